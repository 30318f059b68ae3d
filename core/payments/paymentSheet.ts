/*
 * Takes a payment through Stripe's native sheet in two steps: the first hands over the client
 * secret and the sheet's options, the second presents what was prepared. The SDK keeps the
 * prepared sheet between the two calls, so preparing must succeed before showing. An error the SDK
 * reports comes back in the result, not as an exception.
 */
import { initPaymentSheet, presentPaymentSheet, type PaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

export type { PaymentSheetAppearance, PaymentSheetError, PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

export const PAYMENT_SHEET_AVAILABLE = true;

/** Prepares the provider's payment sheet for one payment. */
export async function initializePaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
  const { error } = await initPaymentSheet({
    paymentIntentClientSecret: setup.clientSecret,
    merchantDisplayName: setup.merchantDisplayName,
    returnURL: setup.returnURL,
    style: setup.style ?? 'automatic',
    link: setup.hideLink ? { display: 'never' as PaymentSheet.LinkDisplay } : undefined,
    applePay: setup.applePay,
    googlePay: setup.googlePay,
    appearance: setup.appearance,
    primaryButtonLabel: setup.primaryButtonLabel,
  });
  return error ? { error: { code: String(error.code), message: error.message } } : {};
}

/** Shows the prepared sheet; resolves when the user has paid, closed it or it failed. */
export async function showPaymentSheet(): Promise<PaymentSheetResult> {
  const { error } = await presentPaymentSheet();
  // A closed sheet arrives here too, with the code "Canceled", so callers tell it from a failed
  // payment by the code.
  return error ? { error: { code: String(error.code), message: error.message } } : {};
}
