// What a session's end still owes the server: its push registrations deleted
// and the session revoked. These run after the device has signed out, each
// within the request time limit, carrying the ended session's own token; what
// could not be done is kept and tried again later.
import * as api from '@/core/api';
import type { NativeSdk } from '@/core/api';

import { PENDING_REVOKES_KEY } from './keys';
import { getRegisteredPushToken, pushTokensToDelete, setRegisteredPushToken } from './pushToken';
import { statusOf } from './session';

/** A session to revoke on the server, with the access token that may still do it. */
export type SessionToRevoke = { id: string; token: string };

const storage = api.secureStorage;
/** Older entries are given up: their tokens have long expired. */
const MAX_PENDING = 5;

const bearer = (token: string | null): api.RequestHeaders | undefined => (token ? { Authorization: `Bearer ${token}` } : undefined);

// Known to be empty: the check before each request then reads nothing.
let knownEmpty = false;

async function readPending(): Promise<SessionToRevoke[]> {
  if (knownEmpty) return [];
  try {
    const list: unknown = JSON.parse((await storage.getItem(PENDING_REVOKES_KEY)) ?? '[]');
    return Array.isArray(list) ? list.filter((e): e is SessionToRevoke => typeof e?.id === 'string' && typeof e?.token === 'string') : [];
  } catch {
    return [];
  }
}

async function writePending(list: SessionToRevoke[]): Promise<void> {
  knownEmpty = list.length === 0;
  if (list.length === 0) await storage.removeItem(PENDING_REVOKES_KEY);
  else await storage.setItem(PENDING_REVOKES_KEY, JSON.stringify(list.slice(-MAX_PENDING)));
}

// One change of the pending list at a time: revokes of two sign-outs may end together.
let queue: Promise<unknown> = Promise.resolve();
const updatePending = (change: (list: SessionToRevoke[]) => SessionToRevoke[]) => {
  const next = queue.then(async () => writePending(change(await readPending())));
  queue = next.catch(() => undefined);
  return next;
};

/** Revokes one session; kept for later unless the server answered (a refusal means there is nothing left to revoke). */
async function revoke(sdk: NativeSdk, session: SessionToRevoke): Promise<void> {
  try {
    await api.revokeSessionToken(sdk, session.id, bearer(session.token));
  } catch (error) {
    if (statusOf(error) === undefined || statusOf(error)! >= 500) {
      await updatePending((list) => [...list.filter((e) => e.id !== session.id), session]);
      return;
    }
  }
  await updatePending((list) => list.filter((e) => e.id !== session.id));
}

let running: Promise<void> = Promise.resolve();

/** Settles once the server calls of the sign-outs started so far have ended. */
export function serverSignOutSettled(): Promise<void> {
  return running;
}

const track = (work: Promise<unknown>) => {
  const next = Promise.allSettled([running, work]).then(() => undefined);
  running = next;
  return next;
};

/**
 * The server side of a sign-out, started after the device signed out: the
 * push registrations (a registration still out is waited for), then the
 * session revoke, which must come after them: the deletes need the session's
 * token to be good. A registration whose delete failed stays on record, to be
 * removed at a later sign-out; a revoke that met no answer is kept and tried
 * again (`retryPendingRevokes`).
 */
export function endSessionOnServer(sdk: NativeSdk, session: { id: string | null; token: string | null }): Promise<void> {
  return track(
    (async () => {
      try {
        const tokens = await pushTokensToDelete();
        const deleted = await Promise.all(tokens.map((expo_token) => api.deleteMobilePushToken(sdk, { expo_token }, bearer(session.token)).then(() => true, () => false)));
        // Another account may have registered meanwhile: its record is not this sign-out's to touch.
        const now = await getRegisteredPushToken();
        if (now === null || tokens.includes(now)) await setRegisteredPushToken(tokens.find((_token, i) => !deleted[i]) ?? null);
      } finally {
        if (session.id && session.token) await revoke(sdk, { id: session.id, token: session.token });
      }
    })(),
  );
}

/** Revokes a session the device gave up on (a sign-in whose account could not be loaded). */
export function revokeOnServer(sdk: NativeSdk, session: SessionToRevoke): Promise<void> {
  return track(revoke(sdk, session));
}

let retrying: Promise<void> | null = null;

/** Tries again the revokes that met no answer; one round at a time. */
export function retryPendingRevokes(sdk: NativeSdk): Promise<void> {
  retrying ??= (async () => {
    try {
      const pending = await readPending();
      if (pending.length === 0) knownEmpty = true;
      await Promise.allSettled(pending.map((session) => revoke(sdk, session)));
    } finally {
      retrying = null;
    }
  })();
  return track(retrying);
}
