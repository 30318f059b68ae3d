/*
 * Starts the app against a backend that demands a newer version, and follows the refusal to the
 * update screen, the hidden splash and the download link.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { AppPolicyState } from '@/dev/areas/appPolicy';
import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';

// Sets the installed version. Jest's Babel transform lifts this call above the imports, so modules
// that read the version while loading get 1.1.0 too.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.1.0' } } }));

const backend = startTestBackend({ app: true });

it('a version the backend refuses shows only the update screen, and the splash goes', async () => {
  // Must come before openApp, because the version check belongs to the start-up.
  Object.assign(backend().stateOf<AppPolicyState>('appPolicy'), { minimum_version: '2.0.0', update_url: 'https://play.google.com/store/apps/details?id=ch.zelto.app' });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openApp('/');
  await waitUntil(() => screen.getByText('Update Zelto'));
  expect(screen.getByText('Installed version: 1.1.0')).toBeTruthy();
  expect(screen.getByText('Required version: 2.0.0')).toBeTruthy();
  expect(screen.getByLabelText('Zelto')).toBeTruthy();
  expect(screen.queryByTestId('tab-home')).toBeNull();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByText('Download latest APK')));
  expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=ch.zelto.app');
  // Pressing the download button does not ask for the version again.
  expect(backend().requestsTo('GET', '/marketplace/mobile-app/version')).toHaveLength(1);
});
