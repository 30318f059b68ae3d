import { useEffect } from 'react';

import { SellerStack } from '../SellerStack';

import { usePayoutsFlowStore } from './flowStore';

/** The stack of the payouts road; each screen sets its own title, the capture screen hides the header. */
export function PayoutsLayout() {
  // The road's photos and identity go with it.
  useEffect(() => () => usePayoutsFlowStore.getState().reset(), []);
  return <SellerStack />;
}
