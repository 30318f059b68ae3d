// How the earnings screens read and show amounts that arrive as numbers or as texts in any local style.

/** A tolerant reading: the last "," or "." is the decimal separator, earlier ones group digits. */
export function asAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') {
    let number: number;
    try {
      number = Number(value ?? 0);
    } catch {
      // A reply's record whose own "toString" is no function cannot be read as a number.
      return 0;
    }
    return Number.isFinite(number) ? number : 0;
  }
  const text = value.trim().replace(/[^0-9,.-]/g, '');
  if (text === '') return 0;
  const separator = Math.max(text.lastIndexOf(','), text.lastIndexOf('.'));
  let assembled: string;
  if (separator < 0) {
    assembled = text.replace(/[^0-9-]/g, '');
  } else {
    const integer = text.slice(0, separator).replace(/[^0-9-]/g, '');
    const fraction = text.slice(separator + 1).replace(/[^0-9]/g, '');
    const digits = integer.replace(/-/g, '') || '0';
    assembled = `${integer.startsWith('-') ? '-' : ''}${digits}${fraction ? `.${fraction}` : ''}`;
  }
  const number = Number(assembled);
  return Number.isFinite(number) ? number : 0;
}

/** A currency code; "CHF" when there is none. */
export function toCurrencyCode(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim().toUpperCase();
  return text === '' ? 'CHF' : text;
}

/** Unlike the order screens' format, zero shows as a formatted zero. */
export function formatMoney(value: unknown, locale: string, currency: string): string {
  const amount = asAmount(value);
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  } catch {
    return `${amount.toFixed(2)} ${currency}`;
  }
}

/** The id without its kind prefix: "earn_7Q" is "7Q"; "—" when empty. */
export function shortEarningId(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? '—' : text.replace(/^[A-Za-z]+_/, '');
}
