import { t } from '@/core/i18n';
import { isCalculatedShippingOption, resolveShippingOptionAmount, type ShippingOption } from '@/core/model';

import { formatCurrency } from './currency';

/** "my_courier" → "My Courier": runs of "_" and "-" become one space, each word capitalised. */
function titleCase(code: string): string {
  return code
    .toLowerCase()
    .replace(/[_-]+/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function labelFor(group: 'carriers' | 'services', code: unknown, unknownAs: (code: string) => string, aliases: Record<string, string> = {}): string | null {
  if (code === null || code === undefined) return null;
  const trimmed = String(code).trim();
  if (trimmed === '') return null;
  const lower = trimmed.toLowerCase();
  const recordCode = Object.hasOwn(aliases, lower) ? aliases[lower] : lower;
  return t(`shipping.${group}.${recordCode}`, { defaultValue: unknownAs(trimmed) });
}

// A text with spaces is a name the seller typed: show it as typed.
const readable = (code: string) => (code.includes(' ') ? code : titleCase(code));
// Shipping labels write the Swiss Post as "swiss-post" or "post"; listings as "swiss_post".
const LABEL_CARRIER_ALIASES: Record<string, string> = { 'swiss-post': 'swiss_post', post: 'swiss_post' };

/** A carrier's name in the interface language; an unknown code reads as words ("my_courier" → "My Courier"). */
export function formatCarrierLabel(code: unknown): string | null {
  return labelFor('carriers', code, readable);
}

/** A carrier's name in the interface language; an unknown code stays as the label writes it. */
export function formatLabelCarrier(code: unknown): string | null {
  return labelFor('carriers', code, (as) => as, LABEL_CARRIER_ALIASES);
}

export function formatServiceLabel(code: unknown): string | null {
  return labelFor('services', code, readable);
}

/**
 * What a shipping option costs, as text: "Calculated at checkout" for a
 * calculated price, "Free" for 0, the amount in CHF, or "" when it has no price.
 */
export function formatShippingOptionPrice(option: Pick<ShippingOption, 'price_type' | 'amount' | 'prices' | 'metadata'>, locale: string): string {
  if (isCalculatedShippingOption(option)) return t('products.fulfillment.shippingPriceCalculated', { defaultValue: 'Calculated at checkout' });
  const amount = resolveShippingOptionAmount(option);
  if (amount === null) return '';
  return amount <= 0 ? t('products.fulfillment.freeShipping', { defaultValue: 'Free' }) : formatCurrency(amount, locale, 'CHF');
}
