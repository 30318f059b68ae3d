// Every step of the checkout, as the route files name them: how it is left, and what a step of a
// cart that already became an order does. A new step file is in this table by itself.
import fs from 'fs';
import path from 'path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { addCartShippingMethod, getNativeSdk, updateCart } from '@/core/api';
import { useLocaleStore } from '@/core/i18n';
import type { CartsState } from '@/dev/areas/carts';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { markCart } from '../frame/paidCarts';
import { checkoutRoutes, openCart, seen, settle, until } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };

const STEP_DIR = path.resolve(__dirname, '../../../routes/(checkout)/[cartId]');
// The steps a buyer fills, read from the route files (the layout and the ending are not steps).
const STEPS = fs
  .readdirSync(STEP_DIR)
  .map((file) => file.replace(/\.tsx$/, ''))
  .filter((name) => name !== '_layout' && name !== 'success');
/**
 * Requires the route file itself by a path built at run time, so a step is tested through the
 * default export the router would load.
 */
const screenOf = (step: string) => (require(path.join(STEP_DIR, step)) as { default: ComponentType }).default;
/**
 * Needs an entry for every name in STEPS: the tests read the English heading to know that a step
 * has loaded.
 */
const HEADINGS: Record<string, { en: string; de: string }> = {
  method: { en: 'Delivery method', de: 'Lieferart' },
  address: { en: 'Shipping address', de: 'Lieferadresse' },
  billing: { en: 'Billing address', de: 'Rechnungsadresse' },
  summary: { en: 'Review order', de: 'Bestellung prüfen' },
};

/**
 * Replaced by openStep at each render. It sits at module level so that afterEach can ask the
 * client of the test just run whether it is idle.
 */
let client = createTestQueryClient();
afterEach(async () => {
  // The order matters: what a press set off gets time to finish, then no query or mutation may be
  // in flight, and only then does the language go back to English. A late answer would otherwise
  // redraw the screen during the next test.
  await settle();
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await act(() => useLocaleStore.getState().setLang('en'));
});
beforeEach(() => signIn(DEMO_PHONES.buyer));

/** A cart with its delivery and addresses, ready for every step. */
async function readyCart() {
  const cartId = await openCart(backend(), 'variant_lamp');
  // These writes go straight through the API, before openStep creates its query client, so the
  // screen's first read of the cart already finds the delivery and both addresses.
  await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_post');
  await updateCart(getNativeSdk(), cartId, { shipping_address: address, billing_address: address });
  return cartId;
}

/** The step, opened over the item's page as Buy now opens it (or by a link, with nothing beneath). */
function openStep(step: string, cartId: string, over: 'item' | 'nothing') {
  useThemeStore.setState({ hydrated: true });
  // Stores outlive a render, so an alert left by an earlier test would still be there beside the
  // one this test opens.
  useAlertHostStore.setState({ alerts: [] });
  client = createTestQueryClient();
  // The encoded value reads /(products)/prod_lamp. The exit tests expect '/prod_lamp', because a
  // route group in parentheses does not appear in the pathname.
  const href = `/(checkout)/${cartId}/${step}?return_to=%2F(products)%2Fprod_lamp`;
  const view = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(products)/[id]': () => <View testID="item" />,
      '(modals)/map': () => <View testID="map" />,
      ...checkoutRoutes({ [step]: screenOf(step), success: () => <View testID="success" /> }),
    },
    { initialUrl: over === 'nothing' ? href : '/' },
  );
  // Has to come after renderRouter: settle and the requests to the test backend need real time to
  // pass.
  jest.useRealTimers();
  // Two separate pushes build the history start, item, step. For 'nothing' the step is the initial
  // URL instead and has no screen beneath it.
  if (over === 'item') {
    act(() => router.push('/(products)/prod_lamp' as never));
    act(() => router.push(href as never));
  }
  return view;
}

/**
 * Counts the POST requests whose path holds the cart id. Tests compare the count before and after
 * a step rather than with zero, since preparing the cart sends requests too.
 */
const writes = (cartId: string) => backend().requests.filter((r) => r.method === 'POST' && r.path.includes(cartId)).length;

describe('the steps of the checkout', () => {
  it('are read from the route files', () => {
    // arrayContaining lets the folder hold more steps than these four. The line after it then asks
    // for a heading for each step found, so a new route file without one fails here.
    expect(STEPS).toEqual(expect.arrayContaining(['method', 'address', 'billing', 'summary']));
    expect(Object.keys(HEADINGS)).toEqual(expect.arrayContaining(STEPS));
  });

  describe.each(STEPS)('the %s step', (step) => {
    it('"Leave for now" goes back to the item page beneath, so one Back leaves it', async () => {
      const cartId = await readyCart();
      await markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true);
      const view = openStep(step, cartId, 'item');
      await seen(HEADINGS[step].en);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });
      await act(async () => {
        fireEvent.press(await seen('Leave for now'));
      });
      // Leaving must uncover the item page that is already in the history. Had it pushed a second
      // copy, the Back that follows would land on the checkout step and not on the start.
      await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
      act(() => router.back());
      await until(() => expect(view.getPathname()).toBe('/'));
      expect(screen.queryByTestId('start')).toBeTruthy();
    });

    it('"Leave checkout" with nothing beneath opens the place the checkout came from in its place', async () => {
      const cartId = await readyCart();
      const view = openStep(step, cartId, 'nothing');
      await seen(HEADINGS[step].en);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });
      await act(async () => {
        fireEvent.press(await seen('Leave checkout'));
      });
      await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
      // An empty history shows that the step was replaced. Had the item been pushed over it,
      // canGoBack would be true and Back would reopen the checkout.
      expect(router.canGoBack()).toBe(false);
    });

    it('of a cart that became an order leads to that order and sends nothing, in German', async () => {
      await act(() => useLocaleStore.getState().setLang('de'));
      const cartId = await readyCart();
      const before = writes(cartId);
      // Changes the backend's own cart before the step opens, so even the first read of it carries
      // completed_at.
      Object.assign(backend().stateOf<CartsState>('carts').carts.find((c) => c.id === cartId)!, { completed_at: new Date().toISOString() });
      backend().stateOf<CartsState>('carts').carts.find((c) => c.id === cartId)!.metadata = { order_id: 'order_77' };
      const view = openStep(step, cartId, 'item');
      await waitUntil(() => screen.queryByTestId('success'), { what: 'the order' });
      expect(view.getPathname()).toBe(`/${cartId}/success`);
      expect(view.getSearchParams()).toMatchObject({ orderId: 'order_77' });
      expect(writes(cartId)).toBe(before);
      // The pattern is English while the screen is German, so it would catch an untranslated
      // message about the completed cart.
      expect(screen.queryByText(/already completed/)).toBeNull();
    });

    it('pressed while its cart became an order meanwhile (the cart held predates it): leads to the order, sends nothing', async () => {
      const cartId = await readyCart();
      await markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true);
      const view = openStep(step, cartId, 'item');
      await seen(HEADINGS[step].en);
      // The pattern covers whichever label the step uses. The button must be enabled, since
      // pressing a disabled one does nothing and the count of writes would then prove nothing.
      const primary = await waitUntil(() => screen.queryByRole('button', { name: /^(Next|Complete order|Pay .*)$/, disabled: false } as never), { what: 'the primary button' });
      const before = writes(cartId);
      // Done only after the step has loaded and its button is enabled: the screen still holds the
      // open cart while the backend already has an order, and the press has to find that out
      // before it writes.
      Object.assign(backend().stateOf<CartsState>('carts').carts.find((c) => c.id === cartId)!, { completed_at: new Date().toISOString(), metadata: { order_id: 'order_78' } });
      await act(async () => {
        fireEvent.press(primary);
      });
      await waitUntil(() => screen.queryByTestId('success'), { what: 'the order' });
      expect(view.getSearchParams()).toMatchObject({ orderId: 'order_78' });
      expect(writes(cartId)).toBe(before);
    });
  });
});
