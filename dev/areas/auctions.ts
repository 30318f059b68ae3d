// Bids as proxy maxima, the seller's price offers after an auction, and the
// live state pushed on "/auctions".
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { seedAuctionOffers, seedBids, type DevBid, type DevOffer } from '../fixtures/auctions';
import type { DevProduct } from '../fixtures/catalog';
import type { DevUser } from '../fixtures/users';
import { createCartFor } from './carts';
import { catalogOf } from '../model';
import { publishAuctionState } from './realtime';
import { requireUser } from './users';

export type AuctionsState = { bids: DevBid[]; offers: DevOffer[] };

/**
 * Sorted by standings(): index 0 is the leader and index 1 the runner-up. It is empty when the
 * auction has no live bid.
 */
type Standing = { bid: DevBid; max: number }[];

/** Each bidder's live maximum, strongest first; the earlier of equal maxima leads. */
function standings(ctx: AreaContext<unknown>, auctionId: string): Standing {
  // Canceled bids stay in the state as history, so each ranking has to filter them out. The state
  // is fetched by area name because the context passed in may belong to another area.
  const live = ctx.stateOf<AuctionsState>('auctions').bids.filter((b) => b.auction_id === auctionId && !b.canceled_at);
  return live
    .map((bid) => ({ bid, max: bid.max_proxy_price }))
    .sort((a, b) => b.max - a.max || Date.parse(a.bid.created_at) - Date.parse(b.bid.created_at));
}

/** Price tiers of the bid step: [from price, step], highest first. */
const STEP_TIERS: [number, number][] = [
  [50_000, 1000],
  [10_000, 500],
  [1000, 100],
  [100, 25],
  [0, 5],
];

/** The step a bid moves by at a price: the auction's whole increment or the price tier's step, the larger. */
export function bidStep(price: number, increment: unknown): number {
  // Anything but a positive finite number counts as 1. Fractions round to the nearest whole,
  // halves up, and never below 1: 2.5 becomes 3 and 0.2 becomes 1.
  const own = typeof increment === 'number' && Number.isFinite(increment) && increment > 0 ? Math.max(1, Math.floor(increment + 0.5)) : 1;
  const at = Number.isFinite(price) ? price : 0;
  // The first match is the right tier only because the list runs from high to low. At price 1200
  // an increment of 30 loses to the tier step of 100; at price 50 an increment of 20 beats the
  // tier step of 5. A negative price matches no tier and takes the last one.
  return Math.max(own, (STEP_TIERS.find(([from]) => at >= from) ?? STEP_TIERS[STEP_TIERS.length - 1])[1]);
}

/** A bid or raise this close to the end moves the end this much later. */
export const EXTENSION_WINDOW_MS = 2 * 60_000;

/** Proxy bidding: the leader pays one step over the runner-up, never more than their own maximum. */
function currentPrice(product: DevProduct, ranking: Standing): number {
  // Callers must pass a product that has an auction; productOf() ensures this for the routes.
  const auction = product.auction!;
  // Once an ended auction has a final price, the bids no longer matter. Without one, the price is
  // still worked out from the ranking.
  if (auction.final_price !== null && auction.status === 'ended') return auction.final_price;
  // A lone bidder has nobody to outbid, so the price stays at the start however high their maximum
  // is.
  if (ranking.length < 2) return auction.starting_price;
  const runnerUp = ranking[1].max;
  // With a start of 100, maxima of 300 and 200 and an increment of 5, the step at 200 is 25 and
  // the price is 225. Had the leader's maximum been 210, the price would stop at 210.
  return Math.min(ranking[0].max, Math.max(auction.starting_price, runnerUp + bidStep(runnerUp, auction.increment_price)));
}

/** Late bids give the others time to answer. */
function extendNearEnd(product: DevProduct, now: number = Date.now()) {
  const auction = product.auction!;
  const endsAt = Date.parse(auction.ends_at);
  // The time is added to the old end, not to now: with one minute left, the auction then ends in
  // three. An end already past would also meet this condition, so the bidding routes go through
  // openAuction() first, which refuses such auctions.
  if (auction.status === 'active' && endsAt - now <= EXTENSION_WINDOW_MS) auction.ends_at = new Date(endsAt + EXTENSION_WINDOW_MS).toISOString();
}

/** A scheduled auction runs from its start time on, as the marketplace moves it when the time comes. */
function startIfDue(product: DevProduct, now: number = Date.now()) {
  const auction = product.auction!;
  // This changes the shared product itself, and it happens on access: viewing the auction or
  // bidding on it is what moves it to active.
  if (auction.status === 'scheduled' && Date.parse(auction.starts_at) <= now) auction.status = 'active';
}

/**
 * Reading is not free of effects, since a due auction is started here first, so that the returned
 * status is current. The user_bid fields appear only when the viewer has a live bid.
 */
export function auctionView(ctx: AreaContext<unknown>, product: DevProduct, viewer?: DevUser) {
  startIfDue(product);
  const auction = product.auction!;
  const ranking = standings(ctx, auction.id);
  const price = currentPrice(product, ranking);
  const mine = viewer ? ranking.find((r) => r.bid.user_id === viewer.id) : undefined;
  // Canceled and replaced bids count here, while bidder_count covers live ones. An outbid user who
  // bids anew raises bid_count by one and leaves bidder_count as it was.
  const allBids = ctx.stateOf<AuctionsState>('auctions').bids.filter((b) => b.auction_id === auction.id);
  // The leader's row carries the current price instead of their maximum. With maxima of 300 and
  // 200 and a price of 225, the rows show 225 and 200, so the others do not learn of the 300.
  return {
    ...auction,
    current_price: price,
    bid_count: allBids.length,
    bidder_count: ranking.length,
    bidders: ranking.map((r, index) => ({
      alias: r.bid.alias,
      amount: index === 0 ? price : r.max,
      created_at: r.bid.created_at,
      is_you: !!viewer && r.bid.user_id === viewer.id,
      is_leading: index === 0,
      avatar_url: null,
    })),
    ...(mine
      ? { user_bid_id: mine.bid.id, user_bid_max_proxy_price: mine.max, user_bid_is_leading: ranking[0].bid.id === mine.bid.id }
      : {}),
  };
}

/** What the socket carries: no user, so no row is marked as "you". */
export function auctionStateEvent(ctx: AreaContext<unknown>, product: DevProduct) {
  const view = auctionView(ctx, product);
  return { current_price: view.current_price, bidder_count: view.bidder_count, bidders: view.bidders, ends_at: view.ends_at, status: view.status };
}

/**
 * The state holds bids and offers only. The auctions sit on the catalog's products, so changes of
 * status or time are written to product.auction.
 */
export default defineArea<AuctionsState>({
  name: 'auctions',
  seed: () => ({ bids: seedBids(), offers: seedAuctionOffers() }),
  routes: (app, ctx) => {
    // Whatever this returns has an auction, which is what the later product.auction! assertions
    // rely on.
    const productOf = (auctionId: string) => {
      const product = catalogOf(ctx).products.find((p) => p.auction?.id === auctionId);
      if (!product?.auction) throw httpError(404, 'Auction not found');
      return product;
    };
    // The common gate for placing, raising and canceling a bid. A due auction is started before
    // the status check; otherwise the first bid after the start time would be refused.
    const openAuction = (request: FastifyRequest) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const product = productOf(id);
      startIfDue(product);
      const auction = product.auction!;
      // The end time is checked besides the status, because the status can still read active after
      // the end has passed.
      if (auction.status !== 'active' || Date.parse(auction.ends_at) <= Date.now()) throw httpError(409, 'The auction is not running');
      if (user.vendor?.id === product.vendor_id) throw httpError(403, 'You cannot bid on your own listing');
      return { user, product };
    };
    // Numbers sent as strings, such as "50", are refused and not converted.
    const maxOf = (body: unknown) => {
      const max = (body as { max_proxy_price?: unknown } | undefined)?.max_proxy_price;
      if (typeof max !== 'number' || !Number.isFinite(max) || max <= 0) throw httpError(400, 'max_proxy_price must be a positive number');
      return max;
    };
    // Call this after the state has changed: the event is computed from the bids and the auction
    // at this moment.
    const publish = async (product: DevProduct) => {
      await publishAuctionState(ctx.auctions, product.id, auctionStateEvent(ctx, product));
    };

    app.post('/marketplace/auctions/:id/bids', async (request) => {
      const { user, product } = openAuction(request);
      const auction = product.auction!;
      const max = maxOf(request.body);
      // Undefined both for a newcomer and for a user whose bids are all canceled.
      const own = standings(ctx, auction.id).find((r) => r.bid.user_id === user.id);
      // The leader raises their limit; an outbid bidder bids anew, and the new maximum replaces the old one.
      if (own && standings(ctx, auction.id)[0].bid.id === own.bid.id) throw httpError(409, 'You lead this auction; raise your maximum instead');
      // The user's own older bid is left out, so the price to beat comes from the rivals alone.
      const ranking = standings(ctx, auction.id).filter((r) => r.bid.user_id !== user.id);
      const price = currentPrice(product, ranking);
      // With a start of 100 and rival maxima of 300 and 200, the price is 225 and the minimum 250.
      // A bid of 250 is accepted without taking the lead; it lifts the price to 275. The very
      // first bid only has to meet the starting price.
      const minimum = ranking.length ? price + bidStep(price, auction.increment_price) : auction.starting_price;
      if (max < minimum) throw httpError(400, `The bid must be at least ${minimum}`);
      if (auction.max_bid_cap !== null && max > auction.max_bid_cap) throw httpError(400, `The bid may be at most ${auction.max_bid_cap}`);
      // Counts distinct users, including those with canceled bids: after three of them, a newcomer
      // becomes "Bidder 4". A bidder replacing a live bid keeps their alias.
      const bidders = new Set(ctx.state.bids.filter((b) => b.auction_id === auction.id).map((b) => b.user_id));
      const bid: DevBid = {
        id: `bid_${randomBytes(6).toString('hex')}`,
        auction_id: auction.id,
        user_id: user.id,
        alias: own?.bid.alias ?? `Bidder ${bidders.size + 1}`,
        max_proxy_price: max,
        created_at: new Date().toISOString(),
        canceled_at: null,
      };
      // Done only after every check has passed, so a refused bid leaves the old one standing.
      // Canceling it keeps one live bid per user in the ranking.
      if (own) own.bid.canceled_at = new Date().toISOString();
      ctx.state.bids.push(bid);
      // Must come before the publish, or watchers would receive the old end time.
      extendNearEnd(product);
      await publish(product);
      return { bid };
    });

    app.post('/marketplace/auctions/:id/bids/raise', async (request) => {
      const { user, product } = openAuction(request);
      const auction = product.auction!;
      const max = maxOf(request.body);
      // Unlike a new bid, a raise is open to the leader and to outbid users alike, as long as
      // their bid is live.
      const bid = standings(ctx, auction.id).find((r) => r.bid.user_id === user.id)?.bid;
      if (!bid) throw httpError(404, 'You have no bid on this auction');
      if (max <= bid.max_proxy_price) throw httpError(400, 'The new maximum must be higher than the current one');
      if (auction.max_bid_cap !== null && max > auction.max_bid_cap) throw httpError(400, `The bid may be at most ${auction.max_bid_cap}`);
      // The row is changed in place and keeps its created_at, so a tie between equal maxima is
      // decided by the time of the original bid, not of the raise.
      bid.max_proxy_price = max;
      extendNearEnd(product);
      await publish(product);
      return { bid };
    });

    app.post('/marketplace/auctions/:id/bids/:bidId/cancel', async (request) => {
      const { user, product } = openAuction(request);
      const { bidId } = request.params as { bidId: string };
      // The bid must belong to this auction and this user; another user's bid id gets the same 404
      // as an unknown one.
      const bid = ctx.state.bids.find((b) => b.id === bidId && b.auction_id === product.auction!.id && b.user_id === user.id);
      if (!bid || bid.canceled_at) throw httpError(404, 'Bid not found');
      // Canceling can change the leader and lower the price: with maxima of 300, 200 and 150,
      // dropping the 300 leaves 200 in the lead at 175. The end time is not extended.
      bid.canceled_at = new Date().toISOString();
      await publish(product);
      return { bid };
    });

    // Used by accept and reject. Offers are looked up together with the user, so somebody else's
    // offer is a 404.
    const ownOffer = (request: FastifyRequest) => {
      const user = requireUser(ctx, request);
      const { auctionId, offerId } = request.params as { auctionId: string; offerId: string };
      const offer = ctx.state.offers.find((o) => o.id === offerId && o.auction_id === auctionId && o.user_id === user.id);
      if (!offer) throw httpError(404, 'Offer not found');
      // An offer can be settled once; a second accept or reject gets a 409 naming the status it
      // already has.
      if (offer.status !== 'pending') throw httpError(409, `The offer is ${offer.status}`);
      // An offer without an expiry stays open until it is answered.
      if (offer.expires_at && Date.parse(offer.expires_at) <= Date.now()) throw httpError(409, 'The offer has expired');
      return { user, offer };
    };

    app.post('/marketplace/auctions/:auctionId/offers/:offerId/accept', async (request) => {
      const { user, offer } = ownOffer(request);
      const product = productOf(offer.auction_id);
      // The cart takes the offer's price and the product's first variant. It is created before the
      // offer is marked, so a failure here leaves the offer pending and it can be accepted again.
      const cart = createCartFor(ctx, user, {
        variant_id: product.variants[0].id,
        quantity: 1,
        unit_price: offer.price,
        metadata: offer.is_direct_deal
          ? { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform', auction_offer_id: offer.id }
          : { checkout_payment_provider: 'stripe', auction_offer_id: offer.id },
      });
      offer.status = 'accepted';
      offer.cart_id = cart.id;
      return { offer };
    });

    app.post('/marketplace/auctions/:auctionId/offers/:offerId/reject', async (request) => {
      const { offer } = ownOffer(request);
      // A rejection is stored as "canceled", and no cart is made.
      offer.status = 'canceled';
      return { offer };
    });

    // Test hook: moves an auction's start, end or status and tells the watchers.
    app.post('/__dev/auctions/:id/timing', async (request) => {
      const { id } = request.params as { id: string };
      const product = productOf(id);
      const body = (request.body ?? {}) as { starts_at?: unknown; ends_at?: unknown; status?: unknown };
      const statuses = ['scheduled', 'active', 'ended', 'canceled'];
      // Both times and the status are checked before the first write, so a bad field leaves the
      // auction unchanged.
      for (const field of ['starts_at', 'ends_at'] as const) {
        const value = body[field];
        if (value !== undefined && (typeof value !== 'string' || Number.isNaN(Date.parse(value)))) throw httpError(400, `${field} must be a date-time`);
      }
      if (body.status !== undefined && !statuses.includes(body.status as string)) throw httpError(400, `status must be one of ${statuses.join(', ')}`);
      if (typeof body.starts_at === 'string') product.auction!.starts_at = new Date(body.starts_at).toISOString();
      if (typeof body.ends_at === 'string') product.auction!.ends_at = new Date(body.ends_at).toISOString();
      // Setting "scheduled" with a start already past does not last: publishing builds the view,
      // which turns the auction active again.
      if (body.status !== undefined) product.auction!.status = body.status as NonNullable<DevProduct['auction']>['status'];
      await publish(product);
      return { auction: auctionView(ctx, product) };
    });

    // Test hook: `count` rival bids in `durationMs`, each sent on the socket, as a
    // heated end would; the last event is the state the routes then report.
    app.post('/__dev/auctions/:id/burst', async (request) => {
      const { id } = request.params as { id: string };
      const product = productOf(id);
      const auction = product.auction!;
      const body = (request.body ?? {}) as { count?: unknown; durationMs?: unknown };
      // Missing, zero or unreadable counts become 200; the rest is cut to whole numbers between 1
      // and 1000.
      const count = Math.min(1000, Math.max(1, Math.floor(Number(body.count) || 200)));
      // Zero falls back to 2000 like a missing value. A negative value ends up as 0, which means
      // no pauses at all.
      const durationMs = Math.min(30_000, Math.max(0, Number(body.durationMs) || 2000));
      // These bids skip openAuction(), the cap and the extension, so a burst works in whatever
      // status the auction has and leaves its end time alone.
      const rivals = ['burst_user_a', 'burst_user_b'];
      for (let i = 0; i < count; i += 1) {
        const user_id = rivals[i % 2];
        const ranking = standings(ctx, auction.id);
        const top = ranking[0]?.max ?? auction.starting_price;
        // Each bid tops the current best by one step, so the rivals take turns leading. From a
        // start of 100 with no bids and a small increment, the maxima run 125, 150, 175.
        const max = top + bidStep(top, auction.increment_price);
        const own = ranking.find((r) => r.bid.user_id === user_id)?.bid;
        // A rival with a live bid has it raised in place, so a long burst does not fill the list
        // with rows.
        if (own) own.max_proxy_price = max;
        else ctx.state.bids.push({ id: `bid_${randomBytes(6).toString('hex')}`, auction_id: auction.id, user_id, alias: `Rival ${i % 2 === 0 ? 'A' : 'B'}`, max_proxy_price: max, created_at: new Date().toISOString(), canceled_at: null });
        await publish(product);
        // The defaults give 2000 / 200 = 10 ms between bids. There is no pause after the last one.
        if (durationMs > 0 && i < count - 1) await new Promise((resolve) => setTimeout(resolve, durationMs / count));
      }
      return { auction: auctionView(ctx, product) };
    });

    app.get('/marketplace/auctions', async (request) => {
      const user = requireUser(ctx, request);
      // The set keeps an auction from being listed twice when the user has several bids or both a
      // bid and an offer on it. Canceled bids count as well.
      const auctionIds = new Set([
        ...ctx.state.bids.filter((b) => b.user_id === user.id).map((b) => b.auction_id),
        ...ctx.state.offers.filter((o) => o.user_id === user.id).map((o) => o.auction_id),
      ]);
      const auctions = [...auctionIds].map((id) => {
        const product = productOf(id);
        const view = auctionView(ctx, product, user);
        // Undefined when no live bid is left, in which case none of the user's bids is marked as
        // leading.
        const leadingId = standings(ctx, id)[0]?.bid.id;
        return {
          id,
          status: view.status,
          starts_at: view.starts_at,
          ends_at: view.ends_at,
          current_price: view.current_price,
          final_price: view.final_price,
          currency_code: product.currency_code,
          bid_count: view.bid_count,
          product: { id: product.id, title: product.title, thumbnail: product.thumbnail },
          bids: ctx.state.bids
            .filter((b) => b.auction_id === id && b.user_id === user.id)
            .map((b) => ({ id: b.id, max_proxy_price: b.max_proxy_price, is_leading: b.id === leadingId, canceled_at: b.canceled_at })),
          offers: ctx.state.offers.filter((o) => o.auction_id === id && o.user_id === user.id).map(({ user_id: _u, auction_id: _a, ...o }) => o),
        };
      });
      return { auctions };
    });
  },
});
