/*
 * Starts the app directly on a modal route, where there is no earlier screen to return to, and
 * checks where its close button leads.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

it('a modal opened with nothing under it closes onto the home tab', async () => {
  const result = await openApp('/inbox');
  expect(await screen.findByTestId('placeholder-InboxScreen')).toBeTruthy();
  expect(screen.getByTestId('phosphor-react-native-x-bold')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(await screen.findByTestId('placeholder-HomeScreen')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
});
