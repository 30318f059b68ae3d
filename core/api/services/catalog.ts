/*
 * Reads the marketplace catalogue and posts product views and reports. Each fetch or post makes
 * one request through the client passed in and returns its reply as it came; nothing is kept
 * between calls. Ids enter paths through the route tag, and the reads add a language header while
 * the posts do not. The product search first runs its query through productSearchParams, which
 * drops empty values and flattens nested filters; the other listings hand the caller's query over
 * untouched.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';
import type {
  BrandsReply,
  CollectionsReply,
  MarketplaceVendorReply,
  ProductAttributesReply,
  ProductCategoriesReply,
  ProductReply,
  ProductsReply,
  ReportBody,
  ServiceFeeQuoteReply,
} from '@/core/model';

export type { ReportBody };

type Query = Record<string, unknown>;
/**
 * Null or undefined leaves that end of a range open; the other kinds are turned into text by
 * boundText.
 */
type Bound = number | string | Date | null | undefined;

/** Search parameters of a product listing; every field is optional. */
export type ProductSearchQuery = {
  q?: string;
  query_by?: string;
  per_page?: number;
  page?: number;
  sort_by?: string;
  filters_only?: boolean | string;
  brand_ids?: string[];
  condition?: string;
  fulfillment_methods?: string[];
  price_types?: string[];
  transaction_modes?: string[];
  payment_flows?: string[];
  payment_methods?: string[];
  customer_protection_enabled?: boolean;
  category_ids?: string[];
  city?: string;
  postal_code?: string;
  postal_code_fuzzy?: boolean | string;
  collection_ids?: string[];
  attributes_text?: Record<string, (string | number | boolean)[]>;
  attribute_value_ids?: string[];
  /**
   * The two ends are independent, and an entry with neither still sends its key.
   */
  numeric_attributes?: { key: string; gte?: number | null; lte?: number | null; unit?: string | null }[];
  date_attributes?: { key: string; gte?: Bound; lte?: Bound }[];
  boolean_attributes?: { key: string; value: boolean }[];
  price_range?: { gte?: number | null; lte?: number | null };
  created_at_range?: { gte?: Bound; lte?: Bound };
  extra_filter?: string;
  /** Not part of the search: never sent. */
  [unknownKey: string]: unknown;
};

/**
 * Used whenever query_by is missing or empty, so a search always names the fields it looks in.
 */
export const DEFAULT_PRODUCT_QUERY_BY =
  'title,title_en,title_fr,title_de,title_it,brand_name,category_terms_en,category_terms_fr,category_terms_de,category_terms_it,collection_terms_en,collection_terms_fr,collection_terms_de,collection_terms_it,attributes_text,description';

/** Direct-deal payment methods are the only ones the search filters on. */
const SEARCHABLE_PAYMENT_METHODS = ['cash', 'bank_transfer'];

/**
 * Zero, false and empty text count as present, so a lower bound of 0 is still sent.
 */
const present = (value: unknown) => value !== undefined && value !== null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
/**
 * A Date is written as ISO text in UTC. An invalid Date throws a RangeError, which stops the
 * search before any request is made.
 */
const boundText = (value: Bound) => (value instanceof Date ? value.toISOString() : String(value));
/**
 * Anything but true or the text 'true' becomes 'false', so the parameter always has one of two
 * values.
 */
const flag = (value: unknown) => (value === true || value === 'true' ? 'true' : 'false');

/** The exact query of the product search, in the backend's parameter order. */
export function productSearchParams(query: ProductSearchQuery = {}): Record<string, string | boolean> {
  // Text keys keep their insertion order, so the order of the statements below is the order of the
  // parameters; moving one changes the query.
  const out: Record<string, string | boolean> = {};
  const list = (name: keyof ProductSearchQuery) => {
    // Lists travel as one comma-joined value: ['a', 'b'] gives 'a,b'. An empty list or a value
    // that is no array adds no key at all.
    const value = query[name];
    if (nonEmptyList(value)) out[name] = value.join(',');
  };
  const text = (name: keyof ProductSearchQuery) => {
    if (nonEmptyText(query[name])) out[name] = query[name] as string;
  };

  text('q');
  out.query_by = nonEmptyText(query.query_by) ? query.query_by : DEFAULT_PRODUCT_QUERY_BY;
  // Number.isFinite does not convert, so NaN, Infinity and a number given as text are all left
  // out, while 0 is sent.
  if (Number.isFinite(query.per_page)) out.per_page = String(query.per_page);
  if (Number.isFinite(query.page)) out.page = String(query.page);
  text('sort_by');
  if (present(query.filters_only) && query.filters_only !== '' && query.filters_only !== false) out.filters_only = String(query.filters_only);
  list('brand_ids');
  text('condition');
  list('fulfillment_methods');
  list('price_types');
  list('transaction_modes');
  list('payment_flows');
  // Methods outside the searchable list are dropped silently: ['card', 'cash'] sends 'cash', and
  // ['card'] alone sends no payment filter.
  const payment = (query.payment_methods ?? []).filter((method) => SEARCHABLE_PAYMENT_METHODS.includes(method));
  if (payment.length) out.payment_methods = payment.join(',');
  // Unlike filters_only, an explicit false is sent here; only a value that is not a boolean is
  // left out.
  if (typeof query.customer_protection_enabled === 'boolean') out.customer_protection_enabled = String(query.customer_protection_enabled);
  list('category_ids');
  text('city');
  text('postal_code');
  if (present(query.postal_code_fuzzy) && query.postal_code_fuzzy !== false) out.postal_code_fuzzy = String(query.postal_code_fuzzy);
  list('collection_ids');
  if (query.attributes_text && typeof query.attributes_text === 'object') {
    for (const [key, values] of Object.entries(query.attributes_text)) {
      // The attribute's key becomes part of the parameter name: { color: ['red', 'blue'] } gives
      // attributes_text[color][] = 'red,blue'.
      if (nonEmptyList(values)) out[`attributes_text[${key}][]`] = values.map(String).join(',');
    }
  }
  list('attribute_value_ids');
  // The index ties the parts of one entry together: { key: 'width', gte: 0, lte: null, unit: 'cm'
  // } in first place gives numeric_attributes[0][key], [gte] = '0' and [unit], with no [lte].
  (query.numeric_attributes ?? []).forEach((entry, i) => {
    out[`numeric_attributes[${i}][key]`] = entry.key;
    if (present(entry.gte)) out[`numeric_attributes[${i}][gte]`] = String(entry.gte);
    if (present(entry.lte)) out[`numeric_attributes[${i}][lte]`] = String(entry.lte);
    if (nonEmptyText(entry.unit)) out[`numeric_attributes[${i}][unit]`] = entry.unit;
  });
  (query.date_attributes ?? []).forEach((entry, i) => {
    out[`date_attributes[${i}][key]`] = entry.key;
    if (present(entry.gte)) out[`date_attributes[${i}][gte]`] = boundText(entry.gte);
    if (present(entry.lte)) out[`date_attributes[${i}][lte]`] = boundText(entry.lte);
  });
  (query.boolean_attributes ?? []).forEach((entry, i) => {
    out[`boolean_attributes[${i}][key]`] = entry.key;
    // Sent for false too, so a filter can ask for products where the attribute is off.
    out[`boolean_attributes[${i}][value]`] = flag(entry.value);
  });
  // Both ranges share one shape, so { gte: 10 } under price_range gives only price_range[gte] =
  // '10'.
  for (const name of ['price_range', 'created_at_range'] as const) {
    const range = query[name];
    if (!range) continue;
    if (present(range.gte)) out[`${name}[gte]`] = boundText(range.gte);
    if (present(range.lte)) out[`${name}[lte]`] = boundText(range.lte);
  }
  text('extra_filter');
  return out;
}

/** The product search; without a language argument it always asks in English. */
export async function fetchProducts(
  sdk: NativeSdk,
  query: ProductSearchQuery = {},
  language?: string,
): Promise<ProductsReply> {
  return request<ProductsReply>(sdk, '/marketplace/products', { query: productSearchParams(query), headers: languageHeader(language) });
}

export async function fetchProduct(sdk: NativeSdk, id: string, language?: string): Promise<ProductReply> {
  return request<ProductReply>(sdk, route`/marketplace/products/${id}`, { headers: languageHeader(language) });
}

export async function fetchProductServiceFeeQuote(
  sdk: NativeSdk,
  id: string,
  { quantity, shipping_total }: { quantity?: number | null; shipping_total?: number | null } = {},
  language?: string,
): Promise<ServiceFeeQuoteReply> {
  // Null, undefined and NaN are left out, but 0 is sent, so a shipping total of zero differs from
  // one not given.
  const query: Record<string, string> = {};
  if (typeof quantity === 'number' && !Number.isNaN(quantity)) query.quantity = String(quantity);
  if (typeof shipping_total === 'number' && !Number.isNaN(shipping_total)) query.shipping_total = String(shipping_total);
  return request<ServiceFeeQuoteReply>(sdk, route`/marketplace/products/${id}/service-fee`, { query, headers: languageHeader(language) });
}

export async function fetchProductCategories(
  sdk: NativeSdk,
  query?: Query,
  language?: string,
): Promise<ProductCategoriesReply> {
  return request<ProductCategoriesReply>(sdk, '/marketplace/product-categories', { query, headers: languageHeader(language) });
}

export async function fetchCollections(sdk: NativeSdk, query?: Query, language?: string): Promise<CollectionsReply> {
  return request<CollectionsReply>(sdk, '/marketplace/collections', { query, headers: languageHeader(language) });
}

export async function fetchProductAttributes(
  sdk: NativeSdk,
  query?: Query,
  language?: string,
): Promise<ProductAttributesReply> {
  return request<ProductAttributesReply>(sdk, '/marketplace/product-attributes', { query, headers: languageHeader(language) });
}

export async function fetchBrands(sdk: NativeSdk, query?: Query, language?: string): Promise<BrandsReply> {
  return request<BrandsReply>(sdk, '/marketplace/brands', { query, headers: languageHeader(language) });
}

export async function fetchMarketplaceVendor(sdk: NativeSdk, id: string, language?: string): Promise<MarketplaceVendorReply> {
  return request<MarketplaceVendorReply>(sdk, route`/marketplace/vendors/${id}`, { headers: languageHeader(language) });
}

export async function fetchMarketplaceVendorProducts(
  sdk: NativeSdk,
  id: string,
  query: Query = {},
  language?: string,
): Promise<ProductsReply> {
  // The query does not pass through productSearchParams, so its defaults and its dropping of empty
  // values do not apply here.
  return request<ProductsReply>(sdk, route`/marketplace/vendors/${id}/products`, { query, headers: languageHeader(language) });
}

export async function viewProduct(sdk: NativeSdk, id: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/products/${id}/view`, { method: 'POST' });
}

/**
 * A message of only spaces is left out of the body, but one with text is sent untrimmed: ' hi '
 * keeps its spaces.
 */
const reportBody = ({ reason_code, message }: ReportBody) =>
  typeof message === 'string' && message.trim() ? { reason_code, message } : { reason_code };

export async function reportProduct(sdk: NativeSdk, id: string, body: ReportBody): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/products/${id}/report`, { method: 'POST', body: reportBody(body) });
}

export async function reportVendor(sdk: NativeSdk, id: string, body: ReportBody): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/vendors/${id}/report`, { method: 'POST', body: reportBody(body) });
}
