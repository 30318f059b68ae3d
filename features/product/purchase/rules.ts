// The purchase sheet's rules, each a plain function of the product's numbers.
import type { ProductAuction } from '@/core/model';

import { effectiveBidIncrement } from '../bids/increments';

/**
 * These values also travel as `payment_provider` in the checkout address, so renaming one changes
 * that address.
 */
export type PaymentProvider = 'stripe' | 'direct_deal';
export type Fulfillment = 'shipping' | 'pickup';

/** Above this order value a card payment is not offered. */
export const SECURE_CHECKOUT_LIMIT = 1000;
/** An auction's cap when it names none. */
export const DEFAULT_BID_CAP = 10_000_000;

// ---------------------------------------------------------------- payment and quantity

export function allowedPaymentMethods(available: unknown): PaymentProvider[] {
  // The product's field is taken as unknown, so anything but an array counts as an empty list.
  const list = Array.isArray(available) ? available : [];
  // The set drops repeats and keeps the order of first appearance.
  const kept = [...new Set(list.filter((m): m is PaymentProvider => m === 'stripe' || m === 'direct_deal'))];
  // The result is never empty: a product that names no known method is offered by card.
  return kept.length ? kept : ['stripe'];
}

/** How many units a card checkout may hold; none when the rule does not apply. */
export function secureCheckoutQuantity(priceType: string | undefined, unitPrice: number, maxQuantity: number): number | null {
  // Null means that the limit does not apply, which later rules read differently from 0. The price
  // check also keeps the division below from meeting zero or NaN.
  if (priceType !== 'fixed' || !Number.isFinite(unitPrice) || unitPrice <= 0) return null;
  // Rounded down, so the order stays within the limit: at 300 a card covers 3 units, worth 900.
  // Above 1000 the result is 0.
  const byValue = Math.floor(SECURE_CHECKOUT_LIMIT / unitPrice);
  // Without positive stock the limit by value is returned unreduced; `orderableQuantity` is what
  // turns missing stock into 0.
  return maxQuantity > 0 ? Math.min(byValue, maxQuantity) : byValue;
}

/**
 * A limit of null leaves the card possible, while 0 means that even one unit costs too much for
 * it.
 */
export function isCardPossible(methods: readonly PaymentProvider[], secureQuantity: number | null): boolean {
  return methods.includes('stripe') && (secureQuantity === null || secureQuantity > 0);
}

export function resolvePaymentProvider(preference: string | undefined | null, cardPossible: boolean, directAllowed: boolean): PaymentProvider {
  // No preference is treated as a wish to pay by card. The direct deal steps in just when the card
  // is impossible and direct deals are allowed; otherwise 'stripe' stays, even where no card
  // payment can be made.
  if (preference === undefined || preference === null || preference === 'stripe') return !cardPossible && directAllowed ? 'direct_deal' : 'stripe';
  // From here on the preference is something other than the card, and any such text counts as a
  // direct deal.
  if (directAllowed) return 'direct_deal';
  return cardPossible ? 'stripe' : 'direct_deal';
}

export function orderableQuantity(maxQuantity: number, provider: PaymentProvider, cardPossible: boolean, secureQuantity: number | null): number {
  // Written as a negation so that NaN also counts as no stock.
  if (!(maxQuantity > 0)) return 0;
  // The card limit binds just the card: at price 300 with 10 in stock a card buyer gets 3 units
  // and a direct-deal buyer gets 10.
  if (provider === 'stripe' && cardPossible && secureQuantity !== null) return secureQuantity;
  return maxQuantity;
}

/**
 * An auction is never sold out by this rule, whatever its stock says.
 */
export const isSoldOut = (priceType: string | undefined, orderable: number) => priceType === 'fixed' && orderable <= 0;

/** The quantity after the orderable quantity or the stock changed. */
export function clampQuantity(quantity: number, orderable: number, maxQuantity: number): number {
  // With nothing orderable the stock serves as the limit, and the result still does not drop to 0.
  const limit = orderable > 0 ? orderable : maxQuantity;
  // A single unit forces the quantity to 1 even if it was below that before.
  if (limit === 1) return 1;
  // The quantity is reduced but not raised: 5 with a limit of 3 becomes 3, while 2 with a limit of
  // 10 stays 2.
  if (Number.isFinite(limit) && limit < quantity) return Math.max(1, limit);
  return quantity;
}

export type QuantityHint =
  | { key: 'products.stock.protectedQuantityLimit'; params: { count: number } }
  | { key: 'products.stock.directDealQuantityHint'; params: { direct_count: number; secure_count: number } };

export function quantityHint(secureQuantity: number | null, maxQuantity: number, provider: PaymentProvider, cardPossible: boolean, directAllowed: boolean): QuantityHint | null {
  // A hint appears just when the card limit is a real restriction, above 0 and below the stock.
  // With 4 in stock at price 10 the limit equals the stock, so there is nothing to explain.
  if (secureQuantity === null || !(maxQuantity > 0) || !(secureQuantity > 0 && secureQuantity < maxQuantity)) return null;
  if (provider === 'stripe' && cardPossible) return { key: 'products.stock.protectedQuantityLimit', params: { count: secureQuantity } };
  if (provider === 'direct_deal' && directAllowed) return { key: 'products.stock.directDealQuantityHint', params: { direct_count: maxQuantity, secure_count: secureQuantity } };
  return null;
}

// ---------------------------------------------------------------- delivery, totals and the fee quote

export type DeliveryInput = {
  priceType: string | undefined;
  selectedFulfillment: Fulfillment;
  shippingOptionId: string | null;
  shippingAmount: number | null;
  shippingPriceType: string;
};

/**
 * `amount` is the price of the chosen option, `shippingTotal` the part that goes into the totals.
 * They differ for calculated shipping, where the amount may be 9 and the total is 0.
 */
export type Delivery = { counts: boolean; amount: number; calculated: boolean; shippingTotal: number };

export function delivery({ priceType, selectedFulfillment, shippingOptionId, shippingAmount, shippingPriceType }: DeliveryInput): Delivery {
  // Shipping counts just for a fixed price with shipping selected and an option chosen; the other
  // fields below depend on this.
  const counts = priceType === 'fixed' && selectedFulfillment === 'shipping' && !!shippingOptionId;
  const amount = counts && typeof shippingAmount === 'number' && Number.isFinite(shippingAmount) ? Math.max(0, shippingAmount) : 0;
  const calculated = counts && String(shippingPriceType ?? '').toLowerCase() === 'calculated';
  // A calculated price is still open, so it adds 0 here and `isApproximate` marks the total
  // instead.
  return { counts, amount, calculated, shippingTotal: counts && !calculated ? amount : 0 };
}

/**
 * `readFeeQuote` returns either both values or neither. A null fee means unknown, a fee of 0 means
 * none.
 */
export type Quote = { total: number | null; fee: number | null };
export type Totals = { subtotal: number; baseTotal: number; total: number; fee: number | null };

/** What a total holds beyond its base, in whole cents: 105.1 − 105.1 in floats is no fee, not 1e-14. */
export const feeBeyond = (total: number, base: number) => Math.max(0, Math.round(total * 100) - Math.round(base * 100)) / 100;

/**
 * A price that is not finite counts as 0, which keeps NaN out of the totals.
 */
const priceOf = (unitPrice: number) => (Number.isFinite(unitPrice) ? unitPrice : 0);

export function totals(unitPrice: number, quantity: number, shippingTotal: number, provider: PaymentProvider, quote: Quote): Totals {
  const subtotal = priceOf(unitPrice) * quantity;
  const baseTotal = subtotal + shippingTotal;
  // A direct deal carries no card fee, so a quote still held from a card choice is ignored.
  if (provider === 'direct_deal') return { subtotal, baseTotal, total: baseTotal, fee: null };
  const total = quote.total ?? baseTotal;
  // A quoted fee of 0 is kept, since `??` replaces just null and undefined. With a total of 105, a
  // base of 100 and no fee, the fee becomes 5.
  const fee = quote.fee ?? (quote.total !== null ? feeBeyond(quote.total, baseTotal) : null);
  return { subtotal, baseTotal, total, fee };
}

/** "Buy now • ≈ CHF 105.00": approximate while shipping is open or the card fee unknown. */
export function buyLabel(buyNowLabel: string, total: number, approximate: boolean, format: (amount: number) => string): string {
  return `${buyNowLabel} • ${approximate ? '≈ ' : ''}${format(total)}`;
}

export const isApproximate = (calculated: boolean, provider: PaymentProvider, fee: number | null) => calculated || (provider === 'stripe' && fee === null);

/**
 * Also decides whether a request makes sense at all: without a product id or a positive price
 * there is nothing to quote.
 */
export function feeQuoteWanted(priceType: string | undefined, provider: PaymentProvider, unitPrice: number, productId: string | undefined): boolean {
  return priceType === 'fixed' && provider === 'stripe' && Number.isFinite(unitPrice) && unitPrice > 0 && !!productId;
}

export const feeQuoteQuery = (quantity: number, shippingTotal: number) => ({ quantity, shipping_total: shippingTotal });

/** The service-fee reply: what the buyer pays in all, and the card fee. */
export type ServiceFeeQuote = {
  service_fee?: { total_with_service_fee?: number; service_fee_total?: number; total?: number; [field: string]: unknown } | null;
  service_fee_total?: number;
  [field: string]: unknown;
};

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Returns the first value that is neither undefined nor null, so 0 and empty text count as
 * present.
 */
const present = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null);

export function readFeeQuote(reply: ServiceFeeQuote | null | undefined, unitPrice: number, quantity: number, shippingTotal: number): Quote {
  const nested = reply?.service_fee && typeof reply.service_fee === 'object' ? reply.service_fee : undefined;
  // The same base as in `totals`, so a fee derived from either place agrees.
  const base = priceOf(unitPrice) * quantity + shippingTotal;
  const quotedTotal = finite(nested?.total_with_service_fee);
  // The fee is looked for under three names in this order. The first one present decides, even if
  // it is no number; the later names are then not tried.
  const feeValue = finite(present(nested?.service_fee_total, reply?.service_fee_total, nested?.total));
  // A stated fee goes before one derived from the total, and neither can be negative.
  const fee = feeValue !== null ? Math.max(0, feeValue) : quotedTotal !== null ? feeBeyond(quotedTotal, base) : null;
  // A fee without a grand total: the buyer pays the base and the fee.
  const total = quotedTotal ?? (fee !== null ? base + fee : null);
  return { total, fee };
}

// ---------------------------------------------------------------- bids

export type BidNumbers = {
  currentPrice: number;
  step: number;
  cap: number;
  stepShown: number;
  minNext: number;
  capReached: boolean;
  buttonAmount: number;
  highestAllowed: number;
  leaderFloor: number;
  /** The leader's own limit as the server holds it (0 without one). */
  leaderOwnLimit: number;
  leaderLimit: number;
};

/** A number or numeric text; anything else counts as 0, so no amount ever reads NaN. */
function amountOf(value: unknown): number {
  // Infinity is turned into 0 as well, because later sums and roundings would carry it on.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function bidNumbers(auction: ProductAuction | null | undefined): BidNumbers {
  // The starting price is used just while there is no current price. An unreadable current price
  // still counts as present and becomes 0.
  const raw = present(auction?.current_price, auction?.starting_price);
  const currentPrice = Math.max(0, amountOf(raw));
  const step = effectiveBidIncrement(currentPrice, auction?.increment_price ?? 1);
  const capValue = auction?.max_bid_cap;
  // Unlike the prices, a cap given as text is not parsed; the default applies. A negative cap
  // becomes 0, so any price has reached it.
  const cap = typeof capValue === 'number' && Number.isFinite(capValue) ? Math.max(0, capValue) : DEFAULT_BID_CAP;
  // The last step shrinks to what is left below the cap: at 9,999,500 with a cap of 10,000,000 a
  // step of 1000 becomes 500.
  const stepShown = Math.max(0, Math.min(step, cap - currentPrice));
  // Bids are whole amounts of at least 1, so fractions round up.
  const minNext = Math.max(1, Math.ceil(currentPrice + stepShown));
  const capReached = currentPrice >= cap;
  // At the cap no further bid is possible, so the button shows the current price instead of a next
  // bid.
  const buttonAmount = capReached ? Math.max(1, Math.ceil(currentPrice)) : minNext;
  // The cap rounds up like the next bid does, so a cap of 100.5 still admits the 101 that rounding
  // produces. The outer maximum keeps the button's amount within range when the price lies above
  // the cap.
  const highestAllowed = Math.max(buttonAmount, Math.ceil(cap));
  const leaderFloor = Math.max(1, Math.ceil(currentPrice));
  const leaderOwnLimit = Math.ceil(amountOf(auction?.user_bid_max_proxy_price));
  // The leader's limit starts at their own maximum, or at the current price once that has passed
  // it: 500 against an old maximum of 300 gives 500.
  return { currentPrice, step, cap, stepShown, minNext, capReached, buttonAmount, highestAllowed, leaderFloor, leaderOwnLimit, leaderLimit: Math.max(leaderFloor, leaderOwnLimit) };
}

export type BidCheck = 'unavailable' | 'tooLow' | 'tooHigh' | 'confirm';

export function checkBid(amount: number, n: BidNumbers): BidCheck {
  // Must come first: at the cap an amount could otherwise still pass the range checks below.
  if (n.capReached) return 'unavailable';
  if (amount < n.minNext) return 'tooLow';
  if (amount > n.highestAllowed) return 'tooHigh';
  return 'confirm';
}

/** A wheel value brought onto the whole-number range; a non-finite one becomes the fallback. */
export function clampWheel(value: number, min: number, max: number, fallback: number = min): number {
  // The fallback is held within the range too, but it is not rounded.
  if (!Number.isFinite(value)) return Math.min(Math.max(fallback, min), max);
  return Math.min(Math.max(Math.ceil(value), min), max);
}

/** A raise must lift the leader's limit: at or under it the server refuses. */
export const canRaise = (value: number, n: BidNumbers) => value >= n.leaderFloor && value > n.leaderOwnLimit && value <= n.highestAllowed;

// ---------------------------------------------------------------- buying, gates and checkout

export type GateResult = 'signIn' | 'verifyEmail' | 'pass';

export function gate(isLoggedIn: boolean, user: { email_verified?: unknown } | null | undefined): GateResult {
  if (!isLoggedIn) return 'signIn';
  // Strictly true is required, so a missing user, a missing field or the text 'true' leads to
  // verification.
  return user?.email_verified === true ? 'pass' : 'verifyEmail';
}

export function checkoutHref(cartId: string, { shippingOptionId, provider, returnTo }: { shippingOptionId: string | null; provider: PaymentProvider; returnTo: string | null | undefined }): string {
  const pairs: [string, string][] = [];
  if (shippingOptionId) pairs.push(['shipping_option_id', shippingOptionId]);
  pairs.push(['payment_provider', provider]);
  // Just a path that begins with a slash is passed on; anything else is left out.
  if (typeof returnTo === 'string' && returnTo.startsWith('/')) pairs.push(['return_to', returnTo]);
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `/(checkout)/${encodeURIComponent(cartId)}/method?${query}`;
}

// ---------------------------------------------------------------- panels and heights

export const isLiveAuction = (status: unknown) => status === 'active' || status === 'scheduled';
/**
 * Not the opposite of `isLiveAuction`: an undefined or unknown status is neither live nor closed.
 */
export const isClosedAuction = (status: unknown) => status === 'ended' || status === 'canceled';

export function hasActions(isOwner: boolean, status: unknown, priceType: string | undefined, soldOut: boolean): boolean {
  return !isOwner && (isLiveAuction(status) || (priceType === 'fixed' && !soldOut));
}

export type InfoBlock = 'owner' | 'soldOut' | 'canceled' | 'ended' | 'currentBid' | null;

export function infoBlock(isOwner: boolean, priceType: string | undefined, soldOut: boolean, status: unknown): InfoBlock {
  // Ownership goes before everything else, so an owner sees the owner block even on a sold-out or
  // ended listing.
  if (isOwner) return 'owner';
  if (priceType === 'fixed') return soldOut ? 'soldOut' : null;
  if (status === 'canceled') return 'canceled';
  if (status === 'ended') return 'ended';
  if (isLiveAuction(status)) return 'currentBid';
  return null;
}

export type ActionBlock = 'none' | 'leader' | 'raise' | 'bidder' | 'priceLimit' | 'soldOutStepper' | 'buy';

export function actionBlock(input: {
  isOwner: boolean;
  priceType: string | undefined;
  soldOut: boolean;
  auction: ProductAuction | null | undefined;
  priceLimitMode: boolean;
  raiseMode: boolean;
}): ActionBlock {
  const { isOwner, priceType, soldOut, auction, priceLimitMode, raiseMode } = input;
  if (isOwner) return 'none';
  const status = auction?.status;
  // A live auction takes this branch even if the price type says fixed; any other price type comes
  // here too and gets no action without a live auction.
  if (isLiveAuction(status) || priceType !== 'fixed') {
    if (!auction || !isLiveAuction(status)) return 'none';
    // Raising needs an active auction, so a leader in a scheduled one keeps the plain leader block
    // even with raise mode on.
    if (auction.user_bid_is_leading === true) return raiseMode && status === 'active' ? 'raise' : 'leader';
    return priceLimitMode ? 'priceLimit' : 'bidder';
  }
  return soldOut ? 'soldOutStepper' : 'buy';
}

/** Room the outbid line takes at the top of a live auction's panel. */
export const OUTBID_LINE_HEIGHT = 44;

export function sheetHeights(input: { actions: boolean; live: boolean; wheelOpen: boolean; orderable: number; maxQuantity: number; inset: number; outbid?: boolean }) {
  const { actions, live, wheelOpen, orderable, maxQuantity, inset, outbid = false } = input;
  const collapsed = (actions ? 104 : 120) + inset;
  // A sold-out product has 0 orderable units, so the stock number decides the height in that case.
  const units = orderable || maxQuantity;
  // For a live auction the wheel and the outbid line set the height, and the units play no part.
  // With an inset of 20 an open wheel gives 460 + 20 = 480, and an outbid line adds another 44.
  const expanded = (live ? (wheelOpen ? 460 : 270) + (outbid ? OUTBID_LINE_HEIGHT : 0) : units > 1 ? 372 : 300) + inset;
  return { collapsed, expanded };
}
