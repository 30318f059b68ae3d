// A bid, a raised limit and an accepted offer whose reply is lost: the retry
// makes no second record. Each route is idempotent by nature (a bid sets the
// buyer's one limit, an offer is accepted once), so no look-up is added; the
// retry is refused and the record stands as the first try left it.
import type { AuctionsState } from '@/dev/areas/auctions';
import type { CartsState } from '@/dev/areas/carts';
import { AUCTION_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend } from '@/test/harness';
import { loseNextReply, reached, settle } from '@/test/harness/lostReply';

import { useAcceptAuctionOfferMutation, usePlaceAuctionBidMutation, useRaiseAuctionMaxProxyMutation } from '../mutations';

const backend = startTestBackend({ app: true, signedOut: true });

/**
 * Has to equal the path the hook requests, because both losing a reply and counting the requests
 * go by method and path.
 */
const BIDS = `/marketplace/auctions/${AUCTION_IDS.chair}/bids`;
/**
 * Cancelled bids are included on purpose: a second record would show in this count even if it had
 * been cancelled.
 */
const annasBids = () => backend().stateOf<AuctionsState>('auctions').bids.filter((b) => b.auction_id === AUCTION_IDS.chair && b.user_id === DEMO_USER_IDS.buyer);
const active = () => annasBids().filter((b) => !b.canceled_at);

// The backend starts signed out, so each test signs the buyer in before its first action.
beforeEach(() => signIn(DEMO_PHONES.buyer));

describe('auction actions under a lost reply', () => {
  it('a bid retried after its reply was lost leaves one bid with the limit chosen', async () => {
    const { result } = renderDataHook(() => usePlaceAuctionBidMutation());
    const before = annasBids().length;
    loseNextReply(backend(), 'POST', BIDS);
    // `settle` hands a rejection back as `error` instead of throwing, so the test can go on to the
    // retry.
    const first = await settle(() => result.current.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 300 }));
    // A TypeError is what fetch gives when no response arrives. It carries no status, so the
    // client cannot tell whether the bid was taken.
    expect(first.error).toMatchObject({ name: 'TypeError' });
    const retry = await settle(() => result.current.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 300 }));
    // The buyer already leads with that limit: the backend refuses a second bid.
    expect(retry.error).toMatchObject({ status: 409 });
    // Both tries got to the backend: only the reply of the first was lost, not the request.
    expect(reached(backend(), 'POST', BIDS)).toBe(2);
    // Counted against `before`, so the result does not depend on bids the buyer may have from the
    // fixtures.
    expect(annasBids().length - before).toBe(1);
    expect(active().map((b) => b.max_proxy_price)).toEqual([300]);
  });

  it('a raised limit retried after its reply was lost stays raised once', async () => {
    const { result } = renderDataHook(() => ({ bid: usePlaceAuctionBidMutation(), raise: useRaiseAuctionMaxProxyMutation() }));
    await settle(() => result.current.bid.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 300 }));
    // Taken after the first bid, which has to exist for its limit to be raised. Raising changes
    // that bid in place, so the count must stay the same.
    const bids = annasBids().length;
    loseNextReply(backend(), 'POST', `${BIDS}/raise`);
    const first = await settle(() => result.current.raise.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 400 }));
    expect(first.error).toMatchObject({ name: 'TypeError' });
    const retry = await settle(() => result.current.raise.mutateAsync({ auctionId: AUCTION_IDS.chair, max_proxy_price: 400 }));
    // The first try already set 400, so the retry asks for no higher limit. This refusal has
    // status 400, where a repeated bid gets 409.
    expect(retry.error).toMatchObject({ status: 400 });
    expect(annasBids()).toHaveLength(bids);
    expect(active().map((b) => b.max_proxy_price)).toEqual([400]);
  });

  it('an accepted offer retried after its reply was lost leads to one cart', async () => {
    const { result } = renderDataHook(() => useAcceptAuctionOfferMutation());
    const accept = `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`;
    // The cart names its offer in its metadata, which is how a second cart for the same offer
    // would be found.
    const offerCarts = () => backend().stateOf<CartsState>('carts').carts.filter((c) => c.metadata?.auction_offer_id === 'aoffer_bike_anna');
    loseNextReply(backend(), 'POST', accept);
    const first = await settle(() => result.current.mutateAsync({ auctionId: AUCTION_IDS.bike, offerId: 'aoffer_bike_anna' }));
    expect(first.error).toMatchObject({ name: 'TypeError' });
    const retry = await settle(() => result.current.mutateAsync({ auctionId: AUCTION_IDS.bike, offerId: 'aoffer_bike_anna' }));
    expect(retry.error).toMatchObject({ status: 409, message: 'The offer is accepted' });
    expect(offerCarts()).toHaveLength(1);
    // Checks the link from the other side too: the offer points to the same cart that names it.
    expect(backend().stateOf<AuctionsState>('auctions').offers.find((o) => o.id === 'aoffer_bike_anna')).toMatchObject({ status: 'accepted', cart_id: offerCarts()[0].id });
  });
});
