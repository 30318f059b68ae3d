/**
 * A letter of the app's faces (Inter, Onest) is at most about this share of the
 * font size wide on average; a little generous, so an estimate errs towards fitting.
 */
const LETTER_WIDTH = 0.56;

/** About how wide `text` is on one line at font size `size`, erring wide. */
export const estimateTextWidth = (text: string, size: number) => Math.max(1, text.length) * LETTER_WIDTH * size;

/**
 * The font size at which `text` fits on one line `room` wide: `base` when it does,
 * else smaller, in half steps, but not below `min` (a caller that may still not fit
 * lets the text wrap). The web has no native shrink-to-fit, so every platform
 * sizes the same way from the text and the room the layout leaves it.
 */
export function fitFontSize(text: string, room: number, base: number, min: number): number {
  const natural = estimateTextWidth(text, base);
  if (natural <= room) return base;
  return Math.max(min, Math.floor(((base * room) / natural) * 2) / 2);
}
