import type { AuctionBidder, AuctionStateEvent, ProductAuction, ProductReply } from '@/core/model';

export const POLL_CONNECTED_MS = 30000;
export const POLL_DEFAULT_MS = 12000;
export const POLL_LAST_MINUTE_MS = 3000;
export const POLL_AFTER_END_MS = 4000;

/**
 * How often the product entry is refetched: only for an active auction; slowly
 * while the live socket is up, faster towards the end otherwise.
 */
export function getProductPollInterval(reply: ProductReply | undefined, connected: boolean, now: number = Date.now()): number | false {
  const auction = reply?.product?.auction;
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
 * Folds a live auction state into the cached product reply. The socket knows
 * no user, so the viewer's own rows are recognised by the aliases the last
 * fetch marked as theirs. Applying the same event twice gives the same result.
 */
export function mergeAuctionState<T extends ProductReply | undefined>(cached: T, event: AuctionStateEvent): T {
  const product = cached?.product;
  const auction = product?.auction;
  if (!cached || !product || !auction) return cached;

  const ownAliases = new Set<string>();
  for (const bidder of Array.isArray(auction.bidders) ? auction.bidders : []) {
    if (bidder?.is_you && typeof bidder.alias === 'string') ownAliases.add(bidder.alias);
  }

  const incoming: AuctionBidder[] = Array.isArray(event?.bidders) ? event.bidders : [];
  const bidders =
    ownAliases.size > 0
      ? incoming.map((bidder) => (typeof bidder?.alias === 'string' && ownAliases.has(bidder.alias) ? { ...bidder, is_you: true } : bidder))
      : incoming;

  const leader = bidders.find((bidder) => bidder?.is_leading);
  const userLeads = ownAliases.size > 0 && leader ? !!leader.is_you : auction.user_bid_is_leading;

  const next: ProductAuction = {
    ...auction,
    current_price: event?.current_price,
    bidder_count: event?.bidder_count,
    status: event?.status,
    bidders,
    ends_at: event?.ends_at ?? auction.ends_at,
    user_bid_is_leading: userLeads,
  };
  return { ...cached, product: { ...product, auction: next } };
}
