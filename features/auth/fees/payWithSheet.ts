import { initializePaymentSheet, showPaymentSheet } from '@/core/payments/paymentSheet';

import { requestFeePaySheet, syncFeeInvoice } from './feeApi';
import type { VendorFeeInvoice } from './invoice';

/** "unstarted": no sheet could be shown (none on this device, or it failed to start). */
export type FeeSheetOutcome = 'paid' | 'canceled' | 'failed' | 'unstarted';

type Options = {
  getAccessToken: () => Promise<string | null | undefined>;
  /** The fee summary's currency, for Google Pay when the pay-sheet reply names none. */
  currency: string;
};

async function tokenOf(getAccessToken: Options['getAccessToken']): Promise<string> {
  const token = await getAccessToken();
  if (!token) throw new Error('not-authenticated');
  return token;
}

/** Pays one invoice in the payment sheet; never rejects. */
export async function payInvoiceWithSheet(invoice: VendorFeeInvoice, { getAccessToken, currency }: Options): Promise<FeeSheetOutcome> {
  try {
    const sheet = await requestFeePaySheet(invoice.id, () => tokenOf(getAccessToken));
    const clientSecret = typeof sheet.clientSecret === 'string' ? sheet.clientSecret.trim() : '';
    if (!clientSecret) return 'unstarted';
    const sheetCurrency = typeof sheet.currency === 'string' && sheet.currency.trim() !== '' ? sheet.currency : currency || 'CHF';
    const init = await initializePaymentSheet({
      clientSecret,
      merchantDisplayName: 'Zelto',
      returnURL: 'zelto://safepay',
      style: 'automatic',
      hideLink: true,
      applePay: { merchantCountryCode: 'CH' },
      googlePay: { merchantCountryCode: 'CH', currencyCode: sheetCurrency.trim().toUpperCase(), testEnv: false },
    });
    if (init.error) return 'unstarted';
  } catch {
    return 'unstarted';
  }
  try {
    const { error } = await showPaymentSheet();
    if (error) return error.code === 'Canceled' ? 'canceled' : error.code === 'Unavailable' ? 'unstarted' : 'failed';
  } catch {
    return 'failed';
  }
  try {
    await syncFeeInvoice(invoice.id, () => tokenOf(getAccessToken));
  } catch {
    // The payment went through; the earnings refetch shows the new state either way.
  }
  return 'paid';
}
