/*
 * Tests the content of the auction details sheet at a fixed clock: header, offer section, bids and
 * the German countdown texts. Each test calls renderContent with just the fields it cares about;
 * that mounts a small host in a router, sets the clock and then hands the auction to the host.
 * Time then moves only through tick, and expected dates are written as offsets from the same fixed
 * moment.
 */
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { customerAuctionKeys } from '@/core/data';
import { formatCurrency } from '@/core/format';
import type { CustomerAuction } from '@/core/model';
import { createTestQueryClient, setLanguage } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { AuctionDetailsSheetContent } from '../AuctionDetailsSheet';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The way into the mounted Host: its effect replaces this no-op with the state setter, so show()
 * has an effect only after the router has rendered.
 */
const host: { show: (auction: CustomerAuction) => void } = { show: () => undefined };
/** Mounts the content only when the test has set its clock. */
function Host() {
  const [auction, setAuction] = useState<CustomerAuction | null>(null);
  useEffect(() => {
    host.show = setAuction;
  }, []);
  return auction ? <AuctionDetailsSheetContent auction={auction} /> : null;
}

beforeAll(() => setLanguage('en'));

/** The sheet's content at a fixed clock; the list it refetches is held in the cache, never asked for. */
function renderContent(fields: Partial<CustomerAuction>) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  // An infinite stale time keeps the seeded entry fresh, so a query that mounts on it reads the
  // cache instead of fetching.
  client.setQueryDefaults(customerAuctionKeys.list(), { staleTime: Infinity });
  client.setQueryData(customerAuctionKeys.list(), { auctions: [] });
  renderRouter(
    {
      _layout: providersLayout(client),
      index: Host,
    },
    { initialUrl: '/' },
  );
  // Set after the router has mounted and before the auction is shown, so the content's first
  // render already counts from NOW.
  jest.setSystemTime(NOW);
  // The defaults describe an auction that ended a day ago, with a final price (320) different from
  // the current one (300) so a test can tell which is shown. The given fields are spread last and
  // win.
  act(() =>
    host.show({
      id: 'auc_1',
      status: 'ended',
      ends_at: inMs(-DAY),
      current_price: 300,
      final_price: 320,
      currency_code: 'CHF',
      bid_count: 5,
      product: { id: 'prod_1', title: 'Road bike', thumbnail: null },
      bids: [],
      offers: [],
      ...fields,
    }),
  );
}

/**
 * Advancing inside act() applies the state updates the timers cause before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const offerSection = () => within(screen.getByTestId('auction-offer-section'));

describe('auction header', () => {
  // The header drops what is below a minute: 2 h 30 s reads "2h", and 40 s leaves the bare "Ends
  // in" with no amount. Five seconds past the end, an auction still marked active has no such line
  // and reads "Ending soon…" instead.
  it.each<[string, Partial<CustomerAuction>, string | null, boolean]>([
    ['two hours and thirty seconds left', { status: 'active', ends_at: inMs(2 * HOUR + 30_000) }, 'Ends in 2h', false],
    ['forty seconds left', { status: 'active', ends_at: inMs(40_000) }, 'Ends in', false],
    ['past its end while still active', { status: 'active', ends_at: inMs(-5_000) }, null, true],
    ['ended', { status: 'ended', ends_at: inMs(-DAY) }, null, false],
  ])('%s', (_name, fields, endsIn, endingSoon) => {
    renderContent(fields);
    // Reading the children prop compares the exact string; a missing line becomes null, which is
    // what the table expects for it.
    expect(screen.queryByTestId('auction-header-ends')?.props.children ?? null).toBe(endsIn);
    expect(!!screen.queryByText('Ending soon…')).toBe(endingSoon);
  });

  it('reads "Final:" with the final price only for an ended auction; a canceled one shows its current price', () => {
    renderContent({ status: 'ended' });
    expect(screen.getByTestId('auction-header-price')).toHaveTextContent(`Final: ${chf(320)}`);
    // The first tree has to go before the second render, or the queries could find elements of
    // both.
    screen.unmount();
    // The default final price of 320 is still set here, so showing 300 proves that the status
    // decides and not the presence of a final price.
    renderContent({ status: 'canceled' });
    expect(screen.getByTestId('auction-header-price')).toHaveTextContent(`Current: ${chf(300)}`);
    expect(screen.getByText('Canceled')).toBeTruthy();
  });

  it('shows a status the catalogue lacks as it came', () => {
    renderContent({ status: 'paused' });
    expect(within(screen.getByTestId('auction-status-badge')).getByText('paused')).toBeTruthy();
  });
});

describe('offer section', () => {
  it('counts a pending offer down to its expiry, then shows it expired without the answer buttons', () => {
    // The half second is rounded down and the zero hours are left out, hence "1d 5m 3s".
    renderContent({ offers: [{ id: 'o1', status: 'pending', price: 310, expires_at: inMs(DAY + 5 * 60_000 + 3_000 + 500) }] });
    expect(offerSection().getByTestId('auction-offer-expiry').props.children).toBe('Expires in 1d 5m 3s');
    expect(offerSection().getByText('Accept offer')).toBeTruthy();

    // Moves 86,703,000 ms of the 86,703,500 ms, leaving 500 ms, which is less than one whole
    // second.
    tick(DAY + 5 * 60_000 + 3_000);
    // Half a second left: the offer has run out here.
    expect(offerSection().queryByTestId('auction-offer-expiry')).toBeNull();
    expect(offerSection().getByText('This offer has expired.')).toBeTruthy();
    expect(offerSection().queryByTestId('auction-offer-accept')).toBeNull();
    expect(offerSection().queryByTestId('auction-offer-reject')).toBeNull();
  });

  it('offers the answer buttons without an expiry line or banner when the offer does not expire', () => {
    renderContent({ offers: [{ id: 'o1', status: 'pending', price: 310, expires_at: null }] });
    expect(offerSection().getByTestId('auction-offer-accept')).toBeTruthy();
    expect(offerSection().getByTestId('auction-offer-reject')).toBeTruthy();
    expect(offerSection().queryByTestId('auction-offer-expiry')).toBeNull();
    expect(offerSection().queryByText('This offer has expired.')).toBeNull();
  });

  // An order takes precedence over a cart: the third row has both ids and expects only "Go to
  // order". A direct deal changes the label of the cart button, and without either id no button is
  // shown.
  it.each<[string, CustomerAuction['offers'], string[]]>([
    ['accepted with a cart', [{ status: 'accepted', price: 200, cart_id: 'cart_1' }], ['Go to checkout']],
    ['accepted with a cart, a direct deal', [{ status: 'accepted', price: 200, cart_id: 'cart_1', is_direct_deal: true }], ['Complete purchase']],
    ['accepted with an order', [{ status: 'accepted', price: 200, cart_id: 'cart_1', order_id: 'order_1' }], ['Go to order']],
    ['accepted with neither', [{ status: 'accepted', price: 200 }], []],
  ])('way on: %s', (_name, offers, buttons) => {
    renderContent({ offers });
    // Collects the labels found out of the three, so the comparison fails on an extra button as
    // well as on a missing one.
    const shown = ['Go to checkout', 'Complete purchase', 'Go to order'].filter((label) => offerSection().queryByText(label));
    expect(shown).toEqual(buttons);
    expect(offerSection().getByText('Offer accepted')).toBeTruthy();
  });

  // The hint adds the fee to the price, 100 + 5.10 = 105.10. A price of exactly 1000 already gets
  // none, and neither does a missing price.
  it.each<[string, number | null, string | null]>([
    ['100', 100, `+ credit card fee ${chf(5.1)} • total ${chf(105.1)}`],
    ['1000', 1000, null],
    ['none', null, null],
  ])('card-fee hint for a price of %s, also for a direct deal', (_name, price, hint) => {
    renderContent({ offers: [{ status: 'pending', price, is_direct_deal: true }] });
    expect(offerSection().queryByTestId('auction-offer-fee-hint')?.props.children ?? null).toBe(hint);
  });
});

describe('in German', () => {
  // The language outlives a single test, so it is put back even when an assertion fails.
  afterEach(() => setLanguage('en'));

  it('writes the header and the offer countdowns with the German units', async () => {
    await setLanguage('de');
    // The header shows 1 day 2 hours and drops the 30 seconds, while the offer line counts down to
    // seconds.
    renderContent({
      status: 'active',
      ends_at: inMs(DAY + 2 * HOUR + 30_000),
      offers: [{ id: 'o1', status: 'pending', price: 310, expires_at: inMs(DAY + 5 * 60_000 + 3_000 + 500) }],
    });
    expect(screen.getByTestId('auction-header-ends').props.children).toBe('Endet in 1 T. 2 Std.');
    expect(offerSection().getByTestId('auction-offer-expiry').props.children).toBe('Läuft ab in 1 T. 5 Min. 3 Sek.');
  });
});

describe('bids section', () => {
  it('lists every bid, struck through when canceled, with "Leading" only until the offer is accepted', () => {
    // The leading bid is the second one and the canceled bid the first, so each label has to land
    // on its own row.
    const bids = [
      { id: 'b1', max_proxy_price: 200, canceled_at: inMs(-HOUR) },
      { id: 'b2', max_proxy_price: 260, is_leading: true },
    ];
    renderContent({ status: 'ended', bids });
    expect(within(screen.getByTestId('auction-bid-b1')).getByText('Bid canceled')).toBeTruthy();
    expect(within(screen.getByTestId('auction-bid-b2')).getByText('Leading')).toBeTruthy();
    screen.unmount();

    // The accepted offer comes after a canceled one, so looking at the first offer alone would not
    // hide "Leading" on the bid.
    renderContent({ status: 'ended', bids, offers: [{ status: 'canceled' }, { status: 'accepted' }] });
    expect(within(screen.getByTestId('auction-bid-b2')).queryByText('Leading')).toBeNull();
    // The title's badge still tells where the buyer stands.
    expect(screen.getAllByText('Leading')).toHaveLength(1);
    expect(screen.queryByTestId('auction-bid-again')).toBeNull();
  });

  it('says so without bids, and offers "Bid again" on an active auction', () => {
    // Null bids must read like an empty list and not break the section.
    renderContent({ status: 'active', ends_at: inMs(DAY), bids: null });
    expect(screen.getByText('You have not placed any bids on this auction yet.')).toBeTruthy();
    expect(screen.getByTestId('auction-bid-again')).toBeTruthy();
  });
});
