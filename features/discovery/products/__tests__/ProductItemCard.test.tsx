/*
 * Renders the product card with varied products and checks what a shopper sees and what a tap
 * does. Each test starts from a fixed clock and the English locale, so relative times, countdowns
 * and formatted prices can be compared with values built by the same formatting functions. Text is
 * read through test IDs, with null standing for an element that is not drawn. The later groups
 * press badges and pictures and move the clock by hand, to tell opening the product, opening an
 * explaining sheet and ignoring a tap apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Product } from '@/core/model';
import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { i18n } from '@/core/i18n';

import { ProductItemCard, type ProductItemCardProps } from '../ProductItemCard';
import { auction, product, text } from './support';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * A little over nine days before NOW, so an auction with this end time is already over.
 */
const ENDS_AT = '2026-02-20T10:00:00.000Z';

beforeEach(() => {
  // The expected prices and times below are formatted for 'en', so the card has to use the same
  // locale.
  i18n.locale = 'en';
  // Fakes Date as well as the timers: the card's "now" is exactly NOW until a test moves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const show = (p: Product, props: Partial<ProductItemCardProps> = {}) => render(<ProductItemCard product={p} {...props} />);
/** The text drawn inside an element; null when it is not there. */
function textOf(testID: string): string | null {
  // Returning null here keeps a missing element apart from one that is drawn but empty.
  const node = screen.queryByTestId(testID);
  if (!node) return null;
  const parts: string[] = [];
  // Walks the rendered tree depth first and collects the strings in reading order, so text split
  // over nested elements, such as an icon followed by a caption, is compared as one string.
  const visit = (child: ReactTestInstance | string) => (typeof child === 'string' ? parts.push(child) : child.children.forEach(visit));
  visit(node);
  return parts.join('');
}
// The grid caption starts with the gavel icon and a blank.
const caption = () => textOf('product-card-caption')?.trimStart() ?? null;

const CURRENT_BID = text('products.price.currentBid', 'Current bid');
const BUY_NOW = text('products.price.buyNowPrice', 'Buy now');
/**
 * The tail that follows the caption when a bid count is shown. Only 1 takes the singular, so 0
 * reads as "0 bids".
 */
const bids = (n: number) => ` • ${n} ${n === 1 ? text('products.auction.bidSingular', 'bid') : text('products.auction.bidPlural', 'bids')}`;

describe('price, caption and auction lines', () => {
  // An active auction shows its current price before its starting price, 55 rather than 40, and an
  // ended one its final price before both, 80 rather than 70. The bid tail needs a bid count and
  // an active auction: a count of 0 still shows, while the 4 bids of the ended auction do not. A
  // price of 0 reads '-', whereas a price of the wrong type reads as a long dash. Without an
  // auction block the price type alone does not make the product an auction.
  it.each<[string, Product, string, string]>([
    ['a fixed price of 0', product({ price: 0 }), '-', BUY_NOW],
    ['a price given as text', product({ price: '12' as never }), '—', BUY_NOW],
    ['a fixed price', product({ price: 120 }), formatCurrency(120, 'en'), BUY_NOW],
    ['an auction without bids or starting price', auction({ status: 'active' }), '-', CURRENT_BID],
    ['an auction showing its starting price', auction({ status: 'scheduled', starting_price: 40 }), formatCurrency(40, 'en'), CURRENT_BID],
    ['an active auction with 1 bid', auction({ status: 'active', current_price: 55, starting_price: 40, bid_count: 1 }), formatCurrency(55, 'en'), CURRENT_BID + bids(1)],
    ['an active auction with 0 bids', auction({ status: 'active', starting_price: 40, bid_count: 0 }), formatCurrency(40, 'en'), CURRENT_BID + bids(0)],
    ['an ended auction with a final price', auction({ status: 'ended', final_price: 80, current_price: 70, bid_count: 4, ends_at: ENDS_AT }), formatCurrency(80, 'en'), text('products.price.finalPrice', 'Final price')],
    ['an auction price type without a block', product({ price_type: 'auction', price: 30 }), formatCurrency(30, 'en'), BUY_NOW],
  ])('%s', (_label, p, price, expectedCaption) => {
    show(p);
    expect(textOf('product-card-price')).toBe(price);
    expect(caption()).toBe(expectedCaption);
  });

  // Read at run time, under the fake clock.
  const endedLine = () => text('products.auction.endedAt', 'Ended {{time}}', { time: formatRelativeDateTime(ENDS_AT, 'en') });
  // A function for the same reason as the one above: the relative time depends on the clock at the
  // moment of the call.
  const canceledLine = () => text('products.auction.canceledAt', 'Canceled {{time}}', { time: formatRelativeDateTime(ENDS_AT, 'en') });
  // The line needs both a known status and an end time, while the ended badge depends on the
  // status alone. So an ended auction without a time keeps its badge but has no line, and the
  // spelling "cancelled" gets neither.
  it.each<[string, NonNullable<Product['auction']>, (() => string) | null, boolean]>([
    ['ended', { status: 'ended', final_price: 80, ends_at: ENDS_AT }, endedLine, true],
    ['canceled', { status: 'canceled', ends_at: ENDS_AT }, canceledLine, false],
    ['spelled "cancelled"', { status: 'cancelled', ends_at: ENDS_AT }, null, false],
    ['ended without an end time', { status: 'ended', final_price: 80 }, null, true],
  ])('an auction %s', (_label, block, line, endedBadge) => {
    show(auction(block));
    // A null in the table means that no line is drawn at all, not an empty one.
    expect(textOf('product-card-auction-line')).toBe(line ? line() : null);
    expect(textOf('product-card-ended')).toBe(endedBadge ? text('products.auction.status.ended', 'Ended') : null);
    expect(screen.queryByTestId('product-card-listed')).toBeNull();
  });

  it('shows when a fixed-price product was listed', () => {
    // Two days before NOW.
    show(product({ created_at: '2026-02-27T12:00:00.000Z' }));
    expect(textOf('product-card-listed')).toBe(text('products.card.listedAt', 'Listed {{time}}', { time: formatRelativeDateTime('2026-02-27T12:00:00.000Z', 'en') }));
  });
});

describe('countdown', () => {
  const endsIn = (time: string) => text('products.auction.endsIn', 'Ends in {{time}}', { time });
  // Counts from NOW, which is also the card's clock at the first render, so the first text shows
  // the full time given.
  const endingIn = (ms: number) => auction({ status: 'active', starting_price: 10, ends_at: new Date(NOW + ms).toISOString() });

  it('counts down each second', () => {
    // 26 hours, 3 minutes and 4 seconds: the 24 hours become one day and 2 are left over, giving
    // 1d 02:03:04.
    show(endingIn(((24 + 2) * 3600 + 3 * 60 + 4) * 1000));
    expect(textOf('auction-countdown')).toBe(endsIn('1d 02:03:04'));
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('auction-countdown')).toBe(endsIn('1d 02:03:03'));
  });

  it('stays at zero after the end and stops ticking', () => {
    show(endingIn(59_000));
    expect(textOf('auction-countdown')).toBe(endsIn('00:00:59'));
    // Goes 2 seconds past the end, so the text has to be held at zero instead of turning negative.
    act(() => jest.advanceTimersByTime(61_000));
    expect(textOf('auction-countdown')).toBe(endsIn('00:00:00'));
    // The interval must clear itself at the end, not just on unmount, or finished cards in a long
    // list would go on ticking.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs only for an active auction with a valid end time', () => {
    // 'soon' cannot be read as a date, so neither a text nor a timer may come from it, even though
    // the auction is active.
    show(auction({ status: 'active', ends_at: 'soon' }));
    expect(screen.queryByTestId('auction-countdown')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-renders only the countdown text on each tick', () => {
    // Two pictures bring in the full carousel, the part of the card that would be costly to render
    // again each second.
    const p = { ...endingIn(3600_000), images: [{ url: 'https://cdn.example/a.jpg' }, { url: 'https://cdn.example/b.jpg' }] };
    show(p, { onPress: jest.fn() });
    // A host element gets a new props object each time its component renders.
    const seen = { title: new Set<object>(), carousel: new Set<object>(), countdown: new Set<object>() };
    // Adds the current props objects to the sets. They compare by identity, so an element that did
    // not render again adds nothing new.
    const record = () => {
      seen.title.add(screen.getByTestId('product-card-title').props);
      seen.carousel.add(screen.getByTestId('card-image-frame').props);
      seen.countdown.add(screen.getByTestId('auction-countdown').props);
    };
    record();
    for (let tick = 0; tick < 5; tick += 1) {
      act(() => jest.advanceTimersByTime(1000));
      record();
    }
    // The countdown has six objects, one from the first render and one from each of the five
    // ticks. The others keep their single object, so the ticking state has to stay inside the
    // countdown and not move up into the card.
    expect({ title: seen.title.size, carousel: seen.carousel.size, countdown: seen.countdown.size }).toEqual({ title: 1, carousel: 1, countdown: 6 });
  });
});

describe('stock and status', () => {
  // A seller who cannot take orders is reported before missing stock. Without a total, the
  // variants are looked at, and an availability given as text counts. An auction gets no stock
  // badge even at zero.
  it.each<[string, Product, string | null]>([
    ['no stock', product({ total_availability: null, variants: [] }), text('products.stock.outOfStock', 'Out of stock')],
    ['a seller who cannot take orders', product({ total_availability: 0, vendor_can_accept_orders: false }), text('products.stock.unavailable', 'Unavailable')],
    ['an auction with zero stock', auction({ status: 'active', starting_price: 10 }, { total_availability: 0 }), null],
    ['stock in the variants', product({ total_availability: null, variants: [{ id: 'v', availability: '2' }] }), null],
  ])('%s', (_label, p, badge) => {
    show(p);
    expect(textOf('product-card-status')).toBe(badge);
    // The status badge and the price exclude each other: the price is missing exactly when a badge
    // is expected.
    expect(screen.queryByTestId('product-card-price') === null).toBe(badge !== null);
  });
});

describe('payment and delivery marks', () => {
  // Presses a badge and returns queries limited to the open sheet. The limit matters because the
  // same label can also stand on the badge itself.
  const openSheet = (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    // Runs the timers queued so far, so the sheet is open before it is searched. A repeating timer
    // cannot keep this call from returning, as it would with runAllTimers.
    act(() => jest.runOnlyPendingTimers());
    return within(screen.getByTestId('bottom-sheet-modal'));
  };
  const PROTECTION = text('products.card.transaction.protectedCheckout', 'Buyer protection');
  const MIXED = text(
    'products.card.transaction.mixedDescription',
    'Secure checkout includes platform buyer protection. You can also choose direct purchase at checkout to pay the seller directly (no platform payment protection).',
  );

  it('labels a fixed-price product open to both methods', () => {
    // The spaces and the capital letter in ' Stripe ' do not matter. Together with 'direct_deal'
    // it makes the product open to both methods: the badge names the protected one, and the sheet
    // also explains the other.
    show(product({ available_payment_methods: [' Stripe ', 'direct_deal', 'cash'] }));
    const badge = screen.getByTestId('transaction-mode-secure_checkout');
    expect(within(badge).getByText(PROTECTION)).toBeTruthy();
    const sheet = openSheet('transaction-mode-secure_checkout');
    expect(sheet.getByText(PROTECTION)).toBeTruthy();
    expect(sheet.getByText(MIXED)).toBeTruthy();
  });

  // An auction gets the compact badge even when both methods are open, unlike the fixed-price
  // product above. With 'cash' alone and the protection switched off, the mode falls to a direct
  // deal.
  it.each<[string, Product, string, string]>([
    ['an auction open to both methods', auction({ status: 'active' }, { available_payment_methods: [' Stripe ', 'direct_deal', 'cash'] }), 'secure_checkout', PROTECTION],
    [
      'an unprotected product without usable methods',
      product({ available_payment_methods: ['cash'], customer_protection_enabled: false }),
      'direct_deal',
      text('products.card.transaction.privateDeal', 'Cash/Bank transfer'),
    ],
  ])('shows the compact badge for %s', (_label, p, mode, label) => {
    show(p);
    const badge = screen.getByTestId(`transaction-mode-${mode}`);
    expect(badge.props.accessibilityLabel).toBe(label);
    // Compact means no visible text; the label remains for screen readers only.
    expect(within(badge).queryByText(label)).toBeNull();
  });

  // A calculated price wins over the amount of 9 beside it, and an amount of 0 reads as free.
  // Carrier and service get a capital letter, and an amount given as text is still formatted as a
  // price. Where there is no type code, the option's name decides between shipping and pickup. A
  // blank city counts as no place, while ' 8001 ' is trimmed before it is joined to the city.
  it.each<[string, Product['shipping_options'], string, string]>([
    ['a calculated price', [{ id: 's', type: { code: 'shipping' }, price_type: ' Calculated ', amount: 9 }], 'fulfillment-shipping', text('products.fulfillment.shippingPriceCalculated', 'Calculated at checkout')],
    ['free shipping', [{ id: 's', name: 'Post shipping', amount: 0 }], 'fulfillment-shipping', text('products.fulfillment.freeShipping', 'Free')],
    ['carrier, service and price', [{ id: 's', type: { code: 'shipping' }, carrier: 'post', metadata: { service: 'priority' }, amount: '9' }], 'fulfillment-shipping', `Post • Priority • ${formatCurrency(9, 'en')}`],
    [
      'a pickup without a place',
      [{ id: 'p', type: { code: 'pickup' }, vendor_address: { city: '  ' } }],
      'fulfillment-pickup',
      text('products.fulfillment.pickupBlurb', 'Pick up the item in person. Available pickup locations and times are shown at checkout.'),
    ],
    ['a pickup place', [{ id: 'p', name: 'Pickup in store', vendor_address: { postal_code: ' 8001 ', city: 'Zürich' } }], 'fulfillment-pickup', '8001 Zürich'],
  ])('describes %s', (_label, shipping_options, testID, description) => {
    show(product({ shipping_options }));
    expect(openSheet(testID).getByText(description)).toBeTruthy();
  });

  it('shows no delivery marks without options', () => {
    show(product({ shipping_options: null }));
    expect(screen.queryByTestId('fulfillment-shipping')).toBeNull();
    expect(screen.queryByTestId('fulfillment-pickup')).toBeNull();
  });

  it('explains the auction badge and forgets the sheet once dismissed', () => {
    show(auction({ status: 'active' }));
    const sheet = openSheet('auction-badge');
    expect(sheet.getByText(text('products.type.auctionInfo', 'This is an auction. Place a bid — the highest bidder when the timer runs out wins the item.'))).toBeTruthy();
    // Closing has to unmount the modal and not just hide it, which is why the check below looks
    // for its absence.
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('bottom-sheet-modal')).toBeNull();
  });
});

describe('taps', () => {
  // Two pictures, because a card with a single one reports no gestures and the guard would have
  // nothing to react to.
  const twoPictures = product({ images: [{ url: 'https://cdn.example/a.jpg' }, { url: 'https://cdn.example/b.jpg' }] });
  // Moves the clock without running any timers, so the guard can be tested by time alone.
  const at = (ms: number) => jest.setSystemTime(NOW + ms);

  // The body is the whole card in a grid but only the content beside the picture in a row. The
  // last number is how many milliseconds after the end of the swipe body taps are ignored.
  it.each<['grid' | 'row', string, number]>([
    ['grid', 'product-card', 450],
    ['row', 'product-card-content', 800],
  ])('a %s card ignores body taps right after a swipe through its pictures', (layout, body, bound) => {
    const onPress = jest.fn();
    const onImageCarouselGestureStart = jest.fn();
    const onImageCarouselGestureEnd = jest.fn();
    show(twoPictures, { layout, onPress, onImageCarouselGestureStart, onImageCarouselGestureEnd });
    const scroller = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(scroller, 'scrollBeginDrag');
    // The swipe lasts two seconds, long enough that its end and not its start sets the bound: 2000
    // + 450 for the grid and 2000 + 800 for the row.
    at(2000);
    fireEvent(scroller, 'scrollEndDrag');
    expect([onImageCarouselGestureStart.mock.calls.length, onImageCarouselGestureEnd.mock.calls.length]).toEqual([1, 1]);
    // The last millisecond in which a body tap is still ignored.
    at(2000 + bound - 1);
    fireEvent.press(screen.getByTestId(body));
    expect(onPress).not.toHaveBeenCalled();
    // A picture itself always opens the product.
    fireEvent.press(screen.getAllByTestId('card-image-page', { includeHiddenElements: true })[0]);
    expect(onPress).toHaveBeenLastCalledWith('prod_lamp');
    at(2000 + bound);
    fireEvent.press(screen.getByTestId(body));
    // One call from the picture and one from this tap; the blocked tap left nothing behind that is
    // delivered late.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('reports no gestures for a single picture, so it never blocks', () => {
    const onPress = jest.fn();
    // Passing a gesture callback does not change this: with one picture the frame gets no touch
    // handler.
    show(product(), { onPress, onImageCarouselGestureStart: jest.fn() });
    expect(screen.getByTestId('card-image-frame').props.onTouchStart).toBeUndefined();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onPress).toHaveBeenCalledWith('prod_lamp');
  });

  it('opens the sheet, not the product, from a badge', () => {
    const onPress = jest.fn();
    show(product(), { onPress });
    // The badge sits inside the pressable card, so its own handler has to take the press before
    // the card's does.
    fireEvent.press(screen.getByTestId('transaction-mode-secure_checkout'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('bottom-sheet-modal')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without onPress gives no press feedback, while badges still explain', () => {
    // Without onPress the card has nowhere to go, so it must not present itself as a button, and
    // the picture pages are disabled too. The badges keep their own action.
    show(twoPictures);
    expect(screen.getByTestId('product-card').props.accessibilityRole).toBeUndefined();
    expect(screen.UNSAFE_queryAllByProps({ android_ripple: expect.anything() })).toHaveLength(0);
    for (const page of screen.getAllByTestId('card-image-page', { includeHiddenElements: true })) expect(page.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('transaction-mode-secure_checkout'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('bottom-sheet-modal')).toBeTruthy();
  });
});

describe('sizes', () => {
  it('draws a grid card of 468 with a picture of 224 for a requested 400', () => {
    // 400 is below the smallest grid card, so the height is raised to 468, while the picture keeps
    // its 224.
    show(product(), { gridHeight: 400 });
    expect(screen.getByTestId('product-card')).toHaveStyle({ height: 468 });
    expect(screen.getByTestId('card-image-frame')).toHaveStyle({ height: 224 });
  });

  it('draws a row card with its picture column beside the content', () => {
    // The requested 150 is raised to 196. The picture is 112 high because this is an auction; a
    // row card without one gets 120.
    show(auction({ status: 'active' }), { layout: 'row', rowHeight: 150, rowSpacingVertical: 0, rowBorderMode: 'none' });
    expect(screen.getByTestId('product-card')).toHaveStyle({ height: 196, marginVertical: 0 });
    expect(screen.getByTestId('card-image-frame')).toHaveStyle({ height: 112 });
  });
});
