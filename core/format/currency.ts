/** Reads an amount given as a number or a numeric text; blank texts and null read as 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

/**
 * Money text in the locale's currency style. Zero, empty and missing amounts
 * print "-" so lists don't show "CHF 0.00" for values that were never set.
 */
export function formatCurrency(amount: number | string | null | undefined, locale: string = 'de-CH', currency: string = 'CHF'): string {
  const value = amountOf(amount);
  if (value === 0 || !Number.isFinite(value)) return '-';
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(value);
  } catch {
    return `${value.toFixed(2)} ${currency}`;
  }
}
