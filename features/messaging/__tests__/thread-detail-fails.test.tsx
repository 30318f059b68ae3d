/*
 * Opens the app from a message notification while the backend refuses the conversation's detail,
 * and checks that the thread ends in an error with a retry instead of looking empty. The failures
 * are queued and the tap is prepared before the app opens, since both must be in place for its
 * first requests. One press of the retry then brings the messages.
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

it('a conversation whose every try fails shows the error with a retry, not an empty thread, and the retry brings its messages', async () => {
  await signIn(DEMO_PHONES.buyer);
  const detailPath = `/marketplace/conversations/${DEMO_CONVERSATION_ID}`;
  // The first request and the cache's three retries.
  failNext(backend(), 'GET', detailPath, 500, 4);
  // Answers one call, so the tap opens the thread once and a later call does not get it again.
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  await openApp('/');
  await waitUntil(() => screen.queryByTestId('composer-input'), { what: 'the thread', timeoutMs: 20_000 });

  const seen = new Set<string>();
  // The condition also notes what it sees on every check. A message that the thread is empty would
  // be caught even if it vanished again before the retry appeared.
  await waitUntil(
    () => {
      if (screen.queryByText('No messages yet. Send the first one!')) seen.add('empty');
      return screen.queryByTestId('thread-retry');
    },
    { what: 'the retry', timeoutMs: 30_000, fakeStepMs: 250 },
  );
  expect([...seen]).toEqual([]);
  expect(backend().requestsTo('GET', detailPath)).toHaveLength(4);
  expect(screen.queryByText('Loading...')).toBeNull();
  // The detail never arrived, yet the side is known, so the subtitle does not depend on that
  // request.
  expect(screen.getByTestId('thread-subtitle')).toHaveTextContent(/^You're buying · /);

  await act(async () => {
    fireEvent.press(screen.getByTestId('thread-retry'));
  });
  await waitUntil(() => screen.queryByTestId('message-msg_2'), { what: 'the messages', timeoutMs: 20_000 });
  expect(screen.queryByTestId('thread-error')).toBeNull();
  // Four failed requests plus the one from the press; the queued failures were used up, so the
  // fifth succeeds.
  expect(backend().requestsTo('GET', detailPath)).toHaveLength(5);
  await appSettled();
});
