import { SellerStack } from '../SellerStack';

/** The stack of the earnings screens; each sets its own title. */
export function EarningsLayout() {
  return <SellerStack />;
}
