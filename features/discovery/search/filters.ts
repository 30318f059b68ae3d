import { create } from 'zustand';

import type { ProductSearchQuery } from '@/core/api/services/catalog';
import type { ProductCategory } from '@/core/model';
import { t } from '@/core/i18n';

/** The search filters shared by both search screens and the filters screen; {} means none. */
export type SearchFilters = {
  condition?: string;
  city?: string;
  postal_code?: string;
  fulfillment_methods?: string[];
  min?: number;
  max?: number;
  price_types?: string[];
  transaction_modes?: string[];
  /** Only "cash" and "bank_transfer". */
  payment_methods?: string[];
  brand_id?: string;
  /** The chosen brand's name as its list showed it, so the filters read it even when the list fails; never sent. */
  brand_name?: string;
  category_id?: string;
  /** The category's path joined by " › ", or its name alone; never sent. */
  category_name?: string;
};

export const SEARCH_PAGE_SIZE = 20;

const SEARCHABLE_PAYMENT_METHODS = ['cash', 'bank_transfer'];

/** The entries of a list that the search filters on: "cash" and "bank_transfer". */
export function sanitizeSearchPaymentMethods(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && SEARCHABLE_PAYMENT_METHODS.includes(entry)) : [];
}

export function sanitizeFilters(next: SearchFilters): SearchFilters {
  const out = { ...next };
  if (Array.isArray(out.payment_methods)) {
    const methods = sanitizeSearchPaymentMethods(out.payment_methods);
    if (methods.length) out.payment_methods = methods;
    else delete out.payment_methods;
  }
  return out;
}

type SearchFiltersState = {
  filters: SearchFilters;
  /** Replaces the whole record; callers spread the current one to change a field. */
  setFilters: (next: SearchFilters) => void;
  clearFilters: () => void;
};

/** In memory only: filters last for the life of the process. */
export const useSearchFiltersStore = create<SearchFiltersState>()((set) => ({
  filters: {},
  setFilters: (next) => set({ filters: sanitizeFilters(next) }),
  clearFilters: () => set({ filters: {} }),
}));

/** What "Clear" of the active-filters row (and "Reset filters") leaves: the category alone. */
export function filtersKeepingCategory(filters: SearchFilters): SearchFilters {
  const out: SearchFilters = {};
  if (filters.category_id) out.category_id = filters.category_id;
  if (filters.category_name) out.category_name = filters.category_name;
  return out;
}

/** What the × of the category breadcrumb leaves. */
export function filtersWithoutCategory(filters: SearchFilters): SearchFilters {
  const { category_id: _id, category_name: _name, ...rest } = filters;
  return rest;
}

export function clearActiveFilters() {
  const { filters, setFilters } = useSearchFiltersStore.getState();
  setFilters(filtersKeepingCategory(filters));
}

export function clearCategoryFilter() {
  const { filters, setFilters } = useSearchFiltersStore.getState();
  setFilters(filtersWithoutCategory(filters));
}

/** "Clear" of the filters screen: nothing is left, the category neither. */
export function clearAllFilters() {
  useSearchFiltersStore.getState().clearFilters();
}

/** A category node's id as text, else its `ref_id`; "" when it has neither. */
export function categoryId(node: Pick<ProductCategory, 'id' | 'ref_id'> | null | undefined): string {
  for (const value of [node?.id, node?.ref_id]) {
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}

export type SearchSortValue = 'price:asc' | 'price:desc' | 'views:desc' | 'created_at:desc';
export type SearchSortOption = { value: SearchSortValue; labelKey: string; defaultLabel: string; /** System symbol of the iOS sort menu. */ icon: string };

export const searchSortOptions: readonly SearchSortOption[] = [
  { value: 'price:asc', labelKey: 'search.sort.options.priceLowHigh', defaultLabel: 'Price: Low to High', icon: 'arrow.up' },
  { value: 'price:desc', labelKey: 'search.sort.options.priceHighLow', defaultLabel: 'Price: High to Low', icon: 'arrow.down' },
  { value: 'views:desc', labelKey: 'search.sort.options.popularity', defaultLabel: 'Most popular', icon: 'flame' },
  { value: 'created_at:desc', labelKey: 'search.sort.options.newest', defaultLabel: 'Newest', icon: 'clock' },
];

export const searchSortLabel = (option: SearchSortOption) => t(option.labelKey, { defaultValue: option.defaultLabel });
export const searchSortTitle = () => t('search.sort.title', { defaultValue: 'Sort' });

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** One search: a page of 20 products for the text, filters and sort. */
export function buildProductSearchQuery(filters: SearchFilters, text?: string | null, sort?: string | null): ProductSearchQuery {
  const range: { gte?: number; lte?: number } = {};
  const query: ProductSearchQuery = { per_page: SEARCH_PAGE_SIZE, price_range: range };
  if (typeof text === 'string' && text.trim() !== '') query.q = text;
  if (nonEmptyText(filters.condition)) query.condition = filters.condition;
  if (nonEmptyText(filters.city)) query.city = filters.city;
  if (nonEmptyText(filters.postal_code)) query.postal_code = filters.postal_code;
  if (present(filters.fulfillment_methods)) query.fulfillment_methods = filters.fulfillment_methods;
  if (present(filters.min)) range.gte = filters.min;
  if (present(filters.max)) range.lte = filters.max;
  if (present(filters.price_types)) query.price_types = filters.price_types;
  if (present(filters.transaction_modes)) query.transaction_modes = filters.transaction_modes;
  if (nonEmptyText(filters.brand_id)) query.brand_ids = [String(filters.brand_id)];
  const payment = sanitizeSearchPaymentMethods(filters.payment_methods);
  if (payment.length) query.payment_methods = payment;
  if (nonEmptyText(filters.category_id)) query.category_ids = [String(filters.category_id)];
  if (nonEmptyText(sort)) query.sort_by = sort;
  return query;
}

type CountReply = { count?: unknown; total?: unknown; meta?: { total?: unknown } | null; pagination?: { total?: unknown } | null } | null | undefined;

/** The number of results the server reports; undefined (no count shown) when its first given count is not a number. */
export function resolveResultCount(reply: CountReply): number | undefined {
  const first = [reply?.count, reply?.total, reply?.meta?.total, reply?.pagination?.total].find(present);
  return typeof first === 'number' && Number.isFinite(first) ? first : undefined;
}

/** One point per filter in use; the category counts only when asked for. */
export function countActiveFilters(filters: SearchFilters, includeCategory: boolean): number {
  const nonBlank = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  const checks = [
    nonEmptyText(filters.condition),
    nonBlank(filters.city),
    nonBlank(filters.postal_code),
    nonEmptyList(filters.fulfillment_methods),
    typeof filters.min === 'number',
    typeof filters.max === 'number',
    nonEmptyList(filters.price_types),
    nonEmptyList(filters.transaction_modes),
    sanitizeSearchPaymentMethods(filters.payment_methods).length > 0,
    nonEmptyText(filters.brand_id),
    includeCategory && nonEmptyText(filters.category_id),
  ];
  return checks.filter(Boolean).length;
}
