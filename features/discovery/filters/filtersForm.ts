import type { Brand } from '@/core/model';
import { formatCurrency, isUnreadableNumber, NUMBER_RULES, typedNumber } from '@/core/format';
import { t } from '@/core/i18n';

import { PATH_SEPARATOR, type CategoryNode } from '../categories/categoryTree';
import { sanitizeSearchPaymentMethods, type SearchFilters } from '../search/filters';

export const PRICE_SLIDER_MAX = 50000;
export const PRICE_SLIDER_STEP = 50;
export const BRAND_LIMIT = 150;

export const CONDITIONS = ['new', 'like_new', 'used_good', 'used_fair', 'for_parts', 'refurbished'] as const;

/** The pending copy the filters screen edits; written to the store only on Done. */
export type PendingFilters = {
  minText: string;
  maxText: string;
  condition: string | null;
  categoryId: string;
  categoryName: string;
  brandId: string;
  /** The chosen brand's label; kept beside its id only. */
  brandName: string;
  priceTypes: string[];
  fulfillmentMethods: string[];
  transactionModes: string[];
  paymentMethods: string[];
  city: string;
  postalCode: string;
};

export const emptyPending = (): PendingFilters => ({
  minText: '',
  maxText: '',
  condition: null,
  categoryId: '',
  categoryName: '',
  brandId: '',
  brandName: '',
  priceTypes: [],
  fulfillmentMethods: [],
  transactionModes: [],
  paymentMethods: [],
  city: '',
  postalCode: '',
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown) => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);
const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function pendingFrom(filters: SearchFilters): PendingFilters {
  return {
    minText: numberText(filters.min),
    maxText: numberText(filters.max),
    condition: typeof filters.condition === 'string' ? filters.condition : null,
    categoryId: text(filters.category_id),
    categoryName: text(filters.category_name),
    brandId: text(filters.brand_id),
    brandName: filters.brand_id ? text(filters.brand_name) : '',
    priceTypes: list(filters.price_types),
    fulfillmentMethods: list(filters.fulfillment_methods),
    transactionModes: list(filters.transaction_modes),
    paymentMethods: sanitizeSearchPaymentMethods(filters.payment_methods),
    city: text(filters.city),
    postalCode: text(filters.postal_code),
  };
}

/** A price field's number ("12,50", "1'200"); none for empty text and for text that is no amount. */
export const toNumberInput = (value: string): number | undefined => typedNumber(value, NUMBER_RULES.amount);

/** The bounds to store: the smaller as min, the larger as max. */
export function priceBounds(minText: string, maxText: string): { min?: number; max?: number } {
  const a = toNumberInput(minText);
  const b = toNumberInput(maxText);
  if (a !== undefined && b !== undefined) return { min: Math.min(a, b), max: Math.max(a, b) };
  if (a !== undefined) return { min: a };
  if (b !== undefined) return { max: b };
  return {};
}

/** The note under the price fields, or null. */
export function priceNote(minText: string, maxText: string): string | null {
  // A bound it cannot read is not applied: the note says so instead of showing a range without it.
  if ([minText, maxText].some((text) => isUnreadableNumber(text, NUMBER_RULES.amount))) return t('common.errors.invalidAmount');
  const { min, max } = priceBounds(minText, maxText);
  if (min !== undefined && max !== undefined) return `${formatCurrency(min)} - ${formatCurrency(max)}`;
  if (min !== undefined) return `${formatCurrency(min)}+`;
  if (max !== undefined) return `<= ${formatCurrency(max)}`;
  return null;
}

/** Where the slider stands: the max, or its right end without one. */
export function sliderPosition(maxText: string): number {
  const max = toNumberInput(maxText);
  if (max === undefined) return PRICE_SLIDER_MAX;
  return Math.min(PRICE_SLIDER_MAX, Math.max(0, max));
}

/** What a slider move writes into the max field. */
export const sliderText = (value: number) => String(Math.round(value / PRICE_SLIDER_STEP) * PRICE_SLIDER_STEP);

/** Removes the value when present, else appends it: the list keeps the order of pressing. */
export function toggleArray(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value];
}

export const categoryNameOf = (id: string, path: readonly CategoryNode[]) => (id ? path.map((node) => String(node.name ?? '')).join(PATH_SEPARATOR) : '');

/** The store's next record: the current one overwritten with every pending value. */
export function applyPending(current: SearchFilters, pending: PendingFilters): SearchFilters {
  const next: SearchFilters = { ...current };
  const set = <K extends keyof SearchFilters>(key: K, value: SearchFilters[K] | undefined) => {
    if (value === undefined) delete next[key];
    else next[key] = value;
  };
  const { min, max } = priceBounds(pending.minText, pending.maxText);
  const nonEmpty = (values: string[]) => (values.length ? values : undefined);
  const trimmed = (value: string) => value.trim() || undefined;
  set('min', min);
  set('max', max);
  set('condition', pending.condition ?? undefined);
  set('category_id', pending.categoryId || undefined);
  set('category_name', pending.categoryId && pending.categoryName ? pending.categoryName : undefined);
  set('brand_id', pending.brandId || undefined);
  set('brand_name', pending.brandId && pending.brandName ? pending.brandName : undefined);
  set('fulfillment_methods', nonEmpty(pending.fulfillmentMethods));
  set('price_types', nonEmpty(pending.priceTypes));
  set('transaction_modes', nonEmpty(pending.transactionModes));
  set('payment_methods', nonEmpty(sanitizeSearchPaymentMethods(pending.paymentMethods)));
  set('city', trimmed(pending.city));
  set('postal_code', trimmed(pending.postalCode));
  return next;
}

export type BrandOption = { value: string; label: string };

export function brandOptions(brands: readonly Brand[] | undefined, anyBrand: string): BrandOption[] {
  const options: BrandOption[] = [{ value: '', label: anyBrand }];
  for (const brand of brands ?? []) {
    const value = brand?.id === undefined || brand?.id === null ? '' : String(brand.id);
    options.push({ value, label: typeof brand?.name === 'string' && brand.name ? brand.name : value });
  }
  return options;
}

/** The brand query of a category: its own cache entry per category. */
export const brandQueryOf = (categoryId: string) => (categoryId ? { limit: BRAND_LIMIT, category_id: categoryId } : { limit: BRAND_LIMIT });
