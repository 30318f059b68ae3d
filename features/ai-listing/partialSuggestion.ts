import type { AiListingCondition, AiListingSuggestion } from '@/core/model';

const TEXT_KEYS = ['title', 'description', 'brand', 'color', 'size', 'material', 'category_id', 'condition'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

// A string value as far as it has arrived: closed by its quote, or cut off by
// the end of the text (or a line break). A lone backslash at the end does not match.
const patterns = Object.fromEntries(
  TEXT_KEYS.map((key) => [key, new RegExp(`"${key}"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*)(?:"|$|\\n)`)]),
) as Record<TextKey, RegExp>;
const PRICE = /"suggested_price_chf"\s*:\s*(\d+(?:\.\d+)?)/;
const CONDITIONS: readonly string[] = ['new', 'like_new', 'used', 'defective'];
const NULL_WHEN_EMPTY: readonly TextKey[] = ['brand', 'color', 'size', 'material'];

const unescape = (value: string) => value.replace(/\\n/g, '\n').replace(/\\"/g, '"').replace(/\\\\/g, '\\');

/** The proposal's fields found so far in the streamed JSON text of the proposal. */
export function parsePartialSuggestion(received: string): AiListingSuggestion {
  const found: AiListingSuggestion = {};
  for (const key of TEXT_KEYS) {
    const match = patterns[key].exec(received);
    if (!match) continue;
    const value = unescape(match[1]);
    if (key === 'title' || key === 'description') found[key] = value;
    else if (NULL_WHEN_EMPTY.includes(key)) found[key as 'brand'] = value === '' ? null : value;
    else if (key === 'category_id') {
      if (value) found.category_id = value;
    } else if (CONDITIONS.includes(value)) found.condition = value as AiListingCondition;
  }
  const price = PRICE.exec(received);
  if (price) found.suggested_price_chf = Number(price[1]);
  return found;
}
