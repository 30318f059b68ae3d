/*
 * Wraps its children in Stripe's provider, configured with the app's URL scheme and with the
 * publishable key and merchant identifier, read on each render.
 */
import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactNode } from 'react';

import { merchantIdentifier, stripePublishableKey, URL_SCHEME } from '@/core/config';

export function PaymentProvider({ children }: { children: ReactNode }) {
  return (
    <StripeProvider publishableKey={stripePublishableKey()} merchantIdentifier={merchantIdentifier()} urlScheme={URL_SCHEME}>
      {children as React.ReactElement}
    </StripeProvider>
  );
}
