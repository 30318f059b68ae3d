/*
 * Drives the whole inbox screen through a router and the test backend, checking both what is drawn
 * and which requests were sent. Tests prepare the backend's notifications or failures first, then
 * render, act and wait until queries and mutations are idle. Between them they cover lazy loading
 * of the archive, bulk archiving, opening a row while its update is pending, silent failures,
 * translated fallback titles, empty states and row layout.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import type { InboxState } from '@/dev/areas/inbox';
import { createTestQueryClient, setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { seedInbox } from '@/test/harness/inbox';
import { failNext } from '@/test/harness/messaging';
import { holdReplies } from '@/test/harness/heldReplies';
import { inboxKeys } from '@/core/data/inbox/keys';
import type { InboxNotificationPage } from '@/core/model';

import { INBOX_ROW_HEIGHT } from '../InboxList';
import { InboxScreen } from '../InboxScreen';
import { expectTouchTarget } from '@/test/harness/touch';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Picks list requests by their `status` parameter, so inbox and archive fetches are counted
 * separately.
 */
const gets = (status: string) => backend().requestsTo('GET', '/marketplace/inbox').filter((r) => new URLSearchParams([...r.query]).get('status') === status);
/**
 * Counts update requests for all notifications, including those the backend refuses.
 */
const patchCount = () => backend().requests.filter((r) => r.method === 'PATCH' && r.path.startsWith('/marketplace/inbox/')).length;

function renderInbox() {
  const client = createTestQueryClient();
  renderRouter(
    {
      _layout: providersLayout(client, { headers: true }),
      index: () => <Text>home</Text>,
      '(modals)/inbox': InboxScreen,
      '(orders)/[id]': () => <View testID="order-screen" />,
    },
    { initialUrl: '/' },
  );
  // Starting at home and then pushing gives the inbox a screen beneath it, which the
  // back-navigation check needs.
  act(() => router.push('/inbox'));
  return client;
}


beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

/** The status the inbox list shows for a notification. */
const unreadOf = (client: ReturnType<typeof createTestQueryClient>, id: string) =>
  client
    .getQueriesData<{ pages: InboxNotificationPage[] }>({ queryKey: inboxKeys.infiniteOf('inbox') })
    .flatMap(([, data]) => data?.pages ?? [])
    .flatMap((page) => page.notifications ?? [])
    .find((n) => n?.id === id)?.status;

/**
 * Waits until the client has no running query or mutation, so optimistic changes have been
 * confirmed or undone before the cache is checked, and no late update reaches a finished test.
 */
const settle = (client: ReturnType<typeof createTestQueryClient>) => act(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'inbox settled' }));

describe('InboxScreen', () => {
  it('fetches the archive only on its first visit and keeps it; header actions only on the inbox tab', async () => {
    const client = renderInbox();
    await screen.findByTestId('inbox-row-notif_anna_1');
    // The demo inbox holds three unread notifications for this buyer, which is also why "Done" is
    // offered.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(gets('inbox')).toHaveLength(1);
    // The archive query is disabled until its tab is opened, so rendering the screen must not
    // request it.
    expect(gets('archived')).toHaveLength(0);
    expect(screen.getByText('Archive all')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();

    for (const id of ['inbox-tabs-tab-0', 'inbox-tabs-tab-1']) expectTouchTarget(screen.getByTestId(id), { width: 48 });
    fireEvent.press(screen.getByTestId('inbox-tabs-tab-1'));
    await screen.findByTestId('inbox-row-notif_anna_22');
    expect(gets('archived')).toHaveLength(1);
    expect(screen.queryByText('Archive all')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();

    // Leaves the archive and comes back; the count below must still be 1, since the visited flag
    // and cached pages survive the switch.
    fireEvent.press(screen.getByTestId('inbox-tabs-tab-0'));
    fireEvent.press(screen.getByTestId('inbox-tabs-tab-1'));
    await settle(client);
    expect(gets('archived')).toHaveLength(1);
  });

  // Pages hold 20 notifications. With 25 seeded, loading the second page makes all 25 targets;
  // with 45 and only the first page loaded, 20 updates go out and the other 25 are untouched.
  it.each([
    ['25 loaded in two pages', 25, 0, true, 25],
    ['45 on the server, one page loaded', 45, 0, false, 20],
  ])('archive all with %s', async (_name, total, _archived, loadSecond, expected) => {
    // Everything is seeded as read, so "Done" must be absent while "Archive all" still applies.
    seedInbox(backend(), 0, total);
    const client = renderInbox();
    await screen.findAllByTestId(/^inbox-row-/);
    if (loadSecond) {
      // Fires the event by hand because nothing really scrolls in the test renderer.
      await act(async () => {
        fireEvent(screen.getByTestId('inbox-list-inbox'), 'onEndReached');
      });
      await waitFor(() => expect(gets('inbox')).toHaveLength(2));
      await settle(client);
    }
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Archive all'));
    await waitFor(() => expect(patchCount()).toBe(expected));
    await settle(client);
  });

  // Both cases check the same order: the order screen opens and the cache says read while the
  // reply is still held. Only after release do they differ: 200 keeps `read`, 500 puts `unread`
  // back.
  it.each([
    ['answers', 200, false],
    ['is refused', 500, true],
  ])('an unread notification opens its route at once while its mark-read is under way; the mark-read %s', async (_case, status, unreadAgain) => {
    const client = renderInbox();
    await screen.findByTestId('inbox-row-notif_anna_1');
    if (status !== 200) failNext(backend(), 'PATCH', '/marketplace/inbox/notif_anna_1', status);
    // Holds the reply to one matching PATCH, which keeps the update pending long enough to look at
    // the state in between.
    const held = holdReplies((method, url) => method === 'PATCH' && url.includes('/marketplace/inbox/notif_anna_1'), { times: 1 });
    try {
      fireEvent.press(screen.getByTestId('inbox-row-notif_anna_1'));
      // Finding the order screen before `release` proves that navigation does not wait for the
      // server.
      await screen.findByTestId('order-screen');
      await waitFor(() => expect(held.held()).toEqual(['PATCH /marketplace/inbox/notif_anna_1']));
      // Shown read at once, before the reply.
      expect(unreadOf(client, 'notif_anna_1')).toBe('read');
      const patch = backend().requests.find((r) => r.method === 'PATCH');
      expect(patch?.body).toEqual({ status: 'read' });
      held.release();
      await settle(client);
      expect(unreadOf(client, 'notif_anna_1')).toBe(unreadAgain ? 'unread' : 'read');
    } finally {
      // Runs even when an expectation throws, so the reply hold does not leak into later tests.
      held.restore();
    }
    expect(router.canGoBack()).toBe(true);
    // Back leads to home rather than the inbox, because opening a notification took the inbox off
    // the stack.
    act(() => router.back());
    await screen.findByText('home');
    await settle(client);
  });

  it('a notification without a route is only marked read; failures stay silent', async () => {
    const state = backend().stateOf<InboxState>('inbox');
    // An address that resolves to no route, so the press has nowhere to navigate.
    state.notifications.find((n) => n.id === 'notif_anna_3')!.action_url = '/(nowhere)/x';
    const client = renderInbox();
    await screen.findByTestId('inbox-row-notif_anna_3');
    // The update is refused as well, so one press covers both the missing route and the swallowed
    // error.
    failNext(backend(), 'PATCH', '/marketplace/inbox/notif_anna_3', 500);
    fireEvent.press(screen.getByTestId('inbox-row-notif_anna_3'));
    await waitFor(() => expect(patchCount()).toBe(1));
    await settle(client);
    // The tabs are still there: the user stays on the inbox and the failure does not break the
    // screen.
    expect(screen.getByTestId('inbox-tabs')).toBeTruthy();
    expect(screen.queryByTestId('order-screen')).toBeNull();
  });

  // The German case uses spaces instead of an empty title, which covers the trimming before the
  // fallback.
  it.each([
    ['en', ''],
    ['de', '   '],
    ['fr', ''],
    ['it', ''],
  ])('names an untitled notification in the interface language (%s)', async (lang, title) => {
    await setLanguage(lang);
    backend().stateOf<InboxState>('inbox').notifications.find((n) => n.id === 'notif_anna_1')!.title = title;
    const client = renderInbox();
    const row = await screen.findByTestId('inbox-row-notif_anna_1');
    expect(within(row).getByText({ en: 'Notification', de: 'Benachrichtigung', fr: 'Notification', it: 'Notifica' }[lang]!)).toBeTruthy();
    await settle(client);
    // Puts the shared language back to English for the tests that follow, which look up English
    // texts.
    await setLanguage('en');
  });

  it('shows the empty states of both tabs', async () => {
    seedInbox(backend(), 0, 0);
    const client = renderInbox();
    expect(await screen.findByText('You have no new notifications.')).toBeTruthy();
    // With nothing loaded there is nothing to archive, so the header action is gone too.
    expect(screen.queryByText('Archive all')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-tabs-tab-1'));
    expect(await screen.findByText('You have no archived notifications.')).toBeTruthy();
    await settle(client);
  });

  // `getItemLayout` is called directly for row 100, which need not be mounted; its offset must be
  // 100 * 131 = 13100.
  it('mounts only a window of 300 notifications', async () => {
    seedInbox(backend(), 0, 300);
    const client = renderInbox();
    await screen.findAllByTestId(/^inbox-row-/);
    expect(screen.getAllByTestId(/^inbox-row-/).length).toBeLessThan(40);
    // Each row is followed by its 1-px separator: row 100 starts 100 separators further down.
    expect(screen.getByTestId('inbox-list-inbox').props.getItemLayout(null, 100)).toEqual({ length: INBOX_ROW_HEIGHT, offset: 100 * (INBOX_ROW_HEIGHT + 1), index: 100 });
    await settle(client);
  });
});
