/** The bid step for a current price: larger prices move in larger steps. */
export function tierIncrement(price: number): number {
  const p = Number.isFinite(price) ? price : 0;
  if (p < 100) return 5;
  if (p < 1000) return 25;
  if (p < 10000) return 100;
  if (p < 50000) return 500;
  return 1000;
}

/** Nearest whole number, halves upward. */
export const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The step a bid moves by: the auction's own increment (whole, at least 1) or
 * the tier step of the price, whichever is larger.
 */
export function effectiveBidIncrement(price: number, increment: unknown): number {
  const own = typeof increment === 'number' ? increment : typeof increment === 'string' && increment.trim() !== '' ? Number(increment) : Number.NaN;
  const rounded = Number.isFinite(own) && own > 0 ? Math.max(1, roundHalfUp(own)) : 1;
  return Math.max(rounded, tierIncrement(price));
}
