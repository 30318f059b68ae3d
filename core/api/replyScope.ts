// Every request is sent under the device's session as it stands at that
// moment. Once that session has ended or another has taken its place, the
// reply belongs to nobody: it is dropped, so it can write nothing (no token,
// no cookie, no cache entry, no navigation). A screen can narrow the scope to
// its own life with an abort signal: a reply for a closed screen is dropped too.

import { StaleReplyError } from './errors';

export { StaleReplyError, isStaleReply } from './errors';

let session = 0;

/** The device's session, as a counter. */
export function currentSession(): number {
  return session;
}

/** The session was signed out or replaced: replies to requests sent before belong to no one now. */
export function moveSession(): void {
  session += 1;
}

/** What a reply must still belong to when it lands; `session` null: to no session (a sign-in step, which opens one). */
export type ReplyScope = { readonly session: number | null; readonly signal?: AbortSignal | null };

/** The scope of the sign-in steps: their replies stand whatever session ends meanwhile. */
export const SIGN_IN_SCOPE: ReplyScope = { session: null };

/** The scope of now: this session, and the screen whose signal is given. */
export function replyScope(signal?: AbortSignal | null): ReplyScope {
  return { session, signal };
}

export function isScopeCurrent(scope: ReplyScope): boolean {
  return (scope.session === null || scope.session === session) && !scope.signal?.aborted;
}

export function assertScopeCurrent(scope: ReplyScope): void {
  if (!isScopeCurrent(scope)) throw new StaleReplyError();
}

/** Runs one request under `scope`: its reply, and its failure too, is dropped once the scope has ended. */
export async function withinScope<T>(scope: ReplyScope, send: () => Promise<T>): Promise<T> {
  let reply: T;
  try {
    reply = await send();
  } catch (error) {
    assertScopeCurrent(scope);
    throw error;
  }
  assertScopeCurrent(scope);
  return reply;
}
