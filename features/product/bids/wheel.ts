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

/** A typed amount held within the limits and on the step grid that starts at `min`; null when nothing was typed. */
export function typedAmount(text: string, min: number, max: number, step: number): number | null {
  const digits = digitsOnly(text);
  if (digits === '') return null;
  const clamp = (n: number) => Math.min(max, Math.max(min, n));
  const held = clamp(Number.parseInt(digits, 10));
  return clamp(min + roundHalfUp((held - min) / step) * step);
}
