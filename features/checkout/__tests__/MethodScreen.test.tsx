/*
 * Drives the delivery-method step of the checkout against a test backend and checks what the
 * screen shows, what the store holds and what is sent. Before each test the demo buyer signs in
 * and opens a cart, whose id sits in the shared `cartId`; a test that needs another cart replaces
 * that id before it renders. Tests reach the step through its route, act on the method cards and
 * the Next button, and then read the recorded requests and the path of the step that follows. The
 * second group repeats this for a cart that is already paid, where the stored delivery has to win
 * over the buyer's choice.
 */
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { addCartShippingMethod, fetchCart, getNativeSdk, initiatePaymentSession } from '@/core/api';
import type { CartsState } from '@/dev/areas/carts';
import type { CatalogState } from '@/dev/areas/catalog';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend } from '@/test/harness';

import { markCart } from '../frame/paidCarts';
import { useCheckoutStore } from '../frame/store';
import { isDisabled, isSelected, nextButton, openCart, renderCheckout, seen, seenId, until } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * A string path matches in full: a post to the cart's `/shipping-methods` is not counted under the
 * cart's own path, which the zero-length checks below rely on.
 */
const sent = (method: string, path: string | RegExp) => backend().requestsTo(method, path);
/**
 * The backend's live record, looked up at each call. Tests assign to its fields to change what the
 * backend offers, before or after the screen has loaded.
 */
const lamp = () => backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === 'prod_lamp')!;

let cartId = '';
beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
  cartId = await openCart(backend());
});

/**
 * A function because `cartId` changes per test. The route already has a query, so extra parameters
 * must start with "&"; `return_to` decodes to "/(products)/prod_lamp".
 */
const method = (query = '') => `/(checkout)/${cartId}/method?return_to=%2F(products)%2Fprod_lamp${query}`;
const card = (id: string) => screen.getByTestId(`checkout-method-${id}`);

describe('choosing how to receive and pay', () => {
  it('offers card payment with the four marks for shipping and cash or transfer for pickup; nothing is chosen among two', async () => {
    await renderCheckout(method('&shipping_option_id=so_unknown'));
    await seen('Delivery method');
    // Two cards are on screen but the marks appear once, so the pickup card must not carry them.
    expect(screen.getAllByTestId('card-payment-marks')).toHaveLength(1);
    expect(screen.getByText('Buyer protection')).toBeTruthy();
    // The direct-deal words come in the interface language, not fixed in German.
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('Bank transfer')).toBeTruthy();
    expect(screen.queryByText('Überweisung')).toBeNull();
    expect(screen.getByText('6900 Lugano')).toBeTruthy();
    // The pattern stops at the currency, so the amount is not checked here.
    expect(screen.getByText(/^1–3 days • CHF/)).toBeTruthy();
    // An unknown option in the link is ignored: the buyer decides.
    expect(isSelected(card('so_lamp_post'))).toBe(false);
    expect(isSelected(card('so_lamp_pickup'))).toBe(false);
    // With two options and no usable one in the link, Next stays off until the buyer picks. A lone
    // option is selected without a tap, as a later test shows.
    expect(isDisabled(nextButton())).toBe(true);
  });

  it('takes the option from the link, writes it, and goes on to the address with the return path', async () => {
    const view = await renderCheckout(method('&shipping_option_id=so_lamp_post'));
    await until(() => expect(isSelected(card('so_lamp_post'))).toBe(true));
    expect(useCheckoutStore.getState().paymentProvider).toBe('stripe');
    // The bare dot after CHF accepts whichever single character the formatter puts between
    // currency and amount; the escaped one is the decimal point.
    expect(screen.getByTestId('checkout-shipping-price')).toHaveTextContent(/ShippingCHF.9\.00/);
    // A press on a disabled button has no effect, so the test waits for Next to turn on before
    // pressing it.
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen('Shipping address');
    // The next step has its addresses.
    await seen(/^Home Bahnhofstrasse/);
    expect(view.getPathname()).toBe(`/${cartId}/address`);
    expect(view.getSearchParams()).toMatchObject({ return_to: '/(products)/prod_lamp' });
    // Comparing the whole list of bodies also proves that the option was written once, not again
    // by a re-render.
    expect(sent('POST', `/marketplace/carts/${cartId}/shipping-methods`).map((r) => r.body)).toEqual([{ option_id: 'so_lamp_post' }]);
    // Shipping writes no contact block.
    expect(sent('POST', `/marketplace/carts/${cartId}`)).toHaveLength(0);
  });

  it("for pickup sends the account's phone unchanged, then goes straight to billing", async () => {
    const view = await renderCheckout(method());
    fireEvent.press(await seenId('checkout-method-so_lamp_pickup'));
    // The provider changes with the tap on the card, before Next writes anything to the cart.
    expect(useCheckoutStore.getState().paymentProvider).toBe('direct_deal');
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen(/^Home Bahnhofstrasse/);
    expect(view.getPathname()).toBe(`/${cartId}/billing`);
    // The cart was opened for card payment: a pickup is a direct deal, and the cart follows.
    expect(sent('POST', `/marketplace/carts/${cartId}`).map((r) => r.body)).toEqual([
      { shipping_address: { country_code: 'ch', phone: '+41791234567' }, metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' } },
    ]);
    expect(sent('POST', `/marketplace/carts/${cartId}/shipping-methods`).map((r) => r.body)).toEqual([{ option_id: 'so_lamp_pickup' }]);
  });

  // Each row gives the metadata the cart is opened with, the option taken from the link, and the
  // metadata Next must write; null means that no metadata is written.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown> | null]>([
    ['a card cart finished as a pickup carries no card fee', { checkout_payment_provider: 'stripe' }, 'so_lamp_pickup', { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' }],
    ['a direct-deal cart finished by card shipping is priced for the card', { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' }, 'so_lamp_post', { checkout_payment_provider: 'stripe', transaction_mode: '', payment_flow: '' }],
    ['a card cart shipped by card is left as it is', { checkout_payment_provider: 'stripe' }, 'so_lamp_post', null],
  ])('%s', async (_name, opened, option, written) => {
    // Replaces the cart from `beforeEach`, because the payment metadata has to be there when the
    // cart is opened.
    cartId = await openCart(backend(), 'variant_lamp', DEMO_PHONES.buyer, opened);
    await renderCheckout(method(`&shipping_option_id=${option}`));
    await until(() => expect(isSelected(card(option))).toBe(true));
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen(/^Home Bahnhofstrasse/);
    // Posts to the cart that carry no metadata are filtered out, so the comparison is about the
    // payment mode alone.
    const updates = sent('POST', `/marketplace/carts/${cartId}`).map((r) => (r.body as { metadata?: unknown }).metadata).filter(Boolean);
    expect(updates).toEqual(written ? [written] : []);
    // The cart is read back because the fee comes from the backend's pricing, not from the
    // request.
    const { cart } = await fetchCart(getNativeSdk(), cartId);
    const pickup = option === 'so_lamp_pickup';
    // Checks both directions: a pickup has a fee of zero, and card shipping has a fee other than
    // zero.
    expect(Number(cart.service_fee_total) === 0).toBe(pickup);
    expect(Number(cart.total)).toBeCloseTo(Number(cart.item_subtotal) + Number(cart.shipping_total) + Number(cart.service_fee_total), 2);
  });

  it('sends an edited Swiss number with +41 and without its leading zero, and keeps Next off while it is invalid', async () => {
    await renderCheckout(method());
    fireEvent.press(await seenId('checkout-method-so_lamp_pickup'));
    const field = await seenId('checkout-contact-phone-input');
    // Too few digits for a Swiss number, so Next has to go off even though pickup is still
    // selected.
    fireEvent.changeText(field, '079 12');
    await until(() => expect(isDisabled(nextButton())).toBe(true));
    fireEvent.changeText(field, '079 765 43 21');
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen(/^Home Bahnhofstrasse/);
    // 079 765 43 21 loses its spaces and leading zero and gains the country code: +41797654321. A
    // partial match is used because the same body also carries the switch to direct deal.
    expect(sent('POST', `/marketplace/carts/${cartId}`)[0].body).toMatchObject({ shipping_address: { country_code: 'ch', phone: '+41797654321' } });
  });

  it('keeps the selection and the step when the write fails', async () => {
    await renderCheckout(method('&shipping_option_id=so_lamp_post'));
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    // The seller drops the option meanwhile: the backend refuses it.
    lamp().shipping_options = lamp().shipping_options.filter((o) => o.id !== 'so_lamp_post');
    // The option went away after the screen had loaded, so the card is still selected and Next
    // still on; the refusal comes from the write.
    fireEvent.press(nextButton());
    await seen('Could not update delivery method. Please try again.');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Delivery method')).toBeTruthy();
    expect(useCheckoutStore.getState()).toMatchObject({ selectedMethod: 'so_lamp_post', paymentProvider: 'stripe' });
  });

  it('selects a single option at once, and stores direct deal for the shipping card of a direct-deal-only product', async () => {
    // Two changes at once: card payment is no longer allowed, and a single option is left. The
    // link names no option, so the selection below comes from there being just one.
    Object.assign(lamp(), { available_payment_methods: ['direct_deal'], shipping_options: lamp().shipping_options.filter((o) => o.id === 'so_lamp_post') });
    await renderCheckout(method());
    await until(() => expect(isSelected(card('so_lamp_post'))).toBe(true));
    expect(screen.queryByTestId('card-payment-marks')).toBeNull();
    expect(screen.getByText('Bank transfer')).toBeTruthy();
    // The same card stores "stripe" in the tests above; the provider follows the product's payment
    // methods as well as the kind of delivery.
    expect(useCheckoutStore.getState().paymentProvider).toBe('direct_deal');
    await until(() => expect(isDisabled(nextButton())).toBe(false));
  });

  it('says so when the product has no delivery options, without a footer', async () => {
    lamp().shipping_options = [];
    await renderCheckout(method());
    await seen('No delivery methods available.');
    // Cancel belongs to the footer, so its absence shows that the footer is not drawn.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('shows the load failure with a retry that reads the cart again', async () => {
    await renderCheckout(`/(checkout)/cart_missing/method`);
    await seen('Could not load delivery methods. Please try again.');
    // Counted once the error is visible, so reads made before it are in the baseline and Retry
    // must add exactly one.
    const before = sent('GET', '/marketplace/carts/cart_missing').length;
    fireEvent.press(screen.getByText('Retry'));
    await until(() => expect(sent('GET', '/marketplace/carts/cart_missing').length).toBe(before + 1));
  });

  it('lets a suspended buyer look but not go on; Cancel still leaves, back to the screen beneath', async () => {
    backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!.status = 'suspended';
    // The sign-in in `beforeEach` took place while the account was still active, so the buyer
    // signs in again after the change.
    await signIn(DEMO_PHONES.buyer);
    cartId = await openCart(backend());
    const view = await renderCheckout(method('&shipping_option_id=so_lamp_post'));
    await until(() => expect(isSelected(card('so_lamp_post'))).toBe(true));
    // The same link turns Next on for an active buyer, so here the account's status is what holds
    // it back.
    expect(isDisabled(nextButton())).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel does not leave by itself; the buyer confirms first.
    fireEvent.press(await seen('Leave checkout'));
    await seenId('start');
    expect(view.getPathname()).toBe('/');
    // Nothing is left to go back to, so the checkout was removed from the stack rather than
    // covered by a new start screen.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('a paid cart', () => {
  // Paid by the mark on the device, or by the payment the backend holds (paid on another device).
  it.each<[string, () => Promise<void>]>([
    ['marked paid on the device', async () => markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true)],
    [
      'held paid by the backend',
      async () => {
        // The session is started first because it creates the payment collection that the next
        // statement looks up and marks as authorized.
        await initiatePaymentSession(getNativeSdk(), { cart: { id: cartId, payment_collection: null } });
        backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === cartId)!.status = 'authorized';
      },
    ],
  ])('%s keeps its delivery and payment: pickup and other options are refused, and Next writes nothing', async (_name, arrange) => {
    // The delivery is written before the cart counts as paid, so there is a stored method for the
    // screen to keep.
    await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_post');
    await arrange();
    // A choice left over from another visit does not count.
    useCheckoutStore.setState({ cartId, selectedMethod: 'so_lamp_pickup', paymentProvider: 'direct_deal' });
    // Matches by prefix, unlike `sent`, so posts to the cart and to anything beneath it count.
    const writes = () => backend().requests.filter((r) => r.method === 'POST' && r.path.startsWith(`/marketplace/carts/${cartId}`)).length;
    // Taken after the setup, whose own posts to the cart would otherwise be counted.
    const before = writes();
    const view = await renderCheckout(method());
    await seen('This order is already paid for, so its delivery and payment can no longer be changed.');
    await until(() => expect(isSelected(card('so_lamp_post'))).toBe(true));
    expect(isDisabled(card('so_lamp_pickup'))).toBe(true);
    fireEvent.press(card('so_lamp_pickup'));
    expect(isSelected(card('so_lamp_pickup'))).toBe(false);
    // The leftover pickup and direct deal in the store have been replaced by what the cart holds.
    expect(useCheckoutStore.getState()).toMatchObject({ selectedMethod: 'so_lamp_post', paymentProvider: 'stripe' });
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen(/^Home Bahnhofstrasse/);
    // Next leads to the address step, as for shipping; a pickup would have gone to billing.
    expect(view.getPathname()).toBe(`/${cartId}/address`);
    expect(writes()).toBe(before);
  });
});
