import { apiUrl } from '@/core/config';

import type { PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

export type { PaymentSheetAppearance, PaymentSheetError, PaymentSheetResult, PaymentSheetSetup } from './paymentSheetTypes';

// The payment SDK has no web build. Development and local test builds of the web preview get a
// stand-in that the local backend drives (POST /__dev/payment-sheet); a release build never has it
// (the build refuses the variable, and the constant folds the stand-in away).
const STAND_IN = __DEV__ || process.env.EXPO_PUBLIC_LOCAL_PAYMENT_SHEET === '1';

export const PAYMENT_SHEET_AVAILABLE = STAND_IN;

const unavailable: PaymentSheetResult = { error: { code: 'Unavailable', message: 'Payments are not available in the web preview.' } };

type StandInReply = { outcome?: string; error?: { code?: string; message?: string } };

let preparedSecret: string | null = null;

async function askStandIn(path: string, body?: unknown): Promise<StandInReply | null> {
  try {
    const response = await fetch(`${apiUrl()}/__dev/payment-sheet${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.ok ? ((await response.json()) as StandInReply) : null;
  } catch {
    return null;
  }
}

export async function initializePaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
  if (!STAND_IN) return unavailable;
  const state = await askStandIn('');
  if (!state || state.outcome === 'unavailable') return unavailable;
  preparedSecret = setup.clientSecret;
  return {};
}

export async function showPaymentSheet(): Promise<PaymentSheetResult> {
  if (!STAND_IN || preparedSecret === null) return unavailable;
  const secret = preparedSecret;
  preparedSecret = null;
  const reply = await askStandIn('/present', { client_secret: secret });
  if (!reply) return { error: { code: 'Failed', message: 'The payment could not be started.' } };
  if (reply.outcome === 'succeed') return {};
  if (reply.outcome === 'unavailable') return unavailable;
  return { error: { code: reply.error?.code ?? 'Failed', message: reply.error?.message } };
}
