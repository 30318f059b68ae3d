/*
 * Changes the language through the locale store with the whole app mounted and compares the store
 * with the `i18n` runtime after a success, a failed save, an unrelated render and another success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';

import { i18n, useLocaleStore } from '@/core/i18n';
import { useThemeStore } from '@/ui/theme';
import { openApp } from '@/test/router';

it('the root copies the language into the runtime only when it changes, so a failed setLang keeps the new one', async () => {
  await openApp('/');
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await act(async () => {
    await useLocaleStore.getState().setLang('de');
  });
  expect(i18n.locale).toBe('de');
  const epoch = useLocaleStore.getState().epoch;

  // Rejects one write only, so the later change to Italian can be saved.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
  await act(async () => {
    await expect(useLocaleStore.getState().setLang('fr')).rejects.toThrow('storage full');
  });
  // Store and runtime differ from here on: `de` with the old epoch against `fr`. A root that
  // copied the language at every render would put `de` back.
  expect(useLocaleStore.getState()).toMatchObject({ lang: 'de', epoch });
  expect(i18n.locale).toBe('fr');

  // Another render of the root (a new palette) leaves the runtime alone.
  await act(async () => {
    useThemeStore.getState().setScheme('dark');
  });
  expect(i18n.locale).toBe('fr');

  // A completed change is copied as before.
  await act(async () => {
    await useLocaleStore.getState().setLang('it');
  });
  expect(i18n.locale).toBe('it');
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
});
