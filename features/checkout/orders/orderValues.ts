// Values the order screens derive from one loaded order.
import type { Order } from '@/core/model';

import { orderNumber } from '../success/CheckoutSuccessScreen';
import { toAmount } from './payment';

/**
 * Rounds to whole cents so that later sums are integer sums: '12.5' becomes 1250, and an unusable
 * value becomes 0 through toAmount.
 */
const cents = (value: unknown) => Math.round(toAmount(value) * 100);
/**
 * Zero counts as present, so a stored 0 is kept and does not give way to the next source.
 */
const present = (value: unknown) => value !== null && value !== undefined;
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

export type OrderAmounts = { subtotal: number; shipping: number; tax: number; discount: number; fee: number; total: number };

/** The receipt's amounts; a missing total is summed in whole cents so 0.1 + 0.2 stays 0.3. */
export function orderAmounts(order: Order): OrderAmounts {
  const subtotal = present(order.item_subtotal) ? order.item_subtotal : order.subtotal;
  // The first source that is present wins, even at 0: the order's fee total, then the fee object's
  // amount, then the metadata.
  const fee = present(order.service_fee_total) ? order.service_fee_total : present(order.service_fee?.amount) ? order.service_fee?.amount : order.metadata?.service_fee_amount;
  // The discount is reduced to its size, so -5 and 5 both lower the computed total by 5.
  const parts = { subtotal: cents(subtotal), shipping: cents(order.shipping_total), tax: cents(order.tax_total), discount: Math.abs(cents(order.discount_total)), fee: cents(fee) };
  // Clamped at zero: a subtotal of 10, shipping of 5 and a discount of 20 make -500 cents and end
  // as 0. A total stated on the order replaces this value and is not clamped.
  const computed = Math.max(0, parts.subtotal + parts.shipping + parts.tax - parts.discount + parts.fee) / 100;
  return {
    subtotal: parts.subtotal / 100,
    shipping: parts.shipping / 100,
    tax: parts.tax / 100,
    discount: parts.discount / 100,
    fee: parts.fee / 100,
    total: present(order.total) ? toAmount(order.total) : computed,
  };
}

/** The number users see, without "#"; "—" when the order has none. */
export function detailOrderNumber(order: Order | null | undefined): string {
  return orderNumber(order) || '—';
}

/**
 * A blank code counts as missing, and ' eur ' becomes 'EUR'.
 */
export const orderCurrency = (order: Order | null | undefined) => nonEmptyText(order?.currency_code)?.toUpperCase() ?? 'CHF';

const FULFILLED_OR_LATER = new Set(['fulfilled', 'partially_fulfilled', 'shipped', 'partially_shipped', 'delivered', 'partially_delivered']);
const SELLER_CONFIRMED = new Set(['confirmed', 'shipped', 'delivered', 'completed']);

export function isFulfilledOrLater(order: Order): boolean {
  // One fulfilment entry is enough, whatever the status says; the status is lower-cased first
  // because the set holds lower-case words.
  return (order.fulfillments?.length ?? 0) > 0 || FULFILLED_OR_LATER.has(String(order.fulfillment_status ?? '').toLowerCase());
}

export type DirectDealValues = { status: string | null; paymentConfirmed: boolean; instructions: string | null };

export function directDealValues(order: Order): DirectDealValues {
  const deal = order.metadata?.direct_deal_order;
  const product = order.items?.[0]?.variant?.product;
  // Blank texts become null, so callers need only one test for a missing value. Instructions are
  // taken from the deal, then the order's metadata, then the first item's product, skipping blank
  // ones.
  return {
    status: nonEmptyText(deal?.status)?.toLowerCase() ?? null,
    paymentConfirmed: nonEmptyText(deal?.payment_confirmed_at ?? order.metadata?.payment_confirmed_at) !== null,
    instructions: nonEmptyText(deal?.payment_instructions) ?? nonEmptyText(order.metadata?.payment_instructions) ?? nonEmptyText(product?.payment_instructions),
  };
}

export function sellerHasConfirmed(order: Order): boolean {
  const deal = directDealValues(order);
  // One sign is enough: a fulfilment, a deal status from the set, or a payment confirmation date.
  return isFulfilledOrLater(order) || (deal.status !== null && SELLER_CONFIRMED.has(deal.status)) || deal.paymentConfirmed;
}

/** Date and time with a short month; the fallback when the value is no date. */
export function formatOrderDateTime(value: string | null | undefined, locale: string, fallback: string): string {
  if (!value) return fallback;
  const time = Date.parse(value);
  // Date.parse gives NaN for text it cannot read, and formatting an invalid date throws. The check
  // has to come first, because the second attempt in the catch block would throw again.
  if (!Number.isFinite(time)) return fallback;
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(new Date(time));
  } catch {
    // A malformed locale tag makes the formatter's constructor throw a RangeError. The time is
    // known to be valid at this point, so a fixed locale can still format it.
    return new Intl.DateTimeFormat('de-CH', { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(new Date(time));
  }
}
