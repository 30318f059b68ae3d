import { isSessionRefusal } from './errors';

export { isSessionRefusal };

/** Mutation meta of a write whose route answers a wrong one-time code with a 401, which it tells the user itself. */
export const CODE_REFUSED_WITH_401 = 'codeRefusedWith401';

/**
 * Offers sign-in. Should the session be alive after all, runs the `otherwise`
 * given, or says that the write did not go through when none was.
 */
export type SessionRefusalHandler = (otherwise?: () => void) => void;

// The one mounted sign-in offer; empty while none is mounted.
let handler: SessionRefusalHandler | null = null;

/** The app's sign-in offer takes every refused write from now on. Returns the unsubscribe. */
export function handleSessionRefusals(next: SessionRefusalHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/**
 * Every write passes here when it fails (the query client's mutation cache): a
 * session refusal offers sign-in, which comes back to the screen that wrote.
 * Returns whether the failure was one, so the screen shows nothing of its own.
 */
export function offerSignInAfter(error: unknown, otherwise?: () => void): boolean {
  if (!isSessionRefusal(error)) return false;
  if (handler) handler(otherwise);
  else otherwise?.();
  return true;
}

/** A screen that already knows the session is gone offers sign-in before sending anything. */
export function offerSignIn(): void {
  handler?.();
}
