/*
 * Prints the current faults of the catalogue as JSON, first those of the vendor and settings keys,
 * then those of the totals; it passes whatever the lists contain.
 */
import { translations } from '../../index';
import { checkCatalogue } from '../catalogue';

test('tmp', () => {
  const faults = checkCatalogue(translations as Record<string, unknown>, { pending: [] });
  // The prefix test goes by the start of the key, so `vendors` and `vendorIdOnboarding` are listed
  // too.
  const mine = faults.filter((f) => f.key.startsWith('vendor') || f.key.startsWith('settings'));
  console.log(JSON.stringify(mine, null, 1));
  // An empty key marks a fault of the whole catalogue, such as a wrong total.
  console.log(JSON.stringify(faults.filter((f) => f.key === ''), null, 1));
});
