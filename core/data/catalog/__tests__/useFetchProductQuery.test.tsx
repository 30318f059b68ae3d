/*
 * Follows the product hook through its life on a test backend: the token step, the first fetch
 * and, for an active auction, a socket subscription next to polling whose pace depends on the
 * connection. Polling timers are fired by hand, while socket traffic runs in real time and has to
 * be waited for. Live states are emitted into the product's room and read back from the hook and
 * the query cache. Tests steer the backend by changing its auction data and by a shared flag that
 * refuses new sockets.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useAuthStore } from '@/core/auth/store';
import { flush, manualIntervals, renderDataHook, setLanguage, spyOnFetch, startTestBackend } from '@/test/harness';
import * as hooks from '@/core/data/catalog/hooks';
import type { ProductReply } from '@/core/model';
import type { CatalogState } from '@/dev/areas/catalog';
import { dropConnections, type RealtimeState } from '@/dev/areas/realtime';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { productKeys } from '@/core/data/catalog/keys';


/**
 * Holds the interval timers instead of letting them run: delays() lists those currently set and
 * fire() triggers them, so a 30 s poll costs no waiting.
 */
const intervals = manualIntervals();
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Read at each connection attempt, so changing it during a test affects later attempts but does
 * not close a socket that is already open.
 */
let refuseSockets = false;
// Added once for the whole suite, since a namespace keeps each middleware it is given. The flag
// then decides per attempt.
beforeAll(() => {
  backend()
    .io.of('/auctions')
    .use((_socket, next) => (refuseSockets ? next(new Error('refused')) : next()));
});
// One test ends with the flag still set, so it is cleared here and not left to the tests.
beforeEach(() => {
  refuseSockets = false;
});

const CHAIR = PRODUCT_IDS.chair;
const productGets = (id: string) => backend().requestsTo('GET', `/marketplace/products/${id}`);
/**
 * Narrowed to one namespace so that entries of other sockets cannot disturb the exact sequences
 * compared below.
 */
const socketLog = () => backend().stateOf<RealtimeState>('realtime').log.filter((entry) => entry.namespace === '/auctions');
// An "unsubscribe" sent right before the close may be dropped by the server,
// which leaves the rooms of a closed socket anyway; the close is what counts.
const socketEvents = () =>
  socketLog()
    .filter((entry) => entry.event !== 'unsubscribe')
    .map((entry) => (entry.id ? `${entry.event} ${entry.id}` : entry.event));
/**
 * Tests assign to the object this returns, and the backend's later replies carry the change.
 */
const chairAuction = () => backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === CHAIR)!.auction!;
/**
 * Reaches only sockets that have joined the product's room, so callers first wait for the
 * subscribe entry. Delivery happens after the emit returns, which is why they also wait for the
 * result.
 */
const publish = (state: Record<string, unknown>) =>
  act(async () => {
    backend().io.of('/auctions').to(`product:${CHAIR}`).emit('auction:state', state);
  });

/**
 * The id travels as a prop so that rerender can supply it again; the options are fixed for the
 * life of the render.
 */
function renderProduct(id: string | undefined, options?: hooks.ProductQueryOptions) {
  return renderDataHook((props: { id: string | undefined }) => hooks.useFetchProductQuery(props.id, options), { initialProps: { id } });
}

describe('fetching', () => {
  it('renews the token first and then asks in the interface language', async () => {
    const fetchSpy = spyOnFetch();
    const original = useAuthStore.getState().getAccessToken;
    // A no-op until the hook calls the mock below, which then stores the real resolver here.
    let release: (token: string | null) => void = () => {};
    // Stays pending until the test releases it, which holds the hook at the token step.
    const getAccessToken = jest.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    useAuthStore.setState({ getAccessToken });
    try {
      await setLanguage('fr');
      const { result, client } = renderProduct(PRODUCT_IDS.lamp);
      await flush();
      // One token call and no fetch after a flush shows that the request waits for the token and
      // does not run beside it.
      expect(getAccessToken).toHaveBeenCalledTimes(1);
      expect(fetchSpy).not.toHaveBeenCalled();
      // No token: the product is asked as an anonymous viewer sees it.
      await act(async () => release(null));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      const [request] = productGets(PRODUCT_IDS.lamp);
      expect(request.headers['accept-language']).toBe('fr');
      expect(request.headers.authorization).toBeUndefined();
      // The hook hands out the very object stored under the French key, so reader and cache entry
      // are the same data.
      expect(client.getQueryData(productKeys.detail(PRODUCT_IDS.lamp, 'fr'))).toBe(result.current.data);
    } finally {
      useAuthStore.setState({ getAccessToken: original });
      fetchSpy.mockRestore();
    }
  });

  // The last two rows use the chair, whose auction is active by default, so a hook that ignored
  // the option would both fetch and connect.
  it.each([
    ['an empty id', '', undefined],
    ['no id', undefined, undefined],
    ['skip', CHAIR, { skip: true }],
    ['enabled false', CHAIR, { enabled: false }],
  ])('with %s asks nothing and opens no connection', async (_label, id, options) => {
    const { result } = renderProduct(id, options);
    await flush();
    expect(result.current.fetchStatus).toBe('idle');
    expect(backend().requests).toHaveLength(0);
    expect(socketLog()).toHaveLength(0);
  });

  it('neither polls nor connects for a fixed-price product', async () => {
    const { result } = renderProduct(PRODUCT_IDS.lamp);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // An empty list proves little if read too early, so a late timer or connection gets time to
    // show up first.
    await flush();
    expect(intervals.delays()).toEqual([]);
    expect(socketLog()).toHaveLength(0);
  });
});

describe('a second reader', () => {
  it('mounting after the first reader has its answer asks nothing again', async () => {
    const { client } = renderProduct(PRODUCT_IDS.lamp);
    await waitFor(() => expect(productGets(PRODUCT_IDS.lamp)).toHaveLength(1));
    // The log can hold the request before the reply is stored, so the entry's own status is
    // awaited as well.
    await waitFor(() => expect(client.getQueryState(productKeys.detail(PRODUCT_IDS.lamp, 'en'))?.status).toBe('success'));
    // The page below the group's layout: the entry is stale at once (no stale time), and is not asked for twice.
    const page = renderDataHook(() => hooks.useFetchProductQuery(PRODUCT_IDS.lamp, { askedAbove: true }), { client });
    await flush();
    // Data without a second request means that it came from the entry the first reader filled.
    expect(page.result.current.data?.product?.id).toBe(PRODUCT_IDS.lamp);
    expect(productGets(PRODUCT_IDS.lamp)).toHaveLength(1);
  });
});

describe('an active auction', () => {
  it('follows the socket while active: polls every 30 s, merges states, and stops when it ends', async () => {
    const { result, client } = renderProduct(CHAIR);
    // Both entries must be there before anything is published: a socket outside the room would
    // miss the state, and the test would wait in vain.
    await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`]));
    await waitFor(() => expect(intervals.delays()).toEqual([30000]));

    // Remembered from the fetched reply, because the event below carries no end time and the merge
    // has to leave this one standing.
    const endsAt = result.current.data!.product!.auction!.ends_at;
    await publish({ current_price: 450, bidder_count: 3, status: 'active', bidders: [{ alias: 'B3', amount: 450, is_leading: true }] });
    await waitFor(() => expect(result.current.data!.product!.auction!.current_price).toBe(450));
    // Also read from the cache by key, to show that the live state lands in the shared entry and
    // not just in this reader.
    const merged = client.getQueryData<ProductReply>(productKeys.detail(CHAIR, 'en'))!.product!.auction!;
    expect(merged).toMatchObject({ current_price: 450, bidder_count: 3, ends_at: endsAt, bidders: [{ alias: 'B3', amount: 450, is_leading: true }] });
    expect(result.current.data!.product!.auction!.current_price).toBe(450);

    // Nothing is unmounted here. The new status alone has to close the socket and remove the poll
    // timer.
    await publish({ current_price: 450, bidder_count: 3, status: 'ended', bidders: [] });
    await waitFor(() => expect(result.current.data!.product!.auction!.status).toBe('ended'));
    await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect']));
    expect(intervals.delays()).toEqual([]);
  });

  it('polls by the time left while the socket is down, and each poll refetches', async () => {
    // Set before the first render, so no socket gets through and the connected pace of 30 s does
    // not come into play.
    refuseSockets = true;
    // Half an hour on the real clock is far enough from the last minute to give 12000 even if the
    // test runs slowly.
    chairAuction().ends_at = new Date(Date.now() + 30 * 60000).toISOString();
    const { result, rerender } = renderProduct(CHAIR);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await waitFor(() => expect(intervals.delays()).toEqual([12000]));

    await intervals.fire();
    await waitFor(() => expect(productGets(CHAIR)).toHaveLength(2));

    // The last minute: the next reply moves the rhythm to 3 s.
    chairAuction().ends_at = new Date(Date.now() + 30000).toISOString();
    // The pace follows the latest reply, so the new end time counts only after this poll has
    // fetched it. About 30000 ms left is below 60000, which gives 3000.
    await intervals.fire();
    await waitFor(() => expect(intervals.delays()).toEqual([3000]));

    // Past the end while the backend still says active: 4 s.
    chairAuction().ends_at = new Date(Date.now() - 1000).toISOString();
    // The end now lies 1000 ms back, so the time left is negative, and an auction still reported
    // active gives 4000.
    await intervals.fire();
    await waitFor(() => expect(intervals.delays()).toEqual([4000]));
    // Rendering again with the same id must neither add a second timer nor change the pace.
    rerender({ id: CHAIR });
    expect(intervals.delays()).toEqual([4000]);
  });

  it('polls by the time left again while the connection is lost, and goes back to 30 s once it is back', async () => {
    renderProduct(CHAIR);
    await waitFor(() => expect(intervals.delays()).toEqual([30000]));
    // Refuse first, then drop. In the other order the client could reconnect before the flag is
    // set, and the slower fallback might not be seen.
    refuseSockets = true;
    await act(async () => {
      dropConnections(backend().io, '/auctions');
    });
    await waitFor(() => expect(intervals.delays()).toEqual([12000]));
    refuseSockets = false;
    // The socket client reconnects by itself, after its own back-off.
    await waitFor(() => expect(intervals.delays()).toEqual([30000]), { timeout: 8000 });
    // Room membership ends with the socket that held it, so the new connection has to subscribe
    // again before states can reach it.
    expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect', 'connect', `subscribe ${CHAIR}`]);
  });

  it('does not poll while the app is in the background', async () => {
    const { result } = renderProduct(CHAIR);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await waitFor(() => expect(intervals.delays()).toEqual([30000]));
    // The listeners are taken from the mock's recorded calls and run by hand; the event name, the
    // first argument of each call, is skipped.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener as (state: string) => void);
    await act(async () => listeners.forEach((listener) => listener('background')));
    // The timer is gone from the list, not merely ignored when it fires, and returning to the
    // foreground has to set it anew.
    expect(intervals.delays()).toEqual([]);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(intervals.delays()).toEqual([30000]);
  });

  it('asks again under the new language and swaps the connection when the language changes', async () => {
    const { result, client } = renderProduct(CHAIR);
    await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`]));
    // The language is part of the key, so German gets an entry and a request of its own while the
    // English entry stays cached.
    await setLanguage('de');
    await waitFor(() => expect(client.getQueryData(productKeys.detail(CHAIR, 'de'))).toBeDefined());
    expect(productGets(CHAIR).map((r) => r.headers['accept-language'])).toEqual(['en', 'de']);
    await waitFor(() =>
      expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect', 'connect', `subscribe ${CHAIR}`]),
    );
    // Live states now land in the German entry.
    await publish({ current_price: 777, bidder_count: 1, status: 'active', bidders: [] });
    await waitFor(() => expect(result.current.data!.product!.auction!.current_price).toBe(777));
    // The old entry is still there to be compared. A socket handler that kept writing under the
    // old key would put 777 into it.
    expect(client.getQueryData<ProductReply>(productKeys.detail(CHAIR, 'en'))!.product!.auction!.current_price).not.toBe(777);
  });

  it('connects once the frame after the answer is drawn; a screen closed before it opens nothing', async () => {
    // Frames are drawn when the test says so.
    const frames = new Map<number, FrameRequestCallback>();
    // Raised before use, so frame ids start at 1. Zero would be falsy and could be taken for no
    // frame at all.
    let next = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => (frames.set((next += 1), callback), next));
    // Removing the callback from the map is what keeps a cancelled frame from running when frames
    // are drawn later.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
    // Works on a copy of the entries, so a frame requested by a callback waits for the next draw.
    // Each is removed before it runs and therefore runs once.
    const drawFrames = () => act(async () => [...frames].forEach(([id, callback]) => (frames.delete(id), callback(0))));
    // A real pause of 100 ms. That nothing happened cannot be awaited, so a wrongly opened
    // connection is given time to reach the log.
    const settleSockets = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    try {
      const first = renderProduct(CHAIR);
      await waitFor(() => expect(first.result.current.data?.product?.auction?.status).toBe('active'));
      await settleSockets();
      // The answer is in but no frame has been drawn, so the connection must still be held back.
      expect(socketEvents()).toEqual([]);
      await drawFrames();
      await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`]));
      first.unmount();
      await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect']));

      const second = renderProduct(CHAIR);
      await waitFor(() => expect(second.result.current.data?.product?.auction?.status).toBe('active'));
      // Closed between the answer and the frame, the one moment when a connection is planned but
      // not yet open.
      second.unmount();
      await drawFrames();
      await settleSockets();
      // The same three entries as before, all from the first screen; drawing and waiting added
      // nothing for the second.
      expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect']);
    } finally {
      // Brings back the real frame functions even after a failure. With the held ones still in
      // place, a later auction test would not connect.
      jest.restoreAllMocks();
    }
  });

  it('closes its connection when the screen goes away', async () => {
    const { unmount } = renderProduct(CHAIR);
    await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`]));
    // The auction is still active and the socket subscribed, so the unmount is the only thing that
    // can cause the disconnect.
    unmount();
    await waitFor(() => expect(socketEvents()).toEqual(['connect', `subscribe ${CHAIR}`, 'disconnect']));
  });
});
