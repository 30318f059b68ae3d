// What a product card shows, derived from one product. Pure: no rendering, no clock of its own.
import { formatCarrierLabel, formatCurrency, formatDuration, formatRelativeDateTime, formatServiceLabel, formatShippingOptionPrice, splitDuration } from '@/core/format';
import { getProductStock, isAuctionProduct, isProductUnavailable, resolveProductPaymentMethods } from '@/core/model';
import type { PaymentMethod, Product, ShippingOption } from '@/core/model';
import { t } from '@/core/i18n';

import type { TransactionMode } from './badges';

/** Trimmed text of a value; null when absent or blank. */
export function asNonEmptyText(value: unknown): string | null {
  // Handled before `String()`, which would turn null into the visible word "null". Numbers pass
  // through, so 1010 becomes "1010".
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/**
 * The type below is derived from this list, so a new kind is added here once; the detection has
 * its own checks and needs extending too.
 */
export const FULFILLMENT_KINDS = ['shipping', 'pickup'] as const;
export type FulfillmentKind = (typeof FULFILLMENT_KINDS)[number];

/** The option's kind by its type code, else by its name ("pickup" wins when both words appear). */
export function detectFulfillmentKind(option: unknown): FulfillmentKind | undefined {
  if (typeof option !== 'object' || option === null) return undefined;
  const { type, name } = option as { type?: { code?: unknown } | null; name?: unknown };
  // A code that is not a string counts as missing and leaves the decision to the name.
  const code = typeof type?.code === 'string' ? type.code.trim().toLowerCase() : '';
  // An unknown code is not final: with code "courier" and name "Standard shipping" the name still
  // makes it shipping.
  if (code === 'shipping' || code === 'pickup') return code;
  const label = typeof name === 'string' ? name.trim().toLowerCase() : '';
  if (label.includes('pickup')) return 'pickup';
  if (label.includes('shipping')) return 'shipping';
  return undefined;
}

/**
 * Passed to the payment resolver as its fallback list for a product.
 */
const CARD_PAYMENT_DEFAULT: PaymentMethod[] = ['stripe'];

export type CardPrice = { text: string; caption: string; bidSuffix: string };

/** Countdown text: "1d 02:03:04" (the day's unit in the interface language), or "02:03:04" under a day; never below zero. */
export function formatCountdown(remainingMs: number): string {
  // Nothing here clamps, so the floor at zero rests on `splitDuration`. For example, 93,784,000 ms
  // is 1 day, 2 hours, 3 minutes and 4 seconds, shown with the clock part 02:03:04.
  const { days, hours, minutes, seconds } = splitDuration(remainingMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  return days > 0 ? `${formatDuration({ days }, ['days'])} ${clock}` : clock;
}

export const endsInText = (remainingMs: number) => t('products.auction.endsIn', { defaultValue: 'Ends in {{time}}', time: formatCountdown(remainingMs) });

const parseTime = (value: unknown): number | undefined => {
  // Other types are rejected first because `new Date(null)` is a valid date, the epoch, and would
  // pass as a real end time.
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = new Date(value).getTime();
  // An unreadable date string gives NaN, which would spread through every later subtraction;
  // undefined simply means no countdown.
  return Number.isNaN(time) ? undefined : time;
};

/**
 * `methods` is the full resolved list, while `mode` and `label` reduce it to one badge.
 */
type PaymentMarks = { methods: PaymentMethod[]; mode: TransactionMode; label: string; description: string; compact: boolean };
type Delivery = { show: boolean; label: string; description: string };

export type ProductCardModel = {
  auction: boolean;
  status: string | undefined;
  /** End time of an active auction; the countdown runs while it is set. */
  countdownEndsAt: number | undefined;
  /** "Ended …" or "Canceled …"; the active countdown line is drawn by the countdown itself. */
  pastAuctionLine: string | undefined;
  /**
   * Set for ended auctions but not for canceled ones, which have just the past-auction line.
   */
  endedBadge: string | undefined;
  price: CardPrice;
  statusBadge: string | undefined;
  payment: PaymentMarks;
  shipping: Delivery;
  pickup: Delivery;
  /**
   * Absent for auctions, for products without a creation date and when the formatted time comes
   * out empty.
   */
  listedLine: string | undefined;
};

function paymentMarks(product: Product, auction: boolean): PaymentMarks {
  const methods = resolveProductPaymentMethods(product, CARD_PAYMENT_DEFAULT);
  const card = methods.includes('stripe');
  const direct = methods.includes('direct_deal');
  const label = card
    ? t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' })
    : t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' });
  // The label follows card payment alone, but the description also tells the mixed case apart.
  // With both 'stripe' and 'direct_deal' the badge reads "Buyer protection", while the description
  // adds that paying the seller directly carries no platform protection.
  const description =
    card && direct
      ? t('products.card.transaction.mixedDescription', {
          defaultValue:
            'Secure checkout includes platform buyer protection. You can also choose direct purchase at checkout to pay the seller directly (no platform payment protection).',
        })
      : direct
        ? t('products.card.transaction.privateDealDescription', {
            defaultValue: 'Payment is arranged directly between buyer and seller. Platform checkout and buyer protection do not apply.',
          })
        : t('products.card.transaction.secureCheckoutDescription', { defaultValue: 'Payment is processed through platform checkout with buyer protection.' });
  // The full pill is kept for non-auction products that take card payment; a direct deal or an
  // auction gets the round icon.
  return { methods, mode: card ? 'secure_checkout' : 'direct_deal', label, description, compact: !card || auction };
}

/** A label looked up under its own key, then the listing form's, then in English. */
function deliveryLabel(kind: FulfillmentKind, english: string): string {
  // The empty default makes a missing translation falsy, which lets `||` move on to the listing
  // form's key.
  const own = t(`products.fulfillment.${kind}`, { defaultValue: '' });
  return own || t(`sell.details.form.fulfillment.options.${kind}`, { defaultValue: english });
}

/**
 * Skips just null and undefined: an empty string counts as present and ends the search.
 */
const firstPresent = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

function shippingDelivery(option: ShippingOption | undefined, locale: string): Delivery {
  const label = deliveryLabel('shipping', 'Shipping');
  // The label is filled in even when nothing is offered, so both fields are always strings; `show`
  // tells whether to draw them.
  if (!option) return { show: false, label, description: label };
  const meta = option.metadata ?? {};
  // Metadata wins over the option's own field, and custom names are tried after both standard
  // ones.
  const carrier = formatCarrierLabel(firstPresent(meta.carrier, option.carrier, meta.custom_carrier_name, option.custom_carrier_name));
  const service = formatServiceLabel(firstPresent(meta.service, option.service, meta.custom_service_name, option.custom_service_name));
  const priceText = formatShippingOptionPrice(option, locale);
  // Empty parts are dropped before joining, so no stray bullet remains: carrier "A", no service
  // and price "P" give "A • P".
  const description = [[carrier, service].filter(Boolean).join(' • '), priceText].filter(Boolean).join(' • ');
  return { show: true, label, description: description || label };
}

function pickupDelivery(option: ShippingOption | undefined): Delivery {
  const label = deliveryLabel('pickup', 'Pickup');
  // Postal code "1010" and city "Wien" give "1010 Wien"; with one of them blank the other stands
  // alone, without a stray space.
  const place = [asNonEmptyText(option?.vendor_address?.postal_code), asNonEmptyText(option?.vendor_address?.city)].filter(Boolean).join(' ');
  const description =
    place || t('products.fulfillment.pickupBlurb', { defaultValue: 'Pick up the item in person. Available pickup locations and times are shown at checkout.' });
  return { show: !!option, label, description };
}

/**
 * Picks the amount to show: the final price once ended, then the current price, then the starting
 * price, then 0. An ended auction without a final price but with a current price of 80 shows 80.
 */
function auctionPrice(product: Product): number {
  const block = product.auction ?? {};
  // `!= null` rather than a truth test, so a final price of 0 is kept.
  if (block.status === 'ended' && block.final_price != null) return block.final_price;
  if (block.current_price != null) return block.current_price;
  return block.starting_price ?? 0;
}

/**
 * Derives the whole card from the product and locale, mostly along one split: auctions get bid
 * texts, countdown and past line, other products get the buy-now caption, stock check and listing
 * date. Payment and delivery are worked out for both. Relative times depend on when this is
 * called.
 */
export function describeProductCard(product: Product, locale: string): ProductCardModel {
  const auction = isAuctionProduct(product, 'card');
  // Undefined for a product that does not count as an auction, so a leftover auction block cannot
  // bring in a status, end time or bid count.
  const block = auction ? product.auction : undefined;
  const status = block?.status ?? undefined;
  const endsAt = parseTime(block?.ends_at);
  const format = (amount: unknown) => formatCurrency(amount as number, locale);

  let caption: string;
  let bidSuffix = '';
  if (auction) {
    caption = status === 'ended' ? t('products.price.finalPrice', { defaultValue: 'Final price' }) : t('products.price.currentBid', { defaultValue: 'Current bid' });
    const count = block?.bid_count;
    // Bids are counted just while the auction is active, and a count of 0 still shows as " • 0
    // bids". The separator belongs to the suffix, so it can be appended straight to the price.
    if (status === 'active' && typeof count === 'number') {
      const word = count === 1 ? t('products.auction.bidSingular', { defaultValue: 'bid' }) : t('products.auction.bidPlural', { defaultValue: 'bids' });
      bidSuffix = ` • ${count} ${word}`;
    }
  } else {
    caption = t('products.price.buyNowPrice', { defaultValue: 'Buy now' });
  }
  // A price of 0 is a number and gets formatted; the dash is for a missing or non-numeric price.
  const text = auction ? format(auctionPrice(product)) : typeof product.price === 'number' ? format(product.price) : '—';

  let pastAuctionLine: string | undefined;
  // A canceled or ended auction without an end time gets no line, since there would be no time to
  // put in it.
  if (auction && block?.ends_at && (status === 'ended' || status === 'canceled')) {
    const time = formatRelativeDateTime(block.ends_at, locale);
    pastAuctionLine =
      status === 'ended' ? t('products.auction.endedAt', { defaultValue: 'Ended {{time}}', time }) : t('products.auction.canceledAt', { defaultValue: 'Canceled {{time}}', time });
  }

  // Stock is not consulted for auctions. For other products "Unavailable" takes precedence over
  // "Out of stock" when both hold.
  const soldOut = !auction && getProductStock(product) <= 0;
  const statusBadge = isProductUnavailable(product)
    ? t('products.stock.unavailable', { defaultValue: 'Unavailable' })
    : soldOut
      ? t('products.stock.outOfStock', { defaultValue: 'Out of stock' })
      : undefined;

  const options = Array.isArray(product.shipping_options) ? product.shipping_options : [];
  // The first option of a kind represents it on the card. An option named "Shipping or pickup"
  // without a known code counts as pickup and is passed over here.
  const shippingOption = options.find((option) => detectFulfillmentKind(option) === 'shipping');
  const pickupOption = options.find((option) => detectFulfillmentKind(option) === 'pickup');

  let listedLine: string | undefined;
  if (!auction && product.created_at) {
    const time = formatRelativeDateTime(product.created_at, locale);
    if (time) listedLine = t('products.card.listedAt', { defaultValue: 'Listed {{time}}', time });
  }

  return {
    auction,
    status,
    countdownEndsAt: auction && status === 'active' ? endsAt : undefined,
    pastAuctionLine,
    endedBadge: auction && status === 'ended' ? t('products.auction.status.ended', { defaultValue: 'Ended' }) : undefined,
    price: { text, caption, bidSuffix },
    statusBadge,
    payment: paymentMarks(product, auction),
    shipping: shippingDelivery(shippingOption, locale),
    pickup: pickupDelivery(pickupOption),
    listedLine,
  };
}

export type CardLayout = 'grid' | 'row';

export function cardSizes(layout: CardLayout, { gridHeight = 360, rowHeight = 196, auction = false }: { gridHeight?: number; rowHeight?: number; auction?: boolean }) {
  // 196 is the floor for a row, so a smaller `rowHeight` has no effect; an auction's picture is 8
  // points shorter.
  if (layout === 'row') return { cardHeight: Math.max(rowHeight, 196), imageWidth: 120, imageHeight: auction ? 112 : 120 };
  // With the default `gridHeight` of 360 the floor of 450 applies, giving a card of 468; half of
  // that is 234, which the upper limit cuts to an image height of 224.
  const cardHeight = Math.max(gridHeight, 450) + 18;
  return { cardHeight, imageHeight: Math.max(168, Math.min(224, Math.floor(cardHeight * 0.5))) };
}

/** Tap-guard values of one card; they only move forward in time. */
export type TapGuard = { gestureActive: boolean; lastGestureAt: number; blockedUntil: number };

/**
 * The zeros let a first tap through, provided `now` is a running clock already well past the quiet
 * time, such as epoch milliseconds.
 */
export const newTapGuard = (): TapGuard => ({ gestureActive: false, lastGestureAt: 0, blockedUntil: 0 });

// The row card's picture sits beside the pressable area, so it waits longer.
const GUARD = {
  grid: { afterStart: 600, afterEnd: 450, quiet: 220 },
  row: { afterStart: 1200, afterEnd: 800, quiet: 650 },
};

/**
 * Returns a new guard that the caller must store. `Math.max` keeps an earlier, longer block: a
 * grid swipe starting at 1000 blocks until 1600, and ending at 1100 would give 1550, so 1600
 * stays.
 */
export function guardGestureStart(guard: TapGuard, layout: CardLayout, now: number): TapGuard {
  return { gestureActive: true, lastGestureAt: now, blockedUntil: Math.max(guard.blockedUntil, now + GUARD[layout].afterStart) };
}

/**
 * Must follow each gesture start; without it `gestureActive` stays true and the body never accepts
 * a tap again.
 */
export function guardGestureEnd(guard: TapGuard, layout: CardLayout, now: number): TapGuard {
  return { gestureActive: false, lastGestureAt: now, blockedUntil: Math.max(guard.blockedUntil, now + GUARD[layout].afterEnd) };
}

/** Whether a tap on the card body, not on a picture, counts at `now`. */
export function canPressCardBody(guard: TapGuard, layout: CardLayout, now: number): boolean {
  // The active flag covers long swipes: a grid swipe begun at 1000 and still running at 1700 is
  // past its block of 1600, yet a tap must not open the product. `now` has to come from the same
  // clock as the gesture calls.
  return now >= guard.blockedUntil && !guard.gestureActive && now - guard.lastGestureAt >= GUARD[layout].quiet;
}
