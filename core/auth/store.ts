import { create } from 'zustand';

import * as api from '@/core/api';
import type { NativeSdk } from '@/core/api';
import { offerSignInAfter } from '@/core/api/sessionRefusal';
import { i18n } from '@/core/i18n';

import { clearAccountFromDevice, lastDeviceUser, rememberDeviceUser, settleHeldTraces } from './accountEnd';
import { pushTokensToDelete, setRegisteredPushToken } from './pushToken';
import {
  clearAllAuth,
  dropLocalSession,
  ensureAuthOnDevice,
  fetchUser,
  markOnboardingDone,
  mintAccessFromSession,
  readAccessToken,
  readSessionId,
  readSessionToken,
  sessionGeneration,
  statusOf,
  storeVerifiedGrant,
} from './session';
import { isExpiredOrSoon } from './jwt';
import type { AuthActionFailure, AuthActionResult, CreateUserFields, LoginResult, MarketplaceUser } from './types';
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
    let provisional: boolean;
    try {
      const grant = await storeVerifiedGrant(sdk, await call());
      provisional = grant.provisional === true;
    } catch (error) {
      const status = statusOf(error);
      return fail(status, status === 401 ? unauthorizedMessage : (api.errorMessage(error) ?? 'An unknown error occurred.'));
    }

    const at = sessionGeneration();
    let user: MarketplaceUser | undefined;
    if (!provisional) {
      try {
        user = await fetchUser(sdk);
        if (sessionGeneration() !== at) return failure(401, 'Failed to fetch user.');
      } catch {
        if (sessionGeneration() !== at) return failure(401, 'Failed to fetch user.');
        await dropLocalSession(sdk);
        set({ ...signedOut, error: 'Failed to fetch user. You have been logged out.' });
        return failure(401, 'Failed to fetch user.');
      }
      await adoptDeviceUser(user);
    }
    set({ user: heldIfSame(user), isLoggedIn: !!user, onboardingRequired: provisional, loading: false, error: undefined });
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
    const at = sessionGeneration();
    try {
      const user = (await call())?.user ?? undefined;
      // Signed out (or in as someone else) meanwhile: the reply belongs to no session now.
      if (sessionGeneration() !== at) return failure(401, fallback);
      set({ loading: false, user: heldIfSame(user), isLoggedIn: !!user });
      return OK;
    } catch (error) {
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
      const at = sessionGeneration();
      const [sessionToken, accessToken] = await Promise.all([readSessionToken(), readAccessToken()]);
      if (!sessionToken || sessionGeneration() !== at) return null;
      if (force || !accessToken || isExpiredOrSoon(accessToken)) {
        try {
          return (await mintAccessFromSession(sdk, sessionToken, false)).access_token;
        } catch {
          // Requests go without a bearer token until a later mint succeeds (a newer session keeps its own).
          if (sessionGeneration() === at) await sdk.client.clearToken();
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
      } catch {
        return dropSession('Session refresh failed. Please log in again.', 401, 'Session refresh failed.');
      }
      let user: MarketplaceUser | undefined;
      const at = sessionGeneration();
      try {
        user = await fetchUser(sdk);
        if (sessionGeneration() !== at) return failure(401, 'Failed to fetch user after creation.');
      } catch {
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
      let storageFailure: unknown;
      // Both server calls run while the client still holds the access token.
      try {
        // A registration still out is waited for: what it registered goes too.
        const tokens = await pushTokensToDelete();
        const deleted = await Promise.all(tokens.map((expo_token) => api.deleteMobilePushToken(sdk, { expo_token }).then(() => true, () => false)));
        // Offline, the registration stays on record, to be removed later instead of forgotten.
        await setRegisteredPushToken(tokens.find((_token, i) => !deleted[i]) ?? null);
      } catch (error) {
        storageFailure = error;
      }
      try {
        const sessionId = await readSessionId();
        if (sessionId) await api.revokeSessionToken(sdk, sessionId).catch(() => undefined);
      } catch (error) {
        storageFailure ??= error;
      }
      try {
        await clearAllAuth(sdk);
      } finally {
        // The next user finds nothing of this one: notifications, website session, notes.
        await clearAccountFromDevice();
        set({ isLoggedIn: false, user: undefined, onboardingRequired: false, loading: false, error: undefined });
      }
      if (storageFailure !== undefined) throw storageFailure;
    },
  };
});
