import type { AuctionBidder, AuctionStateEvent, ProductAuction, ProductReply } from '@/core/model';

export const POLL_CONNECTED_MS = 30000;
export const POLL_DEFAULT_MS = 12000;
export const POLL_LAST_MINUTE_MS = 3000;
export const POLL_AFTER_END_MS = 4000;
/** A scheduled auction far from its start is looked at again after at most this long. */
export const POLL_BEFORE_START_MAX_MS = 10 * 60_000;
/** Just after the start time, so the backend has moved the auction on. */
const START_MARGIN_MS = 250;

/**
 * How often the product entry is refetched: for an active auction, slowly
 * while the live socket is up, faster towards the end otherwise; for a
 * scheduled one, once at its start and then often until the backend reports
 * it running, so an open page turns live on its own.
 */
export function getProductPollInterval(reply: ProductReply | undefined, connected: boolean, now: number = Date.now()): number | false {
  const auction = reply?.product?.auction;
  if (auction?.status === 'scheduled') {
    const untilStart = auction.starts_at ? new Date(auction.starts_at).getTime() - now : NaN;
    if (Number.isNaN(untilStart)) return false;
    if (untilStart <= 0) return POLL_AFTER_END_MS;
    return Math.min(untilStart + START_MARGIN_MS, POLL_BEFORE_START_MAX_MS);
  }
  if (!auction || auction.status !== 'active') return false;
  if (connected) return POLL_CONNECTED_MS;
  if (!auction.ends_at) return POLL_DEFAULT_MS;
  const left = new Date(auction.ends_at).getTime() - now;
  if (Number.isNaN(left)) return POLL_DEFAULT_MS;
  if (left <= 0) return POLL_AFTER_END_MS;
  if (left < 60000) return POLL_LAST_MINUTE_MS;
  return POLL_DEFAULT_MS;
}

/**
 * Folds a live auction state into the cached product reply. Only the fields
 * the event carries change. The socket knows no user, so the viewer's own rows
 * are recognised by the aliases the last fetch marked as theirs. Applying the
 * same event twice gives the same result.
 */
export function mergeAuctionState<T extends ProductReply | undefined>(cached: T, event: AuctionStateEvent): T {
  const product = cached?.product;
  const auction = product?.auction;
  if (!cached || !product || !auction) return cached;

  const ownAliases = new Set<string>();
  for (const bidder of Array.isArray(auction.bidders) ? auction.bidders : []) {
    if (bidder?.is_you && typeof bidder.alias === 'string') ownAliases.add(bidder.alias);
  }

  const next: ProductAuction = { ...auction };
  if (event?.current_price != null) next.current_price = event.current_price;
  if (event?.bidder_count != null) next.bidder_count = event.bidder_count;
  if (event?.status != null) next.status = event.status;
  if (event?.ends_at != null) next.ends_at = event.ends_at;

  // A bidders field that is not a list carries no rows: the cached ones stay.
  if (Array.isArray(event?.bidders)) {
    const incoming: AuctionBidder[] = event.bidders;
    const bidders =
      ownAliases.size > 0
        ? incoming.map((bidder) => (typeof bidder?.alias === 'string' && ownAliases.has(bidder.alias) ? { ...bidder, is_you: true } : bidder))
        : incoming;
    const leader = bidders.find((bidder) => bidder?.is_leading);
    next.bidders = bidders;
    if (ownAliases.size > 0 && leader) next.user_bid_is_leading = !!leader.is_you;
  }
  return { ...cached, product: { ...product, auction: next } };
}
