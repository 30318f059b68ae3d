/*
 * Checks how a raw seller listing turns into a row entry and what is then shown for it: status
 * badge, tab, price, payment methods, delivery kind, back target and the size of the listed line.
 * Most cases build their row through one helper that runs the real conversion on snake_case
 * fields, so parsing and derivation are tested together. Tables drive the pure functions, while
 * two tests render the row component itself. The last test also changes the global window size and
 * puts it back before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { VendorProduct } from '@/core/model';

import { listingFulfillmentKind, listingPriceBlock, resolveListingPaymentMethods, resolveListingStatusKey, rowsOfTab, showsAuctionBadge, toListingListEntry } from '../entries';
import { ListingListItem, listedLineFontSize, listingStatusBadge } from '../ListingListItem';
import { listingsBackTarget } from '../ListingsLayout';

/**
 * Currency formatting can put a no-break space between code and number; turning each whitespace
 * character into a plain space lets the tables write 'CHF 120.00' as ordinary text.
 */
const plain = (block: { amount: string }) => ({ ...block, amount: block.amount.replace(/\s/g, ' ') });
/**
 * Fields not named by a case stay absent, so the conversion's defaults apply. The spread comes
 * last, which lets a case replace even the title with null.
 */
const entry = (fields: Partial<VendorProduct> = {}) => toListingListEntry({ id: 'prod_x', title: 'Lamp', ...fields });

describe('listing status', () => {
  // The first rows set several states at once to pin the precedence: disabled beats archived, and
  // archived beats sold. In the last row null is not a boolean, so the conversion drops it and the
  // listing stays active; only an explicit false hides it.
  it.each([
    [{ disabled_at: '2026-01-01', archived_at: '2026-01-02', sold_out: true }, 'disabled', 'Disabled', 'destructive'],
    [{ archived_at: '2026-01-02', sold_out: true }, 'archived', 'Archived', 'destructive'],
    [{ sold_out: true }, 'sold', 'Sold', 'muted'],
    [{ is_active: false }, 'hidden', 'Inactive', 'muted'],
    [{}, 'active', 'Active', 'success'],
    [{ is_active: null }, 'active', 'Active', 'success'],
  ])('%j is %s', (fields, key, label, variant) => {
    const row = entry(fields);
    expect(resolveListingStatusKey(row)).toBe(key);
    expect(listingStatusBadge(row)).toEqual({ label, variant });
  });

  // For a sold row with an order the badge follows that order: a canceled order wins over its
  // fulfillment status, and a pickup marked ready reads "Ready for pickup" although the
  // fulfillment status is "fulfilled".
  it.each([
    [{ last_order_status: 'canceled', last_order_fulfillment_status: 'not_fulfilled' }, 'Canceled', 'destructive'],
    [{ last_order_status: 'pending', last_order_fulfillment_status: 'shipped' }, 'Shipped', 'warning'],
    [{ last_order_status: 'pending', last_order_fulfillment_status: 'fulfilled', last_order_is_pickup: true, last_order_pickup_ready: true }, 'Ready for pickup', 'success'],
    // "true" as text is not true.
    [{ last_order_status: 'pending', last_order_is_pickup: 'true', last_order_pickup_ready: 'true' }, 'Placed', 'muted'],
  ])('a sold row with last order %j shows %s', (fields, label, variant) => {
    // The order id is what these rows have beyond the plain sold row above, which reads "Sold".
    expect(listingStatusBadge(entry({ sold_out: true, last_order_id: 'order_1', ...fields }))).toEqual({ label, variant });
  });

  it('splits the reply into tabs by sold state', () => {
    // Row c carries the text 'yes', which is not the boolean true, so it counts as unsold and
    // stays in the published tab. The archived tab does no filtering and returns all three rows.
    const rows = [entry({ id: 'a' }), entry({ id: 'b', sold_out: true }), entry({ id: 'c', sold_out: 'yes' })];
    expect(rowsOfTab(rows, 'published').map((r) => r.id)).toEqual(['a', 'c']);
    expect(rowsOfTab(rows, 'sold').map((r) => r.id)).toEqual(['b']);
    expect(rowsOfTab(rows, 'archived')).toHaveLength(3);
  });
});

describe('auction rows', () => {
  // Sets both signs of an auction, the price type and the auction object. Listing fields are
  // spread last, so a case can add a sold or archived state on top.
  const auction = (status: string | undefined, prices: Record<string, unknown>, fields: Partial<VendorProduct> = {}) =>
    entry({ price_type: 'auction', auction: { id: 'auc_1', status, ...prices }, ...fields });

  // The price column is empty throughout because amounts play no part in the badge. An undefined
  // status reads as draft, which is not live, so the badge shows; hidden and archived rows never
  // get one, even with an ended auction.
  it.each([
    ['active', {}, {}, false],
    ['ended', {}, {}, true],
    ['scheduled', {}, {}, true],
    [undefined, {}, {}, true],
    ['ended', {}, { sold_out: true }, true],
    ['ended', {}, { is_active: false }, false],
    ['ended', {}, { archived_at: '2026-01-01' }, false],
  ])('status %p with %j/%j shows the badge: %p', (status, prices, fields, shown) => {
    const row = auction(status, prices, fields);
    expect(showsAuctionBadge(row, resolveListingStatusKey(row))).toBe(shown);
  });

  // An ended auction falls from final to current to starting price, and 0 counts as no price:
  // final 0 with current 90 reads CHF 90.00. A cancelled auction goes back to its starting bid.
  it.each([
    ['ended', { final_price: 120, current_price: 90, starting_price: 50 }, 'Final price', 'CHF 120.00'],
    ['ended', { final_price: 0, current_price: 90, starting_price: 50 }, 'Final price', 'CHF 90.00'],
    ['ended', { starting_price: 50 }, 'Final price', 'CHF 50.00'],
    ['active', { current_price: 75, starting_price: 50 }, 'Current bid', 'CHF 75.00'],
    ['active', { starting_price: 0 }, 'Starting bid', '—'],
    ['cancelled', { starting_price: 40 }, 'Starting bid', 'CHF 40.00'],
  ])('%s auction %j reads %s %s', (status, prices, label, amount) => {
    // The block also carries a translation key, which objectContaining leaves out of the
    // comparison.
    expect(plain(listingPriceBlock(auction(status, prices), 'en'))).toEqual(expect.objectContaining({ label, amount }));
  });
});

describe('other rows', () => {
  // A price may be a bare number or an object with amount or value. The text '12' is not parsed,
  // so it ends as a dash.
  it.each([
    [12.5, 'CHF 12.50'],
    [{ amount: 30 }, 'CHF 30.00'],
    [{ value: 8 }, 'CHF 8.00'],
    ['12', '—'],
    [undefined, '—'],
  ])('fixed price %j reads %s', (price, amount) => {
    // Compared as a whole, so a label appearing on a fixed price would fail here.
    expect(plain(listingPriceBlock(entry({ price: price as number }), 'en'))).toEqual({ amount });
  });

  // In the first row both methods are unknown and dropped, so the fallback decides, and disabled
  // protection gives a direct deal despite the mode. The second row shows trimming, case folding
  // and removal of repeats; the last shows stripe as the default.
  it.each([
    [['paypal', 'twint'], 'protected_checkout', false, ['direct_deal']],
    [[' Stripe ', 'stripe', 'DIRECT_DEAL'], undefined, true, ['stripe', 'direct_deal']],
    [[], 'direct_deal', true, ['direct_deal']],
    [null, undefined, undefined, ['stripe']],
  ])('payment methods %j (%s, protection %p) → %j', (methods, mode, protection, expected) => {
    const row = entry({ available_payment_methods: methods as string[], transaction_mode: mode, customer_protection_enabled: protection });
    expect(resolveListingPaymentMethods(row.availablePaymentMethods, row.transactionMode, row.customerProtectionEnabled)).toEqual(expected);
  });

  // The second option has no service of its own, so the one in its metadata is read. A name of
  // blanks is empty once trimmed, which leaves the last option without a kind.
  it.each([
    [{ name: 'PICKUP point' }, 'pickup'],
    [{ name: 'Post', metadata: { service: 'pickup_point' } }, 'pickup'],
    [{ name: 'A-Post', service: 'priority' }, 'shipping'],
    [{ name: '  ', service: '' }, undefined],
  ])('delivery option %j is %p', (option, kind) => expect(listingFulfillmentKind(option)).toBe(kind));

  it('draws a row without a price or picture, with the direct-deal badge and both delivery kinds', () => {
    // The unknown method 'paypal' leaves the stored list empty, so the disabled protection is what
    // yields the direct-deal badge. Each shipping option supplies one of the two delivery marks.
    const row = entry({
      title: null,
      price: null,
      available_payment_methods: ['paypal'],
      customer_protection_enabled: false,
      shipping_options: [{ name: 'PICKUP point' }, { name: 'A-Post' }],
    });
    render(<ListingListItem entry={row} locale="en" onPress={jest.fn()} />);
    expect(screen.getByText('Untitled')).toBeOnTheScreen();
    expect(screen.getByTestId('listing-price')).toHaveTextContent('—');
    expect(screen.getByTestId('transaction-mode-direct_deal')).toBeOnTheScreen();
    // The badge shows its label, not only an icon.
    expect(screen.getByTestId('transaction-mode-direct_deal')).toHaveTextContent('Cash/Bank transfer');
    expect(screen.getByTestId('listing-pickup')).toBeOnTheScreen();
    expect(screen.getByTestId('listing-shipping')).toBeOnTheScreen();
    expect(screen.getByText('Unknown date')).toBeOnTheScreen();
  });
});

// When the parameter comes as a list, its first entry decides: account before sell leads to the
// account tab, the reverse order to the sell tab.
it.each([
  ['account', '/(tabs)/account'],
  [['account', 'sell'], '/(tabs)/account'],
  [['sell', 'account'], '/(tabs)/sell'],
  [undefined, '/(tabs)/sell'],
])('the back button from %j replaces the route with %s', (from, target) => expect(listingsBackTarget(from)).toBe(target));

// The size depends on both text length and window width: the same German line is drawn at 13 on a
// 360 wide window and at 14 on a 412 wide one.
describe('listed line on small phones', () => {
  // One line in the row's fixed height: long lines shrink, not below 12.
  it.each([
    ['Listed 2 days ago', 360, 14],
    ['Publié il y a 3 semaines', 360, 13],
    ['Eingestellt vor 3 Wochen', 360, 13],
    ['Eingestellt vor 3 Wochen', 412, 14],
    ['Pubblicato 3 settimane fa', 360, 12.5],
    ['Eingestellt vor 11 Monaten und 3 Wochen', 360, 12],
  ])('"%s" at %d wide is drawn at %d', (line, width, size) => expect(listedLineFontSize(line, width)).toBe(size));

  it('draws the line at the size the window leaves it, shrinking beside its clock rather than overflowing', () => {
    const window = Dimensions.get('window');
    // Set before the render, so the first draw already sees the narrow window. Only the width
    // changes; the other window values are kept.
    act(() => Dimensions.set({ window: { ...window, width: 250 }, screen: { ...window, width: 250 } }));
    render(<ListingListItem entry={entry({ created_at: null })} locale="en" onPress={jest.fn()} />);
    expect(screen.getByTestId('listing-listed')).toHaveStyle({ flexShrink: 1, fontSize: 12 });
    // Dimensions are shared by everything in the test process, so the saved window goes back for
    // later renders.
    act(() => Dimensions.set({ window, screen: window }));
  });
});
