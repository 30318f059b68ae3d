/*
 * Presses Cancel on each checkout step and checks which leave dialog appears. A cart counts as
 * paid through the device's mark or through the backend's payment, and either must give the
 * "payment is held" wording, while an unpaid cart gets the ordinary cancel wording. Every case
 * prepares its cart first, applies one entry of PAID_BY, and only then opens the step.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { addCartShippingMethod, getNativeSdk, initiatePaymentSession, updateCart } from '@/core/api';
import { useLocaleStore } from '@/core/i18n';
import type { CartsState } from '@/dev/areas/carts';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { AddressScreen, BillingScreen } from '../address/SavedAddressStep';
import { markCart } from '../frame/paidCarts';
import { MethodScreen } from '../method/MethodScreen';
import { SummaryScreen } from '../summary/SummaryScreen';
import { checkoutRoutes, openCart, seen, settle } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };

/** How the app knows the cart is paid: its own mark on the device, or the backend holding the payment. */
const PAID_BY = {
  // Writes only the device's mark; no payment session is started, so this entry tests the mark
  // alone.
  mark: (cartId: string) => markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true),
  backend: async (cartId: string) => {
    // Starting the session creates the payment collection that the next line sets to authorized.
    // No mark is written, so the step must learn of the payment from the backend.
    await initiatePaymentSession(getNativeSdk(), { cart: { id: cartId, payment_collection: null } });
    backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === cartId)!.status = 'authorized';
  },
  none: async () => undefined,
};

let client = createTestQueryClient();
afterEach(async () => {
  await settle();
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
});

/**
 * The heading is the step's title in the current language; waiting for it ensures that the step is
 * on screen before a case presses anything.
 */
async function openStep(step: string, cartId: string, heading: string) {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  client = createTestQueryClient();
  renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      ...checkoutRoutes({ method: MethodScreen, address: AddressScreen, billing: BillingScreen, summary: SummaryScreen }),
      '(modals)/map': () => <View testID="map" />,
    },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  // The start screen has to be mounted before the push. Pushing, instead of opening the step as
  // the initial URL, leaves a screen underneath it.
  await waitUntil(() => screen.queryByTestId('start'));
  act(() => router.push(`/(checkout)/${cartId}/${step}` as never));
  await seen(heading);
}

const STEPS = [
  ['method', 'Delivery method', 'Lieferart'],
  ['address', 'Shipping address', 'Lieferadresse'],
  ['billing', 'Billing address', 'Rechnungsadresse'],
  ['summary', 'Review order', 'Bestellung prüfen'],
] as const;

describe('leaving a step of a paid cart', () => {
  beforeEach(() => signIn(DEMO_PHONES.buyer));

  // Four steps times three ways of paying make twelve cases, such as "the summary step, paid by
  // none". The heading comes last because the two placeholders in the title take the first two
  // values.
  it.each(STEPS.flatMap(([step, heading]) => (['mark', 'backend', 'none'] as const).map((paidBy) => [step, paidBy, heading] as const)))(
    'the %s step, paid by %s',
    async (step, paidBy, heading) => {
      const cartId = await openCart(backend(), 'variant_lamp');
      await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_post');
      // Every cart gets the same delivery method and addresses, so within a step the payment is
      // the only difference between cases.
      await updateCart(getNativeSdk(), cartId, { shipping_address: address, billing_address: address });
      await PAID_BY[paidBy](cartId);
      await openStep(step, cartId, heading);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });
      // The unpaid cart is the counterpart: without it, a dialog that claimed a held payment for
      // everyone would pass.
      if (paidBy === 'none') {
        await seen('Cancel checkout?');
        // The text may be rendered more than once, so the check asks for at least one match where
        // getByText would throw on several.
        expect(screen.queryAllByText('Your order has not been placed. You can come back and checkout again.').length).toBeGreaterThan(0);
        expect(screen.queryAllByRole('button', { name: 'Leave checkout' }).length).toBeGreaterThan(0);
        return;
      }
      await seen('Leave without completing the order?');
      expect(screen.queryAllByText('Your payment is held. You can come back and complete the order later.').length).toBeGreaterThan(0);
      expect(screen.queryAllByRole('button', { name: 'Leave for now' }).length).toBeGreaterThan(0);
      // Rules out the unpaid wording, so the two dialogs can be neither mixed nor shown together.
      expect(screen.queryByText(/Your order has not been placed|Cancel checkout\?/)).toBeNull();
    },
  );

  it('reads in French on the billing step', async () => {
    // The language is switched before the step opens, because the heading and the button are
    // looked up by their French names.
    await act(() => useLocaleStore.getState().setLang('fr'));
    const cartId = await openCart(backend(), 'variant_lamp');
    await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_post');
    await PAID_BY.mark(cartId);
    await openStep('billing', cartId, 'Adresse de facturation');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    });
    await seen('Partir sans finaliser la commande ?');
    expect(screen.queryAllByText('Ton paiement est réservé. Tu peux revenir et finaliser la commande plus tard.').length).toBeGreaterThan(0);
    expect(screen.queryByText('Annuler le paiement ?')).toBeNull();
    // The language store outlives the case, so English, which the other cases look up, is put
    // back.
    await act(() => useLocaleStore.getState().setLang('en'));
  });
});
