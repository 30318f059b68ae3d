// Helpers of the full-router scenarios: the app pointed at the test backend,
// a real sign-in, and waits in real time (renderRouter fakes the timers).
import { act } from 'expo-router/testing-library';

import { getNativeSdk } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
// Aliased: a jest set-up helper, not a React hook.
import { startTestBackend } from '@/test/backend';

import { backendTarget } from './backendTarget';

export { backendTarget };

// Node's own timers: the router's fake timers don't hold these back.
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Points the app at the backend: the commerce client and the session store's copy of it. */
export function pointAppAt(url: string) {
  backendTarget.url = url;
  useAuthStore.setState({ sdk: getNativeSdk() });
}

/**
 * The test backend for one scenario file, with the app pointed at it. Pair it
 * with `jest.mock('@/core/config', () => require('./backendTarget').configFollowingTarget())`.
 */
export function startAppBackend() {
  // Real requests to the backend: slower than a unit test when the machine is busy.
  jest.setTimeout(20_000);
  const backend = startTestBackend();
  beforeEach(() => pointAppAt(backend().url));
  // The router fakes timers; the in-process backend needs real ones to close.
  afterEach(() => jest.useRealTimers());
  return backend;
}

/** Signs a demo number in through the session store, as the sign-in screen does. */
export async function signIn(phone: string = DEMO_PHONES.seller) {
  const auth = getAuthState();
  let failure: string | undefined;
  // Inside act: screens already shown redraw with the new session.
  await act(async () => {
    const login = await auth.login(phone);
    if (!('ok' in login)) failure = `login failed: ${login.error.message}`;
    else {
      const verified = await auth.verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
      if (!('ok' in verified)) failure = `verification failed: ${verified.error.message}`;
    }
  });
  if (failure) throw new Error(failure);
}

const fakeTimersOn = () => typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Waits in real time until the check passes (the backend answers over real
 * sockets). Fake timers, when on, move along with the real time waited.
 */
export async function until(check: () => unknown, timeoutMs = 10_000) {
  const started = Date.now();
  for (;;) {
    try {
      const value = check();
      if (value !== false && value !== null && value !== undefined) return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      if (fakeTimersOn()) jest.advanceTimersByTime(10);
    });
  }
}

