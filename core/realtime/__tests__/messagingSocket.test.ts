/*
 * Runs the messaging connector against a test backend, using access tokens obtained through the
 * backend's phone login. The tests follow a handle from handshake to disconnect and compare what
 * the handlers receive with what the backend logged. Conversation messages need a subscribe first,
 * while conversation updates are addressed to a user and reach that user's connected sockets
 * without one. The publish helpers resolve to a number that the tests use as the count of sockets
 * reached, so 0 proves that nothing was sent, without waiting for a silence.
 */
import { connectMessagingSocket, type ConversationUpdatedEvent, type MessageNewEvent, type MessagingSocketHandle } from '@/core/realtime';
import { dropConnections, publishConversationUpdated, publishMessageNew } from '@/dev/areas/realtime';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { startTestBackend, waitUntil } from '@/test/harness';

import { logOf, reconnectQuickly, waitForLog } from '@/test/harness/sockets';

const backend = startTestBackend();
const open: MessagingSocketHandle[] = [];

async function accessTokenOf(phone: string): Promise<string> {
  const query = new URLSearchParams({ otp: DEV_OTP_CODE, phone });
  const res = await fetch(`${backend().url}/auth/marketplace_user/phone/callback-session?${query}`);
  // Fails here when the login is refused, instead of later as an unexplained handshake error.
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Options are spread after the address, so a test can replace any of them. Without a token the
 * handle is still returned, but the backend refuses its connection.
 */
function connect(options: Partial<Parameters<typeof connectMessagingSocket>[0]> = {}) {
  const handle = connectMessagingSocket({ url: backend().socketUrl, ...options });
  reconnectQuickly(handle.raw);
  open.push(handle);
  return handle;
}

afterEach(() => {
  // A test may have disconnected its handle already; the second call then finds no listeners left
  // to remove and no open connection to close.
  open.splice(0).forEach((handle) => handle.disconnect());
});

/**
 * The conversation id decides which subscription handles the event, and the message id is what the
 * tests record to tell deliveries apart.
 */
const message = (conversationId: string, id: string): MessageNewEvent => ({
  conversation_id: conversationId,
  message: { id, content: `text ${id}`, created_at: '2026-03-01T10:00:00.000Z' },
});

const update = (conversationId: string): ConversationUpdatedEvent => ({
  conversation_id: conversationId,
  last_message_at: '2026-03-01T10:00:00.000Z',
  last_message_preview: 'Hello',
  sender_participant_id: 'part_1',
});

describe('messaging socket', () => {
  it('sends "subscribe" once at the next connect and not again after a reconnect', async () => {
    const handle = connect({ token: await accessTokenOf(DEMO_PHONES.buyer) });
    const received: MessageNewEvent[] = [];
    // Called while offline, so the join is queued with once and is used up by the first connect.
    handle.subscribe('conv_1', (event) => received.push(event));
    expect(handle.raw.connected).toBe(false);

    await waitForLog(backend(), { namespace: '/', event: 'subscribe', id: 'conv_1' });
    await publishMessageNew(backend().io, message('conv_1', 'm1'));
    await waitUntil(() => received.length === 1, { what: 'first message', timeoutMs: 5000 });

    dropConnections(backend().io, '/');
    await waitForLog(backend(), { namespace: '/', event: 'connect' }, 2);
    await waitUntil(() => handle.raw.connected, { what: 'reconnect', timeoutMs: 5000 });
    // The caller re-joins by itself; the connector does not.
    expect(logOf(backend(), { event: 'subscribe', id: 'conv_1' })).toHaveLength(1);
    // The message handler is still attached to the client socket, but the new server-side
    // connection is in no conversation room, so the message has no recipient.
    expect(await publishMessageNew(backend().io, message('conv_1', 'm2'))).toBe(0);
  });

  it('sends "subscribe" at once when connected', async () => {
    const handle = connect({ token: await accessTokenOf(DEMO_PHONES.buyer) });
    await waitUntil(() => handle.raw.connected, { what: 'connect', timeoutMs: 5000 });
    handle.subscribe('conv_2', () => undefined);
    const [entry] = await waitForLog(backend(), { event: 'subscribe', id: 'conv_2' });
    // The client never sends a user id; the backend worked it out from the token given in the
    // handshake.
    expect(entry.userId).toBe(DEMO_USER_IDS.buyer);
  });

  it('hands a subscription only the messages of its conversation', async () => {
    const handle = connect({ token: await accessTokenOf(DEMO_PHONES.buyer) });
    const mine: string[] = [];
    const other: string[] = [];
    handle.subscribe('conv_a', (event) => mine.push(event.message.id));
    handle.subscribe('conv_b', (event) => other.push(event.message.id));
    // The conv_a join was registered first and runs first at connect, so this entry means both
    // have been sent.
    await waitForLog(backend(), { event: 'subscribe', id: 'conv_b' });

    await publishMessageNew(backend().io, message('conv_b', 'b1'));
    await publishMessageNew(backend().io, message('conv_a', 'a1'));
    // Delivery is in order, so b1 has arrived once a1 has.
    await waitUntil(() => mine.length === 1, { what: 'message of conv_a', timeoutMs: 5000 });
    expect(mine).toEqual(['a1']);
    // Both listeners see both messages because they share one socket. Without the comparison of
    // conversation ids, each list would hold b1 and a1.
    expect(other).toEqual(['b1']);
  });

  it('stops the handler on unsubscribe and drops a join that has not run yet', async () => {
    const handle = connect({ token: await accessTokenOf(DEMO_PHONES.buyer) });
    const stopEarly = handle.subscribe('conv_early', () => undefined);
    // Stopping before the connection is up removes the waiting connect listener, so the join never
    // runs. A subscribe emitted directly while offline would instead be buffered by the client and
    // sent at connect.
    stopEarly();
    const seen: string[] = [];
    const stop = handle.subscribe('conv_late', (event) => seen.push(event.message.id));
    handle.subscribe('conv_kept', (event) => seen.push(event.message.id));
    await waitForLog(backend(), { event: 'subscribe', id: 'conv_kept' });
    // Connect listeners run in the order they were added, so a conv_early join would have been
    // logged before conv_kept.
    expect(logOf(backend(), { event: 'subscribe', id: 'conv_early' })).toEqual([]);

    stop();
    await waitForLog(backend(), { event: 'unsubscribe', id: 'conv_late' });
    // The server left the room too: nothing is sent to conv_late any more.
    expect(await publishMessageNew(backend().io, message('conv_late', 'late'))).toBe(0);
    await publishMessageNew(backend().io, message('conv_kept', 'kept'));
    await waitUntil(() => seen.length > 0, { what: 'kept message', timeoutMs: 5000 });
    expect(seen).toEqual(['kept']);
  });

  it('passes every conversation update to every listener, and only to the user\'s sockets', async () => {
    const buyerToken = await accessTokenOf(DEMO_PHONES.buyer);
    const first = connect({ token: buyerToken });
    // A second connection with the same token stands for the same user on another socket; both
    // must get the updates addressed to that user.
    const second = connect({ token: buyerToken });
    const seller = connect({ token: await accessTokenOf(DEMO_PHONES.seller) });
    const a: string[] = [];
    const b: string[] = [];
    const c: string[] = [];
    const sellerSeen: string[] = [];
    first.onConversationUpdated((event) => a.push(event.conversation_id));
    const removeB = first.onConversationUpdated((event) => b.push(event.conversation_id));
    second.onConversationUpdated((event) => c.push(event.conversation_id));
    seller.onConversationUpdated((event) => sellerSeen.push(event.conversation_id));
    // All three must be connected before publishing, since an update goes to the sockets present
    // at that moment.
    await waitUntil(() => first.raw.connected && second.raw.connected && seller.raw.connected, { what: 'three connections', timeoutMs: 5000 });

    // Two sockets, not three listeners: the first buyer connection has two listeners but receives
    // the event once, and the seller's socket is not addressed.
    expect(await publishConversationUpdated(backend().io, DEMO_USER_IDS.buyer, update('conv_x'))).toBe(2);
    await waitUntil(() => a.length === 1 && c.length === 1, { what: 'updates on both buyer sockets', timeoutMs: 5000 });
    // Needs no wait of its own: a and b listen on the same socket, so the event that filled a has
    // run b's listener as well.
    expect(b).toEqual(['conv_x']);

    removeB();
    await publishConversationUpdated(backend().io, DEMO_USER_IDS.buyer, update('conv_y'));
    await publishConversationUpdated(backend().io, DEMO_USER_IDS.seller, update('conv_s'));
    await waitUntil(() => a.length === 2 && sellerSeen.length === 1, { what: 'second round', timeoutMs: 5000 });
    // Removing one listener leaves its neighbour in place: a has reached two entries while b stays
    // at one.
    expect(b).toEqual(['conv_x']);
    expect(sellerSeen).toEqual(['conv_s']);
  });

  it('runs no handler of the handle after disconnect', async () => {
    const handle = connect({ token: await accessTokenOf(DEMO_PHONES.buyer) });
    const onDisconnect = jest.fn();
    const onMessage = jest.fn();
    const onUpdate = jest.fn();
    // Attached straight to the raw socket, to show that disconnect also clears handlers the
    // connector did not add itself.
    handle.raw.on('disconnect', onDisconnect);
    handle.subscribe('conv_d', onMessage);
    handle.onConversationUpdated(onUpdate);
    await waitForLog(backend(), { event: 'subscribe', id: 'conv_d' });

    const socketId = handle.raw.id;
    handle.disconnect();
    // Waiting for the backend to notice the disconnect matters: until then the socket could still
    // be counted in its rooms, and the zeros below would depend on timing.
    await waitForLog(backend(), { namespace: '/', event: 'disconnect', socketId });
    expect(await publishMessageNew(backend().io, message('conv_d', 'd1'))).toBe(0);
    expect(await publishConversationUpdated(backend().io, DEMO_USER_IDS.buyer, update('conv_d'))).toBe(0);
    expect([onDisconnect, onMessage, onUpdate].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(handle.raw.connected).toBe(false);
  });

  describe('handshake', () => {
    it('sends no auth payload without a token, and the server refuses it', async () => {
      // All three values are falsy, so the connector leaves out the auth option altogether instead
      // of sending an empty token.
      for (const token of [undefined, null, '']) {
        const handle = connect({ token });
        // Attached in the same tick as the connect call, before the refusal can arrive from the
        // network.
        const failed = new Promise<Error>((resolve) => handle.raw.once('connect_error', resolve));
        expect((await failed).message).toBe('Unauthorized');
      }
      expect(logOf(backend(), { namespace: '/', event: 'rejected' }).map((entry) => entry.authKeys)).toEqual([[], [], []]);
    });

    it('sends the token as the auth payload, and refuses a token the backend does not know', async () => {
      const token = await accessTokenOf(DEMO_PHONES.buyer);
      const good = connect({ token });
      await waitUntil(() => good.raw.connected, { what: 'connect', timeoutMs: 5000 });
      expect(logOf(backend(), { event: 'connect', namespace: '/' })).toEqual([expect.objectContaining({ authKeys: ['token'], userId: DEMO_USER_IDS.buyer })]);

      // Keeps the length and beginning of the real token and replaces its last two characters, so
      // the backend must compare the whole value to refuse it.
      const forged = connect({ token: `${token.slice(0, -2)}xx` });
      await new Promise((resolve) => forged.raw.once('connect_error', resolve));
      // The token key is present in the rejected handshake, so the refusal is due to the value and
      // not to a missing payload.
      expect(logOf(backend(), { event: 'rejected' })).toEqual([expect.objectContaining({ authKeys: ['token'] })]);
    });

    // The default of true applies to undefined alone; an explicit false has to survive.
    it.each<[boolean | undefined, boolean]>([
      [undefined, true],
      [false, false],
      [true, true],
    ])('withCredentials %p connects with credentials %p, websocket first', (withCredentials, expected) => {
      const handle = connect({ withCredentials });
      // The options can be read from the connection's manager as soon as it is created, so this
      // test needs neither a token nor an accepted handshake.
      expect(handle.raw.io.opts.withCredentials).toBe(expected);
      expect(handle.raw.io.opts.transports).toEqual(['websocket', 'polling']);
    });
  });
});
