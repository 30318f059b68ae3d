import { directRequest, route, type TokenSource } from '@/core/api/direct';
import type { FeePaySheet } from '@/core/model';

export type { FeePaySheet };

// Fee requests go straight to the built-in API base URL, not through the commerce client.
async function postFee(invoiceId: string, action: 'pay-sheet' | 'sync', token: TokenSource): Promise<unknown> {
  // No body, but the backend's fee routes are JSON routes and are told so.
  const reply = await directRequest(route`/vendor/fees/invoices/${invoiceId}/` + action, { method: 'POST', token, headers: { 'Content-Type': 'application/json' } });
  if (!reply.ok) throw new Error(`fee-api ${reply.status}`);
  return reply.body;
}

/** Asks for the payment that settles one invoice. */
export async function requestFeePaySheet(invoiceId: string, token: TokenSource): Promise<FeePaySheet> {
  const reply = await postFee(invoiceId, 'pay-sheet', token);
  return reply && typeof reply === 'object' ? (reply as FeePaySheet) : {};
}

/** Asks the backend to bring the invoice's state up to date after a payment. */
export async function syncFeeInvoice(invoiceId: string, token: TokenSource): Promise<void> {
  await postFee(invoiceId, 'sync', token);
}
