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
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}
