/*
 * Checks the display order of a buyer's auctions against a fixed clock, first through the bucket
 * an auction falls into and then through the sorted ids. The helpers build auctions whose times
 * are hour offsets from that clock, so a negative offset lies in the past.
 */
import type { AuctionOffer, CustomerAuction } from '@/core/model';

import { auctionBucket, sortCustomerAuctions } from '../sortCustomerAuctions';

/**
 * Passed to each call in place of the default Date.now(), so the expectations do not depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

/**
 * Active with one bid that is not canceled, which means bucket 2 unless `fields` or an offer
 * changes it.
 */
const running = (id: string, endsIn: number, fields: Partial<CustomerAuction> = {}): CustomerAuction => ({
  id,
  status: 'active',
  ends_at: at(endsIn),
  bids: [{ id: `${id}_bid`, max_proxy_price: 100, canceled_at: null }],
  ...fields,
});
const withOffer = (auction: CustomerAuction, offer: AuctionOffer): CustomerAuction => ({ ...auction, offers: [offer] });
const ids = (list: CustomerAuction[]) => list.map((a) => a.id);

describe('sortCustomerAuctions', () => {
  it('puts an open offer ahead of every running auction, and drops it to the running ones once it has expired', () => {
    const soon = running('a_soon', 1);
    const later = running('a_later', 5);
    // The auction ended a day ago, but its offer is open for 48 more hours, and that alone puts it
    // in bucket 0.
    const ended = withOffer({ id: 'a_offer', status: 'ended', ends_at: at(-24), bids: [] }, { status: 'pending', expires_at: at(48) });
    expect(ids(sortCustomerAuctions([soon, later, ended], NOW))).toEqual(['a_offer', 'a_soon', 'a_later']);

    // Expired: the active auction with a bid falls to bucket 2, behind those that have not run out.
    const expired = withOffer(running('a_expired', 0.5), { status: 'pending', expires_at: at(-1) });
    // It ends in half an hour, sooner than the other two, so by time alone it would lead bucket 2.
    // The lapsed offer marks it as run out, and that is compared before time.
    expect(auctionBucket(expired, NOW)).toBe(2);
    expect(ids(sortCustomerAuctions([expired, later, soon], NOW))).toEqual(['a_soon', 'a_later', 'a_expired']);
  });

  // Each row differs in what decides the bucket: whether the offer has an order, whether it has
  // expired, and whether the auction is active with live or only canceled bids.
  it.each<[string, CustomerAuction, number]>([
    ['accepted, no order, not expired', withOffer({ id: 'x', status: 'ended', ends_at: at(-2) }, { status: 'accepted', cart_id: 'c', expires_at: at(5) }), 1],
    ['accepted, no order, expired, still running with a bid', withOffer(running('x', 2), { status: 'accepted', expires_at: at(-1) }), 2],
    [
      'accepted, no order, expired, running with canceled bids only',
      withOffer(running('x', 2, { bids: [{ id: 'b', canceled_at: at(-3) }] }), { status: 'accepted', expires_at: at(-1) }),
      3,
    ],
    ['accepted, no order, expired, ended', withOffer({ id: 'x', status: 'ended' }, { status: 'accepted', expires_at: at(-1) }), 5],
    ['accepted with an order', withOffer({ id: 'x', status: 'ended' }, { status: 'accepted', order_id: 'order_1' }), 4],
    ['rejected', withOffer({ id: 'x', status: 'ended' }, { status: 'canceled' }), 5],
    ['scheduled with a bid', running('x', 40, { status: 'scheduled' }), 5],
  ])('bucket of an auction: %s', (_name, auction, bucket) => {
    expect(auctionBucket(auction, NOW)).toBe(bucket);
  });

  it("orders two open offers on ended auctions by the auctions' ends, not by the expiries", () => {
    const early = withOffer({ id: 'b_early_end', status: 'ended', ends_at: at(-30) }, { status: 'pending', expires_at: at(40) });
    // Its offer expires first and its id sorts first, so only the end times (30 hours ago against
    // 10) can put the other one ahead.
    const late = withOffer({ id: 'a_late_end', status: 'ended', ends_at: at(-10) }, { status: 'pending', expires_at: at(2) });
    expect(ids(sortCustomerAuctions([late, early], NOW))).toEqual(['b_early_end', 'a_late_end']);
  });

  it('orders auctions without end times by id, and leaves the input as it was', () => {
    // Null and undefined ends both count as infinitely late, so the times tie and the id decides.
    const input = [running('auc_c', 0, { ends_at: null }), running('auc_a', 0, { ends_at: undefined }), running('auc_b', 0, { ends_at: null })];
    // A deep copy, so a change to the array's order or to an auction inside it would show.
    const copy = structuredClone(input);
    expect(ids(sortCustomerAuctions(input, NOW))).toEqual(['auc_a', 'auc_b', 'auc_c']);
    expect(input).toEqual(copy);
  });
});
