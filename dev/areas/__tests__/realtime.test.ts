/*
 * Tests the backend's socket side with real socket.io clients: delivery to subscribers, access
 * rules, dropped connections, outages, delays and bursts. Sockets are opened and subscribed first,
 * then a /__dev/realtime route is posted to trigger events, and its reply says how many sockets
 * were reached. Listeners must be attached before the post, or the event may arrive unheard.
 * Opened sockets are collected in a shared list and closed after each test.
 */
import { io, type Socket } from 'socket.io-client';

import type { RealtimeState } from '@/dev/areas/realtime';
import { AUCTION_IDS, PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_CONVERSATION_ID } from '@/dev/fixtures/messaging';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';

const backend = startTestBackend();
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its sockets, so the next test starts with none.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${backend().url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/**
 * Resolves when connected and rejects when the server refuses. forceNew gives each socket its own
 * connection, so dropping one does not involve another's, and the fixed 10 ms delay keeps
 * reconnection tests short.
 */
async function open(namespace: '' | '/auctions', auth?: Record<string, unknown>) {
  const socket = io(`${backend().socketUrl}${namespace}`, { transports: ['websocket'], forceNew: true, auth, reconnectionDelay: 10, randomizationFactor: 0 });
  // Registered before the connection is awaited, so a refused socket is cleaned up as well.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

async function tokenOf(phone: string) {
  // The test account signs in with a password, the other demo phones with the one-time code.
  const secret: Record<string, string> = phone === DEMO_PHONES.testAccount ? { password: TEST_ACCOUNT_PASSWORD } : { otp: DEV_OTP_CODE };
  const res = await fetch(`${backend().url}/auth/marketplace_user/phone/callback-session?${new URLSearchParams({ ...secret, phone })}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Call this before triggering the event and await it afterwards; it hears just the next one.
 */
const nextEvent = (socket: Socket, event: string) => new Promise<unknown>((resolve) => socket.once(event, resolve));

async function subscribed(socket: Socket, id: string) {
  socket.emit('subscribe', id);
  const started = Date.now();
  // The emit waits for no acknowledgement, so the backend's log is polled until it shows this
  // socket's subscription. The socket id is compared because another socket may have subscribed to
  // the same id.
  while (!backend().stateOf<RealtimeState>('realtime').log.some((e) => e.event === 'subscribe' && e.id === id && e.socketId === socket.id)) {
    if (Date.now() - started > 3000) throw new Error('not subscribed');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('realtime dev routes', () => {
  it('deliver messages to the subscribers of a conversation and updates to the sockets of a user', async () => {
    const buyer = await open('', { token: await tokenOf(DEMO_PHONES.buyer) });
    const seller = await open('', { token: await tokenOf(DEMO_PHONES.seller) });
    await subscribed(buyer, 'conv_1');

    const message = nextEvent(buyer, 'message:new');
    expect(await post('/__dev/realtime/message-new', { conversation_id: 'conv_1', message: { id: 'm1' } })).toEqual({ status: 200, body: { delivered: 1 } });
    expect(await message).toEqual({ conversation_id: 'conv_1', message: { id: 'm1' } });

    const update = nextEvent(seller, 'conversation:updated');
    const reply = await post('/__dev/realtime/conversation-updated', { user_id: DEMO_USER_IDS.seller, conversation_id: 'conv_1', last_message_preview: 'Hi' });
    expect(reply.body).toEqual({ delivered: 1 });
    // user_id picks the receiving sockets and is not part of the event; product_id is left out of
    // auction states in the same way.
    expect(await update).toEqual({ conversation_id: 'conv_1', last_message_preview: 'Hi' });
  });

  it('deliver auction states to the subscribers of a product', async () => {
    const watcher = await open('/auctions');
    await subscribed(watcher, 'prod_1');
    const state = nextEvent(watcher, 'auction:state');
    expect((await post('/__dev/realtime/auction-state', { product_id: 'prod_1', current_price: 42 })).body).toEqual({ delivered: 1 });
    expect(await state).toEqual({ current_price: 42 });
    expect((await post('/__dev/realtime/auction-state', { product_id: 'prod_2', current_price: 1 })).body).toEqual({ delivered: 0 });
  });

  it('drop connections so that clients reconnect by themselves', async () => {
    const watcher = await open('/auctions');
    const lost = nextEvent(watcher, 'disconnect');
    // Reconnect events come from the manager behind the socket, not from the socket itself.
    const back = new Promise((resolve) => watcher.io.once('reconnect', resolve));
    expect((await post('/__dev/realtime/drop', { namespace: '/auctions' })).body).toEqual({ dropped: 1 });
    // With this reason the client reconnects on its own; after a disconnect issued by the server
    // through socket.io it would not.
    expect(await lost).toBe('transport close');
    await back;
  });

  it.each([
    ['/__dev/realtime/message-new', {}, 'conversation_id is required'],
    ['/__dev/realtime/conversation-updated', { user_id: '' }, 'user_id is required'],
    ['/__dev/realtime/auction-state', { product_id: 5 }, 'product_id is required'],
    ['/__dev/realtime/drop', { namespace: '/other' }, 'namespace must be "/" or "/auctions"'],
  ])('%s refuses %p', async (path, body, message) => {
    expect(await post(path, body)).toEqual({ status: 400, body: { message } });
  });

  it('keeps other users out of a conversation they are not part of', async () => {
    const outsider = await open('', { token: await tokenOf(DEMO_PHONES.testAccount) });
    outsider.emit('subscribe', DEMO_CONVERSATION_ID);
    const started = Date.now();
    // Waits for the logged refusal, so the message below is sent after the outsider's attempt was
    // decided.
    while (!backend().stateOf<RealtimeState>('realtime').log.some((e) => e.event === 'refused' && e.socketId === outsider.id)) {
      if (Date.now() - started > 3000) throw new Error('not refused');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const seller = await open('', { token: await tokenOf(DEMO_PHONES.seller) });
    await subscribed(seller, DEMO_CONVERSATION_ID);
    // One delivery: the seller's socket counts, the outsider's does not.
    expect((await post('/__dev/realtime/message-new', { conversation_id: DEMO_CONVERSATION_ID, message: { id: 'm' } })).body).toEqual({ delivered: 1 });
  });

  it('refuses root connections without a live token and logs no token', async () => {
    const token = await tokenOf(DEMO_PHONES.buyer);
    // The token was issued normally and its session is revoked afterwards, so the refusal comes
    // from the session's state and not from a malformed token.
    for (const session of backend().stateOf<{ sessions: { revoked: boolean }[] }>('auth').sessions) session.revoked = true;
    await expect(open('', { token })).rejects.toThrow('Unauthorized');
    await expect(open('')).rejects.toThrow('Unauthorized');
    expect(JSON.stringify(backend().stateOf('realtime'))).not.toContain(token);
  });
});

describe('socket faults', () => {
  it('drops every socket and refuses reconnections until the outage ends', async () => {
    const watcher = await open('/auctions');
    // Both listeners are attached before the outage, because the first refused attempt can follow
    // within about 10 ms.
    const refused = new Promise((resolve) => watcher.io.once('reconnect_error', resolve));
    const back = new Promise((resolve) => watcher.io.once('reconnect', resolve));
    const started = Date.now();
    expect((await post('/__dev/realtime/outage', { ms: 300 })).body).toMatchObject({ dropped: 1 });
    await refused;
    await back;
    // The clock starts before the outage is posted; 250 leaves some room below its 300 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('holds events back while a delay is set', async () => {
    const watcher = await open('/auctions');
    await subscribed(watcher, 'prod_1');
    await post('/__dev/realtime/delay', { ms: 200 });
    const started = Date.now();
    const state = nextEvent(watcher, 'auction:state');
    await post('/__dev/realtime/auction-state', { product_id: 'prod_1', current_price: 1 });
    await state;
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // Lifts the delay again, so later events are not held back.
    await post('/__dev/realtime/delay', { ms: 0 });
  });

  it('sends a burst of rival bids whose last event is the state the routes report', async () => {
    const watcher = await open('/auctions');
    await subscribed(watcher, PRODUCT_IDS.chair);
    const prices: number[] = [];
    watcher.on('auction:state', (event: { current_price: number }) => prices.push(event.current_price));
    const reply = await post(`/__dev/auctions/${AUCTION_IDS.chair}/burst`, { count: 40, durationMs: 200 });
    const final = (reply.body.auction as { current_price: number }).current_price;
    const started = Date.now();
    // Stops at 40 events or after 3 seconds; if some are missing, the length check below fails
    // instead of the test hanging.
    while (prices.length < 40 && Date.now() - started < 3000) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(prices).toHaveLength(40);
    expect(prices[39]).toBe(final);
    // Compared with a sorted copy, so prices must never fall from one event to the next.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
  });
});
