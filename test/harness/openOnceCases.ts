// The one-tap table: every control that opens a screen, pressed twice and two together on the
// real route tree (`features/__tests__/openOnceSeller.test.tsx`, `openOnceBuyer.test.tsx`).
// `core/navigation/__tests__/routerUse.test.ts` scans the sources for plain pressables that
// push and fails on one that is not here.
import { screen } from 'expo-router/testing-library';

import type { OpenOnceCase } from './openOnceTable';

/**
 * An id that matches nothing yields an empty array instead of throwing, so indexing it gives
 * undefined and pressEachTwice keeps polling until the first control is drawn.
 */
const all = (id: string | RegExp) => screen.queryAllByTestId(id);

/** An empty conversation of the buyer with the seller's shop about the lamp (`seedConversations`). */
export const EMPTY_THREAD_ID = 'conv_open_once';

/**
 * Each targets function runs again on every poll, so it finds controls drawn after the tab press
 * and the push of reach. The first entry decides when the wait ends; if the second is undefined at
 * that moment, the case gets only the double tap and no press together. The opens pattern has to
 * cover the screens of both controls: for the last case here it accepts verify-email or the orders
 * index, so if both opened, the count would be 2. The closing $ keeps screens nested deeper from
 * being counted.
 */
export const SELLER_CASES: OpenOnceCase[] = [
  { name: 'a conversation row on the messages tab', source: 'features/messaging/screens/MessagesTabScreen.tsx', tab: 'messages', targets: () => [all(/^conversation-row-/)[0]], opens: /^__root\/\(messages\)\/\[id\]$/ },
  { name: 'the home header’s bell', source: 'features/discovery/home/header/HomeAnimatedHeader.tsx', tab: 'home', targets: () => [all('home-header-bell')[0]], opens: /^__root\/\(modals\)\/inbox$/ },
  { name: 'a product card on the home tab', source: 'features/discovery/home/HomeScreen.tsx', tab: 'home', targets: () => [all('product-card-title')[0], all('product-card-title')[1]], opens: /^__root\/\(products\)\/\[id\]\/index$/ },
  { name: 'a sales-order row', source: 'features/seller/orders/SellingOrdersScreen.tsx', tab: 'account', reach: '/(selling)/orders', targets: () => [all(/^sales-order-row-/)[0], all(/^sales-order-row-/)[1]], opens: /^__root\/\(selling\)\/orders\/\[id\]\/index$/ },
  { name: 'the account tab’s "Verify now" banner, and it with "My orders"', source: 'features/settings/account/AccountTabScreen.tsx', tab: 'account', targets: () => [screen.queryByText('Verify now') ?? undefined, all('account-orders')[0]], opens: /^__root\/\(settings\)\/verify-email$|^__root\/\(orders\)\/index$/ },
];

/**
 * The two thread cases need a conversation with the id EMPTY_THREAD_ID in the backend before they
 * run, since reach goes straight to it. A reach is pushed after its tab is pressed, and both
 * search cases use one to start from a chosen category. The orders and bids pair shares one
 * pattern, in which either group's index counts as an opened screen.
 */
export const BUYER_CASES: OpenOnceCase[] = [
  { name: 'the buyer’s order rows', source: 'features/checkout/orders/OrdersScreen.tsx', tab: 'account', reach: '/(orders)', targets: () => [all(/^order-row-/)[0], all(/^order-row-/)[1]], opens: /^__root\/\(orders\)\/\[id\]$/ },
  { name: 'product cards in search results', source: 'features/discovery/search/SearchScreenAndroid.tsx', tab: 'search', reach: '/(tabs)/search?categoryId=pcat_home&categoryTitle=Home', targets: () => [all('product-card-title')[0], all('product-card-title')[1]], opens: /^__root\/\(products\)\/\[id\]\/index$/ },
  { name: 'the search tab’s filters', source: 'features/discovery/search/SearchScreenAndroid.tsx', tab: 'search', reach: '/(tabs)/search?categoryId=pcat_home&categoryTitle=Home', targets: () => [all('search-filters')[0]], opens: /^__root\/\(modals\)\/filters$/ },
  { name: 'the account tab’s "My orders" and "My bids"', source: 'features/settings/account/AccountTabScreen.tsx', tab: 'account', targets: () => [all('account-orders')[0], all('account-auctions')[0]], opens: /^__root\/\((orders|auctions)\)\/index$/ },
  { name: 'the thread header’s listing', source: 'features/messaging/screens/MessageThreadScreen.tsx', tab: 'account', reach: `/(messages)/${EMPTY_THREAD_ID}`, targets: () => [all('thread-listing')[0]], opens: /^__root\/\(products\)\/\[id\]\/index$/ },
  { name: 'the seller’s introduction in an empty thread', source: 'features/messaging/screens/MessageThreadScreen.tsx', tab: 'account', reach: `/(messages)/${EMPTY_THREAD_ID}`, targets: () => [all('thread-intro')[0]], opens: /^__root\/\(products\)\/vendor\/\[id\]$/ },
];
