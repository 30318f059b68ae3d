/*
 * Runs the auction widgets against the test backend, with bids arriving over the socket. One
 * product query feeds the price, the countdown and the bidder list, so what the screen shows
 * follows the cached product. The first test compares the number of product GETs before and after
 * two bids, which proves that the socket changed the cache without a request. The second signs out
 * and checks the cache entries and the screen for traces of the previous user.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getAuthState } from '@/core/auth';
import { productKeys, useFetchProductQuery } from '@/core/data';
import { formatCurrency } from '@/core/format';
import { forgetAccountOnChange } from '@/core/queryClient';
import { AUCTION_IDS, PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, renderWithClient, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { AnimatedAmount } from '../auction/AnimatedAmount';
import { AuctionBidders } from '../auction/AuctionBidders';
import { AuctionCountdown } from '../auction/AuctionCountdown';
import { bidAs, CHAIR, setAuctionTiming } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

// The countdown counts only to a time of today (later days read as a date), and these
// ends lie minutes ahead: run in a time zone where it is about noon, never near midnight.
const zone = process.env.TZ;
beforeAll(() => {
  // The signs of the Etc zones are inverted: Etc/GMT-2 is two hours ahead of UTC. At 10:xx UTC the
  // offset is 2, which gives Etc/GMT-2 and a local 12:xx; at 20:xx it is -8, which gives Etc/GMT+8
  // and again 12:xx.
  const offset = 12 - new Date().getUTCHours();
  process.env.TZ = offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
const productGets = () => backend().requestsTo('GET', `/marketplace/products/${CHAIR}`).length;
const price = (amount: number) => formatCurrency(amount, 'en', 'CHF');

/** The auction block of the product page, fed by the one product query. */
function LiveAuction() {
  const { data } = useFetchProductQuery(CHAIR);
  const auction = data?.product?.auction;
  if (!auction) return null;
  return (
    <View>
      <AnimatedAmount value={price(Number(auction.current_price ?? auction.starting_price ?? 0))} />
      <AuctionCountdown auction={auction} />
      <AuctionBidders
        bidders={auction.bidders ?? []}
        bidderCount={auction.bidder_count ?? 0}
        currency="CHF"
        userHasBid={!!auction.user_bid_id}
        userIsLeading={!!auction.user_bid_is_leading}
      />
    </View>
  );
}

const amount = () => screen.getByTestId('animated-amount').props.children;
const rows = () => screen.queryAllByTestId('auction-bidder-row').length;
/**
 * True once exactly one socket has joined the product's room. A bid sent before that would be
 * broadcast to a room the app is not in, and the new price would never be shown.
 */
const liveSocket = () => backend().io.of('/auctions').adapter.rooms.get(`product:${CHAIR}`)?.size === 1;

describe('the auction widgets on a live product', () => {
  it('take another user’s bid from the socket without a refetch, and signal a late bid’s extension', async () => {
    await signIn(DEMO_PHONES.buyer);
    renderWithClient(<LiveAuction />);
    await waitUntil(() => screen.queryByTestId('animated-amount') && liveSocket(), { what: 'product shown and subscribed' });
    expect(amount()).toBe(price(200));
    expect(rows()).toBe(1);
    // Taken after the first load, so that load is part of the baseline and only later GETs could
    // raise the count.
    const gets = productGets();
    // Past the amount's quiet period, as a viewer who has been watching.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));

    // The countdown ticks while a request is out: each one runs inside act().
    expect((await act(() => bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 400))).status).toBe(200);
    // The 400 is the bidder's maximum, not the price: the amount shown rises from 200 to 285 only.
    await waitUntil(() => amount() === price(285), { what: 'new price shown' });
    expect(rows()).toBe(2);
    expect(screen.getByText('2')).toBeTruthy();
    expect(productGets()).toBe(gets);
    expect(screen.queryByText('+2 Min')).toBeNull();

    // The end comes near (no signal: it moved earlier), then a late bid pushes it back.
    await act(() => setAuctionTiming(backend(), AUCTION_IDS.chair, { ends_at: new Date(Date.now() + 60_000).toISOString() }));
    // The countdown's clock can lag by up to one tick, so an end 60 s ahead may first read "0h 1m
    // 0s" and after that "0h 0m 59s"; the pattern takes both.
    await waitUntil(() => /^0h 1m|^0h 0m 5/.test(String(screen.getByTestId('auction-countdown-text').props.children)), { what: 'countdown near the end' });
    expect(screen.queryByText('+2 Min')).toBeNull();
    expect((await act(() => bidAs(backend(), DEMO_PHONES.buyer, AUCTION_IDS.chair, 600))).status).toBe(200);
    await waitUntil(() => screen.queryByText('+2 Min'), { what: 'extension signal' });
    expect(String(screen.getByTestId('auction-countdown-text').props.children)).toMatch(/^0h [23]m/);
    expect(productGets()).toBe(gets);
  });

  it('after sign-out, keeps none of the previous user’s product entries', async () => {
    await signIn(DEMO_PHONES.seller);
    // Placed before anything is rendered, so the first fetch already shows this user as the
    // leader.
    await bidAs(backend(), DEMO_PHONES.seller, AUCTION_IDS.chair, 400);
    const client = createTestQueryClient();
    const stop = forgetAccountOnChange(client);
    try {
      // No component watches this entry. It is planted to show that a product merely lying in the
      // cache is dropped at sign-out too.
      client.setQueryData(productKeys.detail(PRODUCT_IDS.lamp, 'en'), { product: { id: PRODUCT_IDS.lamp, is_owner: true } });
      renderWithClient(<LiveAuction />, { client });
      await waitUntil(() => screen.queryByText("You're the highest bidder"), { what: 'leader panel' });
      expect(screen.getByText('You')).toBeTruthy();

      await act(() => getAuthState().logout());

      // Matches on the first part of the key alone, so the lamp and the chair would both be found.
      const productEntries = () => client.getQueryCache().findAll({ predicate: (q) => q.queryKey[0] === productKeys.detail('', '')[0] });
      // The chair's entry remains because the mounted LiveAuction still uses it; the lamp's is
      // gone.
      expect(productEntries().map((q) => q.queryKey)).toEqual([productKeys.detail(CHAIR, 'en')]);
      // This heading appears once the auction carries no bid of the viewer, so the cache is read
      // only after the anonymous data has arrived.
      await waitUntil(() => screen.queryByText('Bid history'), { what: 'anonymous view' });
      const auction = client.getQueryData<{ product: { auction: Record<string, unknown> } }>(productKeys.detail(CHAIR, 'en'))!.product.auction;
      expect(auction.user_bid_id).toBeUndefined();
      expect(screen.queryByText('You')).toBeNull();
    } finally {
      stop();
    }
  });
});
