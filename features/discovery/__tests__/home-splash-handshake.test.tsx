import { screen } from 'expo-router/testing-library';

import { startTestBackend, waitUntil } from '@/test/harness';
import { useHomeSplashStore } from '@/core/app/homeSplash';
import { openApp } from '@/test/router';


const backend = startTestBackend({ app: true });

it('the home tab reports its root categories ready once their first load has ended', async () => {
  const reported: boolean[] = [];
  useHomeSplashStore.subscribe((state) => reported.push(state.homeCategoriesReady));
  await openApp('/');
  expect(await screen.findByTestId('placeholder-HomeScreen')).toBeTruthy();
  await waitUntil(() => useHomeSplashStore.getState().homeCategoriesReady);
  expect(reported[0]).toBe(false);
  const [request] = backend().requestsTo('GET', '/marketplace/product-categories');
  expect(request.query).toEqual(expect.arrayContaining([['parent_category_id', 'null'], ['include_children', 'true'], ['limit', '50']]));
});
