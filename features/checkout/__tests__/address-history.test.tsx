/*
 * Walks a buyer from the delivery method step to the address step, through the map and into the
 * manual form, then saves an address and goes back. Each stage waits for its screen before the
 * next press, since every press depends on what the last one opened. The final checks compare the
 * backend's users state, the checkout store and the router, so the saved address, the selection
 * and the navigation history must agree.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { appSettled, openAppAt } from '@/test/router';

import { useCheckoutStore } from '../frame/store';
import { openCart } from './support';

// The map asks for no position here: it opens at its default point.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Taking the first of all matches gives undefined while nothing is there, so the wait goes on, and
 * several matches do not throw.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text), timeoutMs: 20_000 });
const seenId = (id: string) => waitUntil(() => screen.queryAllByTestId(id)[0], { what: id, timeoutMs: 20_000 });
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
/**
 * The phone field has its own test ID; other names get a prefix, so `address_1` becomes
 * `address-address_1`.
 */
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(name === 'phone' ? 'address-phone-input' : `address-${name}`), text);

it('comes back from the map and the form to the one address step, and back from it reaches the method step', async () => {
  await signIn(DEMO_PHONES.buyer);
  const cartId = await openCart(backend());
  const app = await openAppAt(`/(checkout)/${cartId}/method?return_to=%2F(tabs)%2Fhome`);
  await seen('Delivery method');
  // Pushed on top of the method step, which leaves that step underneath for the later
  // `router.back()`.
  await act(async () => {
    router.push(`/(checkout)/${cartId}/address?return_to=%2F(tabs)%2Fhome`);
  });
  await seen('Shipping address');
  await press((await seenId('checkout-address-new')) as never);
  await press((await seenId('map-enter-manually')) as never);
  await seenId('address-form');

  type('address_name', 'Studio');
  type('first_name', 'Anna');
  type('address_1', 'Seestrasse 4');
  type('postal_code', '8002');
  type('city', 'Zürich');
  type('phone', '079 123 45 67');
  const save = screen.getByTestId('address-save');
  // A missing `accessibilityState` counts as enabled.
  await waitUntil(() => save.props.accessibilityState?.disabled !== true, { what: 'save enabled' });
  await press(save);

  // The step that was open takes the new address; no second copy of it.
  await seen(/^Studio Seestrasse 4, 8002 Zürich$/);
  const created = backend().stateOf<UsersState>('users').addresses.find((a) => a.address_name === 'Studio')!;
  expect(useCheckoutStore.getState().selectedAddressId).toBe(created.id);
  // Comparing as strings makes key order count and lets no extra parameter through;
  // `%2F(tabs)%2Fhome` is expected decoded.
  await waitUntil(() => JSON.stringify(app.getSearchParams()) === JSON.stringify({ cartId, return_to: '/(tabs)/home' }), { what: 'form parameters forgotten' });
  expect(app.getPathname()).toBe(`/${cartId}/address`);

  await act(async () => {
    router.back();
  });
  await seen('Delivery method');
  expect(app.getPathname()).toBe(`/${cartId}/method`);
  expect(screen.queryAllByText('Shipping address', { includeHiddenElements: false })).toHaveLength(0);
  await appSettled();
});
