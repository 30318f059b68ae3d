import { useAuthStore, type AuthState } from './store';

/** The part of the session store a listener needs; tests hand in their own. */
export type SessionStore = { getState: () => AuthState; subscribe: (listener: (state: AuthState, previous: AuthState) => void) => () => void };

/**
 * Calls `listener` each time the signed-in user goes or another one takes
 * their place (a sign-out from anywhere, a closed account, a session ended
 * during restore, a new sign-in after one). The first sign-in of the process
 * is no change: nothing of another account can be left yet. Returns the unsubscribe.
 */
export function onSignedInUserChange(listener: (previousUserId: string) => void, store: SessionStore = useAuthStore): () => void {
  let userId = store.getState().user?.id;
  return store.subscribe((state) => {
    const next = state.user?.id;
    if (next === userId) return;
    const previous = userId;
    userId = next;
    if (previous !== undefined) listener(previous);
  });
}
