import { notifyManager, QueryClientProvider, timeoutManager, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { useAuthStore } from '@/core/auth/store';
import { useLocaleStore } from '@/core/i18n';
import { createAppQueryClient } from '@/core/queryClient';

import { watchClient } from './settle';

/** The app's cache with the test settings: no retries, nothing collected during a test. */
export function createTestQueryClient(): QueryClient {
  // Notify in a microtask instead of a zero timeout, so act() sees the updates.
  notifyManager.setScheduler(queueMicrotask);
  const client = createAppQueryClient();
  client.setDefaultOptions({
    queries: { retry: false, gcTime: Infinity },
    mutations: { networkMode: 'always', retry: false, gcTime: Infinity },
  });
  return watchClient(client);
}

const withClient = (client: QueryClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };

/** Renders a hook with a fresh query client (or the one given). */
export function renderDataHook<Result, Props>(hook: (props: Props) => Result, options: { client?: QueryClient; initialProps?: Props } = {}) {
  const client = options.client ?? createTestQueryClient();
  const rendered = renderHook(hook, { wrapper: withClient(client), initialProps: options.initialProps as Props });
  return { client, ...rendered };
}

/** Renders a screen or component with a fresh query client (or the one given). */
export function renderWithClient(element: ReactElement, options: { client?: QueryClient } = {}) {
  const client = options.client ?? createTestQueryClient();
  const rendered = render(element, { wrapper: withClient(client) });
  return { client, ...rendered };
}

export async function setLanguage(lang: string) {
  await act(async () => {
    await useLocaleStore.getState().setLang(lang);
  });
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

/**
 * Holds `getAccessToken` calls until the test releases them, to show which
 * requests wait for a fresh token. After `release` calls pass straight through.
 */
export function holdAccessToken() {
  const original = useAuthStore.getState().getAccessToken;
  const pending: (() => void)[] = [];
  let holding = true;
  const getAccessToken = jest.fn(async (force?: boolean) => {
    if (holding) await new Promise<void>((resolve) => pending.push(resolve));
    return original(force);
  });
  useAuthStore.setState({ getAccessToken });
  return {
    getAccessToken,
    release() {
      holding = false;
      pending.splice(0).forEach((resolve) => resolve());
    },
    restore() {
      useAuthStore.setState({ getAccessToken: original });
    },
  };
}
