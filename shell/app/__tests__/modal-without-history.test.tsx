/*
 * Opens the inbox modal directly by its path, so that no earlier screen lies beneath it, and
 * checks that its close button still leads to the home tab.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { appSettled, openApp } from '@/test/router';

it('a modal opened with nothing under it closes onto the home tab', async () => {
  const result = await openApp('/inbox');
  expect(await screen.findByTestId('inbox-tabs')).toBeTruthy();
  expect(screen.getByTestId('phosphor-react-native-x-bold')).toBeTruthy();
  // The close button is labelled with the modal group's back label.
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)', 'home']);
  await appSettled();
});
