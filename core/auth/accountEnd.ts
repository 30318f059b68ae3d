// What an account leaves on the device goes with it, however its session ends:
// a sign-out, a session refused at restore, a sign-in of someone else over what
// an earlier account left. Features hand in their own clean-ups (the website's
// cookies, the photos a screen holds); this module runs them all, the same way.
import { deviceUserStore } from './deviceUser';
import { endPushRegistrations } from './pushToken';
import { clearShownNotifications } from './shownNotifications';

type Cleaner = () => unknown;

/**
 * "session": at every session end. "account": only once the account is gone for
 * good (a sign-out the user asked for, another account signing in); a session
 * that merely ended keeps it until the same user is back or someone else is.
 */
export type CleanerScope = 'session' | 'account';

const cleaners = { session: new Set<Cleaner>(), account: new Set<Cleaner>() };

/** The user whose session ended without a sign-out: their "account" clean-ups wait for the next sign-in. */
let heldFor: string | null = null;

/** Runs `cleaner` each time an account's traces leave the device (see `CleanerScope`). Returns the unsubscribe. */
export function onAccountLeavesDevice(cleaner: Cleaner, scope: CleanerScope = 'session'): () => void {
  cleaners[scope].add(cleaner);
  return () => {
    cleaners[scope].delete(cleaner);
  };
}

const run = (set: Set<Cleaner>) => [...set].map((cleaner) => Promise.resolve().then(cleaner));

/**
 * Removes what the last account left: shown notifications and the badge, and
 * whatever the features registered. A session that ended (`signedOut` false)
 * keeps what only that user's return needs. The mark of the last user goes
 * last, so a clean-up cut short (the app killed) runs again at the next start.
 */
export async function clearAccountFromDevice(signedOut = true): Promise<void> {
  endPushRegistrations();
  if (!signedOut) heldFor ??= await lastDeviceUser();
  else heldFor = null;
  await Promise.allSettled([clearShownNotifications(), ...run(cleaners.session), ...(signedOut ? run(cleaners.account) : [])]);
  await deviceUserStore.remove().catch(() => undefined);
}

/** A user holds the session again: what waited for them stays if it is theirs, and goes if it is not. */
export async function settleHeldTraces(userId: string): Promise<void> {
  const owner = heldFor;
  heldFor = null;
  if (owner !== null && owner !== userId) await Promise.allSettled(run(cleaners.account));
}

/** The user whose session this device held last, if it did not end cleanly or is still on. */
export async function lastDeviceUser(): Promise<string | null> {
  try {
    return (await deviceUserStore.get()) || null;
  } catch {
    return null;
  }
}

export async function rememberDeviceUser(userId: string): Promise<void> {
  await deviceUserStore.set(userId).catch(() => undefined);
}
