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

// Whether the device holds a session whose end must drop the replies still on their way.
// A device that holds none (signed out, before a first sign-in) moves nothing: what its
// requests bring back belongs to no account.
let holding = false;

/** This device's session ends now: the replies to requests sent under it are dropped from here on. */
export function endSession(): void {
  if (holding) api.moveSession();
  holding = false;
}

/**
 * Local sign-out: the client's token copy and every session key. Each removal
 * is tried whatever the others do; when one fails, the first failure is
 * thrown after all have ended, so the caller can say that a secret may remain.
 */
export async function clearAllAuth(sdk: NativeSdk): Promise<void> {
  endSession();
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
  // A new session over one still held: the old one's replies go nowhere.
  endSession();
  holding = true;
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
  const scope = api.replyScope();
  // Signed out meanwhile: the client drops the reply, and the old session's tokens are not written back.
  const grant: unknown = await api.mintSessionToken(sdk, sessionToken, rotate);
  api.assertScopeCurrent(scope);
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
  const scope = api.replyScope();
  const sessionToken = await readSessionToken();
  const changed = () => !api.isScopeCurrent(scope);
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
    if (changed()) return CHANGED;
    await sdk.client.setToken(accessToken);
  } else {
    try {
      await mintAccessFromSession(sdk, sessionToken, options.rotate ?? false);
    } catch (error) {
      if (changed() || api.isStaleReply(error)) return CHANGED;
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
      if (changed()) return CHANGED;
      options.onUser?.(user);
    } catch (error) {
      if (changed() || api.isStaleReply(error)) return CHANGED;
      if (isAuthInvalidError(error)) {
        await dropLocalSession(sdk);
        return { session: false };
      }
    }
  }
  return kept;
}

export async function readSessionToken(): Promise<string | null> {
  const scope = api.replyScope();
  const token = await storage.getItem(SESSION_TOKEN_KEY);
  // A session found on the device is held from here on, whoever read it first.
  if (token && api.isScopeCurrent(scope)) holding = true;
  return token;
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
