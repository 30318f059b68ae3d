import { isStaleReply, secureStorage } from '@/core/api';

import { REGISTERED_PUSH_TOKEN_KEY } from './keys';

/** The push token the backend accepted last, or null. */
export async function getRegisteredPushToken(): Promise<string | null> {
  const stored = await secureStorage.getItem(REGISTERED_PUSH_TOKEN_KEY);
  const token = stored?.trim();
  return token ? token : null;
}

export async function setRegisteredPushToken(token: string | null | undefined): Promise<void> {
  const trimmed = (token ?? '').trim();
  if (trimmed) await secureStorage.setItem(REGISTERED_PUSH_TOKEN_KEY, trimmed);
  else await secureStorage.removeItem(REGISTERED_PUSH_TOKEN_KEY);
}

export async function clearRegisteredPushToken(): Promise<void> {
  await secureStorage.removeItem(REGISTERED_PUSH_TOKEN_KEY);
}

// The registration in flight, and the number of sessions ended in this process:
// a reply that comes back after its session ended is not kept as this user's.
type Flight = { token: string; outcome: Promise<'accepted' | 'refused' | 'unknown'> };
let flight: Flight | null = null;
let sessionsEnded = 0;

/** How long a sign-out waits for a registration still in flight. */
export const PUSH_SIGN_OUT_WAIT_MS = 5_000;

/**
 * Registers the device's token through `register` and keeps it once the
 * backend accepted it, unless the session ended meanwhile (the sign-out then
 * deletes it). A registration that outlasts `timeoutMs` rejects, and its token
 * is kept anyway: it may have reached the backend, and only a kept token can be
 * deleted at sign-out.
 */
export function trackPushRegistration(token: string, register: () => Promise<unknown>, timeoutMs: number): Promise<void> {
  const session = sessionsEnded;
  const request = Promise.resolve().then(register);
  // A reply dropped because the session ended says nothing of the backend: the registration may stand.
  const entry: Flight = { token, outcome: request.then(() => 'accepted' as const, (error: unknown) => (isStaleReply(error) ? ('unknown' as const) : ('refused' as const))) };
  flight = entry;
  const done = () => {
    if (flight === entry) flight = null;
  };
  const keep = () => (session === sessionsEnded ? setRegisteredPushToken(token) : Promise.resolve());
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      void keep().catch(() => undefined);
      reject(new Error(`Registering mobile push token timed out after ${timeoutMs}ms`));
    }, timeoutMs);
    request.then(
      async () => {
        done();
        clearTimeout(timer);
        try {
          await keep();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      (error: unknown) => {
        done();
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** From now on, registrations that were out belong to a session that ended. */
export function endPushRegistrations(): void {
  sessionsEnded += 1;
}

/**
 * The tokens a sign-out deletes: the kept one, and the one of a registration
 * in flight unless the backend refused it (waited for up to `waitMs`).
 */
export async function pushTokensToDelete(waitMs: number = PUSH_SIGN_OUT_WAIT_MS): Promise<string[]> {
  endPushRegistrations();
  const tokens = new Set<string>();
  const out = flight;
  if (out) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'unknown'>((resolve) => {
      timer = setTimeout(() => resolve('unknown'), waitMs);
    });
    const outcome = await Promise.race([out.outcome, late]);
    clearTimeout(timer);
    if (outcome !== 'refused') tokens.add(out.token);
  }
  const kept = await getRegisteredPushToken();
  if (kept) tokens.add(kept);
  return [...tokens];
}
