import { SellerStack } from '../SellerStack';

/** The stack of the payouts road; each screen sets its own title, the capture screen hides the header. */
export function PayoutsLayout() {
  return <SellerStack />;
}
