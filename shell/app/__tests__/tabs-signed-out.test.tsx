import { fireEvent, screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';


const backend = startTestBackend({ app: true });

it('signed out, messages and sell open the sign-in sheet instead of switching tabs', async () => {
  const result = await openApp('/');
  await waitUntil(() => screen.getByTestId('home-screen'));
  expect(screen.queryByText('Login required.')).toBeNull();

  for (const tab of ['tab-messages', 'tab-sell']) {
    fireEvent.press(screen.getByTestId(tab));
    expect(result.getSegments()).toEqual(['(tabs)', 'home']);
    expect(screen.getByText('Login required.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
  }

  // The other tabs open as usual, and the AI button belongs to the sell tab alone.
  fireEvent.press(screen.getByTestId('tab-account'));
  expect(result.getSegments()).toEqual(['(tabs)', 'account']);
  expect(screen.queryByLabelText('Zelto AI')).toBeNull();
  // Signed out, nothing is asked of the inbox.
  expect(backend().requestsTo('GET', '/marketplace/inbox')).toHaveLength(0);
});
