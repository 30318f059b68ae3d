/*
 * Turns a shipping option into the short texts shown at checkout: a one-line subtitle and a price
 * row. The subtitle gathers its parts from the option's metadata and the price formatter, leaving
 * out whatever is empty. Metadata values are checked at run time before use, since their declared
 * types are not relied on.
 */
import { formatCarrierLabel, formatServiceLabel, formatShippingOptionPrice } from '@/core/format';
import { t as translate } from '@/core/i18n';
import { isCalculatedShippingOption, resolveShippingOptionAmount, type ShippingOption } from '@/core/model';

type Lookup = typeof translate;

/**
 * Rejects NaN, Infinity and numeric strings such as '3'.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const nonZero = (value: unknown) => isNumber(value) && value !== 0;

/**
 * A written estimate wins over the day counts. Otherwise 2 and 5 give "2–5 days", 3 and 3 give "3
 * days", and a missing minimum with 5 gives "5 days".
 */
function deliveryEstimate(metadata: ShippingOption['metadata'], t: Lookup): string {
  const given = metadata?.delivery_estimate;
  if (typeof given === 'string' && given.trim() !== '') return given.trim();
  const min: unknown = metadata?.min_delivery_days;
  const max: unknown = metadata?.max_delivery_days;
  if (!isNumber(min) && !isNumber(max)) return '';
  const days = t('checkout.fulfillment.days', { defaultValue: 'days' });
  if (nonZero(min) && nonZero(max) && min !== max) return `${min}–${max} ${days}`;
  if (!nonZero(min) && !nonZero(max)) return '';
  const first = min !== undefined && min !== null ? min : max;
  return isNumber(first) ? `${first} ${days}` : '';
}

/** Carrier and service, delivery estimate and price of a shipping option, joined by " • ". */
export function buildShippingSubtitle(option: ShippingOption, t: Lookup, locale: string): string {
  const metadata = option.metadata ?? null;
  const who = [formatCarrierLabel(metadata?.carrier), formatServiceLabel(metadata?.service)].filter(Boolean).join(' • ');
  // Empty parts are dropped before joining, so no separator is left dangling.
  const parts = [who, deliveryEstimate(metadata, t), formatShippingOptionPrice(option, locale)].filter((part) => part !== '');
  return parts.length
    ? parts.join(' • ')
    : t('checkout.fulfillment.shippingHelp', { defaultValue: 'Delivered to your address. Final shipping details in checkout.' });
}

/** The price row of the chosen shipping option: an option without a price is settled at checkout. */
export function shippingPriceRowText(option: ShippingOption, locale: string): string {
  // The test is for null, not for a falsy amount, so a price of 0 still goes to the formatter.
  if (!isCalculatedShippingOption(option) && resolveShippingOptionAmount(option) === null) {
    return translate('products.fulfillment.shippingPriceCalculated', { defaultValue: 'Calculated at checkout' });
  }
  return formatShippingOptionPrice(option, locale);
}
