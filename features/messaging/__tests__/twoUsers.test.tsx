/*
 * Lets two accounts talk through one backend: the buyer through the app's hooks, the seller
 * through a plain socket and direct requests. The first group covers delivery in both directions,
 * a dropped connection and an outage during which a message is sent. The second signs one account
 * out and another in on the same query client, and checks that nothing of the first is left in the
 * lists, the badge or the socket rooms. Each step waits for the hooks to settle before the next,
 * so that a late refetch isn't taken for its result.
 */
import { act } from '@testing-library/react-native';

import { getAuthState } from '@/core/auth';
import { forgetAccountOnChange } from '@/core/queryClient';
import { connectMessagingSocket, type MessageNewEvent, type MessagingSocketHandle } from '@/core/realtime';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { demoAccessToken, PARTIES, requestAs, roomSize, seedConversations } from '@/test/harness/messaging';
import { logOf } from '@/test/harness/sockets';

import { useUnreadMessageCount } from '../unread';
import { useUnifiedMessaging } from '../useUnifiedMessaging';

const backend = startTestBackend({ app: true, signedOut: true });
const seconds: MessagingSocketHandle[] = [];
// splice(0) empties the list while handing over its sockets, so each is disconnected once and the
// next test starts with none, even when a test failed halfway.
afterEach(() => seconds.splice(0).forEach((socket) => socket.disconnect()));

/** The seller as a second client: his own token from the sign-in routes and his own connection. */
async function sellerClient() {
  const token = await demoAccessToken(backend(), DEMO_PHONES.seller);
  const socket = connectMessagingSocket({ url: backend().socketUrl, token, withCredentials: false });
  // Registered before the first wait, so the socket is closed after the test even if that wait
  // times out.
  seconds.push(socket);
  const received: MessageNewEvent[] = [];
  socket.subscribe(DEMO_CONVERSATION_ID, (event) => received.push(event));
  await waitUntil(() => socket.raw.connected && roomSize(backend(), `conversation:${DEMO_CONVERSATION_ID}`) >= 1, { what: 'seller subscribed' });
  // Inside act: the buyer's hooks redraw while the reply is on its way.
  const send = async (content: string) => {
    // Assigned inside the callback and read after act has finished, so the caller gets the reply
    // once the hooks have processed their updates.
    let reply: Awaited<ReturnType<typeof requestAs>> | undefined;
    await act(async () => {
      reply = await requestAs(backend(), token, 'POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`, { content });
    });
    return reply!;
  };
  return { socket, received, send };
}

/**
 * Reads the server's log of subscriptions, which grows when the buyer joins again. The room size
 * alone could not tell a new join from the old one.
 */
const buyerSubscriptions = () => logOf(backend(), { event: 'subscribe', userId: DEMO_USER_IDS.buyer, id: DEMO_CONVERSATION_ID });

describe('two signed-in users over the socket server', () => {
  it('carries messages both ways and keeps doing so after the connection drops', async () => {
    await signIn(DEMO_PHONES.buyer);
    const buyer = renderDataHook(() => useUnifiedMessaging({ activeConversationId: DEMO_CONVERSATION_ID }));
    await waitUntil(
      () => buyer.result.current.myParticipantId === 'cpart_anna' && buyer.result.current.socketConnected && roomSize(backend(), `user:${DEMO_USER_IDS.buyer}`) === 1,
      { what: 'buyer ready' },
    );
    await waitUntil(() => roomSize(backend(), `conversation:${DEMO_CONVERSATION_ID}`) === 1, { what: 'buyer subscribed' });
    const seller = await sellerClient();

    // Seller to buyer: the open thread by "message:new", the list by "conversation:updated".
    const listGets = backend().requestsTo('GET', '/marketplace/conversations').length;
    expect((await seller.send('Pickup works on Friday.')).status).toBe(200);
    await waitUntil(() => buyer.result.current.detail.data?.messages.at(-1)?.content === 'Pickup works on Friday.', { what: 'message in thread' });
    await waitUntil(() => backend().requestsTo('GET', '/marketplace/conversations').length > listGets, { what: 'list refetch' });
    // Waiting for idle as well keeps a request still under way from mixing with the next step.
    await waitUntil(() => buyer.result.current.conversations[0]?.last_message_preview === 'Pickup works on Friday.' && buyer.result.current.list.fetchStatus === 'idle');

    // Buyer to seller.
    await act(async () => {
      await buyer.result.current.send.mutateAsync({ conversationId: DEMO_CONVERSATION_ID, content: 'See you then!' });
    });
    await waitUntil(() => seller.received.find((event) => event.message.content === 'See you then!'), { what: 'reply at the seller' });
    expect(seller.received.find((event) => event.message.content === 'See you then!')!.message).toMatchObject({ sender_id: 'cpart_anna' });

    // The connection drops: the buyer's socket comes back, joins again and still receives.
    const joined = buyerSubscriptions().length;
    await act(async () => {
      await fetch(`${backend().url}/__dev/realtime/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"namespace":"/"}' });
    });
    // The connected flag may still be true from before the drop, so the new entry in the log is
    // what shows that the buyer came back and joined.
    await waitUntil(() => buyerSubscriptions().length > joined && buyer.result.current.socketConnected, { what: 'buyer subscribed again', timeoutMs: 15_000 });
    await waitUntil(() => seller.socket.raw.connected, { what: 'seller back', timeoutMs: 15_000 });
    expect((await seller.send('Still on?')).status).toBe(200);
    await waitUntil(() => buyer.result.current.detail.data?.messages.at(-1)?.content === 'Still on?', { what: 'message after the drop' });
    await waitUntil(() => buyer.result.current.conversations[0]?.last_message_preview === 'Still on?' && buyer.result.current.list.fetchStatus === 'idle');
  });

  it('reads the thread again when the connection is back, so a message sent while it was down shows', async () => {
    await signIn(DEMO_PHONES.buyer);
    const buyer = renderDataHook(() => useUnifiedMessaging({ activeConversationId: DEMO_CONVERSATION_ID }));
    await waitUntil(() => buyer.result.current.socketConnected && roomSize(backend(), `conversation:${DEMO_CONVERSATION_ID}`) === 1, { what: 'buyer subscribed' });
    // The first reads must be finished. One still running could otherwise pick up the message and
    // hide whether the thread is read again on reconnect.
    await waitUntil(() => buyer.result.current.detail.fetchStatus === 'idle' && buyer.result.current.list.fetchStatus === 'idle');
    const token = await demoAccessToken(backend(), DEMO_PHONES.seller);
    await act(async () => {
      // Connections are refused for 1500 ms, long enough to send a message while the buyer is
      // away.
      await fetch(`${backend().url}/__dev/realtime/outage`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"ms":1500}' });
    });
    // Sending before the buyer is really offline could deliver the message over the socket, and
    // the test would prove nothing about the reread.
    await waitUntil(() => !buyer.result.current.socketConnected, { what: 'buyer offline' });
    // Sent over the backend's routes while the buyer's connection is refused: no event reaches him.
    await act(async () => {
      expect((await requestAs(backend(), token, 'POST', `/vendor/conversations/${DEMO_CONVERSATION_ID}/messages`, { content: 'Sent in the tunnel.' })).status).toBe(200);
    });
    // Shows that the message is still missing here, so its arrival below is due to the reconnect.
    expect(buyer.result.current.detail.data?.messages.some((m) => m.content === 'Sent in the tunnel.')).toBe(false);
    await waitUntil(() => buyer.result.current.socketConnected, { what: 'buyer back', timeoutMs: 15_000 });
    await waitUntil(() => buyer.result.current.detail.data?.messages.at(-1)?.content === 'Sent in the tunnel.', { what: 'the missed message' });
    await waitUntil(() => buyer.result.current.conversations[0]?.last_message_preview === 'Sent in the tunnel.' && buyer.result.current.list.fetchStatus === 'idle');
    // The reread must not add the message a second time.
    expect(buyer.result.current.detail.data?.messages.filter((m) => m.content === 'Sent in the tunnel.')).toHaveLength(1);
  });
});

describe('after another account signs in', () => {
  it('shows none of the previous account\'s conversations or count, and its socket belongs to the new user', async () => {
    // One more conversation only the buyer takes part in, with unread messages.
    seedConversations(backend(), [
      {
        id: 'conv_anna_only',
        customer: { ...PARTIES.buyer, participantId: 'p_anna2' },
        vendor: { id: 'vendor_other', participantId: 'p_other' },
        messages: [
          { from: 'vendor', at: '2026-03-02T10:00:00.000Z' },
          { from: 'vendor', at: '2026-03-02T10:01:00.000Z' },
        ],
      },
    ]);
    // One client serves both accounts, as in a running app. With a fresh client for the seller, no
    // old data could show up at all.
    const client = createTestQueryClient();
    // Ties the client to changes of the account and returns the function that ends this; the
    // finally block calls it even when a check fails.
    const stop = forgetAccountOnChange(client);
    try {
      await signIn(DEMO_PHONES.buyer);
      const seen: { user?: string; ids: string[]; count: number }[] = [];
      const view = renderDataHook(
        () => {
          const badge = useUnreadMessageCount();
          const messaging = useUnifiedMessaging({});
          // Runs on every render and stores the signed-in user beside what was drawn, so a single
          // wrong frame can be found later although the end result is right.
          seen.push({ user: getAuthState().user?.id, ids: messaging.conversations.map((row) => row.id), count: badge.unreadTotal });
          return { badge, messaging };
        },
        { client },
      );
      // The seeded conversation has two vendor messages and no lastReadAt, which makes 2; the
      // third unread message was there before the seed.
      await waitUntil(() => view.result.current.badge.unreadTotal === 3 && view.result.current.messaging.socketConnected, { what: 'buyer list' });

      await act(async () => {
        await getAuthState().logout();
      });
      // Checked right after the logout, before anyone else signs in: an empty state here comes
      // from forgetting the data, not from the seller's list replacing it.
      expect(view.result.current.badge.unreadTotal).toBe(0);
      expect(view.result.current.messaging.conversations).toEqual([]);

      await signIn(DEMO_PHONES.seller);
      await waitUntil(() => view.result.current.messaging.list.isSuccess && view.result.current.messaging.socketConnected, { what: 'seller list' });
      // Comparing the complete list shows that the seller has his one conversation in his own role
      // and that conv_anna_only is gone.
      expect(view.result.current.messaging.conversations.map((row) => [row.id, row.my_role])).toEqual([[DEMO_CONVERSATION_ID, 'seller']]);
      expect(view.result.current.badge.unreadTotal).toBe(0);
      // No drawing with the seller signed in ever showed the buyer's rows or count.
      expect(seen.filter((entry) => entry.user === DEMO_USER_IDS.seller).every((entry) => !entry.ids.includes('conv_anna_only') && entry.count === 0)).toBe(true);
      // Both rooms are checked: the seller's socket has joined, and the buyer's has left instead
      // of staying open beside it.
      await waitUntil(() => roomSize(backend(), `user:${DEMO_USER_IDS.seller}`) === 1 && roomSize(backend(), `user:${DEMO_USER_IDS.buyer}`) === 0, { what: 'socket of the new user' });
    } finally {
      stop();
    }
  });
});
