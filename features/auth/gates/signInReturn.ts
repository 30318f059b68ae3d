import { useCallback, useEffect, useRef } from 'react';

import { getAuthState, onSignedInUserChange, useSignedInUser } from '@/core/auth';
import { router } from '@/core/navigation/router';

// Where a sign-in asked for by a refused write returns. The screen that asked still holds
// what was typed on it: only the account that typed it may see it again. Anyone else who
// signs in from that sheet finds the road that asked closed, and the app on the tabs.

// The account whose session was last on the device: a write may be refused after the
// session check already dropped it.
let lastUserId: string | undefined = getAuthState().user?.id;
onSignedInUserChange((previous) => {
  lastUserId = previous;
});

// The account whose screen asked for the sign-in under way; null: nobody known.
let askedBy: string | null = null;

/**
 * Opens the sign-in screen for the screen on view, which keeps its work: the sign-in returns to
 * it for the account signed in now, or the one last signed in, and for nobody else.
 */
export function openSignInToReturn(params: Record<string, string> = {}): void {
  askedBy = getAuthState().user?.id ?? lastUserId ?? null;
  router.push({ pathname: '/(auth)/login', params: { ...params, resume: '1' } });
}

/** Whether the account signed in now is the one whose screen asked for the sign-in. */
export function isSignInAsker(): boolean {
  const userId = getAuthState().user?.id;
  return !!userId && userId === askedBy;
}

/**
 * Leaves the sign-in screen after a successful verification. `resume`: it was opened by the
 * sheet of a refused write, whose screen is still beneath.
 */
export function leaveSignIn(resume: boolean): void {
  const sameAccount = resume && isSignInAsker();
  askedBy = null;
  const { onboardingRequired } = getAuthState();
  if (sameAccount && !onboardingRequired && router.canGoBack()) {
    router.back();
    return;
  }
  if (!resume) {
    if (onboardingRequired) router.replace('/(onboarding)/create');
    else router.replace('/(tabs)/home');
    return;
  }
  // Another account: every screen of the stack goes, the one that asked with all that was
  // typed on it, also where no tabs lay beneath (a screen opened from a link); then the tabs.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/(tabs)/home');
  if (onboardingRequired) router.push('/(onboarding)/create');
}

/**
 * A change refused because the session ended, held for the account that made it: once that
 * account is signed in again (back on the screen), `run` makes it, once. Anyone else signing
 * in drops it. Returns `hold`, to be called with the refused change.
 */
export function useMadeOnceSignedInAgain<T>(run: (change: T) => void): (change: T) => void {
  const userId = useSignedInUser().user?.id;
  const held = useRef<{ userId: string; change: T } | null>(null);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const change = held.current;
    if (!change || !userId) return;
    held.current = null;
    if (change.userId === userId) latest.current(change.change);
  }, [userId]);
  return useCallback((change: T) => {
    const owner = getAuthState().user?.id ?? lastUserId;
    held.current = owner ? { userId: owner, change } : null;
  }, []);
}
