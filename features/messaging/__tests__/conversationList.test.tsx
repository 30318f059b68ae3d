/*
 * Runs the unread count and messaging hooks against a test backend and checks both what they
 * return and which requests they sent. A typical test seeds conversations, signs in, renders a
 * hook, waits for success and then reads the result beside the backend's request log. The first
 * group covers merging the customer and vendor lists, including a failing side and a user with no
 * side. The second group covers what waits for a fresh access token, and when a single
 * conversation may be fetched.
 */
import { act } from '@testing-library/react-native';

import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { holdAccessToken, renderDataHook, signIn, startTestBackend, waitUntil, flush } from '@/test/harness';
import { failNext, PARTIES, seedConversations } from '@/test/harness/messaging';

import { unifiedConversationKeys } from '../keys';
import { useUnreadMessageCount } from '../unread';
import { useUnifiedMessaging } from '../useUnifiedMessaging';

/**
 * The backend starts signed out, so a test that needs a user has to sign in itself.
 */
const backend = startTestBackend({ app: true, signedOut: true });

const TEN = '2026-03-01T10:00:00.000Z';

/** The seller has both sides: two conversations as a customer, one with his shop. */
function seedBothSides() {
  // The unread total rests on these messages: one from the vendor in c1 and two from the customer
  // in v1. c2 has no messages and stands for a row without activity.
  seedConversations(
    backend(),
    [
      { id: 'c1', customer: { ...PARTIES.sellerAsBuyer, participantId: 'p_me' }, vendor: { id: 'vendor_x', participantId: 'p_other' }, messages: [{ from: 'vendor', at: TEN }] },
      { id: 'c2', customer: { ...PARTIES.sellerAsBuyer, participantId: 'p_me2' }, vendor: { id: 'vendor_y', participantId: 'p_y' } },
      { id: 'v1', customer: { ...PARTIES.buyer, participantId: 'p_anna' }, vendor: { ...PARTIES.shop, participantId: 'p_shop' }, messages: [{ from: 'customer', at: TEN }, { from: 'customer', at: TEN }] },
    ],
    { replace: true },
  );
}

/**
 * The pattern is anchored at both ends, so requests for a single conversation or its messages are
 * not counted as list requests.
 */
const listRequests = () => backend().requests.filter((r) => r.method === 'GET' && /^\/(marketplace|vendor)\/conversations$/.test(r.path));

function backendUser(id: string) {
  // This is the entry in the backend's own user list, which lets tests alter the server's view of
  // a user by assigning to it. The id must exist, as the result is asserted to be present.
  return backend().stateOf<UsersState>('users').users.find((u) => u.id === id)!;
}

describe('the merged conversation list', () => {
  it('puts buyer and seller rows in one list, newest first, rows without activity last', async () => {
    seedBothSides();
    await signIn(DEMO_PHONES.seller);
    const view = renderDataHook(() => useUnreadMessageCount());
    await waitUntil(() => view.result.current.isSuccess);

    // c1 and v1 carry the same time, so this also pins the order of a tie: the buyer row comes
    // first. c2 has no time and goes last.
    expect(view.result.current.data!.rows.map((row) => [row.id, row.my_role])).toEqual([
      ['c1', 'buyer'],
      ['v1', 'seller'],
      ['c2', 'buyer'],
    ]);
    // Null and undefined are both accepted as no activity.
    expect(view.result.current.data!.rows[2].last_message_at ?? undefined).toBeUndefined();
    // One unread message in c1 plus two in v1.
    expect(view.result.current.unreadTotal).toBe(3);
    // The paths are sorted because the two sides may be asked in either order. Comparing the whole
    // array also shows that each side was asked exactly once.
    expect(listRequests().map((r) => r.path).sort()).toEqual(['/marketplace/conversations', '/vendor/conversations']);
  });

  it('keeps the buyer rows and shows no error when the seller side fails', async () => {
    seedBothSides();
    // Signing in has to come before the shop is removed; otherwise the app would not know of a
    // seller side and would not ask for it.
    await signIn(DEMO_PHONES.seller);
    // The shop is gone on the server while the app still knows it: its list answers 403.
    backendUser(DEMO_USER_IDS.seller).vendor = null;
    const view = renderDataHook(() => useUnreadMessageCount());
    await waitUntil(() => view.result.current.isSuccess);

    expect(view.result.current.data!.rows.map((row) => row.id)).toEqual(['c1', 'c2']);
    expect(view.result.current.isError).toBe(false);
    // The seller rows are missing, not none: the thread of one of them must not take it for empty.
    expect(view.result.current.data!.failedSides).toEqual(['vendor']);
    // One request means that the refused side was not tried again.
    expect(backend().requestsTo('GET', '/vendor/conversations')).toHaveLength(1);
  });

  it('keeps the rows a side had when its refetch fails, and answers with the side again once it answers', async () => {
    seedBothSides();
    await signIn(DEMO_PHONES.seller);
    const view = renderDataHook(() => useUnreadMessageCount());
    await waitUntil(() => view.result.current.isSuccess);
    // A missing count is read as 0, so the comparison does not depend on whether the field is
    // present.
    const rowsOf = () => view.result.current.data!.rows.map((row) => [row.id, row.my_role, row.unread_count ?? 0]);
    const before = rowsOf();

    // The failure applies to the next matching request only, so the first refetch loses the vendor
    // side and the second one gets it back.
    failNext(backend(), 'GET', '/vendor/conversations', 500);
    await act(async () => {
      await view.result.current.refetch();
    });
    // The v1 row and its unread count must survive the failed refetch, which is why the total
    // below is still 3.
    expect(rowsOf()).toEqual(before);
    expect(view.result.current.data!.failedSides).toEqual(['vendor']);
    expect(view.result.current.unreadTotal).toBe(3);

    await act(async () => {
      await view.result.current.refetch();
    });
    expect(rowsOf()).toEqual(before);
    expect(view.result.current.data!.failedSides).toEqual([]);
  });

  it('asks nothing and counts 0 for a user with neither side', async () => {
    await signIn(DEMO_PHONES.buyer);
    // Both sides are removed on the server first; the refresh then brings that into the app, and
    // the check after it confirms that the store has it before the hooks render.
    Object.assign(backendUser(DEMO_USER_IDS.buyer), { customer_id: null, vendor: null });
    await act(async () => {
      await getAuthState().refreshUser();
    });
    expect(useAuthStore.getState().user?.customer_id).toBeNull();
    // Counted before rendering, so list requests made earlier do not blur the comparison at the
    // end.
    const before = listRequests().length;

    const view = renderDataHook(() => ({ count: useUnreadMessageCount(), messaging: useUnifiedMessaging({ activeConversationId: 'conv_anna_luca' }) }));
    // No request is expected, so there is nothing to wait for; flushing gives a wrongly started
    // one the chance to show up.
    await flush();
    await flush();

    expect(view.result.current.count.unreadTotal).toBe(0);
    // In TanStack Query, idle means that the query is not fetching, as with a disabled one, rather
    // than still waiting for an answer.
    expect(view.result.current.count.fetchStatus).toBe('idle');
    expect(view.result.current.messaging.conversations).toEqual([]);
    expect(listRequests().length).toBe(before);
  });

  it('is off while signed out, and shows nothing cached under its key then', async () => {
    // There is no sign-in in this test, so the hook renders without a user.
    const view = renderDataHook(() => useUnreadMessageCount());
    await flush();
    expect(view.result.current.unreadTotal).toBe(0);
    expect(listRequests()).toHaveLength(0);
  });
});

describe('waiting for a fresh access token', () => {
  it('the list and the detail wait for it, send and mark-read do not; before the list, mark-read takes the customer side', async () => {
    await signIn(DEMO_PHONES.buyer);
    // The hold must be in place before the hooks render, or their queries could start with a token
    // at once.
    const hold = holdAccessToken();
    try {
      const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: 'conv_anna_luca' }));
      await flush();
      expect(listRequests()).toHaveLength(0);

      await act(async () => {
        // Awaiting both mutations while the token is held is itself the check: if either waited
        // for the token, the test would hang here. The list is not loaded yet, so the /marketplace
        // paths below show the customer side being assumed.
        await view.result.current.markRead.mutateAsync('conv_anna_luca');
        await view.result.current.send.mutateAsync({ conversationId: 'conv_anna_luca', content: 'Before the list' });
      });
      expect(backend().requestsTo('PATCH', '/marketplace/conversations/conv_anna_luca/read')).toHaveLength(1);
      expect(backend().requestsTo('POST', '/marketplace/conversations/conv_anna_luca/messages')).toHaveLength(1);
      // Still no list request, so the mutations went out while the list was waiting.
      expect(listRequests()).toHaveLength(0);

      hold.release();
      await waitUntil(() => view.result.current.detail.isSuccess, { what: 'detail' });
      const [detail] = backend().requestsTo('GET', '/marketplace/conversations/conv_anna_luca');
      // The query is recorded as name and value pairs; the detail asks for up to 100 messages.
      expect(detail.query).toEqual([['limit', '100']]);
      expect(view.result.current.myParticipantId).toBe('cpart_anna');
      await waitUntil(() => view.result.current.socketConnected, { what: 'socket' });
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the token held for later
      // tests.
      act(() => hold.restore());
    }
  });

  it('asks for a conversation only once the list holds it', async () => {
    await signIn(DEMO_PHONES.buyer);
    const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: 'conv_new' }));
    await waitUntil(() => view.result.current.list.isSuccess);
    // A detail request sent by mistake after the list arrived gets time to appear before the
    // checks below.
    await flush();
    expect(view.result.current.detail.fetchStatus).toBe('idle');
    // A conversation missing from the list falls back to the customer side, yet that alone must
    // not trigger a fetch.
    expect(view.result.current.activeSide).toBe('customer');
    expect(backend().requestsTo('GET', '/marketplace/conversations/conv_new')).toHaveLength(0);

    // The conversation is added on the server only; the app learns of it through the refetch
    // below, which in turn lets the detail query start.
    seedConversations(backend(), [{ id: 'conv_new', customer: { ...PARTIES.buyer, participantId: 'p_new' }, vendor: { ...PARTIES.shop, participantId: 'p_shop' } }]);
    await act(async () => {
      await view.result.current.refetchList();
    });
    await waitUntil(() => view.result.current.detail.isSuccess, { what: 'detail' });
    // Comparing the mapped array checks two things at once: a single request was sent, and it
    // carried the limit.
    expect(backend().requestsTo('GET', '/marketplace/conversations/conv_new').map((r) => r.query)).toEqual([[['limit', '100']]]);
    // The entry must sit under the customer key, the side the list gave for this row, with an
    // empty message list as none were seeded.
    expect(view.client.getQueryData(unifiedConversationKeys.detail('customer', 'conv_new'))).toMatchObject({ conversation: { id: 'conv_new' }, messages: [] });
    await waitUntil(() => view.result.current.socketConnected, { what: 'socket' });
  });
});
