/*
 * Opens the whole app at the home tab against the test backend and follows the splash store's
 * ready flag from its first report until it turns true.
 */
import { screen } from 'expo-router/testing-library';

import { startTestBackend, waitUntil } from '@/test/harness';
import { useHomeSplashStore } from '@/features/discovery/home/homeSplash';
import { openApp } from '@/test/router';

const backend = startTestBackend({ app: true });

it('the home tab reports its root categories ready once their first load has ended', async () => {
  const reported: boolean[] = [];
  // Subscribed before the app opens, otherwise the first report, which must be false, could be
  // missed.
  useHomeSplashStore.subscribe((state) => reported.push(state.homeCategoriesReady));
  await openApp('/');
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await waitUntil(() => useHomeSplashStore.getState().homeCategoriesReady);
  expect(reported[0]).toBe(false);
  const roots = backend()
    .requestsTo('GET', '/marketplace/product-categories')
    .filter((request) => request.query.some(([name, value]) => name === 'parent_category_id' && value === 'null'));
  expect(roots.map((request) => request.query)).toEqual([[['limit', '50'], ['parent_category_id', 'null'], ['include_children', 'false']]]);
});
