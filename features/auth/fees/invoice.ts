import type { VendorFeeInvoice } from '@/core/model';

export type { VendorFeeInvoice };

const PAYABLE_STATUSES = new Set(['open', 'overdue', 'invoiced']);

/** Reads an amount or count: a text keeps its digits, "." and "-"; anything not finite is 0. */
export function readAmount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(/[^\d.-]/g, '')) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function openAmountOf(invoice: Record<string, unknown>): number {
  return readAmount(invoice.amount_due) - readAmount(invoice.amount_paid);
}

/** The first invoice that can be paid in the app, in the order received. */
export function findPayableInvoice(invoices: unknown): VendorFeeInvoice | null {
  if (!Array.isArray(invoices)) return null;
  for (const invoice of invoices) {
    if (!isRecord(invoice)) continue;
    const status = typeof invoice.status === 'string' ? invoice.status.trim().toLowerCase() : '';
    if (!PAYABLE_STATUSES.has(status)) continue;
    if (openAmountOf(invoice) <= 0) continue;
    if (typeof invoice.id !== 'string' || invoice.id.trim() === '') continue;
    return invoice as unknown as VendorFeeInvoice;
  }
  return null;
}

/** The invoice's hosted payment page at the payment provider, if any. */
export function hostedInvoiceUrlOf(invoice: VendorFeeInvoice | null | undefined): string | null {
  for (const url of [invoice?.stripe_hosted_invoice_url, invoice?.stripe_invoice_url]) {
    if (typeof url === 'string' && url.trim() !== '') return url.trim();
  }
  return null;
}
