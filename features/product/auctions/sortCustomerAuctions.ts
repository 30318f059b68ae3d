/*
 * Orders a buyer's auctions for display. Each auction is first given a bucket from its offer,
 * status and bids, then a flag for having run out and a time; the sort compares these in that
 * order and falls back to the id. One `now` serves the whole pass, so all auctions are judged at
 * the same moment.
 */
import {
  activeBidsOf,
  auctionOffer,
  hasAuctionRunOut,
  isOfferExpired,
  offerHasOrder,
  timeOfIso,
  type CustomerAuction,
} from '@/core/model';

/** What waits for the buyer comes first: an open offer, an accepted one to pay, then running auctions. */
export function auctionBucket(auction: CustomerAuction, now: number): number {
  const offer = auctionOffer(auction);
  const expired = isOfferExpired(offer, now);
  if (offer?.status === 'pending' && !expired) return 0;
  if (offer?.status === 'accepted' && !offerHasOrder(offer) && !expired) return 1;
  const bids = auction.bids ?? [];
  // An auction whose offer lapsed is still placed by its own status from here on.
  if (auction.status === 'active' && activeBidsOf(auction).length > 0) return 2;
  if (auction.status === 'active' && bids.length > 0) return 3;
  if (offer?.status === 'accepted' && offerHasOrder(offer)) return 4;
  return 5;
}

/**
 * A missing time sorts after every real one.
 */
const timeOrInfinity = (value: string | null | undefined) => timeOfIso(value) ?? Infinity;

function orderingTime(auction: CustomerAuction, bucket: number): number {
  const end = timeOrInfinity(auction.ends_at);
  // Only buckets 0 and 1 wait on an offer, so only there can the expiry count. The earlier time
  // wins: an expiry in 2 hours and an end 10 hours ago give the end.
  if (bucket > 1) return end;
  return Math.min(timeOrInfinity(auctionOffer(auction)?.expires_at), end);
}

const collator = new Intl.Collator();

/** A new list in display order; the input is left as it was. */
export function sortCustomerAuctions(auctions: readonly CustomerAuction[], now: number = Date.now()): CustomerAuction[] {
  const keyed = auctions.map((auction) => {
    const bucket = auctionBucket(auction, now);
    const ranOut = isOfferExpired(auctionOffer(auction), now) || hasAuctionRunOut(auction, now);
    return { auction, bucket, ranOut, time: orderingTime(auction, bucket) };
  });
  keyed.sort((a, b) => {
    if (a.bucket !== b.bucket) return a.bucket - b.bucket;
    // Within a bucket, whatever has run out goes last, however early its time.
    if (a.ranOut !== b.ranOut) return a.ranOut ? 1 : -1;
    // Two missing times are both Infinity and so equal here, which leaves the order to the ids.
    if (a.time !== b.time) return a.time < b.time ? -1 : 1;
    return collator.compare(String(a.auction.id ?? ''), String(b.auction.id ?? ''));
  });
  return keyed.map((k) => k.auction);
}
