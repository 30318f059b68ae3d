/*
 * Checks that signing out removes a seller's cached replies before another person signs in on the
 * same device. The seller's queries run beside the account tab on a client watched by
 * forgetAccountOnChange. The test logs out through the real row and alert, looks at the cache,
 * signs in as the buyer and looks again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  useFetchSessionsQuery,
  useFetchVendorEarningsQuery,
  useFetchVendorOrdersQuery,
  useFetchVendorQuery,
} from '@/core/data';
import { forgetAccountOnChange } from '@/core/queryClient';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';

import { AccountTabScreen } from '../account/AccountTabScreen';

startTestBackend({ app: true, signedOut: true, language: 'en' });

/** The account tab with the seller's own queries running beside it. */
function SellerHub() {
  useFetchVendorQuery();
  useFetchVendorOrdersQuery({ limit: 20 });
  useFetchVendorEarningsQuery({ limit: 20, offset: 0, sort: '-created_at' });
  useFetchSessionsQuery();
  return <AccountTabScreen />;
}

afterEach(forgetRoutes);

it('leaves none of the seller’s cached data for the next account', async () => {
  await signIn(DEMO_PHONES.seller);
  // The test keeps its own client so that it can read the cache directly; the same one has to be
  // given to renderRoutes.
  const client = createTestQueryClient();
  const stop = forgetAccountOnChange(client);
  await renderRoutes({ index: SellerHub }, { client });
  const roots = () => new Set(client.getQueryCache().getAll().map((query) => String(query.queryKey[0])));
  const sellerRoots = ['vendor', 'vendor-orders', 'vendor-earnings', 'sessions'];
  // Waits until all four seller queries are in the cache. Without this the later checks could pass
  // simply because nothing had been stored.
  await waitUntil(() => sellerRoots.every((root) => roots().has(root)));
  await routesSettled();

  fireEvent.press(screen.getByText('Log out'));
  // The confirm button is taken from the alert store by its role, so the test does not depend on
  // button order.
  const confirm = useAlertHostStore.getState().alerts[0].buttons.find((button) => button.role === 'destructive')!;
  await act(async () => confirm.onPress?.());
  await waitUntil(() => screen.getByText('You have been logged out successfully.'));
  // Signed out: not one of the seller's entries still holds its reply.
  const heldAfterLogout = client
    .getQueryCache()
    .getAll()
    .filter((query) => sellerRoots.includes(String(query.queryKey[0])) && query.state.data !== undefined);
  // Entries may remain, since the mounted hooks keep their queries, but they must hold no data.
  // Comparing keys makes a failure name the query concerned.
  expect(heldAfterLogout.map((query) => query.queryKey)).toEqual([]);
  await signIn(DEMO_PHONES.buyer);
  await routesSettled();

  // The hooks on view asked again, for the buyer; nothing of the seller's reply is left.
  const sellerData = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined && JSON.stringify(query.state.data).includes('vendor_luca'));
  // Searches the contents of the replies, not the keys, because the buyer's queries may use the
  // same keys as the seller's.
  expect(sellerData.map((query) => query.queryKey)).toEqual([]);
  // Ends the watch on account changes, which would otherwise outlive the test.
  stop();
});
