/*
 * Follows a seller's thread that is already showing while the refetch of the seller list after a
 * reply fails, and its retry fails as well. At every check, watch notes anything the thread has
 * lost, and the notes must still be empty when the last retry has succeeded. The request counter
 * tells the two failures apart, since both end in the same notice.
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

it('a seller’s open thread keeps its messages, side and composer when the seller list fails twice after a reply, and tells it with a retry', async () => {
  await signIn(DEMO_PHONES.seller);
  notifications.getLastNotificationResponseAsync.mockResolvedValueOnce(tap);
  await openApp('/');
  await waitUntil(() => screen.queryByTestId('message-msg_2'), { what: 'the messages', timeoutMs: 20_000 });
  // Kept from the healthy state, to compare with the title after both failures.
  const title = screen.getByTestId('thread-title').props.children;
  const vendorLists = () => backend().requestsTo('GET', '/vendor/conversations').length;
  // The baseline is read before the reply, so before + 1 is the refetch it causes and before + 2
  // is the first retry.
  const before = vendorLists();

  // Queued after the thread has loaded: one failure for the refetch and one for the first press of
  // the retry.
  failNext(backend(), 'GET', '/vendor/conversations', 500, 2);
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Yes, still available');
  await act(async () => {
    fireEvent.press(screen.getByTestId('composer-send'));
  });
  // Watched at every round: the thread never loses what it showed.
  const seen = new Set<string>();
  // Collects problems in a set instead of failing on the spot, so one run reports every kind of
  // loss it saw.
  const watch = () => {
    if (!screen.queryByTestId('message-msg_2')) seen.add('messages gone');
    if (screen.queryByText('Loading...')) seen.add('header loading');
    if (screen.queryByTestId('thread-error')) seen.add('error');
    if (!/^You're selling · /.test(String(screen.getByTestId('thread-subtitle').props.children))) seen.add('side lost');
  };
  const pressRetry = () =>
    act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
  await waitUntil(
    () => {
      watch();
      // The counter goes up when the request arrives, the notice when its failure is known;
      // waiting for both makes sure the failure has been handled.
      return vendorLists() === before + 1 && screen.queryByTestId('thread-refresh-failed');
    },
    { what: 'the failed refetch and its notice', timeoutMs: 20_000 },
  );
  // The retry fails too: still everything in place, the notice stays.
  await pressRetry();
  await waitUntil(
    () => {
      watch();
      // The notice may still be there from the first failure, so the count is what proves that the
      // second request was made.
      return vendorLists() === before + 2 && screen.queryByTestId('thread-refresh-failed');
    },
    { what: 'the second failed refetch', timeoutMs: 20_000 },
  );
  expect(screen.getByText('Yes, still available')).toBeTruthy();
  expect(screen.getByTestId('thread-title')).toHaveTextContent(String(title));
  // The composer still sends, on the seller side.
  fireEvent.changeText(screen.getByTestId('composer-input'), 'Pickup is fine');
  // This second text is typed to show that the button is enabled and is not sent, so one POST is
  // expected at the end.
  expect(screen.getByTestId('composer-send').props.accessibilityState).toEqual({ disabled: false });

  // Both queued failures are used up, so this request gets the real list and the notice can go.
  await pressRetry();
  await waitUntil(
    () => {
      watch();
      return !screen.queryByTestId('thread-refresh-failed');
    },
    { what: 'the notice to go', timeoutMs: 20_000 },
  );
  expect([...seen]).toEqual([]);
  expect(screen.getByText('Yes, still available')).toBeTruthy();
  expect(backend().requestsTo('POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`)).toHaveLength(1);
  await appSettled();
});
