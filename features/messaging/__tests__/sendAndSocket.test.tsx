/*
 * Runs the useUnifiedMessaging hook against a test backend and checks what the query cache holds
 * on the way as well as at the end. The first group sends messages and follows the local copy
 * until the server's message or an error replaces it. The second group publishes socket events
 * straight from the backend and follows the unread counts in the list. Both rely on historyOf,
 * which has to be started before the action it records, and on readyOn, which has to finish before
 * an event is published, because a socket outside the room would miss it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { isApiError } from '@/core/api';
import type { Conversation } from '@/core/model/conversation';
import { publishConversationUpdated, publishMessageNew } from '@/dev/areas/realtime';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, failNext, PARTIES, roomSize, seedConversations } from '@/test/harness/messaging';

import { unifiedConversationKeys } from '../keys';
import { fetchConversationDetail, type UnifiedConversationList } from '../sides';
import { useUnifiedMessaging } from '../useUnifiedMessaging';

const backend = startTestBackend({ app: true, signedOut: true });

const DETAIL = unifiedConversationKeys.detail('customer', DEMO_CONVERSATION_ID);
const SEND_PATH = `/marketplace/conversations/${DEMO_CONVERSATION_ID}/messages`;
/**
 * Counts list requests of both sides together, so a test takes the number before its action and
 * waits for a higher one instead of expecting an exact total.
 */
const listGets = () => backend().requestsTo('GET', /^\/(marketplace|vendor)\/conversations$/).length;

/** Every value the cache held under a key, in order. */
function historyOf<T>(client: QueryClient, key: readonly unknown[]) {
  // Starts empty and fills up as the cache changes; the caller holds the same array, so states[0]
  // is the first value written after this call, not the one cached before it.
  const states: T[] = [];
  // The cache identifies a query by its serialized key. For a key of plain strings that hash
  // equals JSON.stringify, which lets the events be matched by comparing strings.
  const hash = JSON.stringify(key);
  client.getQueryCache().subscribe((event) => {
    const data = event.query.state.data as T | undefined;
    // A query also reports updates that change just its fetch status and keep the same data
    // object. Comparing with the last recorded reference drops those, so two neighbouring entries
    // are different objects.
    if (event.type === 'updated' && event.query.queryHash === hash && data !== undefined && data !== states.at(-1)) states.push(data);
  });
  return states;
}

/** The hook's socket is the only one of the user and has joined the open conversation. */
const readyOn = (view: { result: { current: ReturnType<typeof useUnifiedMessaging> } }, userId: string, conversationId: string) =>
  waitUntil(
    () =>
      view.result.current.socketConnected &&
      view.result.current.myParticipantId &&
      roomSize(backend(), `user:${userId}`) === 1 &&
      roomSize(backend(), `conversation:${conversationId}`) === 1,
    { what: 'socket joined the conversation' },
  );

describe('sending a message', () => {
  // Prepares the case where a detail is cached without being open: the hook gets no active
  // conversation, and the detail is then put under its key by hand. The send therefore has a
  // cached thread to write its local copy into.
  async function buyerWithCachedDetail() {
    await signIn(DEMO_PHONES.buyer);
    // No conversation open, so my participant id is not known; the detail is cached all the same.
    const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: null }));
    await waitUntil(() => view.result.current.list.isSuccess && view.result.current.socketConnected);
    await act(async () => {
      await view.client.fetchQuery({ queryKey: DETAIL, queryFn: () => fetchConversationDetail('customer', DEMO_CONVERSATION_ID) });
    });
    return view;
  }

  it('shows one local copy at once, then only the server message', async () => {
    const view = await buyerWithCachedDetail();
    // Recording starts after the setup, so the first entry of each history is the optimistic write
    // made by the send.
    const details = historyOf<Conversation>(view.client, DETAIL);
    const lists = historyOf<UnifiedConversationList>(view.client, unifiedConversationKeys.list());
    // The two clock readings around the send bracket the timestamp inside the local id. With
    // before = 1000 and after = 1200, an id of optimistic_1050 passes and optimistic_900 does not.
    const before = Date.now();
    await act(async () => {
      await view.result.current.send.mutateAsync({ conversationId: DEMO_CONVERSATION_ID, content: 'Can I come on Friday?' });
    });
    const after = Date.now();

    const optimistic = details[0].messages.filter((m) => m.id.startsWith('optimistic_'));
    // The sender is the placeholder 'me' because no conversation is open and the hook has no
    // participant id to use. Comparing the whole filtered array also proves there is one local
    // copy, not two.
    expect(optimistic).toEqual([
      { id: expect.stringMatching(/^optimistic_\d+$/), conversation_id: DEMO_CONVERSATION_ID, sender_id: 'me', kind: 'text', content: 'Can I come on Friday?', created_at: expect.any(String) },
    ]);
    const ms = Number(optimistic[0].id.slice('optimistic_'.length));
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(after);
    // The first list write already has the conversation on top, with the new preview and the very
    // message that went into the detail.
    expect(lists[0].rows[0]).toMatchObject({ id: DEMO_CONVERSATION_ID, last_message_preview: 'Can I come on Friday?', last_message: optimistic[0] });

    const final = view.client.getQueryData<Conversation>(DETAIL)!.messages;
    // The server's message has a msg_ id and the sender's participant id. Matching on the content
    // finds a leftover local copy too, so the single-element array rules out a duplicate.
    expect(final.filter((m) => m.content === 'Can I come on Friday?')).toEqual([expect.objectContaining({ id: expect.stringMatching(/^msg_/), sender_id: 'cpart_anna' })]);
    expect(final.some((m) => m.id.startsWith('optimistic_'))).toBe(false);
  });

  it('on a server error rolls the detail back, refetches the list and rejects to the caller', async () => {
    const view = await buyerWithCachedDetail();
    // Taken before the send as the value the cache has to return to.
    const rollback = view.client.getQueryData<Conversation>(DETAIL);
    const gets = listGets();
    failNext(backend(), 'POST', SEND_PATH, 500);

    // The rejection is caught inside act and kept for later, so the test can inspect it after the
    // hook has finished its updates.
    let failure: unknown;
    await act(async () => {
      await view.result.current.send.mutateAsync({ conversationId: DEMO_CONVERSATION_ID, content: 'Lost' }).catch((error: unknown) => {
        failure = error;
      });
    });

    // If the error is of another kind, the left side is false rather than a status, so this one
    // check covers both the type and the 500.
    expect(isApiError(failure) && failure.status).toBe(500);
    expect(view.client.getQueryData(DETAIL)).toEqual(rollback);
    // The list is not compared with a snapshot: the hook asks the server again, and the old
    // preview comes back with that answer.
    await waitUntil(() => listGets() > gets, { what: 'list refetch' });
    await waitUntil(() => view.result.current.conversations[0]?.last_message_preview === 'Sì, it is. You can pick it up in Lugano.', { what: 'server preview' });
  });

  it('keeps exactly one copy when "message:new" came before the reply', async () => {
    await signIn(DEMO_PHONES.buyer);
    const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: DEMO_CONVERSATION_ID }));
    await readyOn(view, DEMO_USER_IDS.buyer, DEMO_CONVERSATION_ID);
    const details = historyOf<Conversation>(view.client, DETAIL);
    // Holds back the reply to the POST for 300 ms, which gives the socket event time to arrive
    // first. The connection must be ready by then, hence the wait above.
    delayNextReply(backend(), 'POST', SEND_PATH, 300);

    await act(async () => {
      await view.result.current.send.mutateAsync({ conversationId: DEMO_CONVERSATION_ID, content: 'Friday then' });
    });

    // The socket's copy sat beside the local one before the reply arrived.
    expect(details.some((d) => d.messages.some((m) => m.id.startsWith('optimistic_')) && d.messages.some((m) => m.id.startsWith('msg_') && m.content === 'Friday then'))).toBe(true);
    const final = view.client.getQueryData<Conversation>(DETAIL)!.messages;
    expect(final.filter((m) => m.content === 'Friday then')).toHaveLength(1);
    expect(final.some((m) => m.id.startsWith('optimistic_'))).toBe(false);
    // Known by now: the local copy carried my participant id.
    expect(details[0].messages.at(-1)).toMatchObject({ sender_id: 'cpart_anna' });
  });
});

describe('socket events and the unread count', () => {
  const TEN = '2026-03-01T10:00:00.000Z';

  // Signs in the seller, who takes part in two conversations on different sides: as customer in
  // c1, which is open, and through his shop in v1. Each lastReadAt equals the time of the one
  // message there, so both counts start at 0 and any other number comes from the event under test.
  async function sellerWithC1Open() {
    seedConversations(
      backend(),
      [
        { id: 'c1', customer: { ...PARTIES.sellerAsBuyer, participantId: 'p_me', lastReadAt: TEN }, vendor: { id: 'vendor_x', participantId: 'p_other' }, messages: [{ from: 'vendor', at: TEN }] },
        {
          id: 'v1',
          customer: { ...PARTIES.buyer, participantId: 'p_anna' },
          vendor: { ...PARTIES.shop, participantId: 'p_shop', lastReadAt: TEN },
          messages: [{ from: 'customer', at: TEN }],
        },
      ],
      { replace: true },
    );
    await signIn(DEMO_PHONES.seller);
    const view = renderDataHook(() => useUnifiedMessaging({ activeConversationId: 'c1' }));
    await readyOn(view, DEMO_USER_IDS.seller, 'c1');
    expect(view.result.current.myParticipantId).toBe('p_me');
    const unread = historyOf<UnifiedConversationList>(view.client, unifiedConversationKeys.list());
    // Turns the recorded lists into the series of counts for one row. A list without that row
    // gives undefined, which also fails a check for 0.
    const unreadOf = (id: string) => unread.map((list) => list.rows.find((row) => row.id === id)?.unread_count);
    return { view, unreadOf };
  }

  const updated = (conversationId: string, sender: string) => ({
    conversation_id: conversationId,
    last_message_at: '2026-03-01T11:00:00.000Z',
    last_message_preview: 'New',
    sender_participant_id: sender,
  });

  it('"conversation:updated" of another conversation by someone else raises its count by 1 and refetches the list', async () => {
    const { view, unreadOf } = await sellerWithC1Open();
    const gets = listGets();
    // The event is published alone and no message is stored with it. The server's own count for v1
    // therefore stays 0, which is why the series below reads 1 and then 0.
    await publishConversationUpdated(backend().io, DEMO_USER_IDS.seller, updated('v1', 'p_other'));

    await waitUntil(() => listGets() > gets, { what: 'list refetch' });
    // An idle query alone could be seen before the local change was recorded, so the wait also
    // asks for two entries.
    await waitUntil(() => view.result.current.list.fetchStatus === 'idle' && unreadOf('v1').length >= 2);
    // Raised locally, then the server's count again.
    expect(unreadOf('v1').slice(0, 2)).toEqual([1, 0]);
    expect(view.result.current.conversations[0].id).toBe('c1');
  });

  // Each case takes away one of the conditions for raising a count: the first event is about the
  // conversation on screen, the second carries the participant id the hook reports as its own.
  it.each([
    ['for the open conversation', updated('c1', 'p_other')],
    ['sent by my participant', updated('v1', 'p_me')],
  ])('"conversation:updated" %s changes no count', async (_case, event) => {
    const { view, unreadOf } = await sellerWithC1Open();
    const gets = listGets();
    await publishConversationUpdated(backend().io, DEMO_USER_IDS.seller, event);
    await waitUntil(() => listGets() > gets && view.result.current.list.fetchStatus === 'idle', { what: 'list refetch' });

    expect(unreadOf(event.conversation_id).every((count) => count === 0)).toBe(true);
    // The row moved up at once, before the refetch.
    expect(view.result.current.conversations.length).toBe(2);
  });

  it('"message:new" lands in the open conversation and leaves the count alone', async () => {
    const { view, unreadOf } = await sellerWithC1Open();
    const message = { id: 'msg_live', conversation_id: 'c1', sender_id: 'p_other', kind: 'text', content: 'Still there?', created_at: '2026-03-01T11:00:00.000Z' };
    expect(await publishMessageNew(backend().io, { conversation_id: 'c1', message })).toBe(1);

    await waitUntil(() => view.result.current.detail.data?.messages.at(-1)?.id === 'msg_live', { what: 'message in detail' });
    // No "conversation:updated" was published here, so the new preview in the list comes from
    // "message:new" itself.
    expect(view.result.current.conversations[0]).toMatchObject({ id: 'c1', last_message_preview: 'Still there?', unread_count: 0 });
    expect(unreadOf('c1').every((count) => count === 0)).toBe(true);

    // The same message again replaces it in place.
    await publishMessageNew(backend().io, { conversation_id: 'c1', message: { ...message, content: 'Still there? (edited)' } });
    await waitUntil(() => view.result.current.detail.data?.messages.at(-1)?.content === 'Still there? (edited)');
    expect(view.result.current.detail.data!.messages.filter((m) => m.id === 'msg_live')).toHaveLength(1);
  });

  it('mark-read sets the count to 0 on the side of the row', async () => {
    const { view } = await sellerWithC1Open();
    // The server has v1 at 0, so an unread count is written into the cache first. An updater that
    // gets no list returns undefined, which leaves the cache as it was.
    view.client.setQueryData<UnifiedConversationList>(unifiedConversationKeys.list(), (list) => list && { ...list, rows: list.rows.map((row) => (row.id === 'v1' ? { ...row, unread_count: 4 } : row)) });

    await act(async () => {
      await view.result.current.markRead.mutateAsync('v1');
    });

    // The caller passes an id and no side; the request goes to the vendor route because the
    // seller's shop is the vendor in v1.
    expect(backend().requestsTo('PATCH', '/vendor/conversations/v1/read')).toHaveLength(1);
    expect(view.result.current.conversations.find((row) => row.id === 'v1')?.unread_count).toBe(0);
    expect(view.result.current.unreadTotal).toBe(0);
  });
});
