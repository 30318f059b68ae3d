import { act } from '@testing-library/react-native';
import * as SecureStoreModule from 'expo-secure-store';

import { getNativeSdk } from '@/core/api';
import { overrideSettings, resetSettings } from '@/core/config';
import { useAuthStore } from '@/core/auth/store';
import { useLocaleStore } from '@/core/i18n';
import type { Backend } from '@/dev/server';

import { startBareBackend } from './server';

// The jest setup swaps the native module for the in-memory mock.
const SecureStore = SecureStoreModule as unknown as typeof import('@/test/mocks/expo-secure-store');

export type TestBackendOptions = {
  /** Where it listens; 127.0.0.2 keeps it off the loopback addresses the website lookup replaces. */
  host?: string;
  /** Points the app's settings, commerce client and session store at it. */
  app?: boolean;
  /** The backend also stands in for the website (needs a non-loopback `host`). */
  website?: boolean;
  /** Every test starts signed out with empty secure storage. */
  signedOut?: boolean;
  /** The UI language each test starts in. */
  language?: string;
};

/** The session store as a fresh process has it, its client pointed at the current settings or `baseUrl`. */
export function resetSessionStore(baseUrl?: string) {
  useAuthStore.setState({
    isLoggedIn: false,
    loading: false,
    error: undefined,
    user: undefined,
    onboardingRequired: undefined,
    sdk: getNativeSdk(baseUrl ? { baseUrl } : {}),
  });
}

/** Points the app at a backend: settings read from now on, and the session store's client. */
export function pointAppAt(url: string, options: { socketPort?: number; website?: boolean } = {}) {
  overrideSettings({
    apiUrl: url,
    backendUrl: url,
    ...(options.socketPort ? { socketPort: options.socketPort } : {}),
    ...(options.website ? { websiteOrigin: url } : {}),
  });
  useAuthStore.setState({ sdk: getNativeSdk() });
}

/** Nothing listens here: requests fail as without network. */
export const OFFLINE_URL = 'http://127.0.0.1:9';

/**
 * Starts the local backend on free ports for the tests of one file and resets
 * its state and request log before each test; with `app`, the app talks to it.
 */
export function startTestBackend(options: TestBackendOptions = {}): () => Backend {
  if (!options.app) return startBareBackend(options);
  // Real requests to the backend: slower than a unit test when the machine is busy.
  jest.setTimeout(60_000);
  const backend = startBareBackend(options);
  beforeEach(async () => {
    if (options.signedOut) SecureStore.__reset();
    pointAppAt(backend().url, { socketPort: backend().socketPort, website: options.website });
    if (options.signedOut) resetSessionStore();
    if (options.language) {
      await act(async () => {
        await useLocaleStore.getState().setLang(options.language!);
      });
    }
  });
  // A router fakes timers; the in-process backend needs real ones.
  afterEach(() => jest.useRealTimers());
  afterAll(() => resetSettings());
  return backend;
}
