// The card fee a buyer pays on top of an offer price when paying by card.
// Worked in whole units (millionths of a franc, cents) so that exact halves round up:
// in floating point 5 × 0.045 + 0.60 is 0.8249999…, which would round to 0.80.
const MICRO = 1_000_000;
const FEE_RATE_MICRO_PER_CENT = 450; // 0.045 of a cent, in millionths of a franc
const FEE_FIXED_MICRO = 600_000;
const FEE_STEP_MICRO = 50_000;
/** Card payment stops here (exclusive). */
const FEE_UPPER_BOUND = 1000;

const cents = (x: number) => Math.round((x + Number.EPSILON) * 100);

/** Halves round up, as `Math.round` does. */
export function roundToCurrency(x: number): number {
  return cents(x) / 100;
}

/** To the nearest 0.05, halves up; the last float digits of x are taken as noise. */
function roundMicroToStep(micro: number): number {
  return (Math.floor((micro + FEE_STEP_MICRO / 2) / FEE_STEP_MICRO) * FEE_STEP_MICRO) / MICRO;
}

export function roundServiceFee(x: number): number {
  if (!Number.isFinite(x) || x <= 0) return 0;
  return roundMicroToStep(Math.round(x * MICRO));
}

export function isServiceFeeAmountEligible(price: number): boolean {
  return typeof price === 'number' && Number.isFinite(price) && price > 0 && price < FEE_UPPER_BOUND;
}

export function calculateServiceFee(price: number): number {
  if (!Number.isFinite(price) || price <= 0) return 0;
  // A price is in cents at most; below one cent it still pays the fixed part.
  return roundMicroToStep(cents(price) * FEE_RATE_MICRO_PER_CENT + FEE_FIXED_MICRO);
}

export function calculateTotalWithServiceFee(price: number): number {
  return (cents(price) + cents(calculateServiceFee(price))) / 100;
}
