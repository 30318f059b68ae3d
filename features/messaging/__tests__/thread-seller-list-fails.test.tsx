/*
 * Covers a seller's thread whose list request fails and whose own refetch fails too, so the side
 * stays unknown until the user presses retry. The test moves through three states: waiting, error
 * with a retry, and loaded as the seller. A draft typed in the first state is sent in the last,
 * and the request log shows that the buyer's routes were not used on the way.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { failNext, messagePushTap } from '@/test/harness/messaging';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const notifications = Notifications as unknown as { getLastNotificationResponseAsync: jest.Mock };
const tap = messagePushTap(DEMO_CONVERSATION_ID);

/** Nothing on screen claims a side or an empty conversation. */
function expectNoGuessedSide() {
  expect(screen.queryByText('No messages yet. Send the first one!')).toBeNull();
  expect(screen.queryByText(/You're buying/)).toBeNull();
  expect(screen.queryByText('Untitled listing')).toBeNull();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByTestId('composer-send').props.accessibilityState).toEqual({ disabled: true });
}

it('a seller’s thread opened while the seller list fails shows no buyer side: it refetches, then offers a retry, then sends as the seller', async () => {
  await signIn(DEMO_PHONES.seller);
  // The first list request and the thread's own refetch both fail.
  failNext(backend(), 'GET', '/vendor/conversations', 500, 2);
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  await openApp('/');
  await waitUntil(() => screen.queryByTestId('composer-input'), { what: 'the thread', timeoutMs: 20_000 });
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Still available');

  await waitUntil(() => screen.queryByTestId('thread-retry'), { what: 'the retry', timeoutMs: 20_000 });
  // Exactly two: after its own refetch the thread stops and leaves the next try to the user.
  expect(backend().requestsTo('GET', '/vendor/conversations')).toHaveLength(2);
  expectNoGuessedSide();
  // Not even the detail was requested as the buyer, so an unknown side is not treated as the
  // buyer's by default.
  expect(backend().requestsTo('GET', `/marketplace/conversations/${DEMO_CONVERSATION_ID}`)).toHaveLength(0);

  await act(async () => {
    // The third request for the list is the first that isn't set to fail; with its answer the
    // thread learns its side and loads.
    fireEvent.press(screen.getByTestId('thread-retry'));
  });
  await waitUntil(() => screen.queryByTestId('message-msg_2'), { what: 'the messages', timeoutMs: 20_000 });
  expect(screen.getByTestId('thread-subtitle')).toHaveTextContent(/^You're selling · /);
  expect(screen.queryByTestId('thread-error')).toBeNull();
  await act(async () => {
    // The composer was not touched since the first state, so this sends the draft from before the
    // failures.
    fireEvent.press(screen.getByTestId('composer-send'));
  });
  await waitUntil(() => backend().requestsTo('POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`).length === 1, { what: 'the seller-side send' });
  expect(backend().requestsTo('POST', `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`)).toHaveLength(0);
  await appSettled();
});
