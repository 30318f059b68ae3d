/*
 * Opens a seller's thread from a notification while the first request for the seller list fails,
 * and checks that the thread recovers without a press. Every check on the way records signs of the
 * wrong side, so a short flash of the buyer's view fails the test too.
 */
import * as Notifications from 'expo-notifications';
import { screen } from 'expo-router/testing-library';

import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { failNext, messagePushTap } from '@/test/harness/messaging';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const notifications = Notifications as unknown as { getLastNotificationResponseAsync: jest.Mock };
const tap = messagePushTap(DEMO_CONVERSATION_ID);

it('a seller’s thread opened while the seller list fails once fetches it again by itself and shows the seller side', async () => {
  await signIn(DEMO_PHONES.seller);
  // One failure, queued before the app opens, hits the first list request; the next one is
  // answered normally.
  failNext(backend(), 'GET', '/vendor/conversations', 500, 1);
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  await openApp('/');
  await waitUntil(() => screen.queryByTestId('composer-input'), { what: 'the thread', timeoutMs: 20_000 });
  // Watched at every round: the buyer's empty thread never shows on the way.
  const seen = new Set<string>();
  await waitUntil(
    () => {
      if (screen.queryByText('No messages yet. Send the first one!')) seen.add('empty');
      if (screen.queryByText(/You're buying/)) seen.add('buyer');
      if (screen.queryByText('Untitled listing')) seen.add('untitled');
      // The wait ends with a message of the thread, after the three checks above have run in the
      // same round, so the final screen is examined as well.
      return screen.queryByTestId('message-msg_2');
    },
    { what: 'the messages', timeoutMs: 20_000 },
  );
  expect([...seen]).toEqual([]);
  expect(screen.getByTestId('thread-subtitle')).toHaveTextContent(/^You're selling · /);
  // The failed request and at least one more. It is a lower bound because the test doesn't fix how
  // often the list is read after it has recovered.
  expect(backend().requestsTo('GET', '/vendor/conversations').length).toBeGreaterThanOrEqual(2);
  await appSettled();
});
