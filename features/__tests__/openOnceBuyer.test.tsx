// Each press that opens a screen, pressed twice, and two of them pressed together, opens one
// screen: the buyer's orders, search results and account rows on the real route tree.
import { screen } from 'expo-router/testing-library';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { pressEachTwice, type OpenOnceCase } from '@/test/harness/openOnceTable';
import { appSettled, openApp } from '@/test/router';

startTestBackend({ app: true, signedOut: true, language: 'en' });

const all = (id: string | RegExp) => screen.queryAllByTestId(id);

const CASES: OpenOnceCase[] = [
  { name: 'the buyer’s order rows', tab: 'account', reach: '/(orders)', targets: () => [all(/^order-row-/)[0], all(/^order-row-/)[1]], opens: /^__root\/\(orders\)\/\[id\]$/ },
  { name: 'product cards in search results', tab: 'search', reach: '/(tabs)/search?categoryId=pcat_home&categoryTitle=Home', targets: () => [all('product-card-title')[0], all('product-card-title')[1]], opens: /^__root\/\(products\)\/\[id\]\/index$/ },
  { name: 'the account tab’s "My orders" and "My bids"', tab: 'account', targets: () => [all('account-orders')[0], all('account-auctions')[0]], opens: /^__root\/\((orders|auctions)\)\/index$/ },
];

it('presses that open a screen open one, for a double tap and for two controls at once', async () => {
  await signIn(DEMO_PHONES.buyer);
  const app = await openApp('/');
  await waitUntil(() => screen.queryByTestId('tab-home'), { what: 'the tabs', timeoutMs: 20_000 });
  const results = await pressEachTwice(app, CASES);
  expect(results).toEqual(results.map((result) => ({ ...result, screens: 1 })));
  expect(results.length).toBe(CASES.length * 2);
  await appSettled();
}, 240_000);
