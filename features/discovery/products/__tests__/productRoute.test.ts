/*
 * Checks, through expo-router's own resolver, that a product id stays one path segment even with
 * reserved characters in it.
 */
import { resolveHref } from 'expo-router/build/link/href';

import { productRoute } from '../productRoute';

it.each([
  ['prod_01', '/(products)/prod_01'],
  ['a/b?c#d', '/(products)/a%2Fb%3Fc%23d'],
])('opens product %j at one path segment', (id, path) => {
  expect(resolveHref(productRoute(id))).toBe(path);
});
