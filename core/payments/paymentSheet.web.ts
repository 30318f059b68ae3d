import type { PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

export type { PaymentSheetAppearance, PaymentSheetError, PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

// The payment SDK has no web build: the browser preview reports payments as unavailable.
export const PAYMENT_SHEET_AVAILABLE = false;

const unavailable: PaymentSheetResult = { error: { code: 'Unavailable', message: 'Payments are not available in the web preview.' } };

export async function initializePaymentSheet(_setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
  return unavailable;
}

export async function showPaymentSheet(): Promise<PaymentSheetResult> {
  return unavailable;
}
