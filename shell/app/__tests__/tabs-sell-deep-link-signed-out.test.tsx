/*
 * A link can open the sell tab without a session, and no sign-in sheet appears on arrival. The
 * sheet comes only when the AI button is pressed, and the route stays where it is.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';


startTestBackend({ app: true });

it('the sell tab opened by a link while signed out shows the AI button, which asks for sign-in', async () => {
  const result = await openApp('/sell');
  await waitUntil(() => screen.getByLabelText('Zelto AI'));
  expect(result.getSegments()).toEqual(['(tabs)', 'sell']);
  fireEvent.press(screen.getByLabelText('Zelto AI'));
  expect(screen.getByText('Login required.')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)', 'sell']);

  // The open sheet hides the screen beneath it: close it first, as a user would.
  fireEvent.press(screen.getByTestId('sheet-close'));
  fireEvent.press(screen.getByTestId('tab-home'));
  // The button must not linger over the home tab.
  expect(screen.queryByLabelText('Zelto AI')).toBeNull();
});
