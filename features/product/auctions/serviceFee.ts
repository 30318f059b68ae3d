// The card fee a buyer pays on top of an offer price when paying by card.
const FEE_RATE = 0.045;
const FEE_FIXED = 0.6;
const FEE_STEP = 0.05;
/** Card payment stops here (exclusive). */
const FEE_UPPER_BOUND = 1000;

/** Halves round up, as `Math.round` does. */
export function roundToCurrency(x: number): number {
  return Math.round((x + Number.EPSILON) * 100) / 100;
}

export function roundServiceFee(x: number): number {
  if (!Number.isFinite(x) || x <= 0) return 0;
  return roundToCurrency(Math.round(x / FEE_STEP) * FEE_STEP);
}

export function isServiceFeeAmountEligible(price: number): boolean {
  return typeof price === 'number' && Number.isFinite(price) && price > 0 && price < FEE_UPPER_BOUND;
}

export function calculateServiceFee(price: number): number {
  if (!Number.isFinite(price) || price <= 0) return 0;
  return roundServiceFee(price * FEE_RATE + FEE_FIXED);
}

export function calculateTotalWithServiceFee(price: number): number {
  return roundToCurrency(price + calculateServiceFee(price));
}
