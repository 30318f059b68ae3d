import type { AiListingCondition, AiListingSuggestion } from '@/core/model';

const TEXT_KEYS = ['title', 'description', 'brand', 'color', 'size', 'material', 'category_id', 'condition'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

// A string value as far as it has arrived: closed by its quote, or cut off by
// the end of the text (or a line break), an escape cut at the end included.
const patterns = Object.fromEntries(
  TEXT_KEYS.map((key) => [key, new RegExp(`"${key}"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*\\\\?)(?:"|$|\\n)`)]),
) as Record<TextKey, RegExp>;
const PRICE = /"suggested_price_chf"\s*:\s*(\d+(?:\.\d+)?)/;
const CONDITIONS: readonly string[] = ['new', 'like_new', 'used', 'defective'];
const NULL_WHEN_EMPTY: readonly TextKey[] = ['brand', 'color', 'size', 'material'];

const SIMPLE_ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The raw text of a JSON string decoded as JSON.parse does, escape by escape, so what shows while the
 * proposal streams is what the final value will be. An escape cut at the end (a lone backslash, "\u00",
 * or the first half of a surrogate pair) is left out until the rest arrives.
 */
export function decodeJsonStringPrefix(raw: string): string {
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const slash = raw.indexOf('\\', i);
    if (slash === -1) return out + raw.slice(i);
    out += raw.slice(i, slash);
    const kind = raw[slash + 1];
    if (kind === undefined) return out;
    if (kind === 'u') {
      const hex = raw.slice(slash + 2, slash + 6);
      if (hex.length < 4) return out;
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) return out + raw.slice(slash);
      const code = parseInt(hex, 16);
      // The low half of the pair has not arrived yet.
      if (isHighSurrogate(code) && slash + 6 === raw.length) return out;
      out += String.fromCharCode(code);
      i = slash + 6;
      continue;
    }
    const simple = SIMPLE_ESCAPES[kind];
    // Not an escape JSON knows: kept as written.
    out += simple ?? `\\${kind}`;
    i = slash + 2;
  }
  return out;
}

/** The proposal's fields found so far in the streamed JSON text of the proposal. */
export function parsePartialSuggestion(received: string): AiListingSuggestion {
  const found: AiListingSuggestion = {};
  for (const key of TEXT_KEYS) {
    const match = patterns[key].exec(received);
    if (!match) continue;
    const value = decodeJsonStringPrefix(match[1]);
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
