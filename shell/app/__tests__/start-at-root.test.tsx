/*
 * The root path only redirects, so the router must report the home tab's segments, not "/".
 */
import { screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

it('opening the app on "/" lands on the home tab', async () => {
  const result = await openApp('/');
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
});
