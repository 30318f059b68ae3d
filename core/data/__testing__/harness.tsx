import { notifyManager, QueryClientProvider, timeoutManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getNativeSdk } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import { useLocaleStore } from '@/core/i18n';
import { createAppQueryClient } from '@/core/queryClient';
import { DEV_OTP_CODE } from '@/dev/fixtures/users';
import type { Backend } from '@/dev/server';
// Not a React hook despite its name: it registers jest setup and teardown.
import { startTestBackend as backendPerTestFile } from '@/test/backend';

import { pointConfigAt } from './config';

// Notify in a microtask instead of a zero timeout, so act() sees the updates.
notifyManager.setScheduler(queueMicrotask);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const SecureStore: typeof import('@/test/mocks/expo-secure-store') = require('expo-secure-store');

/** The app's cache with the test settings: no retries, nothing collected during a test. */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    queries: { retry: false, gcTime: Infinity },
    mutations: { networkMode: 'always', retry: false, gcTime: Infinity },
  });
  return client;
}

export function renderDataHook<Result, Props>(hook: (props: Props) => Result, options: { client?: QueryClient; initialProps?: Props } = {}) {
  const client = options.client ?? createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const rendered = renderHook(hook, { wrapper, initialProps: options.initialProps as Props });
  return { client, ...rendered };
}

/**
 * The local backend with the app's client and session store pointed at it;
 * every test starts signed out, in English, with empty secure storage.
 */
export function setupDataBackend(): () => Backend {
  const backend = backendPerTestFile();
  beforeAll(() => {
    pointConfigAt(backend().url, backend().socketPort);
  });
  beforeEach(async () => {
    SecureStore.__reset();
    useAuthStore.setState({ isLoggedIn: false, loading: false, error: undefined, user: undefined, onboardingRequired: undefined, sdk: getNativeSdk() });
    await setLanguage('en');
  });
  return backend;
}

export async function setLanguage(lang: string) {
  await act(async () => {
    await useLocaleStore.getState().setLang(lang);
  });
}

export async function signIn(phone: string) {
  const login = await getAuthState().login(phone);
  if (!('ok' in login)) throw new Error(`login failed: ${login.error.message}`);
  const verified = await getAuthState().verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
  if (!('ok' in verified)) throw new Error(`verification failed: ${verified.error.message}`);
}

/**
 * Replaces `ensureReady` by one the test resolves itself, to show that a
 * request waits for it. Returns the resolver and the call count.
 */
export function holdEnsureReady() {
  const original = useAuthStore.getState().ensureReady;
  const pending: ((value: boolean) => void)[] = [];
  const ensureReady = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  useAuthStore.setState({ ensureReady });
  return {
    ensureReady,
    release(value = false) {
      pending.splice(0).forEach((resolve) => resolve(value));
    },
    restore() {
      useAuthStore.setState({ ensureReady: original });
    },
  };
}

/** Lets queued promise callbacks and effects run (no network round trip). */
export const flush = () =>
  act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

/** Counts the requests the app starts, passing them through. */
export function spyOnFetch() {
  return jest.spyOn(globalThis, 'fetch');
}

type ManualInterval = { callback: () => void; delay: number };

/**
 * Takes over the cache's interval timers: the test reads which intervals are
 * scheduled and fires them itself. Timeouts stay real. Call it at module
 * level, before any query client exists.
 */
export function manualIntervals() {
  const intervals = new Map<number, ManualInterval>();
  let nextId = 1;
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => Number(setTimeout(callback, delay)),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (callback, delay) => {
      const id = nextId++;
      intervals.set(id, { callback, delay });
      return id;
    },
    clearInterval: (id) => {
      intervals.delete(Number(id));
    },
  });
  afterEach(() => intervals.clear());
  return {
    /** Delays of the intervals scheduled right now. */
    delays: () => [...intervals.values()].map((interval) => interval.delay),
    /** Runs every scheduled interval once, as if its time had come. */
    fire: () =>
      act(async () => {
        [...intervals.values()].forEach((interval) => interval.callback());
      }),
  };
}
