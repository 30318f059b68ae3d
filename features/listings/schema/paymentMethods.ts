import type { PaymentMethod } from '@/core/model';

import type { ListingDraft } from './draft';

/** Above this fixed price or starting price a listing is offered by direct deal only. */
export const PROTECTED_CHECKOUT_LIMIT = 10_000;

const ALIASES: Record<string, PaymentMethod> = {
  stripe: 'stripe',
  secure_checkout: 'stripe',
  protected_checkout: 'stripe',
  online_payment: 'stripe',
  stripe_payment: 'stripe',
  direct_deal: 'direct_deal',
  direct: 'direct_deal',
  private_deal: 'direct_deal',
  off_platform: 'direct_deal',
  direct_payment: 'direct_deal',
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** Any spelling of a payment method to "stripe" or "direct_deal"; undefined when it names neither. */
export function canonicalizeAvailablePaymentMethod(value: unknown): PaymentMethod | undefined {
  const text = asText(value)?.trim().toLowerCase();
  if (!text) return undefined;
  const canonical = text.replace(/[\s-]+/g, '_');
  return Object.prototype.hasOwnProperty.call(ALIASES, canonical) ? ALIASES[canonical] : undefined;
}

export function isTrueLike(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/** Canonical methods, without repeats, from a list, a record of flags or a comma-separated text. */
export function normalizeAvailablePaymentMethods(input: unknown): PaymentMethod[] {
  let entries: unknown[] = [];
  if (Array.isArray(input)) entries = input;
  else if (isRecord(input) && Array.isArray(input.methods)) entries = input.methods;
  else if (isRecord(input)) entries = Object.keys(input).filter((name) => name !== 'methods' && isTrueLike(input[name]));
  else if (typeof input === 'string') entries = input.split(',');
  const out: PaymentMethod[] = [];
  for (const entry of entries) {
    const method = canonicalizeAvailablePaymentMethod(entry);
    if (method && !out.includes(method)) out.push(method);
  }
  return out;
}

type PriceFields = Pick<ListingDraft, 'price_type' | 'price' | 'auction'>;

/** True when the fixed price or the auction's starting price is above CHF 10,000. */
export function isHighValueForProtectedCheckout(draft: PriceFields): boolean {
  const auction: unknown = draft.auction;
  const startingPrice = isRecord(auction) ? auction.starting_price : undefined;
  const priceType = draft.price_type === 'fixed' || draft.price_type === 'auction' ? draft.price_type : typeof startingPrice === 'number' ? 'auction' : 'fixed';
  const amount = priceType === 'fixed' ? draft.price : startingPrice;
  return typeof amount === 'number' && amount > PROTECTED_CHECKOUT_LIMIT;
}

/** The methods a listing offers: direct deal only when high value, else the seller's, else both. */
export function resolveAvailablePaymentMethods(draft: PriceFields & Pick<ListingDraft, 'available_payment_methods'>): PaymentMethod[] {
  if (isHighValueForProtectedCheckout(draft)) return ['direct_deal'];
  const chosen = normalizeAvailablePaymentMethods(draft.available_payment_methods);
  return chosen.length ? chosen : ['direct_deal', 'stripe'];
}
