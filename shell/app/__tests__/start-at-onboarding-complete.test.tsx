/*
 * The return path ends on the sell tab because its callback screen replaces itself once focused.
 */
import { screen } from 'expo-router/testing-library';

import { openApp } from '@/test/router';

it('the seller-onboarding return address lands on the sell tab', async () => {
  const result = await openApp('/onboarding-complete');
  expect(await screen.findByTestId('listings-search')).toBeTruthy();
  expect(result.getSegments()).toEqual(['(tabs)', 'sell']);
});
