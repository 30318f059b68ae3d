import { NUMBER_RULES, typedNumber } from '@/core/format';
import type { AiLeafCategory, AiListingCondition, AiListingSuggestion } from '@/core/model';

import type { AttributeDefinition } from '../attributeDefinition';

export const AI_REVIEW_MAX_PHOTOS = 10;
export const AUCTION_DURATIONS_DAYS = [1, 3, 5, 7, 10, 14] as const;
export const AI_CONDITIONS: readonly AiListingCondition[] = ['new', 'like_new', 'used', 'defective'];

/** One photo of the review strip. */
export type AiReviewPhoto = {
  url?: string;
  file_id?: string;
  localUri?: string;
  uploading?: boolean;
  /** The last upload failed; the tile shows a mark that uploads it again. */
  failed?: boolean;
};

/** The `photos` parameter: a JSON list with at least one element, else an empty strip. */
const hasAddress = (entry: unknown) => !!entry && typeof entry === 'object' && typeof (entry as AiReviewPhoto).url === 'string' && (entry as AiReviewPhoto).url !== '';

export function parseReviewPhotos(param: unknown): AiReviewPhoto[] {
  if (typeof param !== 'string') return [];
  try {
    const value: unknown = JSON.parse(param);
    // Entries without an address (null, a bare text, a record without `url`) are not photos.
    return Array.isArray(value) ? value.filter((entry): entry is AiReviewPhoto => hasAddress(entry)) : [];
  } catch {
    return [];
  }
}

/** The uploaded addresses in strip order. */
export const uploadedUrls = (photos: readonly AiReviewPhoto[]) =>
  photos.map((photo) => photo?.url).filter((url): url is string => typeof url === 'string' && url !== '');

/** A typed amount in whole CHF of at least 1 ("1'200", "25.00"); undefined for anything else. */
export function wholeCHF(text: string | null | undefined): number | undefined {
  // No leading zero: "012" is a slip, not twelve francs.
  if (/^\s*0\d/.test(text ?? '')) return undefined;
  const value = typedNumber(text, NUMBER_RULES.amount);
  return value !== undefined && Number.isInteger(value) && value >= 1 ? value : undefined;
}

export const isWholePositiveCHF = (text: string | null | undefined) => wholeCHF(text) !== undefined;

/** A typed quantity: whole items, at least 1. */
export function typedQuantity(text: string | null | undefined): number | undefined {
  const value = typedNumber(text, NUMBER_RULES.whole);
  return value !== undefined && value >= 1 ? value : undefined;
}

/** What the seller changed by hand; a field set here no longer follows the proposal. */
export type SellerEdits = {
  title?: string;
  description?: string;
  brand?: string;
  price?: string;
  condition?: AiListingCondition;
  category?: { id: string; path: string };
};

export type ReviewFields = {
  title: string;
  description: string;
  brand: string;
  price: string;
  condition?: AiListingCondition;
  categoryId?: string;
  categoryPath?: string;
};

const present = <T>(...values: (T | null | undefined)[]): T | undefined => values.find((value) => value !== undefined && value !== null) as T | undefined;

/** A proposed price as its shortest decimal text. */
const priceText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined);

/** Each field: the seller's edit, else the final proposal, else the partial one. */
export function resolveFields(
  edits: SellerEdits,
  final: AiListingSuggestion | undefined,
  partial: Partial<AiListingSuggestion>,
  leafCategories: readonly AiLeafCategory[],
): ReviewFields {
  const categoryId = present(edits.category?.id, final?.category_id, partial.category_id);
  const categoryPath = edits.category
    ? edits.category.path
    : present(final?.category_path, categoryId !== undefined ? leafCategories.find((leaf) => leaf.id === categoryId)?.path : undefined);
  return {
    title: present(edits.title, final?.title, partial.title) ?? '',
    description: present(edits.description, final?.description, partial.description) ?? '',
    brand: present(edits.brand, final?.brand, partial.brand) ?? '',
    price: present(edits.price, priceText(final?.suggested_price_chf), priceText(partial.suggested_price_chf)) ?? '',
    condition: present(edits.condition, final?.condition, partial.condition),
    categoryId: categoryId === '' ? undefined : categoryId,
    categoryPath,
  };
}

/** The path of a chosen chain of categories; unnamed ones left out. */
export const joinCategoryPath = (chain: readonly { name?: string | null }[]) =>
  chain
    .map((node) => node.name ?? '')
    .filter(Boolean)
    .join(' › ');

export type PriceType = 'fixed' | 'auction';

export type ReviewItemsInput = {
  fields: ReviewFields;
  priceType: PriceType;
  auctionStart: string;
  auctionIncrement: string;
  quantity: string;
};

export type ReviewItem = 'title' | 'category' | 'condition' | 'price' | 'quantity';

/** The review's fields still to complete. */
export function reviewOpenItems({ fields, priceType, auctionStart, auctionIncrement, quantity }: ReviewItemsInput): Set<ReviewItem> {
  const items = new Set<ReviewItem>();
  if (!fields.title.trim()) items.add('title');
  if (!fields.categoryId) items.add('category');
  if (!fields.condition) items.add('condition');
  const priceOk = priceType === 'fixed' ? isWholePositiveCHF(fields.price) : isWholePositiveCHF(auctionStart) && isWholePositiveCHF(auctionIncrement);
  if (!priceOk) items.add('price');
  if (priceType === 'fixed' && typedQuantity(quantity) === undefined) items.add('quantity');
  return items;
}

/** Attribute values after the proposal's prefill: a value the seller already has stays. */
export function prefillAttributes(
  values: Readonly<Record<string, string>>,
  final: AiListingSuggestion | undefined,
  definitions: readonly AttributeDefinition[],
): Record<string, string> {
  const prefilled = final?.prefilled_attributes;
  if (!Array.isArray(prefilled) || !prefilled.length || !definitions.length) return values as Record<string, string>;
  let next: Record<string, string> | undefined;
  for (const entry of prefilled) {
    const definition = definitions.find((d) => d.key === entry?.key);
    if (!definition || values[definition.id]) continue;
    const text = typeof entry.value === 'boolean' ? (entry.value ? 'true' : 'false') : String(entry.value);
    if ((next ?? values)[definition.id]) continue;
    next = { ...(next ?? values), [definition.id]: text };
  }
  return next ?? (values as Record<string, string>);
}

/** The placeholder of a date attribute. */
export const datePlaceholder = (granularity: string | null | undefined) => (granularity === 'year' ? 'YYYY' : granularity === 'month' ? 'YYYY-MM' : 'YYYY-MM-DD');
