/*
 * Runs the auction connector against a test backend and judges it from two sides: the backend's
 * log of connects, subscribes and unsubscribes, and the states that reach the handlers. Each test
 * opens its own handle, waits for a log entry before publishing, and then waits for delivery.
 * Publishing before the join is logged could send the state to a room that the socket has not
 * entered yet.
 */
import { connectAuctionSocket, type AuctionSocketHandle } from '@/core/realtime';
import { dropConnections, publishAuctionState } from '@/dev/areas/realtime';
import { startTestBackend, waitUntil } from '@/test/harness';

import { logOf, reconnectQuickly, waitForLog } from '@/test/harness/sockets';

const backend = startTestBackend();
const open: AuctionSocketHandle[] = [];

/**
 * The default address is read at each call, when a test is already running. The handle comes back
 * before the handshake has finished, so a test that needs a live connection must wait for it.
 */
function connect(url = backend().socketUrl) {
  const handle = connectAuctionSocket<{ current_price: number }>({ url });
  reconnectQuickly(handle.raw);
  open.push(handle);
  return handle;
}

afterEach(() => {
  // splice(0) empties the list while handing over its handles, so a later test does not disconnect
  // them again.
  open.splice(0).forEach((handle) => handle.disconnect());
});

const subscribes = (id: string) => logOf(backend(), { namespace: '/auctions', event: 'subscribe', id }).length;

describe('auction socket', () => {
  it('subscribes at the first connect and again after every reconnect', async () => {
    const handle = connect();
    const states: unknown[] = [];
    handle.subscribe('prod_1', (state) => states.push(state));
    // Still offline here, so the subscribe logged below must come from the connect listener and
    // not from the immediate join.
    expect(handle.raw.connected).toBe(false);

    await waitForLog(backend(), { namespace: '/auctions', event: 'subscribe', id: 'prod_1' });
    expect(subscribes('prod_1')).toBe(1);
    await publishAuctionState(backend().io.of('/auctions'), 'prod_1', { current_price: 10 });
    await waitUntil(() => states.length === 1, { what: 'first state', timeoutMs: 5000 });

    for (const round of [2, 3]) {
      dropConnections(backend().io, '/auctions');
      await waitForLog(backend(), { namespace: '/auctions', event: 'subscribe', id: 'prod_1' }, round);
      expect(logOf(backend(), { namespace: '/auctions', event: 'connect' })).toHaveLength(round);
      // One join per connect: round 2 expects two subscribes in total, round 3 expects three. A
      // listener added twice would overshoot the count.
      expect(subscribes('prod_1')).toBe(round);
    }
    // The server forgot the room on each drop; the re-join makes delivery work again.
    await publishAuctionState(backend().io.of('/auctions'), 'prod_1', { current_price: 12 });
    await waitUntil(() => states.length === 2, { what: 'state after reconnect', timeoutMs: 5000 });
    expect(states).toEqual([{ current_price: 10 }, { current_price: 12 }]);
  });

  it('subscribes at once when connected, once per connect after that', async () => {
    const handle = connect();
    await waitUntil(() => handle.raw.connected, { what: 'connect', timeoutMs: 5000 });
    // The immediate join counts as the first subscribe. The connect listener is added after this
    // connect has fired, so it first runs at the reconnect, which makes two in total.
    handle.subscribe('prod_2', () => undefined);
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_2' });
    dropConnections(backend().io);
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_2' }, 2);
    await waitUntil(() => handle.raw.connected, { what: 'reconnect', timeoutMs: 5000 });
    expect(subscribes('prod_2')).toBe(2);
  });

  it('passes every state on the connection to the handler, unfiltered', async () => {
    const handle = connect();
    const states: unknown[] = [];
    handle.subscribe('prod_a', (state) => states.push(state));
    handle.subscribe('prod_b', () => undefined);
    // Both joins go out in order on one connection, so prod_a has been sent as well once prod_b is
    // logged.
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_b' });
    await publishAuctionState(backend().io.of('/auctions'), 'prod_b', { current_price: 5 });
    await waitUntil(() => states.length === 1, { what: 'state of the other product', timeoutMs: 5000 });
    // The state was published for prod_b, yet the prod_a handler gets it: both listeners sit on
    // the same socket and the connector does not compare products. Callers with several
    // subscriptions on one handle must filter themselves.
    expect(states).toEqual([{ current_price: 5 }]);
  });

  it('stops listening and re-joining after unsubscribe', async () => {
    const handle = connect();
    const seen: string[] = [];
    const stop = handle.subscribe('prod_3', () => seen.push('stopped'));
    handle.subscribe('prod_4', () => seen.push('kept'));
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_4' });

    stop();
    await waitForLog(backend(), { event: 'unsubscribe', id: 'prod_3' });
    await publishAuctionState(backend().io.of('/auctions'), 'prod_4', { current_price: 1 });
    await waitUntil(() => seen.length > 0, { what: 'state', timeoutMs: 5000 });
    // Without filtering, a prod_4 state would also reach the prod_3 handler, so its absence shows
    // that the listener itself was removed and not just the room left.
    expect(seen).toEqual(['kept']);

    dropConnections(backend().io);
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_4' }, 2);
    // The prod_3 connect listener was registered first and would have emitted ahead of prod_4, so
    // the count can be checked as soon as the second prod_4 subscribe is logged.
    expect(subscribes('prod_3')).toBe(1);
  });

  it('joins "/auctions" with a single slash when the address ends in "/", without credentials', async () => {
    const handle = connect(`${backend().socketUrl}/`);
    await waitUntil(() => handle.raw.connected, { what: 'connect', timeoutMs: 5000 });
    const [entry] = logOf(backend(), { namespace: '/auctions', event: 'connect' });
    expect(entry.authKeys).toEqual([]);
    expect(handle.raw.io.opts.withCredentials).toBe(false);
    expect(handle.raw.io.opts.transports).toEqual(['websocket', 'polling']);
    // Only the auction namespace was opened: the root namespace saw nothing.
    expect(logOf(backend(), { namespace: '/' })).toEqual([]);
  });

  it('runs no handler of the handle after disconnect', async () => {
    const handle = connect();
    const onDisconnect = jest.fn();
    const onState = jest.fn();
    handle.raw.on('disconnect', onDisconnect);
    handle.subscribe('prod_5', onState);
    await waitForLog(backend(), { event: 'subscribe', id: 'prod_5' });

    // Read before disconnecting, because the client drops its id when the connection closes.
    const socketId = handle.raw.id;
    handle.disconnect();
    await waitForLog(backend(), { namespace: '/auctions', event: 'disconnect', socketId });
    await publishAuctionState(backend().io.of('/auctions'), 'prod_5', { current_price: 1 });
    expect(handle.raw.connected).toBe(false);
    // The handle removes its listeners before it closes the socket. In the opposite order the
    // client's own disconnect event would still reach this handler.
    expect(onDisconnect).not.toHaveBeenCalled();
    expect(onState).not.toHaveBeenCalled();
    expect(handle.raw.listeners('connect')).toEqual([]);
  });
});
