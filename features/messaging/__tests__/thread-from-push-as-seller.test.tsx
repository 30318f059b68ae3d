/*
 * Opens a conversation from a notification before the app knows whether the user is its buyer or
 * its seller. The seller list, which settles that, is held back, so the test can look at the
 * thread in between and then again once the list is there. The same draft is typed in the first
 * phase and sent in the second.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, messagePushTap } from '@/test/harness/messaging';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const notifications = Notifications as unknown as { getLastNotificationResponseAsync: jest.Mock };
const tap = messagePushTap(DEMO_CONVERSATION_ID);

it('a message tap that opens the seller’s conversation cold waits for the list, then shows and sends as the seller', async () => {
  await signIn(DEMO_PHONES.seller);
  // Long enough that the tap's thread shows while the tab bar's first list request is still out.
  delayNextReply(backend(), 'GET', '/vendor/conversations', 4000);
  // Has to be set before openApp, because the app asks for the last notification response while it
  // starts.
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  await openApp('/');
  await waitUntil(() => screen.queryByTestId('composer-input'), { what: 'the thread', timeoutMs: 20_000 });

  // Before the list has answered: loading, no side claimed, nothing to send.
  expect(screen.getByTestId('loading-state')).toBeTruthy();
  expect(screen.queryByText('No messages yet. Send the first one!')).toBeNull();
  expect(screen.queryByText(/You're buying/)).toBeNull();
  // With text in the composer, the disabled button below can't be explained by an empty draft.
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Still available');
  expect(screen.getByTestId('composer-send').props.accessibilityState).toEqual({ disabled: true });

  await waitUntil(() => screen.queryByTestId('message-msg_2'), { what: 'the messages', timeoutMs: 20_000 });
  expect(screen.getByTestId('thread-subtitle')).toHaveTextContent(/^You're selling · /);
  // Sends the text typed while the thread was still loading, so the draft must have survived the
  // change to the loaded state.
  await act(async () => {
    fireEvent.press(screen.getByTestId('composer-send'));
  });
  await waitUntil(() => backend().requestsTo('POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`).length === 1, { what: 'the seller-side send' });
  // A send on the buyer's route would mean the side had been guessed instead of read from the
  // list.
  expect(backend().requestsTo('POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`)).toHaveLength(0);
  await appSettled();
});
