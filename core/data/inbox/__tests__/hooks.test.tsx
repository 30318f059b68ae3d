/*
 * Renders the badge hook and the paged hook against a test backend, then checks the requests that
 * arrived and the cache entries left behind. A session is signed in before each test, and the
 * inbox is seeded before a hook renders, since an enabled hook asks on mount. Tests about the
 * session hold `ensureReady` back, look for requests, then release it.
 */
import { act, waitFor } from '@testing-library/react-native';

import { flush, holdEnsureReady, renderDataHook, setLanguage, signIn, spyOnFetch, startTestBackend } from '@/test/harness';
import { useFetchInboxNotificationsQuery, useInfiniteInboxNotificationsQuery } from '@/core/data/inbox/hooks';
import { seedInbox as seedInboxOf } from '@/test/harness/inbox';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { inboxKeys } from '@/core/data/inbox/keys';


const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const inboxRequests = () => backend().requestsTo('GET', '/marketplace/inbox');
/**
 * Query values arrive as text, which is why the expectations compare with '0' and '200' rather
 * than numbers.
 */
const queryOf = (index: number) => Object.fromEntries(inboxRequests()[index].query);

const seedInbox = (unread: number, read: number, archived = 0) => seedInboxOf(backend(), unread, read, archived);

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

describe('useFetchInboxNotificationsQuery', () => {
  it('takes the first 200 of the inbox once, under ["inbox", "badge"], in the interface language', async () => {
    // 250 notifications exceed the badge limit of 200, so a request without that limit could be
    // told apart by the list's length.
    seedInbox(230, 20);
    await setLanguage('fr');
    const { result, client } = renderDataHook(() => useFetchInboxNotificationsQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(queryOf(0)).toEqual({ status: 'inbox', offset: '0', limit: '200' });
    expect(inboxRequests()[0].headers['accept-language']).toBe('fr');
    // `toBe` compares identity: the hook must hand out the very object stored under the badge key.
    expect(client.getQueryData(inboxKeys.badge())).toBe(result.current.data);
    // Only the first 200 are there to count.
    expect(result.current.data?.notifications).toHaveLength(200);
  });

  it('waits for the session before asking, and asks also when it resolves false', async () => {
    const fetchSpy = spyOnFetch();
    const hold = holdEnsureReady();
    try {
      const { result } = renderDataHook(() => useFetchInboxNotificationsQuery());
      await flush();
      // This call shows that the query function has started and is waiting on the session; without
      // it, the absence of a fetch could just mean that nothing ran yet.
      expect(hold.ensureReady).toHaveBeenCalledTimes(1);
      expect(fetchSpy).not.toHaveBeenCalled();
      await act(async () => hold.release(false));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(inboxRequests()).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, so that the held session and the spy don't leak
      // into later tests.
      hold.restore();
      fetchSpy.mockRestore();
    }
  });

  it('asks nothing while disabled', async () => {
    renderDataHook(() => useFetchInboxNotificationsQuery(false));
    await flush();
    expect(inboxRequests()).toHaveLength(0);
  });
});

describe('useInfiniteInboxNotificationsQuery', () => {
  it('loads 45 notifications in pages of 20 and stops after the third', async () => {
    seedInbox(10, 35);
    const { result } = renderDataHook(() => useInfiniteInboxNotificationsQuery({ status: 'inbox' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // `hasNextPage` is worked out again after each page: 20 and 40 loaded are below the count of
    // 45, and the third page reaches it.
    while (result.current.hasNextPage) {
      await act(async () => {
        await result.current.fetchNextPage();
      });
    }
    expect(inboxRequests().map((_, i) => queryOf(i))).toEqual([
      { status: 'inbox', offset: '0', limit: '20' },
      { status: 'inbox', offset: '20', limit: '20' },
      { status: 'inbox', offset: '40', limit: '20' },
    ]);
    expect(result.current.notifications).toHaveLength(45);
    expect(result.current.count).toBe(45);
    expect(result.current.data?.pages.map((page) => page.notifications?.length)).toEqual([20, 20, 5]);
  });

  it('keeps the inbox and the archive in separate entries', async () => {
    seedInbox(3, 2, 4);
    const { result, client } = renderDataHook(() => ({
      inbox: useInfiniteInboxNotificationsQuery({ status: 'inbox' }),
      archived: useInfiniteInboxNotificationsQuery({ status: 'archived', limit: 2 }),
    }));
    await waitFor(() => expect(result.current.inbox.isSuccess && result.current.archived.isSuccess).toBe(true));
    // Sorted by status text, so the seeding order of the 3 unread and 2 read ones doesn't matter.
    expect(result.current.inbox.notifications.map((n) => n.status).sort()).toEqual(['read', 'read', 'unread', 'unread', 'unread']);
    // The total is the server's count, not the 2 loaded so far; 2 of 4 is also why another page
    // remains.
    expect(result.current.archived.count).toBe(4);
    expect(result.current.archived.hasNextPage).toBe(true);
    expect(client.getQueryData(inboxKeys.infinite('inbox', 20))).toBeDefined();
    expect(client.getQueryData(inboxKeys.infinite('archived', 2))).toBeDefined();
  });

  it('waits for the session before each page', async () => {
    seedInbox(25, 0);
    const { result } = renderDataHook(() => useInfiniteInboxNotificationsQuery({ status: 'inbox' }));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Held only now, after the first page has loaded, so that the second page alone meets the
    // waiting session.
    const hold = holdEnsureReady();
    try {
      let next: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Kept rather than awaited here: the page can't finish until the hold is released below,
        // so awaiting it would hang the test.
        next = result.current.fetchNextPage();
      });
      await flush();
      expect(inboxRequests()).toHaveLength(1);
      await act(async () => {
        hold.release(true);
        await next;
      });
      expect(inboxRequests()).toHaveLength(2);
    } finally {
      hold.restore();
    }
  });

  it('asks nothing while disabled', async () => {
    renderDataHook(() => useInfiniteInboxNotificationsQuery({ status: 'archived', enabled: false }));
    await flush();
    expect(inboxRequests()).toHaveLength(0);
  });
});
