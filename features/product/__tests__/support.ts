/*
 * Acts on an auction from outside the rendered widgets: demo users bid over HTTP, a second socket
 * records the states the server sends, and a dev route moves the auction's times. The two
 * functions that change an auction send their request inside act, so updates that arrive meanwhile
 * are applied to the rendered tree. Importing this module also registers a cleanup that closes the
 * watcher sockets after each test.
 */
import { act } from '@testing-library/react-native';

import { connectAuctionSocket, type AuctionSocketHandle } from '@/core/realtime';
import type { AuctionStateEvent } from '@/core/model';
import type { CatalogState } from '@/dev/areas/catalog';
import type { RealtimeState } from '@/dev/areas/realtime';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import type { Backend } from '@/dev/server';
import { waitUntil } from '@/test/harness';
import { demoAccessToken, requestAs } from '@/test/harness/messaging';

const watchers: AuctionSocketHandle<AuctionStateEvent>[] = [];
// splice(0) empties the list as it hands the sockets over, so a later test does not disconnect
// them again.
afterEach(() => watchers.splice(0).forEach((socket) => socket.disconnect()));

export const CHAIR = PRODUCT_IDS.chair;

export const chairAuction = (backend: Backend) => backend.stateOf<CatalogState>('catalog').products.find((p) => p.id === CHAIR)!.auction!;

/** A bystander on "/auctions": every state the server sends about one product. */
export async function watchAuction(backend: Backend, productId: string = CHAIR) {
  const socket = connectAuctionSocket<AuctionStateEvent>({ url: backend.socketUrl });
  watchers.push(socket);
  const states: AuctionStateEvent[] = [];
  // The caller gets this same array and it keeps growing after watchAuction has resolved, so read
  // it again after each bid.
  socket.subscribe(productId, (state) => states.push(state));
  // Looks in the server's log for the subscribe of this very socket. Being connected is not
  // enough: the subscribe message may still be on its way, and a bid made then would be missed.
  const joined = () => backend.stateOf<RealtimeState>('realtime').log.some((e) => e.namespace === '/auctions' && e.event === 'subscribe' && e.socketId === socket.raw.id && e.id === productId);
  await waitUntil(() => socket.raw.connected && joined(), { what: 'auction watcher subscribed' });
  return states;
}

/** A demo user beside the app, bidding over HTTP with their own token; inside act, so shown hooks redraw. */
export async function bidAs(backend: Backend, phone: string, auctionId: string, maxProxyPrice: number) {
  const token = await demoAccessToken(backend, phone);
  let reply: Awaited<ReturnType<typeof requestAs>> | undefined;
  await act(async () => {
    reply = await requestAs(backend, token, 'POST', `/marketplace/auctions/${auctionId}/bids`, { max_proxy_price: maxProxyPrice });
  });
  return reply!;
}

/** Moves an auction's start, end or status through the backend's test hook. */
export async function setAuctionTiming(backend: Backend, auctionId: string, timing: { starts_at?: string; ends_at?: string; status?: string }) {
  await act(async () => {
    // JSON.stringify drops undefined fields, so only the times or status given are sent.
    const res = await fetch(`${backend.url}/__dev/auctions/${auctionId}/timing`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(timing) });
    if (res.status !== 200) throw new Error(`timing hook answered ${res.status}`);
  });
}
