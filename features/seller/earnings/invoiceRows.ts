// The fee invoices as rows of the earnings screen.
import type { VendorEarningsSummary } from '@/core/model';
import { isHttpAddress } from '@/core/navigation/openServerAddress';

import { asAmount, toCurrencyCode } from './money';

export type InvoiceRow = {
  key: string;
  invoiceNumber: string;
  /**
   * Null when neither address field holds a web address.
   */
  hostedUrl: string | null;
  /**
   * Amount due less amount paid, never below zero.
   */
  outstanding: number;
  currency: string;
  dueDate: string | null;
  isPayable: boolean;
};

const PAYABLE = new Set(['open', 'overdue', 'invoiced']);
/**
 * Returns the trimmed text; a number or other non-text also gives null, so an id sent as a number
 * falls back to the position.
 */
const nonBlank = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
/**
 * Arrays are excluded because typeof calls them objects too.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function summaryCurrency(summary: VendorEarningsSummary | null | undefined): string {
  return toCurrencyCode(summary?.currency_code);
}

/**
 * Only a missing code falls back to the summary's currency; a blank one counts as given and
 * becomes CHF.
 */
export function feeCurrency(summary: VendorEarningsSummary | null | undefined): string {
  const code = summary?.fees?.currency_code;
  return code === null || code === undefined ? summaryCurrency(summary) : toCurrencyCode(code);
}

function formatDueDate(value: unknown, locale: string): string | null {
  const text = nonBlank(value);
  const time = text ? Date.parse(text) : NaN;
  // A missing or unreadable date gives null, since formatting an invalid Date would throw.
  if (!Number.isFinite(time)) return null;
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(time));
  } catch {
    // Intl throws on a malformed locale tag; the date is then shown in English.
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(time));
  }
}

/** Positions count every entry, also the skipped ones, so numbers and keys stay stable. */
export function invoiceRows(summary: VendorEarningsSummary | null | undefined, locale: string): InvoiceRow[] {
  // Treated as unknown because the entries come from a reply and may be null or no object at all.
  const invoices = (summary?.fees?.invoices ?? []) as unknown[];
  const fallbackCurrency = nonBlank(summary?.fees?.currency_code) ?? feeCurrency(summary);
  const rows: InvoiceRow[] = [];
  invoices.forEach((invoice, index) => {
    if (!isObject(invoice)) return;
    // Missing amounts read as 0 and an overpayment is cut to 0: 20 due with 25 paid leaves 0, not
    // -5.
    const outstanding = Math.max(0, asAmount(invoice.amount_due) - asAmount(invoice.amount_paid));
    const status = typeof invoice.status === 'string' ? invoice.status.trim().toLowerCase() : '';
    // Payable needs both a listed status and something outstanding, so an open invoice paid in
    // full is not.
    rows.push({
      key: nonBlank(invoice.id) ?? `invoice-${index}`,
      invoiceNumber: nonBlank(invoice.stripe_invoice_number) ?? nonBlank(invoice.invoice_number) ?? String(index + 1),
      // Only a web address can be opened; anything else would make a row or a button that does nothing.
      hostedUrl: [nonBlank(invoice.stripe_hosted_invoice_url), nonBlank(invoice.stripe_invoice_url)].find(isHttpAddress) ?? null,
      outstanding,
      currency: toCurrencyCode(nonBlank(invoice.currency_code) ?? fallbackCurrency),
      dueDate: formatDueDate(invoice.due_date, locale),
      isPayable: PAYABLE.has(status) && outstanding > 0,
    });
  });
  return rows;
}
