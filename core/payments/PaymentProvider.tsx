import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactNode } from 'react';

import { MERCHANT_IDENTIFIER, STRIPE_PUBLISHABLE_KEY, URL_SCHEME } from '@/core/config';

export function PaymentProvider({ children }: { children: ReactNode }) {
  return (
    <StripeProvider publishableKey={STRIPE_PUBLISHABLE_KEY} merchantIdentifier={MERCHANT_IDENTIFIER} urlScheme={URL_SCHEME}>
      {children as React.ReactElement}
    </StripeProvider>
  );
}
