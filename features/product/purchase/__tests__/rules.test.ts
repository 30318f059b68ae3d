/*
 * Runs the purchase rules as plain functions over tables of inputs and expected results, with
 * nothing rendered and no request sent. The payment cases go through `buying`, which feeds one
 * rule's result into the next, while the bid cases build their numbers with `bidNumbers` and hand
 * them to `checkBid` and `canRaise`. Tables that use `toMatchObject` compare just the fields they
 * name, so a row can concentrate on the values it is about; those with `toEqual` compare the whole
 * result. One property test adds random records to the hand-picked ones and checks bounds instead
 * of exact amounts.
 */
import fc from 'fast-check';

import type { ProductAuction } from '@/core/model';

import {
  actionBlock,
  allowedPaymentMethods,
  bidNumbers,
  buyLabel,
  canRaise,
  checkBid,
  checkoutHref,
  clampQuantity,
  clampWheel,
  delivery,
  feeQuoteWanted,
  gate,
  hasActions,
  infoBlock,
  isApproximate,
  isCardPossible,
  orderableQuantity,
  quantityHint,
  readFeeQuote,
  resolvePaymentProvider,
  secureCheckoutQuantity,
  sheetHeights,
  totals,
  type PaymentProvider,
} from '../rules';

/** The whole payment and quantity chain for one fixed-price product. */
function buying(unitPrice: number, maxQuantity: number, available: unknown, preference?: PaymentProvider) {
  // The order matters: the card limit decides whether a card is possible, that decides the
  // provider, and the provider decides how many units can be ordered. At price 300 with 10 in
  // stock and card only, the limit is 3, the card is possible, the provider is `stripe` and 3
  // units are orderable.
  const methods = allowedPaymentMethods(available);
  const secure = secureCheckoutQuantity('fixed', unitPrice, maxQuantity);
  const card = isCardPossible(methods, secure);
  const direct = methods.includes('direct_deal');
  const provider = resolvePaymentProvider(preference, card, direct);
  const orderable = orderableQuantity(maxQuantity, provider, card, secure);
  return { secure, card, provider, orderable, hint: quantityHint(secure, maxQuantity, provider, card, direct) };
}

// Covers the chain from the methods a product accepts to the quantity the buyer ends up with.
describe('payment method and quantity', () => {
  // Duplicates collapse onto their first place and unknown methods drop out. A bare text such as
  // 'stripe' is no list, so its row passes through the fallback for an empty list and not through
  // the filter.
  it.each([
    [['stripe', 'direct_deal', 'stripe', 'cash'], ['stripe', 'direct_deal']],
    [['cash'], ['stripe']],
    [[], ['stripe']],
    ['stripe', ['stripe']],
    [undefined, ['stripe']],
  ])('allowed methods of %j are %j', (available, expected) => {
    // `toEqual` on arrays also checks order and length, so a repeated method would fail here.
    expect(allowedPaymentMethods(available)).toEqual(expected);
  });

  // A card preference gives way to a direct deal when the card is impossible, and a direct-deal
  // preference gives way to the card when direct deals are not allowed. With neither available the
  // preference itself comes back, so the result alone does not prove that the method can be used.
  it.each([
    ['stripe', true, true, 'stripe'],
    ['stripe', false, true, 'direct_deal'],
    ['stripe', false, false, 'stripe'],
    [undefined, false, true, 'direct_deal'],
    ['direct_deal', true, true, 'direct_deal'],
    ['direct_deal', true, false, 'stripe'],
    ['direct_deal', false, false, 'direct_deal'],
  ] as const)('preference %s, card %s, direct deal %s: %s', (preference, card, direct, expected) => {
    expect(resolvePaymentProvider(preference, card, direct)).toBe(expected);
  });

  // The limit is 1000 divided by the price, rounded down. A price of 1000 gives 1 unit and keeps
  // the card possible; 1000.01 gives 0, which rules the card out and leaves the whole stock to the
  // direct deal.
  it.each([
    {
      name: 'price 1000, 5 in stock, card: one unit, no row, the protected hint',
      args: [1000, 5, ['stripe']],
      expected: { secure: 1, provider: 'stripe', orderable: 1, hint: { key: 'products.stock.protectedQuantityLimit', params: { count: 1 } } },
    },
    { name: 'price 1000.01 with direct deal: card impossible, all 5', args: [1000.01, 5, ['stripe', 'direct_deal']], expected: { secure: 0, card: false, provider: 'direct_deal', orderable: 5 } },
    {
      name: 'price 300, 10 in stock: 3 by card',
      args: [300, 10, ['stripe']],
      expected: { orderable: 3, hint: { key: 'products.stock.protectedQuantityLimit', params: { count: 3 } } },
    },
    {
      name: 'price 300 with direct deal preferred: all 10',
      args: [300, 10, ['stripe', 'direct_deal'], 'direct_deal'],
      expected: { provider: 'direct_deal', orderable: 10, hint: { key: 'products.stock.directDealQuantityHint', params: { direct_count: 10, secure_count: 3 } } },
    },
    { name: 'stock within the card limit: no hint', args: [10, 4, ['stripe']], expected: { orderable: 4, hint: null } },
    { name: 'nothing in stock', args: [10, 0, ['stripe']], expected: { orderable: 0, hint: null } },
  ] as const)('$name', ({ args, expected }) => {
    // `as const` turns the rows into read-only tuples of different lengths, hence the cast. A row
    // with three arguments leaves the preference undefined, which the provider rule treats like a
    // card preference.
    const [price, stock, methods, preference] = args as unknown as [number, number, string[], PaymentProvider | undefined];
    expect(buying(price, stock, methods, preference)).toMatchObject(expected);
  });

  // Null means that no limit applies and is not the same as 0: with null a card stays possible,
  // with 0 it does not.
  it('has no card limit for an auction or a price that is no positive number', () => {
    expect(secureCheckoutQuantity('auction', 100, 5)).toBeNull();
    expect(secureCheckoutQuantity('fixed', 0, 5)).toBeNull();
    expect(secureCheckoutQuantity('fixed', Number.NaN, 5)).toBeNull();
  });

  // The quantity is lowered to the limit but not raised towards it: 2 stays 2 when 10 are
  // orderable. With nothing orderable and no stock the result is still 1, so the stepper does not
  // fall to 0.
  it.each([
    [5, 3, 10, 3],
    [5, 1, 10, 1],
    [2, 10, 10, 2],
    [4, 0, 0, 1],
  ])('quantity %i with orderable %i and stock %i becomes %i', (quantity, orderable, stock, expected) => {
    expect(clampQuantity(quantity, orderable, stock)).toBe(expected);
  });
});

describe('delivery, totals and the fee quote', () => {
  // Starts from a fixed-price order shipped at a flat 9. The overrides are spread last, so each
  // row states just what differs from that order.
  const ship = (over: Partial<Parameters<typeof delivery>[0]> = {}) =>
    delivery({ priceType: 'fixed', selectedFulfillment: 'shipping', shippingOptionId: 'so_1', shippingAmount: 9, shippingPriceType: 'flat', ...over });

  // In the calculated row the upper-case type still matches, and the shipping total is 0 although
  // an amount of 9 was given. Pickup, a missing option and an auction each switch shipping off by
  // themselves.
  it.each([
    ['flat shipping', {}, { counts: true, amount: 9, calculated: false, shippingTotal: 9 }],
    ['calculated shipping sends 0', { shippingPriceType: 'CALCULATED' }, { counts: true, calculated: true, shippingTotal: 0 }],
    ['pickup', { selectedFulfillment: 'pickup' as const }, { counts: false, amount: 0, shippingTotal: 0 }],
    ['no option', { shippingOptionId: null }, { counts: false, shippingTotal: 0 }],
    ['a negative amount', { shippingAmount: -4 }, { amount: 0, shippingTotal: 0 }],
    ['an auction', { priceType: 'auction' }, { counts: false }],
  ])('%s', (_name, over, expected) => {
    expect(ship(over)).toMatchObject(expected);
  });

  // The base in each row is 50 × 2 + 0 = 100. A lone fee of 3.5 therefore gives a total of 103.5,
  // and a lone total of 105 gives a fee of 5. A total of 90 is kept as quoted while its fee stops
  // at 0.
  it.each([
    ['only the grand total', { service_fee: { total_with_service_fee: 105 } }, { total: 105, fee: 5 }],
    ['only the nested fee: base plus fee', { service_fee: { service_fee_total: 3.5 } }, { total: 103.5, fee: 3.5 }],
    ['the fee at top level', { service_fee_total: 2 }, { total: 102, fee: 2 }],
    ['the fee under its second name', { service_fee: { total: 4, total_with_service_fee: 104 } }, { total: 104, fee: 4 }],
    ['a negative fee', { service_fee: { service_fee_total: -1, total_with_service_fee: 100 } }, { total: 100, fee: 0 }],
    ['a total under the base', { service_fee: { total_with_service_fee: 90 } }, { total: 90, fee: 0 }],
    ['texts are no numbers', { service_fee: { total_with_service_fee: '105' as never } }, { total: null, fee: null }],
    ['no reply', null, { total: null, fee: null }],
  ])('reads %s', (_name, reply, expected) => {
    // Whole-object equality matters here, because null must stay distinct from 0: null says the
    // fee is unknown, 0 says there is none.
    expect(readFeeQuote(reply, 50, 2, 0)).toEqual(expected);
  });

  // The base total is 40 × 2 + 20 = 100. The direct-deal row passes a complete quote on purpose,
  // to show that it changes neither total nor fee.
  it.each([
    ['a card total with its fee', 'stripe', { total: 105, fee: 5 }, { total: 105, fee: 5, baseTotal: 100 }],
    ['a card total without a quote', 'stripe', { total: null, fee: null }, { total: 100, fee: null }],
    ['a direct deal ignores the quote', 'direct_deal', { total: 105, fee: 5 }, { total: 100, fee: null }],
  ] as const)('%s', (_name, provider, quote, expected) => {
    expect(totals(40, 2, 20, provider, quote)).toMatchObject(expected);
  });

  // The fee can be derived from the total in two places, when the reply is read and when the
  // totals are built, so both are checked.
  it('a fee read off the total is taken in whole cents: float noise is no fee', () => {
    // 0.1 + 0.2 is 0.30000000000000004: without rounding a "Credit card fee CHF 0.00" row would show.
    expect(readFeeQuote({ service_fee: { total_with_service_fee: 0.1 + 0.2 } }, 0.3, 1, 0)).toEqual({ total: 0.1 + 0.2, fee: 0 });
    // A quote with a total but no fee takes the second path, where `totals` derives the fee
    // itself.
    expect(totals(0.3, 1, 0, 'stripe', { total: 0.1 + 0.2, fee: null }).fee).toBe(0);
    // Rounding must not swallow a real fee: plain subtraction of 5 from 5.85 leaves slightly less
    // than 0.85 in floats, while 585 − 500 cents gives exactly 0.85.
    expect(readFeeQuote({ service_fee: { total_with_service_fee: 5.85 } }, 5, 1, 0).fee).toBe(0.85);
  });

  // A fee of 5 counts as known and null as unknown. The last case has a null fee too, yet stays
  // exact, because a direct deal carries no card fee.
  it('marks the label approximate while shipping is open or the card fee unknown', () => {
    // A fixed formatter keeps the expected labels independent of the device's locale.
    const f = (n: number) => `CHF ${n.toFixed(2)}`;
    expect(buyLabel('Buy now', 105, isApproximate(false, 'stripe', 5), f)).toBe('Buy now • CHF 105.00');
    expect(buyLabel('Buy now', 100, isApproximate(false, 'stripe', null), f)).toBe('Buy now • ≈ CHF 100.00');
    expect(buyLabel('Buy now', 105, isApproximate(true, 'stripe', 5), f)).toBe('Buy now • ≈ CHF 105.00');
    expect(buyLabel('Buy now', 100, isApproximate(false, 'direct_deal', null), f)).toBe('Buy now • CHF 100.00');
  });

  // Each false row breaks one condition of the first row, so a dropped condition shows up as one
  // failing case.
  it.each([
    ['fixed', 'stripe', 10, 'prod_1', true],
    ['auction', 'stripe', 10, 'prod_1', false],
    ['fixed', 'direct_deal', 10, 'prod_1', false],
    ['fixed', 'stripe', 0, 'prod_1', false],
    ['fixed', 'stripe', 10, '', false],
  ] as const)('a quote for %s, %s, price %d, product %j: %s', (priceType, provider, price, id, expected) => {
    expect(feeQuoteWanted(priceType, provider, price, id)).toBe(expected);
  });
});

describe('bid numbers', () => {
  // The loose field type and the cast let a row hold values the model would not accept, such as a
  // price given as text.
  const auction = (fields: Record<string, unknown>): ProductAuction => ({ id: 'auc_1', status: 'active', ...fields }) as ProductAuction;

  // In the row near the cap a step of 1000 from 9,999,500 would pass 10,000,000, so the shown step
  // shrinks to 500. A price of 'n/a' is present and therefore wins over the starting price of 40,
  // and is then read as 0. The leader's maximum of 340.2 is rounded up to 341.
  it.each([
    ['start 50, increment 1', { starting_price: 50, increment_price: 1 }, { currentPrice: 50, step: 5, buttonAmount: 55, minNext: 55, highestAllowed: 10_000_000 }],
    ['start 50, increment 10', { starting_price: 50, increment_price: 10 }, { step: 10, buttonAmount: 60 }],
    ['near the default cap', { current_price: 9_999_500 }, { step: 1000, stepShown: 500, minNext: 10_000_000, highestAllowed: 10_000_000, capReached: false }],
    ['at the cap', { current_price: 5000, max_bid_cap: 5000 }, { capReached: true, buttonAmount: 5000, stepShown: 0 }],
    ['a negative cap counts as 0', { current_price: 10, max_bid_cap: -5 }, { cap: 0, capReached: true }],
    ['a cap as text does not count', { current_price: 10, max_bid_cap: '20' }, { cap: 10_000_000 }],
    ['a price as text counts', { current_price: '12.5' }, { currentPrice: 12.5, leaderFloor: 13 }],
    ['a price that is no number counts as 0', { current_price: 'n/a', starting_price: 40 }, { currentPrice: 0, buttonAmount: 5 }],
    ['the leader limit from their own maximum', { current_price: 200, user_bid_max_proxy_price: 340.2 }, { leaderFloor: 200, leaderOwnLimit: 341, leaderLimit: 341 }],
    ['the leader floor above an old maximum', { current_price: 500, user_bid_max_proxy_price: 300 }, { leaderLimit: 500 }],
  ])('%s', (_name, fields, expected) => {
    expect(bidNumbers(auction(fields))).toMatchObject(expected);
  });

  // The allowed maximum must not fall below the amount on the button, or the button would offer a
  // bid that `checkBid` turns down.
  it('never gives NaN, whatever the record holds', () => {
    // `fc.double()` also produces NaN and the infinities, and the other generators add missing
    // values, texts and whole numbers.
    const anything = fc.oneof(fc.constant(undefined), fc.constant(null), fc.double(), fc.string(), fc.integer());
    fc.assert(
      fc.property(anything, anything, anything, anything, (current_price, increment_price, max_bid_cap, user_bid_max_proxy_price) => {
        const n = bidNumbers(auction({ current_price, increment_price, max_bid_cap, user_bid_max_proxy_price } as never));
        for (const value of [n.buttonAmount, n.minNext, n.highestAllowed, n.leaderFloor, n.leaderLimit, n.stepShown]) expect(Number.isNaN(value)).toBe(false);
        expect(n.highestAllowed).toBeGreaterThanOrEqual(n.buttonAmount);
      }),
    );
  });

  // From 50 the next bid is 55, so 54 is one too low. A cap of 100 refuses 101. When the price has
  // reached the cap, the answer is 'unavailable' whatever the amount.
  it.each([
    [{ starting_price: 50 }, 55, 'confirm'],
    [{ starting_price: 50 }, 54, 'tooLow'],
    [{ starting_price: 50, max_bid_cap: 100 }, 101, 'tooHigh'],
    [{ current_price: 100, max_bid_cap: 100 }, 200, 'unavailable'],
  ])('a bid on %j of %d: %s', (fields, amount, expected) => {
    expect(checkBid(amount, bidNumbers(auction(fields)))).toBe(expected);
  });

  // The floor is 200 and the leader's own limit 300. A value of 250 lies above the price but would
  // lower the limit, and 300 would leave it unchanged, so 301 is the first value accepted.
  it('lets a raise only lift the leader’s own limit', () => {
    const n = bidNumbers(auction({ current_price: 200, user_bid_max_proxy_price: 300 }));
    expect(canRaise(300, n)).toBe(false);
    expect(canRaise(250, n)).toBe(false);
    expect(canRaise(301, n)).toBe(true);
  });

  // Fractions round up before the bounds apply, so 57.2 becomes 58. The NaN row uses a fallback of
  // 70 to tell it apart from the minimum of 55.
  it.each([
    [57.2, 55, 100, 55, 58],
    [20, 55, 100, 55, 55],
    [500, 55, 100, 55, 100],
    [Number.NaN, 55, 100, 70, 70],
  ])('the wheel value %d in [%d, %d] becomes %d… ', (value, min, max, fallback, expected) => {
    expect(clampWheel(value, min, max, fallback)).toBe(expected);
  });
});

describe('gates and checkout', () => {
  // Just the boolean true counts as verified; the text 'true' does not.
  it.each([
    [false, null, 'signIn'],
    [true, { email_verified: false }, 'verifyEmail'],
    [true, { email_verified: 'true' }, 'verifyEmail'],
    [true, { email_verified: true }, 'pass'],
  ])('signed in %s as %j: %s', (signedIn, user, expected) => {
    expect(gate(signedIn, user)).toBe(expected);
  });

  // The slash in the cart id becomes %2F, so the id cannot split into two path segments.
  // `encodeURIComponent` leaves parentheses as they are, which is why `(products)` stays readable
  // in the return path.
  it('builds the checkout address in order, encoded, with the cart id as one segment', () => {
    expect(checkoutHref('cart/1 ?', { shippingOptionId: 'so 1', provider: 'stripe', returnTo: '/(products)/prod_1' })).toBe(
      '/(checkout)/cart%2F1%20%3F/method?shipping_option_id=so%201&payment_provider=stripe&return_to=%2F(products)%2Fprod_1',
    );
    // A missing shipping option and a return path without a leading slash are left out altogether,
    // not sent as empty parameters.
    expect(checkoutHref('cart_1', { shippingOptionId: null, provider: 'direct_deal', returnTo: 'elsewhere' })).toBe('/(checkout)/cart_1/method?payment_provider=direct_deal');
  });
});

describe('panels and heights', () => {
  // The auction rows spread this record and change the status or the leading flag, so the shared
  // object itself stays unchanged.
  const live = { id: 'a', status: 'active' } as ProductAuction;
  it.each([
    ['the owner', { isOwner: true }, 'owner', 'none'],
    ['a sold-out fixed price', { soldOut: true }, 'soldOut', 'soldOutStepper'],
    ['a fixed price', {}, null, 'buy'],
    ['a live auction', { priceType: 'auction', auction: live }, 'currentBid', 'bidder'],
    ['a live auction with the wheel', { priceType: 'auction', auction: live, priceLimitMode: true }, 'currentBid', 'priceLimit'],
    ['the leader', { priceType: 'auction', auction: { ...live, user_bid_is_leading: true } }, 'currentBid', 'leader'],
    ['the leader raising', { priceType: 'auction', auction: { ...live, user_bid_is_leading: true }, raiseMode: true }, 'currentBid', 'raise'],
    ['a scheduled leader cannot raise', { priceType: 'auction', auction: { ...live, status: 'scheduled', user_bid_is_leading: true }, raiseMode: true }, 'currentBid', 'leader'],
    ['an ended auction', { priceType: 'auction', auction: { ...live, status: 'ended' } }, 'ended', 'none'],
    ['a canceled auction', { priceType: 'auction', auction: { ...live, status: 'canceled' } }, 'canceled', 'none'],
    ['an auction price without a block', { priceType: 'auction', auction: null }, null, 'none'],
  ])('%s', (_name, over, info, action) => {
    // The defaults describe a buyer looking at a fixed price in stock. Both panel rules get the
    // same input, which keeps the information block and the action block consistent for each
    // situation.
    const input = { isOwner: false, priceType: 'fixed', soldOut: false, auction: null as ProductAuction | null, priceLimitMode: false, raiseMode: false, ...over };
    expect(infoBlock(input.isOwner, input.priceType, input.soldOut, input.auction?.status)).toBe(info);
    expect(actionBlock(input)).toBe(action);
  });

  // The inset of 20 is part of each expected height: 104 + 20 = 124 collapsed and 300 + 20 = 320
  // expanded. The first row has 5 in stock but 1 orderable, and gets the lower height because the
  // orderable number goes first.
  it.each([
    ['a fixed price of one unit', { actions: true, live: false, wheelOpen: false, orderable: 1, maxQuantity: 5 }, { collapsed: 124, expanded: 320 }],
    ['several units', { actions: true, live: false, wheelOpen: false, orderable: 3, maxQuantity: 10 }, { expanded: 392 }],
    ['sold out', { actions: false, live: false, wheelOpen: false, orderable: 0, maxQuantity: 0 }, { collapsed: 140 }],
    ['a live auction', { actions: true, live: true, wheelOpen: false, orderable: 1, maxQuantity: 1 }, { expanded: 290 }],
    ['a live auction with the wheel', { actions: true, live: true, wheelOpen: true, orderable: 1, maxQuantity: 1 }, { expanded: 480 }],
  ])('%s', (_name, input, expected) => {
    expect(sheetHeights({ ...input, inset: 20 })).toMatchObject(expected);
  });

  // A scheduled auction already counts as something to bid on. An owner gets no actions even while
  // the auction is active.
  it('has actions only for a buyer with something to buy or bid on', () => {
    expect(hasActions(false, 'scheduled', 'auction', false)).toBe(true);
    expect(hasActions(false, 'ended', 'auction', false)).toBe(false);
    expect(hasActions(false, undefined, 'fixed', true)).toBe(false);
    expect(hasActions(true, 'active', 'auction', false)).toBe(false);
  });
});
