/*
 * Checks two pure functions that keep an open auction page current: one turns a product reply into
 * a polling delay or false, the other folds a live event into the cached reply. The delay cases
 * pass in a fixed time, so no timers, network or rendering are involved. Most merge cases start
 * from one shared reply in which the viewer owns one of two bidder rows. The merge has to build
 * new objects instead of editing that reply, or later cases would start from changed data.
 */
import * as fc from 'fast-check';

import { getProductPollInterval, mergeAuctionState } from '@/core/data/catalog/auctionState';
import type { AuctionStateEvent, ProductReply } from '@/core/model';

/**
 * Handed in instead of the Date.now() default, so the edges at exactly 0 and 60000 ms left can be
 * hit without a race.
 */
const NOW = Date.parse('2025-06-15T12:00:00Z');
/**
 * The offset may be negative for a time already past. ISO strings keep milliseconds, so at(59999)
 * reads back as exactly 59999 ms left.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * With null the product has no auction key at all, rather than one holding null. The extra field
 * sits beside product to show that the merge copies the outer reply too.
 */
const reply = (auction: Record<string, unknown> | null): ProductReply => ({
  product: { id: 'prod_1', title: 'Lamp', ...(auction ? { auction } : {}) },
  extra: 'kept',
});

describe('getProductPollInterval', () => {
  // Scheduled rows give the same result whatever the connected flag: time to the start plus 250
  // ms, so 90000 becomes 90250, while a start a day away (86400250) is capped at 600000. For
  // active rows the flag is tested before the end time, which is why 5000 ms left still gives
  // 30000 when connected. Disconnected, the last-minute test is strict: 60000 left stays at 12000,
  // 59999 drops to 3000, and zero or less gives 4000.
  it.each([
    ['no auction', null, false, false],
    ['a scheduled auction without a start time', { status: 'scheduled', ends_at: at(30000) }, false, false],
    ['a scheduled auction with an unreadable start', { status: 'scheduled', starts_at: 'soon' }, false, false],
    ['a scheduled auction starting in 90 s: just after its start', { status: 'scheduled', starts_at: at(90000) }, false, 90250],
    ['a scheduled auction starting in 90 s, connected', { status: 'scheduled', starts_at: at(90000) }, true, 90250],
    ['a scheduled auction starting tomorrow: looked at every ten minutes', { status: 'scheduled', starts_at: at(86400000) }, false, 600000],
    ['a scheduled auction whose start has come', { status: 'scheduled', starts_at: at(0) }, false, 4000],
    ['a scheduled auction whose start has passed, connected', { status: 'scheduled', starts_at: at(-30000) }, true, 4000],
    ['an ended auction', { status: 'ended' }, true, false],
    ['connected, far from the end', { status: 'active', ends_at: at(3600000) }, true, 30000],
    ['connected, in the last seconds', { status: 'active', ends_at: at(5000) }, true, 30000],
    ['disconnected, no end time', { status: 'active' }, false, 12000],
    ['disconnected, a minute or more left', { status: 'active', ends_at: at(60000) }, false, 12000],
    ['disconnected, in the last minute', { status: 'active', ends_at: at(59999) }, false, 3000],
    ['disconnected, end reached', { status: 'active', ends_at: at(0) }, false, 4000],
    ['disconnected, end passed, still active', { status: 'active', ends_at: at(-120000) }, false, 4000],
  ])('%s', (_label, auction, connected, expected) => {
    expect(getProductPollInterval(reply(auction), connected, NOW)).toBe(expected);
  });

  it('does not poll before anything is cached', () => {
    expect(getProductPollInterval(undefined, false, NOW)).toBe(false);
  });
});

describe('mergeAuctionState', () => {
  // The viewer is A7, recognisable only by is_you on that row. The end is ten minutes after NOW,
  // so this reply polls at 12000 when disconnected.
  const cached = reply({
    id: 'auc_1',
    status: 'active',
    ends_at: at(600000),
    starting_price: 10,
    current_price: 20,
    bid_count: 4,
    bidder_count: 2,
    user_bid_id: 'bid_1',
    user_bid_max_proxy_price: 50,
    user_bid_is_leading: true,
    bidders: [
      { alias: 'A7', amount: 20, is_you: true, is_leading: true },
      { alias: 'A9', amount: 15, is_leading: false },
    ],
  });

  it('marks the own alias again and recomputes who leads', () => {
    // The lead passes to A9 and neither row says is_you, so the mark has to be carried over from
    // the cached rows by alias.
    const event: AuctionStateEvent = {
      current_price: 25,
      bidder_count: 2,
      status: 'active',
      bidders: [
        { alias: 'A9', amount: 25, is_leading: true },
        { alias: 'A7', amount: 20, is_leading: false },
      ],
    };
    const merged = mergeAuctionState(cached, event);
    const auction = merged.product!.auction!;
    expect(auction.bidders).toEqual([
      { alias: 'A9', amount: 25, is_leading: true },
      { alias: 'A7', amount: 20, is_leading: false, is_you: true },
    ]);
    expect(auction.user_bid_is_leading).toBe(false);
    expect(auction.current_price).toBe(25);

    // Merging onto the merged reply, not onto the cached one, shows that the restored mark
    // survives. Had the first merge lost it, no own alias would be found here and the flag would
    // stay false.
    const back = mergeAuctionState(merged, { ...event, bidders: [{ alias: 'A7', amount: 30, is_leading: true }, { alias: 'A9', amount: 25 }] });
    expect(back.product!.auction!.user_bid_is_leading).toBe(true);
  });

  it('keeps the end time unless the event moves it, and keeps what the event does not carry', () => {
    const kept = mergeAuctionState(cached, { current_price: 21, status: 'active', bidders: [] }).product!.auction!;
    expect(kept.ends_at).toBe(at(600000));
    expect(kept).toMatchObject({ bid_count: 4, bidder_count: 2, starting_price: 10, user_bid_id: 'bid_1', user_bid_max_proxy_price: 50, id: 'auc_1' });

    const moved = mergeAuctionState(cached, { status: 'active', ends_at: at(900000), bidders: [] }).product!.auction!;
    expect(moved.ends_at).toBe(at(900000));
  });

  // Absent and null fields are treated alike, because the merge tests each value with != null. A
  // zero passes that test and would be stored.
  it.each([
    ['a price only', { current_price: 30 }, { current_price: 30, status: 'active', bidder_count: 2 }],
    ['a count only', { bidder_count: 3 }, { current_price: 20, status: 'active', bidder_count: 3 }],
    ['an end only', { ends_at: at(700000) }, { current_price: 20, status: 'active', ends_at: at(700000) }],
    ['nothing at all', {}, { current_price: 20, status: 'active', bidder_count: 2, ends_at: at(600000) }],
    ['empty values', { current_price: null, status: null, bidder_count: null, ends_at: null, bidders: null }, { current_price: 20, status: 'active', bidder_count: 2 }],
  ])('merges an event carrying %s without touching the rest', (_label, event, expected) => {
    const auction = mergeAuctionState(cached, event as unknown as AuctionStateEvent).product!.auction!;
    expect(auction).toMatchObject(expected);
    // Without bidders the rows and the standing stay: the page goes on showing them.
    expect(auction.bidders).toBe(cached.product!.auction!.bidders);
    // The flag is recomputed only from a list in the event, so A7 keeps the lead it had in the
    // cached rows.
    expect(auction.user_bid_is_leading).toBe(true);
    // Without a status the auction stays live, so it is still polled.
    expect(getProductPollInterval({ product: { ...cached.product!, auction } }, false, NOW)).toBe(12000);
  });

  it('keeps the cached rows when the bidders are not a list', () => {
    // A string is truthy but has no map method, so the merge has to test for a real array before
    // it touches the rows.
    const merged = mergeAuctionState(cached, { status: 'active', bidders: 'oops' as never });
    expect(merged.product!.auction!.bidders).toBe(cached.product!.auction!.bidders);
    expect(merged.product!.auction!.user_bid_is_leading).toBe(true);
  });

  it('takes an empty list of bidders as no rows', () => {
    // An empty array is still a list, so it replaces both cached rows, where null or a string
    // would leave them in place.
    const merged = mergeAuctionState(cached, { bidders: [] });
    expect(merged.product!.auction!.bidders).toEqual([]);
    // No leader: the cached flag stays.
    expect(merged.product!.auction!.user_bid_is_leading).toBe(true);
  });

  it('passes the event bidders through untouched when none of the cached rows is the viewer', () => {
    // Without is_you in the cached rows the set of own aliases is empty, which turns off both the
    // marking and the recomputing of the flag.
    const anonymous = reply({ status: 'active', user_bid_is_leading: false, bidders: [{ alias: 'A1', is_leading: true }] });
    const bidders = [{ alias: 'A1', is_leading: false }, { alias: 'A2', is_leading: true, is_you: true }];
    const merged = mergeAuctionState(anonymous, { status: 'active', bidders });
    // The same array instance comes back, since with no alias to mark the list is not mapped. The
    // flag stays false even though the leading row itself carries is_you.
    expect(merged.product!.auction!.bidders).toBe(bidders);
    expect(merged.product!.auction!.user_bid_is_leading).toBe(false);
  });

  it('leaves the rest of the product and the reply as they were', () => {
    const merged = mergeAuctionState(cached, { status: 'ended', bidders: [] });
    expect(merged.extra).toBe('kept');
    expect(merged.product!.title).toBe('Lamp');
    expect(merged.product!.auction!.status).toBe('ended');
    // Reply, product and auction are each copied on the way down, so the object the cache still
    // holds is not edited in place.
    expect(cached.product!.auction!.status).toBe('active');
  });

  it('changes nothing for an entry without a product or an auction', () => {
    const noAuction = reply(null);
    // Identity, not mere equality: with nothing to merge into, the early return hands back its own
    // argument.
    expect(mergeAuctionState(noAuction, { status: 'ended' })).toBe(noAuction);
    expect(mergeAuctionState(undefined, { status: 'ended' })).toBeUndefined();
    const empty = {} as ProductReply;
    expect(mergeAuctionState(empty, { status: 'ended' })).toBe(empty);
  });

  it('gives the same result when an event is merged twice', () => {
    // Only the alias is required, and it may repeat within a list. A7 is the viewer, A9 the other
    // cached row and A1 a newcomer, so lists with and without the viewer both come up.
    const bidder = fc.record({ alias: fc.constantFrom('A1', 'A7', 'A9'), is_leading: fc.boolean(), amount: fc.nat() }, { requiredKeys: ['alias'] });
    const event = fc.record(
      {
        current_price: fc.nat(),
        bidder_count: fc.nat(),
        status: fc.constantFrom('active', 'ended'),
        ends_at: fc.constant(at(1000)),
        bidders: fc.oneof(fc.array(bidder, { maxLength: 4 }), fc.constant(null)),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(event, (e) => {
        const once = mergeAuctionState(cached, e as AuctionStateEvent);
        // Compared by value, because the second merge builds new objects. A list without A7
        // removes the viewer's mark in the first pass; the second then finds no own alias and
        // leaves the flag as the first one set it.
        expect(mergeAuctionState(once, e as AuctionStateEvent)).toEqual(once);
      }),
    );
  });
});
