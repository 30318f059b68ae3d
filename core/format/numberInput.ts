// The one reader of numbers people type: a seller's prices, weights, quantities and attribute
// values, a buyer's bids and price limits. Swiss keyboards offer a decimal comma as often as a
// point, and amounts are grouped with an apostrophe ("1'200", typographic "1’200") or a space.

/** What a field takes. */
export type NumberRule = {
  /** The most decimals the field takes (0: whole numbers); any number when left out. */
  decimals?: number;
  /** Thousands grouped by an apostrophe or a space ("1'200", "1’200", "1 200"), where an amount may be large. */
  grouping?: boolean;
  /** A leading minus (an attribute such as a temperature); no price, weight or quantity takes one. */
  negative?: boolean;
};

/** Empty text, the number typed, or text that is not one (refused with the field's message, never read as 0 or NaN). */
export type NumberReading = { state: 'empty' } | { state: 'number'; value: number } | { state: 'unreadable' };

/** The rules of the app's number fields. */
export const NUMBER_RULES = {
  /** CHF amounts: prices, starting prices, increments, shipping costs, price filters. */
  amount: { decimals: 2, grouping: true },
  /** Whole items, whole CHF bids and offers. */
  whole: { decimals: 0, grouping: true },
  /** Kilograms, sent in whole grams. */
  weight: {},
  /** A number attribute of a category (a size, a mileage, a temperature). */
  attribute: { grouping: true, negative: true },
} as const satisfies Record<string, NumberRule>;

const SPACES = /[\s\u00a0\u2007\u2009\u202f]+/g;
const GROUP_MARKS = /['’ʼ ]/;
const GROUPED = /^\d{1,3}(?:['’ʼ ]\d{3})+$/;

/** Reads typed text by the field's rule. */
export function readTypedNumber(text: string | null | undefined, rule: NumberRule = {}): NumberReading {
  let rest = (text ?? '').replace(SPACES, ' ').trim();
  if (rest === '') return { state: 'empty' };
  let sign = 1;
  if (rule.negative && /^[-−]/.test(rest)) {
    sign = -1;
    rest = rest.slice(1).trim();
  }
  const separators = rest.match(/[.,]/g) ?? [];
  if (separators.length > 1) return { state: 'unreadable' };
  const [whole, fraction = ''] = rest.split(/[.,]/);
  if (!/^\d*$/.test(fraction) || (whole === '' && fraction === '')) return { state: 'unreadable' };
  if (rule.decimals !== undefined && fraction.length > rule.decimals) return { state: 'unreadable' };
  let digits = whole;
  if (GROUP_MARKS.test(whole)) {
    if (!rule.grouping || !GROUPED.test(whole)) return { state: 'unreadable' };
    digits = whole.replace(/['’ʼ ]/g, '');
  } else if (!/^\d*$/.test(whole)) return { state: 'unreadable' };
  const value = sign * Number(`${digits || '0'}.${fraction || '0'}`);
  if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) return { state: 'unreadable' };
  // -0 is 0.
  return { state: 'number', value: value === 0 ? 0 : value };
}

/** The number typed, or undefined when the text is empty or not a number. */
export function typedNumber(text: string | null | undefined, rule: NumberRule = {}): number | undefined {
  const reading = readTypedNumber(text, rule);
  return reading.state === 'number' ? reading.value : undefined;
}

/** Whether the text holds something that is not a number by the rule (empty text is not). */
export const isUnreadableNumber = (text: string | null | undefined, rule: NumberRule = {}) => readTypedNumber(text, rule).state === 'unreadable';
