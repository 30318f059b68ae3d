/*
 * Shared helpers for the schema tests: a draft that passes, the expected message texts, and a
 * parse reduced to short path and message pairs. A test changes a few fields of the good draft and
 * compares the pairs that come back. A field given as undefined overrides its default, which is
 * how tests remove one.
 */
import { t } from '@/core/i18n';
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import type { ListingDraft } from '../draft';
import { createVendorProductSchema, type VendorProductSchemaOptions } from '../vendorProductSchema';

/** The runtime's text for a schema message, with the English fallback. */
export const msg = (name: string, english: string, values: Record<string, unknown> = {}) =>
  t(`sell.details.form.errors.${name}`, { defaultValue: english, ...values });

/**
 * Amounts show no decimals, so expected limits should be whole francs.
 */
export const chf = (amount: number) =>
  new Intl.NumberFormat('en-CH', { style: 'currency', currency: 'CHF', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(amount);

/** A draft that passes every rule. */
export const validDraft = (fields: Partial<ListingDraft> = {}): ListingDraft => ({
  title: 'Desk lamp',
  description: 'Brass, working.',
  condition: 'used_good',
  category_id: 'pcat_lamps',
  brand_id: 'brand_1',
  price_type: 'fixed',
  price: 120,
  available_payment_methods: ['stripe', 'direct_deal'],
  payment_instructions: 'Cash on pickup',
  quantity: 1,
  weight: 1.2,
  fulfillment_methods: [{ type: 'shipping', pricing: { mode: 'flat', amount: 12 } }],
  local_images: [{ uri: 'file:///lamp.jpg' }],
  ...fields,
});

export type Issue = [path: string, message: string];

/**
 * Issues keep the order in which the schema raised them, and an empty list means success. The path
 * ['auction', 'starting_price'] becomes 'auction.starting_price'.
 */
export function issuesOf(draft: unknown, definitions: AttributeDefinition[] = [], options?: VendorProductSchemaOptions): Issue[] {
  const result = createVendorProductSchema(t, definitions, options).safeParse(draft);
  return result.success ? [] : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
}
