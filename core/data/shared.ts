import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { getAuthState } from '@/core/auth';
import { i18n, useLocaleStore } from '@/core/i18n';

/**
 * The interface language for cache keys and requests, read while drawing.
 * Subscribing to the language store redraws the caller when it changes.
 */
export function useQueryLanguage(): string {
  useLocaleStore((state) => state.epoch);
  return i18n.locale || 'en';
}

/** Restores or renews the session right before an authenticated request; the result is not looked at. */
export async function readySession(): Promise<void> {
  await getAuthState().ensureReady();
}

/** An identifier as text; absent ones give the empty text. */
export const idText = (id: string | number | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** A mutation without the id it is for fails before anything is sent. */
export function requireId(id: string, what: string): string {
  if (!id) throw new Error(`Missing ${what} id`);
  return id;
}

/** Whether the app is in the foreground; polls stop while it is not. */
export function useAppInForeground(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next !== 'background'));
    return () => subscription.remove();
  }, []);
  return active;
}
