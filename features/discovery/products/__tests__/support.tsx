/*
 * Builds products and translated texts for tests, so a case names just the fields it depends on.
 */
import type { Product } from '@/core/model';
import { t } from '@/core/i18n';

export const product = (fields: Partial<Product> = {}): Product => ({
  id: 'prod_lamp',
  title: 'Desk lamp',
  brand: { id: 'b1', name: 'Atelier' },
  price: 120,
  total_availability: 1,
  images: [{ url: 'https://cdn.example/a.jpg' }],
  ...fields,
});

/**
 * `fields` is spread last, so a test can override even the cleared price and the auction block.
 */
export const auction = (block: NonNullable<Product['auction']>, fields: Partial<Product> = {}) => product({ price_type: 'auction', price: undefined, auction: block, ...fields });

/** The runtime's text of a key, with the English fallback. */
export const text = (key: string, english: string, values: Record<string, unknown> = {}) => t(key, { defaultValue: english, ...values });
