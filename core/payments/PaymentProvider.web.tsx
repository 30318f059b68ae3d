import type { ReactNode } from 'react';

// The payment SDK has no web build; the browser preview runs without it.
export function PaymentProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
