import { API_URL, PUBLISHABLE_KEY } from '@/core/config';

// Fee requests go straight to the built-in API base URL, not through the commerce client.
async function postFee(invoiceId: string, action: 'pay-sheet' | 'sync', accessToken: string): Promise<Response> {
  const base = API_URL.replace(/\/+$/, '');
  const response = await fetch(`${base}/vendor/fees/invoices/${encodeURIComponent(invoiceId)}/${action}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${accessToken}`,
      'x-publishable-api-key': PUBLISHABLE_KEY,
      'Content-Type': 'application/json',
    },
  });
  if (!response.ok) throw new Error(`fee-api ${response.status}`);
  return response;
}

export type FeePaySheet = { clientSecret?: unknown; currency?: unknown };

/** Asks for the payment that settles one invoice. */
export async function requestFeePaySheet(invoiceId: string, accessToken: string): Promise<FeePaySheet> {
  const response = await postFee(invoiceId, 'pay-sheet', accessToken);
  const reply: unknown = await response.json();
  return reply && typeof reply === 'object' ? (reply as FeePaySheet) : {};
}

/** Asks the backend to bring the invoice's state up to date after a payment. */
export async function syncFeeInvoice(invoiceId: string, accessToken: string): Promise<void> {
  await postFee(invoiceId, 'sync', accessToken);
}
