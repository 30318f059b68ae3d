import { create } from 'zustand';

import * as api from '@/core/api';
import type { NativeSdk } from '@/core/api';
import { offerSignInAfter } from '@/core/api/sessionRefusal';
import { i18n } from '@/core/i18n';

import { clearAccountFromDevice, lastDeviceUser, rememberDeviceUser, settleHeldTraces } from './accountEnd';
import { endSessionOnServer, retryPendingRevokes, revokeOnServer } from './serverSignOut';
import {
  clearAllAuth,
  dropLocalSession,
  endSession,
  ensureAuthOnDevice,
  fetchUser,
  isAuthInvalidError,
  markOnboardingDone,
  mintAccessFromSession,
  readAccessToken,
  readSessionId,
  readSessionToken,
  statusOf,
  storeVerifiedGrant,
} from './session';
import { isExpiredOrSoon } from './jwt';
import type { AuthActionFailure, AuthActionResult, AuthSessionGrant, CreateUserFields, LoginResult, MarketplaceUser } from './types';
import { deviceUserAgent } from './userAgent';

export type AuthState = {
  /** True exactly when `user` is set. */
  isLoggedIn: boolean;
  /** A plain flag, not a count: the first overlapping action to end clears it. */
  loading: boolean;
  error?: string;
  user?: MarketplaceUser;
  /** True while the session is provisional (phone verified, no profile yet). */
  onboardingRequired?: boolean;
  sdk: NativeSdk;

  ensureReady: () => Promise<boolean>;
  getAccessToken: (force?: boolean) => Promise<string | null>;
  getSessionId: () => Promise<string | null>;
  login: (phone: string) => Promise<LoginResult>;
  verifyOtpWithSession: (input: { otp: string; phone: string }) => Promise<AuthActionResult>;
  verifyPasswordWithSession: (input: { password: string; phone: string }) => Promise<AuthActionResult>;
  sendEmailVerificationOtp: (email: string) => Promise<AuthActionResult>;
  sendPhoneVerificationOtp: (phone: string) => Promise<AuthActionResult>;
  updateEmail: (input: { email: string; otp: string }) => Promise<AuthActionResult>;
  updatePhone: (input: { phone: string; otp: string }) => Promise<AuthActionResult>;
  refreshUser: () => Promise<AuthActionResult>;
  createUser: (fields: CreateUserFields) => Promise<AuthActionResult>;
  logout: () => Promise<void>;
};

// Fixed when the store is created: the sign-in calls keep the device language
// even after the user picks another one in the app.
const startupLanguage = i18n.locale;
const userAgent = deviceUserAgent();

const OK = { ok: true } as const;

const failure = (status: number, message: string): AuthActionFailure => ({ error: { status, message } });

/** What a refused or failed sign-in start reports when the backend gave no message of its own. */
export const LOGIN_FAILED_MESSAGE = 'Failed to login.';

/** A verification whose code or password was right, but whose user record could not be fetched. */
export const USER_FETCH_FAILED_MESSAGE = 'Failed to fetch user.';

/** The backend's own message: a reply's message, not its status text, and no transport failure. */
function backendMessage(error: unknown): string | undefined {
  if (!api.isApiError(error) || error.message === error.statusText) return undefined;
  return api.errorMessage(error);
}

// The start-up restore: the checks run before it first ends (the root layout's, and
// data hooks' overlapping it). Later checks before a request are not waited for.
let restoring: Promise<boolean> | null = null;
let restoredOnce = false;

/** Settles once the start-up restore (if it still runs) has ended: its clean-up of an ended session included. */
export function afterSessionRestore(): Promise<void> {
  return restoring ? restoring.then(() => undefined, () => undefined) : Promise.resolve();
}

const signedOut = { isLoggedIn: false, user: undefined, onboardingRequired: undefined, loading: false } as const;

/**
 * A user now holds the session. When the device last held someone else's and
 * its traces are still there (the clean-up of a session that ended was cut
 * short), they go first: that website session must not lead into that account.
 */
async function adoptDeviceUser(user: MarketplaceUser | undefined): Promise<void> {
  if (!user?.id) return;
  await settleHeldTraces(user.id);
  const last = await lastDeviceUser();
  if (last === user.id) return;
  if (last !== null) await clearAccountFromDevice();
  await rememberDeviceUser(user.id);
}

export const useAuthStore = create<AuthState>()((set, get) => {
  const start = () => set({ loading: true, error: undefined });
  // The record fetched again before each request is most often the one held: keeping the held
  // object then redraws no screen that shows the user.
  const heldIfSame = (user: MarketplaceUser | undefined) => {
    const held = get().user;
    return held && user && JSON.stringify(held) === JSON.stringify(user) ? held : user;
  };

  /** Ends an action with a failure and writes its message into `error`. */
  const fail = (status: number | undefined, message: string): AuthActionFailure => {
    set({ loading: false, error: message });
    return failure(status ?? 500, message);
  };

  const verify = async (call: () => Promise<unknown>, unauthorizedMessage: string): Promise<AuthActionResult> => {
    const { sdk } = get();
    start();
    let grant: AuthSessionGrant;
    try {
      grant = await storeVerifiedGrant(sdk, await call());
    } catch (error) {
      const status = statusOf(error);
      return fail(status, status === 401 ? unauthorizedMessage : (api.errorMessage(error) ?? 'An unknown error occurred.'));
    }

    const scope = api.replyScope();
    let user: MarketplaceUser | undefined;
    if (grant.provisional !== true) {
      try {
        user = await fetchUser(sdk);
      } catch (error) {
        // Signed out (or in anew) meanwhile: the state is the newer action's.
        if (!api.isScopeCurrent(scope)) return failure(401, USER_FETCH_FAILED_MESSAGE);
        await dropLocalSession(sdk);
        set({ ...signedOut, error: 'Failed to fetch user. You have been logged out.' });
        // Only a refusal means the code was not good for an account. Otherwise the code was
        // right and only the account did not come: the device forgets the new session, which
        // is revoked on the server too, and the caller hears what failed (no 401).
        if (isAuthInvalidError(error)) return failure(401, USER_FETCH_FAILED_MESSAGE);
        if (grant.session_id) void revokeOnServer(sdk, { id: grant.session_id, token: grant.access_token });
        return failure(statusOf(error) ?? 503, USER_FETCH_FAILED_MESSAGE);
      }
      if (!api.isScopeCurrent(scope)) return failure(401, USER_FETCH_FAILED_MESSAGE);
      await adoptDeviceUser(user);
    }
    set({ user: heldIfSame(user), isLoggedIn: !!user, onboardingRequired: grant.provisional === true, loading: false, error: undefined });
    return OK;
  };

  const sendCode = async (call: () => Promise<{ location?: string } | null | undefined>, unauthorizedMessage: string): Promise<AuthActionResult> => {
    start();
    let reply: { location?: string } | null | undefined;
    try {
      reply = await call();
    } catch (error) {
      const status = statusOf(error);
      // The session ended: the screen that asked for a code gets the sign-in offer, as every write does.
      offerSignInAfter(error, () => undefined);
      return fail(status, status === 401 ? unauthorizedMessage : (api.errorMessage(error) ?? 'An unknown error occurred.'));
    }
    set({ loading: false });
    return reply?.location === 'otp' ? OK : failure(400, 'Unexpected response from server.');
  };

  const replaceUser = async (call: () => Promise<{ user?: MarketplaceUser | null } | null | undefined>, fallback: string, write = true): Promise<AuthActionResult> => {
    start();
    const scope = api.replyScope();
    try {
      const user = (await call())?.user ?? undefined;
      // Signed out (or in as someone else) meanwhile: the reply belongs to no session now.
      if (!api.isScopeCurrent(scope)) return failure(401, fallback);
      set({ loading: false, user: heldIfSame(user), isLoggedIn: !!user });
      return OK;
    } catch (error) {
      if (api.isStaleReply(error) || !api.isScopeCurrent(scope)) return failure(401, fallback);
      // A change refused because the session ended offers sign-in, as every write does; a refresh only reads.
      if (write) offerSignInAfter(error, () => undefined);
      return fail(statusOf(error), api.errorMessage(error) ?? fallback);
    }
  };

  /** Drops the session after a failed step of profile creation. */
  const dropSession = async (error: string, status: number, message: string): Promise<AuthActionFailure> => {
    await dropLocalSession(get().sdk);
    set({ ...signedOut, error });
    return failure(status, message);
  };

  return {
    isLoggedIn: false,
    loading: false,
    error: undefined,
    user: undefined,
    onboardingRequired: undefined,
    sdk: api.getNativeSdk(),

    ensureReady: () => {
      // A revoke that met no answer at an earlier sign-out goes out again beside the check.
      void retryPendingRevokes(get().sdk).catch(() => undefined);
      const run = (async () => {
        start();
        const outcome = await ensureAuthOnDevice(get().sdk, {
          fetchUserIfMissing: true,
          rotate: false,
          onUser: (user) => set({ user: heldIfSame(user), isLoggedIn: !!user }),
        });
        // Signed out or in anew while the check ran: the state is the newer action's.
        if (!outcome.session && outcome.changed) return !!get().user;
        if (!outcome.session) {
          set(signedOut);
          return false;
        }
        const held = !!get().user;
        await adoptDeviceUser(get().user);
        set({ isLoggedIn: held, onboardingRequired: outcome.onboardingRequired, loading: false });
        return held;
      })();
      if (restoredOnce) return run;
      restoring = run;
      void run.finally(() => {
        restoredOnce = true;
        if (restoring === run) restoring = null;
      }).catch(() => undefined);
      return run;
    },

    getAccessToken: async (force = false) => {
      const { sdk } = get();
      const scope = api.replyScope();
      const [sessionToken, accessToken] = await Promise.all([readSessionToken(), readAccessToken()]);
      if (!sessionToken || !api.isScopeCurrent(scope)) return null;
      if (force || !accessToken || isExpiredOrSoon(accessToken)) {
        try {
          return (await mintAccessFromSession(sdk, sessionToken, false)).access_token;
        } catch {
          // Requests go without a bearer token until a later mint succeeds (a newer session keeps its own).
          if (api.isScopeCurrent(scope)) await sdk.client.clearToken();
          return null;
        }
      }
      await sdk.client.setToken(accessToken);
      return accessToken;
    },

    getSessionId: () => readSessionId(),

    login: async (phone) => {
      const { sdk } = get();
      start();
      try {
        let reply: { location?: string } | null | undefined;
        try {
          reply = await api.login(sdk, { phone }, startupLanguage);
        } catch (error) {
          // 401: the number is not registered yet.
          if (statusOf(error) !== 401) throw error;
          await api.register(sdk, { phone });
          reply = await api.login(sdk, { phone }, startupLanguage);
        }
        set({ loading: false });
        return { ok: true, location: reply?.location === 'password' ? 'password' : 'otp' };
      } catch (error) {
        return fail(statusOf(error), backendMessage(error) ?? LOGIN_FAILED_MESSAGE);
      }
    },

    verifyOtpWithSession: ({ otp, phone }) =>
      verify(() => api.verifyOtpWithSession(get().sdk, { otp, phone }, { userAgent }), 'OTP invalid or expired.'),

    verifyPasswordWithSession: ({ password, phone }) =>
      verify(() => api.verifyPasswordWithSession(get().sdk, { password, phone }, { userAgent }), 'Password invalid.'),

    sendEmailVerificationOtp: (email) =>
      sendCode(() => api.sendEmailVerificationOtp(get().sdk, { email }, startupLanguage), 'OTP invalid or expired.'),

    // The lower-case wording is what the phone screens have always shown.
    sendPhoneVerificationOtp: (phone) =>
      sendCode(() => api.sendPhoneVerificationOtp(get().sdk, { phone }, startupLanguage), 'Otp invalid or expired.'),

    updateEmail: ({ email, otp }) =>
      replaceUser(() => api.updateMarketplaceUserEmail(get().sdk, { email, otp }), 'Failed to update email.'),

    updatePhone: ({ phone, otp }) =>
      replaceUser(() => api.updateMarketplaceUserPhone(get().sdk, { phone, otp }), 'Failed to update phone.'),

    refreshUser: () => replaceUser(() => api.fetchCurrentUser(get().sdk), 'Failed to refresh user.', false),

    createUser: async (fields) => {
      const { sdk } = get();
      start();
      try {
        await api.createMarketplaceUser(sdk, fields, startupLanguage);
      } catch (error) {
        const status = statusOf(error) ?? 500;
        // The backend's wording tells a username conflict from an e-mail one.
        return fail(status, api.errorMessage(error) ?? (status === 409 ? 'User already exists.' : 'Failed to create user.'));
      }

      const sessionToken = await readSessionToken();
      if (!sessionToken) return dropSession('Missing session. Please log in again.', 401, 'Missing session.');
      try {
        await mintAccessFromSession(sdk, sessionToken, true);
      } catch (error) {
        // Signed out meanwhile: the session now held is another action's.
        if (api.isStaleReply(error)) return failure(401, 'Session refresh failed.');
        return dropSession('Session refresh failed. Please log in again.', 401, 'Session refresh failed.');
      }
      let user: MarketplaceUser | undefined;
      const scope = api.replyScope();
      try {
        user = await fetchUser(sdk);
        if (!api.isScopeCurrent(scope)) return failure(401, 'Failed to fetch user after creation.');
      } catch {
        if (!api.isScopeCurrent(scope)) return failure(401, 'Failed to fetch user after creation.');
        return dropSession('Failed to fetch user after creation. You have been logged out.', 401, 'Failed to fetch user after creation.');
      }
      await markOnboardingDone();
      await adoptDeviceUser(user);
      set({ onboardingRequired: false, user, isLoggedIn: !!user, loading: false, error: undefined });
      return OK;
    },

    logout: async () => {
      const { sdk } = get();
      start();
      // The device signs out at once: what is still on its way for this session writes nothing.
      endSession();
      let storageFailure: unknown;
      let session: { id: string | null; token: string | null } = { id: null, token: null };
      try {
        const [id, token] = await Promise.all([readSessionId(), readAccessToken()]);
        session = { id, token };
      } catch (error) {
        storageFailure = error;
      }
      try {
        await clearAllAuth(sdk);
      } finally {
        // The next user finds nothing of this one: notifications, website session, notes.
        await clearAccountFromDevice();
        set({ isLoggedIn: false, user: undefined, onboardingRequired: false, loading: false, error: undefined });
        // The server's side follows, with the ended session's own token; a hung network delays nobody.
        void endSessionOnServer(sdk, session);
      }
      if (storageFailure !== undefined) throw storageFailure;
    },
  };
});
