import { act, renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { useThemeStore } from '@/ui/theme';

export const ROUTES_DIR = path.resolve(__dirname, '../routes');

/**
 * Renders the real route tree at an address. The router keeps process-wide
 * state, so each scenario lives in a test file of its own.
 */
export async function openApp(initialUrl: string) {
  useThemeStore.setState({ hydrated: true });
  const result = renderRouter(ROUTES_DIR, { initialUrl });
  // Required late: the route tree loads the root layout, and with it the one cache.
  const { queryClient } = require('@/core/appQueryClient') as typeof import('@/core/appQueryClient');
  const { watchClient } = require('./harness/settle') as typeof import('./harness/settle');
  watchClient(queryClient);
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}

/** Waits until the app's cache has no request running, so nothing answers after the test. */
export async function appSettled() {
  // Required late: the route tree loads the root layout, and with it the one cache.
  const { queryClient } = require('@/core/appQueryClient') as typeof import('@/core/appQueryClient');
  const { waitUntil } = require('./harness/wait') as typeof import('./harness/wait');
  await waitUntil(() => queryClient.isFetching() === 0, { what: 'the app to settle', timeoutMs: 20_000 });
}

/** Shell screens that a feature's own route tree mounts beside its screens. */
export { OnboardingCompleteCallbackScreen } from '@/shell/app/redirects';
