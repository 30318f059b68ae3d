// The buyer's own auctions: bids, and the price offers a seller makes after an auction.
// Any field may be missing on the wire.

/** One of the buyer's bids; every bid is a proxy maximum. */
export type AuctionBid = {
  id?: string;
  max_proxy_price?: number | null;
  is_leading?: boolean | null;
  canceled_at?: string | null;
};

/** A seller's price offer to the buyer after an auction ("canceled" reads as rejected). */
export type AuctionOffer = {
  id?: string;
  status?: 'pending' | 'accepted' | 'canceled' | (string & {}) | null;
  price?: number | null;
  /** Missing: the offer does not expire. */
  expires_at?: string | null;
  cart_id?: string | null;
  order_id?: string | null;
  is_direct_deal?: boolean | null;
};

/** One auction the signed-in buyer takes part in, by a bid or an offer. */
export type CustomerAuction = {
  id: string;
  status?: 'scheduled' | 'active' | 'ended' | 'canceled' | (string & {}) | null;
  starts_at?: string | null;
  ends_at?: string | null;
  current_price?: number | null;
  final_price?: number | null;
  currency_code?: string | null;
  bid_count?: number | null;
  product?: { id?: string | null; title?: string | null; thumbnail?: string | null } | null;
  bids?: AuctionBid[] | null;
  /** Only the first is the auction's offer. */
  offers?: AuctionOffer[] | null;
};

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** A date-time as milliseconds; null when absent or not a date. */
export function timeOfIso(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

export const isActiveBid = (bid: AuctionBid) => !bid.canceled_at;

export const activeBidsOf = (auction: CustomerAuction): AuctionBid[] => (auction.bids ?? []).filter(isActiveBid);

/** The last active bid in the record's order; its maximum is the buyer's current one. */
export function latestActiveBid(auction: CustomerAuction): AuctionBid | null {
  const active = activeBidsOf(auction);
  return active.length ? active[active.length - 1] : null;
}

export const auctionOffer = (auction: CustomerAuction): AuctionOffer | null => auction.offers?.[0] ?? null;

export const offerHasOrder = (offer: AuctionOffer | null | undefined): boolean => filled(offer?.order_id);

export const offerAwaitsCheckout = (offer: AuctionOffer | null | undefined): boolean =>
  offer?.status === 'accepted' && filled(offer.cart_id) && !offerHasOrder(offer);

/** Set and at or before `now`. */
export function isOfferExpired(offer: AuctionOffer | null | undefined, now: number): boolean {
  const expiry = timeOfIso(offer?.expires_at);
  return expiry !== null && expiry <= now;
}

export function hasAuctionRunOut(auction: CustomerAuction, now: number): boolean {
  const end = timeOfIso(auction.ends_at);
  return end !== null && end <= now;
}

/** Ended or canceled: the auction shows its final price. */
export const isEndedLikeAuction = (auction: CustomerAuction) => auction.status === 'ended' || auction.status === 'canceled';
