/*
 * Tests how a status change spreads through the cached inbox lists, first on the pure
 * `patchListResponse`, then through the mutation hook against a test backend. The hook tests mount
 * the badge, both paged lists and the mutation together, wait until all three lists have loaded,
 * then send a change. They follow its course: the lists are patched at once, put back if the
 * request fails, and refetched in the end.
 */
import { act, waitFor } from '@testing-library/react-native';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend } from '@/test/harness';
import { seedInbox } from '@/test/harness/inbox';
import { delayNextReply, failNext } from '@/test/harness/messaging';
import type { InboxNotificationPage } from '@/core/model';

import { useFetchInboxNotificationsQuery, useInfiniteInboxNotificationsQuery, useUpdateNotificationMutation } from '../hooks';
import { inboxKeys } from '../keys';
import { countUnread } from '../paging';
import { patchListResponse } from '../patch';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

/**
 * One render puts all four hooks on the same query client, so a cache write by the mutation shows
 * up in the three lists.
 */
function renderInbox() {
  return renderDataHook(() => ({
    badge: useFetchInboxNotificationsQuery(),
    inbox: useInfiniteInboxNotificationsQuery({ status: 'inbox' }),
    archived: useInfiniteInboxNotificationsQuery({ status: 'archived' }),
    update: useUpdateNotificationMutation(),
  }));
}

const ids = (page: InboxNotificationPage | undefined) => (page?.notifications ?? []).map((n) => n.id);

describe('patchListResponse', () => {
  const page = (count?: number): InboxNotificationPage => ({ notifications: [{ id: 'a', status: 'unread' }, { id: 'b', status: 'read' }], count, offset: 0, limit: 20 });
  // Each row gives the page, the notification's id, its new status, the list the page belongs to,
  // then the ids and count expected. Only archiving from the inbox removes an entry, and the count
  // drops only if the entry was on the page: 5 becomes 4 for 'a' but stays 5 for 'x'.
  it.each([
    ['archived from the inbox', page(5), 'a', 'archived', 'inbox', ['a', 'b'].slice(1), 4],
    ['archived, without a count', page(), 'a', 'archived', 'inbox', ['b'], 1],
    ['archived, not on the page', page(5), 'x', 'archived', 'inbox', ['a', 'b'], 5],
    ['count at zero stays zero', page(0), 'a', 'archived', 'inbox', ['b'], 0],
    ['read in the archive', page(2), 'a', 'read', 'archived', ['a', 'b'], 2],
  ] as const)('%s', (_name, before, id, status, kind, expectedIds, count) => {
    const after = patchListResponse(before, id, status, kind);
    expect(ids(after)).toEqual(expectedIds);
    expect(after.count).toBe(count);
    expect(after.limit).toBe(20);
  });

  it('reads a page without a list as empty', () => {
    // NaN passes the `typeof` number check, so it is the final finite check that falls back to the
    // list's length, 0.
    expect(patchListResponse({ notifications: null, count: Number.NaN }, 'a', 'read', 'inbox')).toMatchObject({ notifications: [], count: 0 });
  });
});

describe('useUpdateNotificationMutation', () => {
  it('archiving an unread one leaves the badge page and the inbox pages at once', async () => {
    seedInbox(backend(), 2, 3);
    const { result, client } = renderInbox();
    await waitFor(() => expect(result.current.inbox.isSuccess && result.current.badge.isSuccess && result.current.archived.isSuccess).toBe(true));
    const target = result.current.inbox.notifications.find((n) => n.status === 'unread')!;
    expect(countUnread(result.current.badge.data)).toBe(2);

    let pending: Promise<unknown>;
    act(() => {
      // The promise is kept and awaited further down, so the patched lists can be looked for
      // first.
      pending = result.current.update.mutateAsync({ notificationId: target.id, status: 'archived' });
    });
    await waitFor(() => expect(countUnread(result.current.badge.data)).toBe(1));
    expect(result.current.inbox.notifications.map((n) => n.id)).not.toContain(target.id);
    // 2 unread and 3 read make 5; the patch takes one off the count as well as off the list.
    expect(result.current.inbox.data?.pages[0].count).toBe(4);
    expect(result.current.badge.data?.count).toBe(4);
    // This doesn't wait for the lists to reload: `onSettled` starts the refetch without returning
    // it. The patch never inserts into the archive either, so the check below has to poll.
    await act(async () => {
      await pending;
    });
    // The refetch brings it into the archive.
    await waitFor(() => expect(result.current.archived.notifications.map((n) => n.id)).toContain(target.id));
    expect(client.getQueryData(inboxKeys.badge())).toBe(result.current.badge.data);
  });

  it('marking read one that sits only in the archive changes only that list', async () => {
    seedInbox(backend(), 1, 1, 1);
    const { result, client } = renderInbox();
    await waitFor(() => expect(result.current.archived.isSuccess && result.current.inbox.isSuccess && result.current.badge.isSuccess).toBe(true));
    const before = client.getQueryData(inboxKeys.infinite('inbox', 20));
    const badgeBefore = client.getQueryData(inboxKeys.badge());
    const archivedId = result.current.archived.notifications[0].id;
    // Holding the reply back leaves time to see the patched archive before the refetch replaces
    // it.
    delayNextReply(backend(), 'PATCH', `/marketplace/inbox/${archivedId}`, 300);
    act(() => {
      result.current.update.mutate({ notificationId: archivedId, status: 'read' });
    });
    await waitFor(() => expect(result.current.archived.notifications[0].status).toBe('read'));
    // Compared by content, because the patch builds new page objects even for a list that lacks
    // the id.
    expect(client.getQueryData(inboxKeys.infinite('inbox', 20))).toEqual(before);
    expect(client.getQueryData(inboxKeys.badge())).toEqual(badgeBefore);
    await waitFor(() => expect(result.current.update.isIdle || result.current.update.isSuccess).toBe(true));
    // Lets the closing refetch finish before the test ends.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('a failure puts every copy back, then the inbox refetches', async () => {
    seedInbox(backend(), 2, 1);
    const { result } = renderInbox();
    await waitFor(() => expect(result.current.inbox.isSuccess && result.current.badge.isSuccess && result.current.archived.isSuccess).toBe(true));
    const before = ids(result.current.inbox.data?.pages[0]);
    const target = before[0];
    const gets = backend().requestsTo('GET', '/marketplace/inbox').length;
    failNext(backend(), 'PATCH', `/marketplace/inbox/${target}`, 500);

    await act(async () => {
      await expect(result.current.update.mutateAsync({ notificationId: target, status: 'archived' })).rejects.toMatchObject({ status: 500 });
    });
    // `onError` has run by the time `mutateAsync` rejects, so the archived entry is back in its
    // old place in both lists.
    expect(ids(result.current.inbox.data?.pages[0])).toEqual(before);
    expect(ids(result.current.badge.data)).toEqual(before);
    // The invalidated key is a prefix of all three mounted entries, and each has one page to
    // reload, hence at least 3 more requests.
    await waitFor(() => expect(backend().requestsTo('GET', '/marketplace/inbox').length).toBeGreaterThanOrEqual(gets + 3));
    await waitFor(() => expect(result.current.inbox.isFetching || result.current.badge.isFetching || result.current.archived.isFetching).toBe(false));
  });
});
