import type { ProductCollection } from '@/core/model';
import { t } from '@/core/i18n';

/** A route parameter as text: a list counts by its first value, anything else is empty. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : value.length ? String(value[0] ?? '') : '';
  return '';
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A collection's title: the text, else its English entry, else its first entry, else "Collection". */
export function collectionTitle(collection: Pick<ProductCollection, 'title'> | null | undefined): string {
  const title = collection?.title;
  if (typeof title === 'string') return title;
  if (title && typeof title === 'object') {
    const entries = title as Record<string, unknown>;
    if (nonEmpty(entries.en)) return entries.en;
    const first = Object.values(entries)[0];
    if (nonEmpty(first)) return first;
  }
  return t('common.collection', { defaultValue: 'Collection' });
}

/** Width of a grid card in a row: 78 % of the window, between 220 and 280. */
export function rowCardWidth(windowWidth: number): number {
  return Math.max(220, Math.min(280, Math.floor(windowWidth * 0.78)));
}

/** Height a grid card asks for in the home and offer rows. */
export const ROW_CARD_HEIGHT = 400;
