/*
 * Hands the app one message tap twice, first as the stored response that launched it and then
 * through the emitted event, and checks that a single conversation lies above home.
 */
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';
import { messagePushTap } from '@/test/harness/messaging';


startTestBackend({ app: true });

const notifications = Notifications as unknown as { getLastNotificationResponseAsync: jest.Mock; __emitResponse: (response: unknown) => void };
const tap = messagePushTap('conv_42');

it('a message tap that launched the app opens its conversation once, above the home tab', async () => {
  // Must be set before the app opens, because the launch response is read while it starts.
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  const result = await openApp('/');
  // The listener reports the same launch tap again.
  await act(async () => notifications.__emitResponse(tap));
  await waitUntil(() => screen.getByTestId('composer-input'));
  expect(result.getPathname()).toBe('/conv_42');

  // One back has to reach home; a second copy of the conversation would still show `/conv_42`.
  await act(async () => router.back());
  await waitUntil(() => result.getPathname() === '/home');
  expect(router.canGoBack()).toBe(false);
});
