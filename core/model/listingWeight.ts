/** A listing's weight is edited in kilograms and sent in whole grams. */
export const MAX_WEIGHT_KG = 99.999;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Kilograms to whole grams, halves up; the rescale keeps 1.0005 kg from reading as 1000.4999… g. */
export function weightInGrams(kilograms: unknown): number | undefined {
  if (!isFiniteNumber(kilograms)) return undefined;
  const grams = Number((kilograms * 1000).toPrecision(12));
  return Math.round(grams) + 0;
}

/** Why a weight cannot be sent: one that rounds to no gram, or more than the most a listing takes. */
export function weightProblem(kilograms: number): 'weightInvalid' | 'weightMax' | undefined {
  if ((weightInGrams(kilograms) ?? 0) < 1) return 'weightInvalid';
  return kilograms > MAX_WEIGHT_KG ? 'weightMax' : undefined;
}
