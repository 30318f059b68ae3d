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

function labelFor(group: 'carriers' | 'services', code: unknown): string | null {
  if (code === null || code === undefined) return null;
  const trimmed = String(code).trim();
  if (trimmed === '') return null;
  // A text with spaces is a name the seller typed: show it as typed.
  const fallback = trimmed.includes(' ') ? trimmed : titleCase(trimmed);
  return t(`shipping.${group}.${trimmed.toLowerCase()}`, { defaultValue: fallback });
}

export function formatCarrierLabel(code: unknown): string | null {
  return labelFor('carriers', code);
}

export function formatServiceLabel(code: unknown): string | null {
  return labelFor('services', code);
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
