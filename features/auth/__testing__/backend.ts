import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { getNativeSdk } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/useAuth';
import { DEV_OTP_CODE } from '@/dev/fixtures/users';
import { startBackend, type Backend } from '@/dev/server';

/**
 * The local backend as API and website at once. It listens on 127.0.0.2: the
 * origin lookup sends loopback addresses to the public website, as on a device.
 * Test files mock the settings with a writable copy:
 *   jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config') }));
 * Every test starts signed out with empty secure storage.
 */
export function startWebsiteBackend(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ host: '127.0.0.2' });
    // The module object itself (the test file's writable copy), which every importer reads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('@/core/config') as Record<string, unknown>;
    Object.assign(config, { API_URL: backend.url, BACKEND_URL: backend.url, WEBSITE_ORIGIN: backend.url, SOCKET_PORT: backend.socketPort });
  });
  beforeEach(() => {
    backend?.reset();
    (SecureStore as unknown as { __reset(): void }).__reset();
    useAuthStore.setState({ isLoggedIn: false, loading: false, error: undefined, user: undefined, onboardingRequired: undefined, sdk: getNativeSdk() });
  });
  afterAll(async () => {
    // Rendering a router switches to fake timers, under which the server never finishes closing.
    jest.useRealTimers();
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}

/** Signs a demo number in through the session store and the real routes. */
export async function signInAs(phone: string) {
  const login = await getAuthState().login(phone);
  if (!('ok' in login)) throw new Error(`login failed: ${login.error.message}`);
  const verified = await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
  if (!('ok' in verified)) throw new Error(`verification failed: ${verified.error.message}`);
}

/** Incoming app links, delivered the way the platform's link events arrive. */
export function captureAppLinks() {
  const handlers = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as never);
  return {
    emit: (url: string) => act(() => [...handlers].forEach((handler) => handler({ url }))),
    listenerCount: () => handlers.size,
  };
}

export function decodeAppState(value: unknown): unknown {
  return JSON.parse(Buffer.from(String(value), 'base64').toString('utf8'));
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until `check` holds, giving real I/O a chance between tries (real timers only). */
export async function waitUntil(check: () => boolean, tries = 200) {
  for (let i = 0; i < tries && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('condition never held');
}
