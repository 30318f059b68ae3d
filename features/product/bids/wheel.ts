import { NUMBER_RULES, typedNumber } from '@/core/format';

import { roundHalfUp } from './increments';

export const WHEEL_ROW_HEIGHT = 40;
/** Steps past the first row: at most 41 rows at a time. */
export const WHEEL_WINDOW_STEPS = 40;

/** The rows of a window that starts at `first`; never empty. */
export function wheelRows(first: number, step: number, max: number): number[] {
  const last = Math.min(max, first + WHEEL_WINDOW_STEPS * step);
  const rows: number[] = [];
  for (let i = 0; i <= WHEEL_WINDOW_STEPS && first + i * step <= last; i += 1) rows.push(first + i * step);
  return rows.length ? rows : [first];
}

/** Where the window starts so that `value` sits one step below its top. */
export function windowStartFor(value: number, min: number, step: number): number {
  return Math.max(min, min + Math.max(0, roundHalfUp((value - min) / step) - 1) * step);
}

export const clampIndex = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

export function selectedRow(value: number, rows: readonly number[], step: number): number {
  return clampIndex(roundHalfUp((value - rows[0]) / step), rows.length);
}

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/** What the amount field lets through: digits, a decimal comma or point and the thousands apostrophe ("12.50" is not 1250). */
export const amountTypingText = (text: string) => text.replace(/[^\d.,'’]/g, '');

/** A typed amount held within the limits and on the step grid that starts at `min`; null when nothing, or no amount, was typed. */
export function typedAmount(text: string, min: number, max: number, step: number): number | null {
  const typed = typedNumber(text, NUMBER_RULES.amount);
  if (typed === undefined) return null;
  const clamp = (n: number) => Math.min(max, Math.max(min, n));
  const held = clamp(typed);
  return clamp(min + roundHalfUp((held - min) / step) * step);
}

/** A typed count held within the limits; null when nothing was typed. */
export function typedCount(text: string, min: number, max: number): number | null {
  const typed = typedNumber(digitsOnly(text), NUMBER_RULES.whole);
  return typed === undefined ? null : Math.min(max, Math.max(min, typed));
}
