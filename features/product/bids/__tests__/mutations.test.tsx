/*
 * Runs the five buyer mutations against the test backend and checks both ends: the requests that
 * go out, with their path, body, token and order, and what the server makes of them. Tests start
 * signed out, and those that act as the buyer through a hook sign in first. Auction states are
 * collected from a live subscription, so prices and end times are read as a watching client
 * receives them. The last group uses no hook: it bids through a helper to check the backend's
 * rules on the end time and the smallest bid.
 */
import { act } from '@testing-library/react-native';

import { ApiError, getNativeSdk } from '@/core/api';
import { productKeys } from '@/core/data';
import { AUCTION_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { holdEnsureReady, renderDataHook, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { auctionMutationKeys } from '../../keys';
import { bidAs, chairAuction, CHAIR, setAuctionTiming, watchAuction } from '../../__tests__/support';
import {
  useAcceptAuctionOfferMutation,
  useCancelAuctionBidMutation,
  usePlaceAuctionBidMutation,
  useRaiseAuctionMaxProxyMutation,
  useRejectAuctionOfferMutation,
} from '../mutations';

const backend = startTestBackend({ app: true, signedOut: true });

/**
 * All five hooks are rendered together so that they share one query client, whose mutation cache
 * is read in the test on keys.
 */
function renderMutations() {
  return renderDataHook(() => ({
    bid: usePlaceAuctionBidMutation(),
    raise: useRaiseAuctionMaxProxyMutation(),
    cancel: useCancelAuctionBidMutation(),
    accept: useAcceptAuctionOfferMutation(),
    reject: useRejectAuctionOfferMutation(),
  }));
}

/**
 * Leaves out sign-in and other traffic, but keeps bids placed through `bidAs`, since those reach
 * the same backend.
 */
const posts = () => backend().requests.filter((r) => r.method === 'POST' && r.path.startsWith('/marketplace/auctions/'));

describe('the buyer’s auction actions', () => {
  it('a bid sends the price limit alone to the auction’s path, changes no cached query, and the server answers with the proxy price', async () => {
    await signIn(DEMO_PHONES.buyer);
    const view = renderMutations();
    const cachedKey = productKeys.detail(CHAIR, 'en');
    // Stands for a product page loaded earlier; the test then shows that a bid neither invalidates
    // nor rewrites it.
    view.client.setQueryData(cachedKey, { product: { id: CHAIR } });
    // Subscribed before the bid, so that the state the bid causes is the first one collected.
    const states = await watchAuction(backend());

    await act(async () => {
      await view.result.current.bid.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 400 });
    });

    const [request] = posts();
    expect(request.path).toBe(`/marketplace/auctions/${AUCTION_IDS.chair}/bids`);
    expect(request.body).toEqual({ max_proxy_price: 400 });
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(view.client.getQueryState(cachedKey)).toMatchObject({ isInvalidated: false, data: { product: { id: CHAIR } } });
    // The tester's 260 is the runner-up: the new leader pays one step (25 at that price) more.
    await waitUntil(() => states.length === 1, { what: 'one auction state' });
    expect(states[0]).toMatchObject({ current_price: 285, bidder_count: 2 });
    expect(states[0].bidders?.[0]).toMatchObject({ is_leading: true, amount: 285 });
  });

  it('raising and cancelling send their own requests', async () => {
    await signIn(DEMO_PHONES.buyer);
    const placed = await bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 300);
    // The id is known only from the reply to the bid, and the cancel path needs it.
    const bidId = (placed.body.bid as { id: string }).id;
    const view = renderMutations();
    await act(async () => {
      await view.result.current.raise.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 450 });
      await view.result.current.cancel.mutateAsync({ auctionId: AUCTION_IDS.chair, bidId });
    });
    // The first POST is the bid placed by the helper, so it is skipped. The two mutations are
    // awaited in turn, which fixes their order, and cancelling sends no body.
    expect(posts().slice(1).map((r) => [r.path, r.body])).toEqual([
      [`/marketplace/auctions/${AUCTION_IDS.chair}/bids/raise`, { max_proxy_price: 450 }],
      [`/marketplace/auctions/${AUCTION_IDS.chair}/bids/${bidId}/cancel`, undefined],
    ]);
  });

  it('signed out, a bid still waits for the session, goes out without a token and rejects with the server’s status', async () => {
    // Keeps `ensureReady` pending until it is released, which makes the wait before the request
    // visible.
    const hold = holdEnsureReady();
    try {
      const view = renderMutations();
      let failure: unknown;
      // The catch is attached at once, so the rejection is kept for the checks below and does not
      // end the test when `run` is awaited.
      const run = view.result.current.bid.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 250 }).catch((error: unknown) => {
        failure = error;
      });
      await waitUntil(() => hold.ensureReady.mock.calls.length === 1);
      // The mutation has already asked for the session here, so the lack of a request proves that
      // it waits for the answer.
      expect(posts()).toHaveLength(0);
      await act(async () => {
        hold.release(false);
        await run;
      });
      expect(posts()[0].headers.authorization).toBeUndefined();
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status: 401 });
    } finally {
      // Restored even when a check fails, or later tests would run into the held session.
      hold.restore();
    }
  });

  it('accepting and rejecting share one key and each sends its own request', async () => {
    await signIn(DEMO_PHONES.buyer);
    const view = renderMutations();
    const input = { auctionId: AUCTION_IDS.bike, offerId: 'aoffer_bike_anna' };
    await act(async () => {
      await view.result.current.accept.mutateAsync(input);
      // Already accepted: the server refuses, and the hook passes that on.
      await expect(view.result.current.reject.mutateAsync(input)).rejects.toMatchObject({ status: 409 });
    });
    expect(posts().map((r) => r.path)).toEqual([
      `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`,
      `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/reject`,
    ]);
    const keys = view.client.getMutationCache().getAll().map((m) => m.options.mutationKey);
    // Two entries with equal keys: accepting and rejecting are separate mutations that a look-up
    // by key finds together.
    expect(keys).toEqual([auctionMutationKeys.offer(getNativeSdk()), auctionMutationKeys.offer(getNativeSdk())]);
    expect(keys[0]).toEqual(['auction', getNativeSdk()]);
  });
});

describe('the end of an auction', () => {
  it('moves two minutes later for a bid in its last two minutes, and the new end is sent live', async () => {
    // One minute is left, which is inside the two-minute limit.
    const endsAt = Date.now() + 60_000;
    await setAuctionTiming(backend(), AUCTION_IDS.chair, { ends_at: new Date(endsAt).toISOString() });
    const states = await watchAuction(backend());
    expect((await bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 400)).status).toBe(200);
    // The two minutes are added to the old end, not counted from the moment of the bid, so the
    // auction now has about three minutes to run.
    expect(Date.parse(chairAuction(backend()).ends_at)).toBe(endsAt + 120_000);
    await waitUntil(() => states.length === 1);
    expect(Date.parse(states[0].ends_at!)).toBe(endsAt + 120_000);
  });

  it('stays for a bid earlier than that, and the minimum bid follows the bid step', async () => {
    // Read before bidding, as the end set by the fixture, to compare with after a bid has been
    // accepted.
    const endsAt = chairAuction(backend()).ends_at;
    // Current price 200 with an increment of 10: the tier step of 25 wins.
    expect((await bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 224)).body).toMatchObject({ message: 'The bid must be at least 225' });
    expect((await bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 225)).status).toBe(200);
    expect(chairAuction(backend()).ends_at).toBe(endsAt);
  });
});
