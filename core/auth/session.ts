// Secure-storage side of the session: minting, restoring and dropping tokens.
// Nothing here logs: every value it handles is a credential.
import * as api from '@/core/api';
import type { NativeSdk } from '@/core/api';

import { clearAccountFromDevice, lastDeviceUser } from './accountEnd';
import { isExpiredOrSoon } from './jwt';
import {
  ONBOARDING_REQUIRED_KEY,
  SESSION_ACCESS_TOKEN_STORAGE_KEY,
  SESSION_EXP_KEY,
  SESSION_ID_KEY,
  SESSION_KEYS,
  SESSION_TOKEN_KEY,
} from './keys';
import type { AuthSessionGrant, MarketplaceUser } from '@/core/model';

const storage = api.secureStorage;

/** The HTTP status of a failure, from the error or its `response`. */
export function statusOf(error: unknown): number | undefined {
  const source = error as { status?: unknown; response?: { status?: unknown } } | null | undefined;
  const status = Number(source?.status ?? source?.response?.status);
  return Number.isInteger(status) && status > 0 ? status : undefined;
}

/** 401 and 403 mean the session is gone; anything else may pass. */
export function isAuthInvalidError(error: unknown): boolean {
  const status = statusOf(error);
  return status === 401 || status === 403;
}

let generation = 0;

/**
 * Moves on each time the device's session is dropped or replaced: a reply to a
 * request begun before it belongs to no session any more and is not applied.
 */
export const sessionGeneration = () => generation;

/** A mint or check whose session was signed out (or replaced) while its reply was on the way. */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed while the request was on its way.');
    this.name = 'SessionChangedError';
  }
}

/**
 * Local sign-out: the client's token copy and every session key. Each removal
 * is tried whatever the others do; when one fails, the first failure is
 * thrown after all have ended, so the caller can say that a secret may remain.
 */
export async function clearAllAuth(sdk: NativeSdk): Promise<void> {
  generation += 1;
  const results = await Promise.allSettled([sdk.client.clearToken(), ...SESSION_KEYS.map((key) => storage.removeItem(key))]);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * A stored session is dropped where the flow goes on anyway: what could be
 * removed is gone, and the account's traces go with it, as at a sign-out.
 */
export async function dropLocalSession(sdk: NativeSdk): Promise<void> {
  await clearAllAuth(sdk).catch(() => undefined);
  // Nobody asked to sign out: what only this user's return needs waits for the next sign-in.
  await clearAccountFromDevice(false);
}

function assertGrant(grant: unknown): asserts grant is AuthSessionGrant {
  const token = (grant as AuthSessionGrant | null)?.access_token;
  // Never store a missing token as text ("undefined"): fail the step instead.
  if (typeof token !== 'string' || token === '') throw new Error('The server sent no access token.');
}

/** Writes the optional session fields that a grant carries. */
async function writeSessionDetails(grant: AuthSessionGrant) {
  if (typeof grant.session_id === 'string' && grant.session_id) await storage.setItem(SESSION_ID_KEY, grant.session_id);
  const lifetime = Number(grant.session_expires_in);
  if (Number.isFinite(lifetime) && lifetime !== 0) {
    await storage.setItem(SESSION_EXP_KEY, String(Math.round(Date.now() + lifetime * 1000)));
  }
}

/** Tokens of a verification; the onboarding flag follows `provisional`. */
export async function storeVerifiedGrant(sdk: NativeSdk, grant: unknown): Promise<AuthSessionGrant> {
  assertGrant(grant);
  generation += 1;
  await sdk.client.setToken(grant.access_token);
  await storage.setItem(SESSION_ACCESS_TOKEN_STORAGE_KEY, grant.access_token);
  if (typeof grant.session_token === 'string' && grant.session_token) {
    await storage.setItem(SESSION_TOKEN_KEY, grant.session_token);
  } else {
    // A session token left from an earlier sign-in must not outlive this one.
    await storage.removeItem(SESSION_TOKEN_KEY);
  }
  await writeSessionDetails(grant);
  await storage.setItem(ONBOARDING_REQUIRED_KEY, grant.provisional === true ? '1' : '0');
  return grant;
}

/** Mints an access token from the session token; only profile creation rotates. */
export async function mintAccessFromSession(sdk: NativeSdk, sessionToken: string, rotate = false): Promise<AuthSessionGrant> {
  const at = generation;
  const grant: unknown = await api.mintSessionToken(sdk, sessionToken, rotate);
  // Signed out meanwhile: the tokens of the old session are not written back.
  if (generation !== at) throw new SessionChangedError();
  assertGrant(grant);
  await sdk.client.setToken(grant.access_token);
  await storage.setItem(SESSION_ACCESS_TOKEN_STORAGE_KEY, grant.access_token);
  if (typeof grant.session_token === 'string' && grant.session_token) await storage.setItem(SESSION_TOKEN_KEY, grant.session_token);
  await writeSessionDetails(grant);
  return grant;
}

export async function fetchUser(sdk: NativeSdk): Promise<MarketplaceUser | undefined> {
  const reply = await api.fetchCurrentUser(sdk);
  return reply?.user ?? undefined;
}

/** `changed`: the session was signed out or replaced while the check ran; its result is dropped. */
export type DeviceAuthOutcome = { session: false; changed?: true } | { session: true; onboardingRequired: boolean | undefined };

const CHANGED: DeviceAuthOutcome = { session: false, changed: true };

/**
 * Restores the session kept on the device. Only 401/403 drop it; without
 * network the tokens stay and the next call tries again.
 */
export async function ensureAuthOnDevice(
  sdk: NativeSdk,
  options: { fetchUserIfMissing: boolean; rotate?: boolean; onUser?: (user: MarketplaceUser | undefined) => void },
): Promise<DeviceAuthOutcome> {
  const at = generation;
  const sessionToken = await storage.getItem(SESSION_TOKEN_KEY);
  if (!sessionToken) {
    await clearAllAuth(sdk).catch(() => undefined);
    // An account whose session went without its clean-up (the app killed during a sign-out).
    if ((await lastDeviceUser()) !== null) await clearAccountFromDevice();
    return { session: false };
  }
  const accessToken = await storage.getItem(SESSION_ACCESS_TOKEN_STORAGE_KEY);
  const flag = await storage.getItem(ONBOARDING_REQUIRED_KEY);
  const onboardingRequired = flag === '1' ? true : flag === '0' ? false : undefined;
  const kept: DeviceAuthOutcome = { session: true, onboardingRequired };

  if (accessToken && !isExpiredOrSoon(accessToken)) {
    if (generation !== at) return CHANGED;
    await sdk.client.setToken(accessToken);
  } else {
    try {
      await mintAccessFromSession(sdk, sessionToken, options.rotate ?? false);
    } catch (error) {
      if (generation !== at) return CHANGED;
      if (isAuthInvalidError(error)) {
        await dropLocalSession(sdk);
        return { session: false };
      }
      if (accessToken) await sdk.client.setToken(accessToken);
      return kept;
    }
  }

  if (options.fetchUserIfMissing && onboardingRequired !== true) {
    try {
      const user = await fetchUser(sdk);
      if (generation !== at) return CHANGED;
      options.onUser?.(user);
    } catch (error) {
      if (generation !== at) return CHANGED;
      if (isAuthInvalidError(error)) {
        await dropLocalSession(sdk);
        return { session: false };
      }
    }
  }
  return kept;
}

export async function readSessionToken(): Promise<string | null> {
  return storage.getItem(SESSION_TOKEN_KEY);
}

export async function readAccessToken(): Promise<string | null> {
  return storage.getItem(SESSION_ACCESS_TOKEN_STORAGE_KEY);
}

export async function readSessionId(): Promise<string | null> {
  return (await storage.getItem(SESSION_ID_KEY)) || null;
}

export async function markOnboardingDone(): Promise<void> {
  await storage.setItem(ONBOARDING_REQUIRED_KEY, '0');
}
