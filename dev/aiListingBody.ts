// The AI review's listing body, on top of the wizard's: the fields only it
// sends, turned into what a product of the local catalogue carries.
import { randomBytes } from 'node:crypto';

import type { DevBrand, DevProduct } from './fixtures/catalog';
import { httpError } from './framework';

/**
 * Six random bytes give twelve hex digits, so `id('so')` is `so_` followed by twelve characters.
 */
const id = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;
/**
 * Gives trimmed text, or undefined for blanks and non-strings, so callers can test for a missing
 * value and a blank one in the same way.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
/**
 * Zero passes. NaN, Infinity, negatives and numeric strings such as "12" end in a 400 that names
 * the field in `what`.
 */
const amount = (value: unknown, what: string) => {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw httpError(400, `${what} must be a number of at least 0`);
  return value;
};
const DAY_MS = 86_400_000;

/** Applies `category_id`, `brand`/`brand_none`, `weight`, `auction`, payment methods and `fulfillment_methods`; the rest goes the wizard's way. */
export function applyAiListingFields(product: DevProduct & { weight?: number | null; payment_instructions?: string | null }, body: Record<string, unknown>, brands: DevBrand[]) {
  // The `in` tests make an absent key mean "leave the product's value alone", while a key that is
  // present must hold a valid value.
  if ('category_id' in body) {
    const category = text(body.category_id);
    if (!category) throw httpError(400, 'category_id must be text');
    product.category_ids = [category];
  }
  // A brand chosen by id is the manual wizard's form, which applyListingBody takes.
  if ('brand' in body && !text((body.brand as { id?: unknown } | null)?.id)) {
    const name = text((body.brand as { name?: unknown } | null)?.name);
    if (!name) throw httpError(400, 'brand.name must be text');
    // Names match whatever their case, so "lumina" finds "Lumina". A name not in `brands` leaves
    // the product without a brand; nothing is added to the list here.
    product.brand_id = brands.find((b) => b.name.toLowerCase() === name.toLowerCase())?.id ?? null;
  } else if (body.brand_none === true) product.brand_id = null;
  if ('weight' in body) {
    if (!Number.isInteger(body.weight) || (body.weight as number) <= 0) throw httpError(400, 'weight must be whole grams above 0');
    product.weight = body.weight as number;
  }
  if (Array.isArray(body.available_payment_methods)) {
    const methods = body.available_payment_methods as unknown[];
    // The empty list needs its own test, because `every` is true for an empty array.
    if (!methods.length || !methods.every((m) => m === 'stripe' || m === 'direct_deal')) throw httpError(400, 'available_payment_methods must list "stripe" and/or "direct_deal"');
    product.available_payment_methods = methods as string[];
    // Stripe decides both fields: `['stripe', 'direct_deal']` gives protection and
    // `protected_checkout`, while `['direct_deal']` alone gives neither.
    product.customer_protection_enabled = methods.includes('stripe');
    product.transaction_mode = methods.includes('stripe') ? 'protected_checkout' : 'direct_deal';
  }
  if ('payment_instructions' in body) product.payment_instructions = text(body.payment_instructions) ?? '';
  if (body.price_type === 'auction') {
    // A missing auction becomes an empty object, so the duration check below answers with a 400
    // instead of a TypeError.
    const auction = (body.auction ?? {}) as Record<string, unknown>;
    const days = auction.duration_days;
    if (!Number.isInteger(days) || (days as number) < 1) throw httpError(400, 'auction.duration_days must be a whole number of days');
    const starting = amount(auction.starting_price, 'auction.starting_price');
    // One clock reading serves both ends, so the auction lasts exactly its days: 3 days are
    // 259,200,000 ms.
    const now = Date.now();
    product.price = starting;
    // The auction copies the payment methods and protection flag from the product, so this block
    // must come after the one that sets them.
    product.auction = {
      id: id('auc'),
      status: 'active',
      starts_at: new Date(now).toISOString(),
      ends_at: new Date(now + (days as number) * DAY_MS).toISOString(),
      starting_price: starting,
      final_price: null,
      increment_price: amount(auction.increment_price, 'auction.increment_price'),
      max_bid_cap: null,
      buy_now_price: null,
      available_payment_methods: product.available_payment_methods,
      customer_protection_enabled: product.customer_protection_enabled,
    };
  }
  if ('fulfillment_methods' in body) {
    if (!Array.isArray(body.fulfillment_methods)) throw httpError(400, 'fulfillment_methods must be a list');
    // The new list replaces the old one whole. It is assigned only once each method has been
    // mapped, so a bad entry leaves the earlier options in place.
    product.shipping_options = (body.fulfillment_methods as Record<string, unknown>[]).map((method) => {
      if (method?.type === 'pickup') {
        const address = (method.address ?? {}) as Record<string, unknown>;
        if (!text(address.address_1) || !text(address.postal_code) || !text(address.city)) throw httpError(400, 'a pickup needs address_1, postal_code and city');
        return { id: id('so'), name: 'Pickup', type: { code: 'pickup' as const }, price_type: 'flat' as const, amount: 0, carrier: null, service: null, vendor_address: address };
      }
      if (method?.type === 'shipping') {
        const pricing = (method.pricing ?? {}) as Record<string, unknown>;
        return {
          id: id('so'),
          name: 'Shipping',
          type: { code: 'shipping' as const },
          price_type: 'flat' as const,
          amount: amount(pricing.amount, 'pricing.amount'),
          carrier: text(method.carrier) ?? null,
          service: text(method.service) ?? null,
        };
      }
      // A null entry also ends here, since the `?.` tests above let it fall through.
      throw httpError(400, 'a fulfilment method is "pickup" or "shipping"');
    });
  }
}
