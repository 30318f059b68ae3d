/*
 * Drives the checkout summary through a rendered router against a test backend, with the Stripe
 * sheet functions mocked. A test signs in as the buyer, builds a cart over the API with prepare,
 * opens it with renderSummary and presses the main button. It then checks the route, the texts,
 * the requests that went out and the paid mark kept on the device. Refusals and state changes are
 * arranged on the backend before the step that should meet them. The shared request index is moved
 * by prepare, so a test prepares its cart before it reads the request list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { addCartShippingMethod, fetchCart, getNativeSdk, initiatePaymentSession, updateCart } from '@/core/api';
import { formatCurrency } from '@/core/format/currency';
import { useLocaleStore } from '@/core/i18n';
import type { CatalogState } from '@/dev/areas/catalog';
import type { AuthState } from '@/dev/areas/auth';
import type { CartsState } from '@/dev/areas/carts';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { getAuthState } from '@/core/auth';
import { createTestQueryClient, signIn, spyOnFetch, startTestBackend, waitUntil } from '@/test/harness';
import { dark, light, useThemeStore } from '@/ui/theme';
import { providersLayout } from '@/test/harness/routes';

import { findPaidCart, PAID_CARTS_STORAGE_KEY, readPaidMarks } from '../frame/paidCarts';
import { useCheckoutStore } from '../frame/store';
import { SummaryScreen } from '../summary/SummaryScreen';
import { paymentSheetAppearance } from '../summary/summaryRules';
import { checkoutRoutes, isDisabled, openCart, seen, until } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * The casts only satisfy the type checker. Both functions must already be Jest mocks when this
 * runs, because beforeEach calls mockClear on them.
 */
const init = initPaymentSheet as jest.Mock;
const present = presentPaymentSheet as jest.Mock;
/**
 * Hands out the cart object held in the backend's state. Tests assign to its fields to change what
 * the next read returns, without sending a request. An unknown id gives undefined, which fails at
 * the first property access.
 */
const stateCart = (id: string) => backend().stateOf<CartsState>('carts').carts.find((c) => c.id === id)!;
/**
 * Serves as the billing address of both kinds of cart and as the delivery address of a shipped
 * one, so the address the summary shows is checked against these values.
 */
const billing = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };

/**
 * Index into the backend's request log where the test proper begins. requestsSince reads it as a
 * default argument, so the value at the time of the call counts, not the one at definition.
 */
let mark = 0;
/** Requests since the cart was prepared, as "METHOD path", with ids folded. */
const requestsSince = (from = mark) =>
  backend()
    .requests.slice(from)
    .filter((r) => r.path.startsWith('/marketplace/carts') || r.path.startsWith('/marketplace/payment-collections'))
    .map((r) => `${r.method} ${r.path.replace(/paycol_[0-9a-f]+/, 'paycol').replace(/cart_[0-9a-f]+/, 'cart')}`);
/**
 * The folded form that requestsSince returns. A path with paycol_0a1f in it comes out with plain
 * paycol, so expected lists can be written without knowing the generated ids. Only hexadecimal ids
 * fold: cart_gone would stay as it is.
 */
const COLLECTION = 'POST /marketplace/payment-collections';
const SESSION = 'POST /marketplace/payment-collections/paycol/payment-sessions';
const COMPLETE = 'POST /marketplace/carts/cart/complete';
/**
 * How often the summary reads the cart is not what the tests are about, so they filter this entry
 * out and compare the exact order of the writes that remain.
 */
const RELOAD = 'GET /marketplace/carts/cart';

/** A cart at the summary: delivery chosen, the addresses written. */
async function prepare(kind: 'pickup' | 'shipping', variantId = 'variant_lamp') {
  const id = await openCart(backend(), variantId);
  const sdk = getNativeSdk();
  // Maps a variant and a delivery kind to a shipping option id. Only these two variants are known;
  // another one yields undefined and throws on the kind lookup, before a request is sent.
  const option = { variant_lamp: { pickup: 'so_lamp_pickup', shipping: 'so_lamp_post' }, variant_chair: { pickup: '', shipping: 'so_chair_post' } }[variantId]![kind];
  await addCartShippingMethod(sdk, id, option);
  // A pickup cart gets just a phone number as its shipping address, while a shipped cart uses the
  // billing address for both. The pickup tests rely on that phone being shown.
  await updateCart(sdk, id, kind === 'pickup' ? { shipping_address: { phone: '+41791234567' }, billing_address: billing } : { shipping_address: billing, billing_address: billing });
  // Taken last, so the requests that built the cart stay out of what requestsSince reports.
  mark = backend().requests.length;
  return id;
}

/**
 * Pass null as the title when the summary is expected to redirect or fail to load, since waiting
 * for its heading would then time out.
 */
async function renderSummary(cartId: string, title: string | null = 'Review order') {
  useThemeStore.setState({ hydrated: true });
  // Each render gets its own query client, so a second render in the same test reads the cart from
  // the backend and not from the first one's cache.
  const client = createTestQueryClient();
  const view = renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      ...checkoutRoutes({ summary: SummaryScreen }),
      '(modals)/web': () => <View testID="web" />,
      '(products)/[id]': () => <View testID="product" />,
      '(auth)/login': () => <View testID="login" />,
    },
    { initialUrl: '/' },
  );
  // renderRouter switches Jest to fake timers. The waits below and the requests to the backend
  // need real time, so this has to come right after the render and before the first wait.
  jest.useRealTimers();
  await waitUntil(() => screen.queryByTestId('start'));
  // As Buy now opens it: over the item's page.
  act(() => router.push('/(products)/prod_lamp' as never));
  // Each screen is awaited before the next push, which leaves start, product and summary stacked
  // in that order. Tests that leave the summary expect to land on this product page.
  await waitUntil(() => screen.queryByTestId('product'));
  // return_to is percent-encoded and decodes to /(products)/prod_lamp. Group names in parentheses
  // are not part of the pathname, so tests compare with /prod_lamp.
  act(() => router.push(`/(checkout)/${cartId}/summary?return_to=%2F(products)%2Fprod_lamp` as never));
  if (title) await seen(title);
  return view;
}

/**
 * Arms the backend to refuse one completion; the one after it goes through unless armed again.
 * Without a mode the payment stays held and the buyer can try again. With no-order the reply
 * carries no order and the authorisation counts as lost, and with sold-out the refusal is final.
 * Call it before the press that should meet it.
 */
const failNext = (cartId: string, mode?: 'no-order' | 'sold-out') =>
  fetch(`${backend().url}/__dev/carts/${cartId}/fail-next-completion`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(mode ? { mode } : {}) });
/**
 * Reads orders from the backend's state, so a test can prove that no order came about whatever the
 * screen says.
 */
const ordersOf = (cartId: string) => backend().stateOf<{ orders: { cart_id: string | null }[] }>('orders').orders.filter((o) => o.cart_id === cartId);

/**
 * Finds the main button by its label in each of its states, in English and German. getByRole
 * throws when nothing matches or when several do, so it also fails once the refused view has
 * replaced the button. A test that presses in French or Italian would need those labels added
 * here.
 */
const payButton = () => screen.getByRole('button', { name: /^(Pay .*|Bezahlen .*|Confirm purchase|Complete order|Bestellung abschliessen|Processing…|Wird verarbeitet…)$/ });
const rowText = (id: string) => screen.getByTestId(id);

async function press() {
  // A press on a disabled button is ignored without an error. Waiting for it to be enabled keeps a
  // test from going on as if a payment had started.
  await until(() => expect(isDisabled(payButton())).toBe(false), 'pay button enabled');
  // The async act flushes the updates that follow directly from the press. It does not wait for
  // the whole payment, so callers still wait for the text or route they expect.
  await act(async () => {
    fireEvent.press(payButton());
  });
}

beforeEach(async () => {
  // Comes before prepare in each test, because the cart is built through the API as this buyer.
  await signIn(DEMO_PHONES.buyer);
  // mockClear forgets recorded calls but keeps results queued with mockResolvedValueOnce. A test
  // that queues one must therefore also use it up, or it would reach the next test.
  init.mockClear();
  present.mockClear();
});

describe('direct deal', () => {
  it('a pickup completes at once without any card step and opens the success step with the new order', async () => {
    const cartId = await prepare('pickup');
    // Kept for slicing the raw log further down, because requestsSince drops the request bodies
    // and this test compares them.
    const before = mark;
    const view = await renderSummary(cartId);
    expect(payButton()).toHaveTextContent('Confirm purchase');
    // Paid outside the app: no promise of a secure payment.
    expect(screen.getByText('Confirm your details. You then arrange payment directly with the seller.')).toBeTruthy();
    expect(screen.queryByText('Confirm your details and pay securely.')).toBeNull();
    // With pickup there is no shipping charge, and the row ends in a dash where a shipped cart
    // would show an amount.
    expect(rowText('summary-shipping')).toHaveTextContent(/Shipping-$/);
    expect(rowText('summary-pickup-phone')).toHaveTextContent(/\+41791234567/);
    expect(rowText('summary-pickup')).toHaveTextContent(/6900 Lugano/);
    expect(screen.getByTestId('summary-policy-link')).toHaveTextContent('Direct purchase policy');
    // Puts a choice in the store so that the null check after the order shows it was cleared.
    // Without it the check could pass with nothing to clear.
    useCheckoutStore.getState().setMethod('so_lamp_pickup');

    await press();
    await seen('Purchase confirmed');
    expect(screen.getByText('Direct purchase request sent.')).toBeTruthy();
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    // The order id is read from the backend once the completion is through, so the route parameter
    // is compared with the order really created.
    const orderId = String(stateCart(cartId).metadata.order_id);
    expect(view.getSearchParams()).toMatchObject({ orderId });
    expect(useCheckoutStore.getState().selectedMethod).toBeNull();
    // Only the writes are compared, with their full bodies and in order: create the collection,
    // open a session for the direct deal provider, complete the cart. The completion itself
    // carries no body.
    const sent = backend().requests.slice(before).filter((r) => r.method === 'POST');
    expect(sent.map((r) => [r.path.replace(/paycol_[0-9a-f]+/, 'paycol'), r.body])).toEqual([
      ['/marketplace/payment-collections', { cart_id: cartId }],
      ['/marketplace/payment-collections/paycol/payment-sessions', { provider_id: 'pp_direct-deal-payment_direct_deal_payment' }],
      [`/marketplace/carts/${cartId}/complete`, undefined],
    ]);
    expect(init).not.toHaveBeenCalled();
    // Nothing is paid by card, so no card fee is listed.
    expect(screen.queryByTestId('summary-fee')).toBeNull();
  });

  // The two numbers sit on either side of the point where the button becomes usable: +4112 has
  // four digits and stays disabled, +41791 has five and is accepted.
  it.each([
    ['+4112', true],
    ['+41791', false],
  ])('a pickup with the phone %p on the cart is disabled: %p', async (phone, disabled) => {
    const cartId = await prepare('pickup');
    // Written straight into the backend's state after prepare, replacing the valid phone that
    // prepare sent through the API.
    stateCart(cartId).shipping_address = { phone, country_code: 'ch' };
    await renderSummary(cartId);
    // The phone has to be on screen before the button is judged. Otherwise the disabled case could
    // pass merely because the cart was still loading. The plus is escaped because it is a
    // quantifier in a regular expression.
    await until(() => expect(rowText('summary-pickup-phone')).toHaveTextContent(new RegExp(phone.replace('+', '\\+'))));
    await until(() => expect(isDisabled(payButton())).toBe(disabled));
  });

  it('the policy link opens the website page without the session', async () => {
    const cartId = await prepare('pickup');
    const view = await renderSummary(cartId);
    act(() => fireEvent.press(screen.getByTestId('summary-policy-link')));
    await until(() => expect(view.getPathname()).toBe('/web'));
    // Compared with toEqual, so an additional parameter would fail the test as well. The value '0'
    // for auth is what asks for the page without the session.
    expect(view.getSearchParams()).toEqual({ path: '/legal/direct-deal-policy', title: 'Direct purchase policy', auth: '0' });
  });
});

describe('card payment', () => {
  it('opens the sheet with the session secret and the app look, then completes and opens the success step', async () => {
    const cartId = await prepare('shipping');
    const view = await renderSummary(cartId);
    expect(screen.getByTestId('summary-policy-link')).toHaveTextContent('Secure checkout policy');
    expect(screen.getByText('Confirm your details and pay securely.')).toBeTruthy();
    expect(rowText('summary-shipping-address')).toHaveTextContent(/Anna Muster\s*Bahnhofstrasse 1\s*8001 Zürich/);
    // Read before the press, because the button changes its label while it works. The same string
    // is later expected on the sheet's own button, so both must show the same amount.
    const label = String(screen.getByText(/^Pay CHF/).props.children);
    // The dot accepts whichever single character the formatter puts between currency and amount,
    // such as a non-breaking space.
    expect(label).toMatch(/^Pay CHF.\d/);

    await press();
    await seen('Order confirmed.');
    expect(screen.getByText('Thanks! Your order has been placed.')).toBeTruthy();
    // The secret is looked up in the session the backend stored for this cart, which proves that
    // the sheet received that one and not just some string.
    const collection = backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === cartId)!;
    const secret = (collection.payment_sessions[0].data as { client_secret: string }).client_secret;
    expect(init).toHaveBeenCalledTimes(1);
    // toMatchObject checks the listed options and tolerates others, so a new sheet option does not
    // break this test, while a changed one does.
    expect(init.mock.calls[0][0]).toMatchObject({
      paymentIntentClientSecret: secret,
      merchantDisplayName: 'Zelto',
      returnURL: 'zelto://safepay',
      style: 'automatic',
      link: { display: 'never' },
      primaryButtonLabel: label,
      applePay: { merchantCountryCode: 'CH' },
      googlePay: { merchantCountryCode: 'CH', currencyCode: 'CHF', testEnv: false },
      appearance: paymentSheetAppearance(light, dark, light),
    });
    expect(present).toHaveBeenCalledTimes(1);
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    expect(view.getSearchParams()).toMatchObject({ orderId: String(stateCart(cartId).metadata.order_id) });
    expect(requestsSince().filter((r) => r !== RELOAD)).toEqual([COLLECTION, SESSION, COMPLETE]);
  });

  it('a closed sheet ends silently, and the next press starts a new session on the same collection', async () => {
    // Only the first presentation is cancelled; the second press gets the mock's default result,
    // which has to be a success for the order to go through. The code Canceled is the quiet case,
    // whereas Failed in the table below brings up a toast.
    present.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } });
    const cartId = await prepare('shipping');
    const view = await renderSummary(cartId);
    await press();
    // The button was also enabled before the press. Waiting for the sheet call first makes sure
    // the next check sees the state after the cancellation.
    await until(() => expect(present).toHaveBeenCalledTimes(1));
    await until(() => expect(isDisabled(payButton())).toBe(false));
    expect(screen.queryByText('The payment flow has been canceled')).toBeNull();
    expect(requestsSince()).not.toContain(COMPLETE);
    await press();
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    // COLLECTION appears once and SESSION twice: the second attempt reuses the collection but
    // needs a fresh session for the new sheet.
    expect(requestsSince().filter((r) => r !== RELOAD)).toEqual([COLLECTION, SESSION, SESSION, COMPLETE]);
  });

  // The mock results are wrapped in functions and queued inside the test body. Queued directly in
  // the table, they would be set while the tests are being collected, and an earlier test would
  // use them up.
  it.each<[string, () => void, string, string]>([
    ['an initialisation error', () => init.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Invalid client secret' } }), 'Error', 'Invalid client secret'],
    ['a presentation error', () => present.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Card declined' } }), 'Payment failed.', 'Card declined'],
  ])('%s shows a toast, sends no completion and enables the button again', async (_name, arrange, title, message) => {
    arrange();
    const cartId = await prepare('shipping');
    const view = await renderSummary(cartId);
    await press();
    await seen(message);
    expect(screen.getByText(title)).toBeTruthy();
    await until(() => expect(isDisabled(payButton())).toBe(false));
    expect(requestsSince()).not.toContain(COMPLETE);
    expect(view.getPathname()).toBe(`/${cartId}/summary`);
  });

  it('a session without a client secret stops before the sheet', async () => {
    const cartId = await prepare('shipping');
    // Kept before the spy is installed, because the replacement passes requests on through it and
    // would otherwise call itself.
    const realFetch = globalThis.fetch;
    const spy = spyOnFetch().mockImplementation(async (input, options) => {
      const response = await realFetch(input, options);
      // Only the reply to the session request is altered; all other requests reach the backend as
      // usual, so the flow gets as far as the missing secret.
      if (!String(input instanceof Request ? input.url : input).endsWith('/payment-sessions')) return response;
      const body = (await response.json()) as { payment_collection: { payment_sessions: { data: unknown }[] } };
      body.payment_collection.payment_sessions[0].data = {};
      // A response body can be read only once, so the edited data has to go into a new Response.
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    // The finally block restores fetch even when an assertion fails; otherwise later tests would
    // run against the altered replies.
    try {
      await renderSummary(cartId);
      await press();
      await seen('Client secret missing.');
      expect(screen.getByText('Error')).toBeTruthy();
      expect(init).not.toHaveBeenCalled();
      await until(() => expect(isDisabled(payButton())).toBe(false));
    } finally {
      spy.mockRestore();
    }
  });

  it('a cart that already became an order goes to the success step without a new payment', async () => {
    const cartId = await prepare('shipping');
    // An order_id in the cart's metadata is what tells the summary that the cart is already an
    // order. The other metadata is kept by the spread.
    stateCart(cartId).metadata = { ...stateCart(cartId).metadata, order_id: 'o9' };
    // Its summary (reached by Back after the order) leads to the order at once, with nothing to press.
    const view = await renderSummary(cartId, null);
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    expect(view.getSearchParams()).toMatchObject({ orderId: 'o9' });
    // With the reloads filtered out nothing is left, so neither a collection nor a session nor a
    // completion was sent.
    expect(requestsSince().filter((r) => r !== RELOAD)).toEqual([]);
    expect(init).not.toHaveBeenCalled();
  });

  it('a paid cart is never charged again: after a refused completion, leaving and coming back (or a restart) only completes it', async () => {
    const cartId = await prepare('shipping');
    await fetch(`${backend().url}/__dev/carts/${cartId}/fail-next-completion`, { method: 'POST' });
    const first = await renderSummary(cartId);
    await press();
    // The app's own words first; in English the server's reason follows.
    await seen('You have paid, but the order could not be placed yet. Please try again. The order could not be created. Please try again.');
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    // Removes the first summary, so the next one starts without its component state and only the
    // stored mark can tell it that the cart is paid.
    first.unmount();
    // A sign-out and a restart: the mark stays on the device under the buyer's id, and is read back.
    expect(await AsyncStorage.getItem(PAID_CARTS_STORAGE_KEY)).toContain(cartId);
    await act(() => getAuthState().logout());
    await signIn(DEMO_PHONES.buyer);
    // prepare is not called again, so the shared index still points before the first payment. This
    // one lets the list below cover the second visit alone.
    const afterFailure = backend().requests.length;
    const view = await renderSummary(cartId);
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    await press();
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    expect(requestsSince(afterFailure).filter((r) => r !== RELOAD)).toEqual([COMPLETE]);
    // The mocks are not cleared between the two visits, so a count of one means the second visit
    // opened no sheet.
    expect(init).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(view.getSearchParams()).toMatchObject({ orderId: String(stateCart(cartId).metadata.order_id) });
    // The mark goes once the order exists. If it stayed, the device would still take this finished
    // cart for a paid one waiting to be completed.
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
  });

  it('a cart whose payment the backend holds is completed without a new session, even with no mark on the device', async () => {
    const cartId = await prepare('shipping');
    // Opens the collection and its session straight through the API. No summary takes part, so no
    // paid mark is written on the device.
    await initiatePaymentSession(getNativeSdk(), { cart: { id: cartId, payment_collection: null } });
    const collection = backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === cartId)!;
    // From here the collection's status is the only sign of a payment, and the summary has to pick
    // it up when it loads.
    collection.status = 'authorized';
    const view = await renderSummary(cartId);
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    // The session opened above was logged after prepare had set the shared index, so the
    // comparison starts from here instead.
    const before = backend().requests.length;
    await press();
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    expect(requestsSince(before).filter((r) => r !== RELOAD)).toEqual([COMPLETE]);
    expect(present).not.toHaveBeenCalled();
  });
});

describe('a paid cart', () => {

  it('after a refused authorisation loses its mark, and the next press pays again and places one order', async () => {
    const cartId = await prepare('shipping');
    await failNext(cartId, 'no-order');
    const view = await renderSummary(cartId);
    await press();
    await seen(/^The payment could not be authorized\. Please pay again\./);
    // The label going back from completing to paying shows that the summary no longer counts the
    // payment as held.
    await until(() => expect(payButton()).toHaveTextContent(/^Pay CHF/));
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
    await press();
    await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
    expect(present).toHaveBeenCalledTimes(2);
    // Two full attempts on one collection: the first ends in the refused completion, the second
    // opens a new session and completes. A missing second SESSION would mean the lost
    // authorisation was used again.
    expect(requestsSince().filter((r) => r !== RELOAD)).toEqual([COLLECTION, SESSION, COMPLETE, SESSION, COMPLETE]);
    expect(backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`)).toHaveLength(2);
  });

  it('refused for good (the last unit sold meanwhile) says so in German, leads to the item, sends no second completion, and drops the mark', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await act(() => useLocaleStore.getState().setLang('de'));
    const cartId = await prepare('shipping');
    await failNext(cartId, 'sold-out');
    const view = await renderSummary(cartId, 'Bestellung prüfen');
    await press();
    await seen('Die Bestellung konnte nicht aufgegeben werden');
    expect(screen.getByText('Der Shop kann diese Bestellung nicht mehr annehmen. Die auf deiner Karte reservierte Zahlung wird nicht abgebucht.')).toBeTruthy();
    // Neither the server's English reason nor the invitation to try again may appear, since trying
    // again cannot help once the refusal is final.
    expect(screen.queryByText(/Not enough stock|Bitte versuche es erneut/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^(Bestellung abschliessen|Bezahlen .*)$/ })).toBeNull();
    expect(backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`)).toHaveLength(1);
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
    expect(present).toHaveBeenCalledTimes(1);
    // The button names the action; the address stands apart, so a long one never cuts it.
    expect(screen.getByTestId('summary-refused-support')).toHaveTextContent(/^Support kontaktieren$/);
    expect(screen.getByTestId('summary-refused-support-address')).toHaveTextContent('support@zelto.ch');
    expect(announce).toHaveBeenCalledWith('Die Bestellung konnte nicht aufgegeben werden. Der Shop kann diese Bestellung nicht mehr annehmen. Die auf deiner Karte reservierte Zahlung wird nicht abgebucht.');
    // The role is searched for in the props of the whole subtree. A component and the host view it
    // renders can both carry it, so the check asks for at least one match and not for an exact
    // count.
    expect(screen.getByTestId('summary-refused').findAll((node) => node.props.accessibilityRole === 'alert').length).toBeGreaterThan(0);
    announce.mockRestore();
    fireEvent.press(screen.getByTestId('summary-refused-item'));
    await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
  });

  it('asks before leaving a paid cart with the held payment, not with a new checkout', async () => {
    const cartId = await prepare('shipping');
    await failNext(cartId);
    await renderSummary(cartId);
    await press();
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    // Cancel is pressed only once the button reads Complete order, because the wording of the
    // question depends on the summary knowing about the payment.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await seen('Your payment is held. You can come back and complete the order later.');
    expect(screen.queryByText('Your order has not been placed. You can come back and checkout again.')).toBeNull();
  });

  it('in German, a refused completion reads in German above the footer, and the mark stays', async () => {
    await act(() => useLocaleStore.getState().setLang('de'));
    const cartId = await prepare('shipping');
    await failNext(cartId);
    await renderSummary(cartId, 'Bestellung prüfen');
    await press();
    await seen('Du hast bezahlt, die Bestellung konnte aber noch nicht aufgegeben werden. Bitte versuche es erneut.');
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.queryByText(/The order could not be created/)).toBeNull();
    // Lifted over the pinned footer, so the main button stays visible.
    expect(StyleSheet.flatten(screen.getByTestId('toast-anchor').props.style).bottom).toBeGreaterThanOrEqual(176);
    await until(() => expect(payButton()).toHaveTextContent('Bestellung abschliessen'));
    // Here the payment is still held, so the mark has to survive; it is what lets a later visit
    // complete the order without charging again.
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]?.paid).toBe(true);
  });

  // Revokes the sessions in the backend's state only. The app is not told and finds out when its
  // next request is refused.
  const endSessions = () => {
    for (const session of backend().stateOf<AuthState>('auth').sessions) session.revoked = true;
  };
  // The rows differ in which request meets the ended session. With press, it is the cart reload
  // ahead of the completion. With complete, the reload still passes and the completion itself is
  // refused.
  it.each([
    { when: 'before the press (the reload meets it)', end: 'press' },
    { when: 'as the completion goes out', end: 'complete' },
  ])('in German, a session ended $when leaves it to the sign-in sheet: no toast over it, and the mark stays', async ({ end }) => {
    await act(() => useLocaleStore.getState().setLang('de'));
    const cartId = await prepare('shipping');
    // The first completion is made to fail so that the cart is already paid when the session ends;
    // only then is there a mark to lose.
    await failNext(cartId);
    await renderSummary(cartId, 'Bestellung prüfen');
    await press();
    const notPlaced = 'Du hast bezahlt, die Bestellung konnte aber noch nicht aufgegeben werden. Bitte versuche es erneut.';
    await seen(notPlaced);
    // The toast from the first failure must be gone before the second press. If it lingered, the
    // check at the end could not tell it from a new one.
    await until(() => expect(screen.queryByText(notPlaced)).toBeNull(), 'the toast gone');
    await until(() => expect(payButton()).toHaveTextContent('Bestellung abschliessen'));
    const send = globalThis.fetch;
    // Installed for both rows. In the press row the sessions have already been revoked by then,
    // and revoking them again changes nothing.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith(`/carts/${cartId}/complete`)) endSessions();
      return send(input, init);
    });
    if (end === 'press') endSessions();
    try {
      await press();
      await waitUntil(() => screen.queryByTestId('auth-required-sheet'), { what: 'the sign-in sheet' });
      // Gives a late toast time to show up. Checking for its absence the moment the sheet appears
      // would prove little.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    } finally {
      spy.mockRestore();
    }
    expect(screen.queryByText(notPlaced)).toBeNull();
    expect(screen.queryByText(/Fehler beim Abschliessen|Error completing order/)).toBeNull();
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]?.paid).toBe(true);
  });

  // Each row changes the cart after it was paid, so its total or delivery no longer matches the
  // payment. The void expressions drop the call results to fit the Promise<void> type.
  it.each<[string, (cartId: string) => Promise<void>]>([
    ['moved to pickup', async (cartId) => void (await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_pickup'))],
    [
      'moved to another shipping option',
      async (cartId) => {
        const lamp = backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === 'prod_lamp')!;
        // Copies the postal option under a new id with an amount of 19 and adds it to the product
        // in the backend's state, so the cart can be moved to it through the ordinary API.
        lamp.shipping_options.push({ ...lamp.shipping_options.find((o) => o.id === 'so_lamp_post')!, id: 'so_lamp_express', amount: 19 });
        await addCartShippingMethod(getNativeSdk(), cartId, 'so_lamp_express');
      },
    ],
    ['dearer on the backend', async (cartId) => void (await fetch(`${backend().url}/__dev/carts/${cartId}/change-total`, { method: 'POST' }))],
  ])('%s after paying completes nothing, ends as refused for good, and Buy now starts afresh', async (_name, move) => {
    const cartId = await prepare('shipping');
    await failNext(cartId);
    const first = await renderSummary(cartId);
    await press();
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    first.unmount();
    // Runs while no summary is mounted, so the difference is found when the summary loads again
    // and the notice is there before the button is pressed.
    await move(cartId);
    const view = await renderSummary(cartId);
    // The amount paid before the cart was changed. It goes through the app's formatter so that
    // separators and spaces match the text on screen.
    const paidText = formatCurrency(96.98, 'en', 'CHF');
    await until(() =>
      expect(screen.getByTestId('summary-total-changed')).toHaveTextContent(`The order total no longer matches the ${paidText} you paid, so the order was not placed.`),
    );
    // The first press already sent a completion, so the count is compared before and after the
    // second press instead of being expected to be zero.
    const before = backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`).length;
    await press();
    await seen('The order could not be placed');
    expect(
      screen.getByText(`The order total no longer matches the ${paidText} you paid, so the order was not placed. The payment held on your card will not be taken.`),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^(Complete order|Pay .*)$/ })).toBeNull();
    expect(backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`)).toHaveLength(before);
    expect(present).toHaveBeenCalledTimes(1);
    // The mark is gone, so Buy now of the item opens a new checkout instead of this summary.
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
    // Looks up a paid cart for the variant the way a new purchase would, reading carts from the
    // backend. With the mark removed it finds none.
    expect(await findPaidCart('variant_lamp', DEMO_USER_IDS.buyer, (id) => fetchCart(getNativeSdk(), id))).toBeUndefined();
    fireEvent.press(screen.getByTestId('summary-refused-item'));
    await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
  });
});

describe('a summary opened after the session ended', () => {
  it('asks for sign-in at once on a 401 and loads once signed in; a 404 is asked once', async () => {
    const cartId = await prepare('shipping');
    // Signing out after prepare leaves a cart that exists and belongs to the buyer, so the failing
    // read comes from the missing session and not from a missing cart.
    await act(() => getAuthState().logout());
    await renderSummary(cartId, 'Login required.');
    const asked = backend().requestsTo('GET', `/marketplace/carts/${cartId}`).length;
    // Long enough for a quick automatic retry to show up in the log. The count has to stay the
    // same, because asking again without a session brings the same refusal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(backend().requestsTo('GET', `/marketplace/carts/${cartId}`)).toHaveLength(asked);
    expect(screen.queryByText('Could not load checkout summary. Please try again.')).toBeNull();
    // The summary is neither rendered again nor pressed; signing in alone has to make it load.
    await signIn(DEMO_PHONES.buyer);
    await seen('Review order');

    act(() => router.push('/(checkout)/cart_gone/summary' as never));
    await seen('Could not load checkout summary. Please try again.');
    // This cart does not exist, so its single request proves that the missing cart was not asked
    // for again.
    expect(backend().requestsTo('GET', '/marketplace/carts/cart_gone')).toHaveLength(1);
  });
});

describe('summary texts', () => {
  // renderSummary waits for the heading, so each language needs its own title here.
  const titles = { en: 'Review order', fr: 'Vérifier la commande', de: 'Bestellung prüfen', it: 'Controlla l’ordine' };
  // The patterns are anchored at both ends and matched against the joined text of the sentence and
  // the link inside it. A missing space, a doubled full stop or a link text left out would fail.
  it.each<['en' | 'fr' | 'de' | 'it', RegExp]>([
    ['en', /^By proceeding, you agree to the Secure checkout policy\.$/],
    ['fr', /^En continuant, tu acceptes la Politique de paiement sécurisé\.$/],
    ['de', /^Mit dem Fortfahren stimmst du der Richtlinie zum sicheren Checkout zu\.$/],
    ['it', /^Procedendo, accetti l’Informativa sul pagamento sicuro\.$/],
  ])('the policy sentence is whole in %s, with the link inside it', async (lang, sentence) => {
    await act(() => useLocaleStore.getState().setLang(lang));
    const cartId = await prepare('shipping');
    await renderSummary(cartId, titles[lang]);
    expect(screen.getByTestId('summary-policy')).toHaveTextContent(sentence);
  });
});

describe('no success without an order', () => {
  // A refused authorisation of a card payment leaves no payment held: the next press pays again.
  it.each<['pickup' | 'shipping', RegExp, RegExp]>([
    ['pickup', /^Confirm purchase$/, /^Error completing order\. Payment could not be authorized\.$/],
    ['shipping', /^Pay CHF/, /^The payment could not be authorized\. Please pay again\. Payment could not be authorized\.$/],
  ])('a %s completion answered with the cart and an error stays on the summary with its choices', async (kind, buttonAfter, message) => {
    const cartId = await prepare(kind);
    await fetch(`${backend().url}/__dev/carts/${cartId}/fail-next-completion`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'no-order' }) });
    const view = await renderSummary(cartId);
    // Stored so that the last check can tell a kept choice from a cleared one. A successful order
    // empties it; a refused one must not.
    useCheckoutStore.getState().setMethod(kind === 'pickup' ? 'so_lamp_pickup' : 'so_lamp_post');
    await press();
    await seen(message);
    expect(screen.queryByText('Purchase confirmed')).toBeNull();
    expect(screen.queryByText('Order confirmed.')).toBeNull();
    await until(() => expect(isDisabled(payButton())).toBe(false));
    expect(payButton()).toHaveTextContent(buttonAfter);
    expect(view.getPathname()).toBe(`/${cartId}/summary`);
    expect(useCheckoutStore.getState().selectedMethod).toBe(kind === 'pickup' ? 'so_lamp_pickup' : 'so_lamp_post');
  });

  it('an order the completion names is a success even when the reload after it fails', async () => {
    const cartId = await prepare('pickup');
    const realFetch = globalThis.fetch;
    // Reads of the cart must work until the order is placed, or the summary would not load at all.
    // The flag starts the failures only once the completion goes out.
    let completed = false;
    const spy = spyOnFetch().mockImplementation(async (input, options) => {
      // fetch accepts a Request as well as a string or URL, and the method sits in a different
      // place for each, so both forms are unpacked before matching.
      const url = String(input instanceof Request ? input.url : input);
      const method = (input instanceof Request ? input.method : options?.method) ?? 'GET';
      if (completed && method === 'GET' && url.includes(`/marketplace/carts/${cartId}`)) return new Response(JSON.stringify({ message: 'Bad gateway' }), { status: 502, headers: { 'content-type': 'application/json' } });
      // Set before the request is passed on, so the first cart read after the completion's reply
      // already gets the 502.
      if (url.endsWith('/complete')) completed = true;
      return realFetch(input, options);
    });
    try {
      const view = await renderSummary(cartId);
      await press();
      await seen('Purchase confirmed');
      await until(() => expect(view.getPathname()).toBe(`/${cartId}/success`));
      // Taken from the backend's state and not over HTTP, because reads of this cart are failing
      // at this point.
      expect(view.getSearchParams()).toMatchObject({ orderId: String(stateCart(cartId).metadata.order_id) });
    } finally {
      spy.mockRestore();
    }
  });

  it('a payment collection reply without a collection fails with the failure text, not a type error', async () => {
    const cartId = await prepare('pickup');
    const realFetch = globalThis.fetch;
    const spy = spyOnFetch().mockImplementation(async (input, options) => {
      const url = String(input instanceof Request ? input.url : input);
      // Matches only the creation of a collection, since session requests end in
      // /payment-sessions. The reply has status 200 with an empty object, so the failure lies in
      // its content and cannot be noticed from the status.
      if (url.endsWith('/marketplace/payment-collections')) return new Response(JSON.stringify({}), { status: 200, headers: { 'content-type': 'application/json' } });
      return realFetch(input, options);
    });
    try {
      const view = await renderSummary(cartId);
      await press();
      await seen('Error completing order.');
      expect(view.getPathname()).toBe(`/${cartId}/summary`);
      expect(requestsSince()).not.toContain(COMPLETE);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('summary figures', () => {
  it('a product paid only by card stays a card payment when the store says direct deal', async () => {
    const cartId = await prepare('shipping', 'variant_chair');
    // Puts a direct deal choice for this very cart in the store, so the test shows that what the
    // product allows wins over what the store remembers.
    useCheckoutStore.setState({ cartId, paymentProvider: 'direct_deal' });
    await renderSummary(cartId);
    expect(payButton()).toHaveTextContent(/^Pay CHF/);
    expect(screen.queryByTestId('summary-contact-phone')).toBeNull();
  });

  // Both rows end in a Pay label. The euro row changes only the currency. In the other, a unit
  // price of 0 plus shipping of 0 gives a total of 0, which is shown as a dash and not as an
  // amount.
  it.each<[string, (id: string) => void, RegExp]>([
    ['a cart in euro', (id) => (stateCart(id).currency_code = 'eur'), /^Pay €/],
    ['a total of 0', (id) => (stateCart(id).items[0].unit_price = 0), /^Pay -$/],
  ])('%s', async (_name, arrange, label) => {
    const cartId = await prepare('pickup');
    // Turns the pickup cart into a shipped one inside the backend's state, with a shipping cost of
    // 0. As a pickup it would read Confirm purchase and show no amount on the button.
    stateCart(cartId).shipping_methods = [{ ...stateCart(cartId).shipping_methods[0], shipping_option_id: 'so_lamp_post', amount: 0 }];
    stateCart(cartId).shipping_address = billing;
    arrange(cartId);
    await renderSummary(cartId);
    expect(payButton()).toHaveTextContent(label);
  });
});

describe('an item that can no longer be bought', () => {
  const devPost = (path: string, body: unknown = {}) => fetch(`${backend().url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Returns the vendor object from the backend's state, found through the product's vendor_id.
  // Setting accepts_orders on it takes effect at the backend without a request.
  const vendorOf = (productId: string) => {
    const vendorId = backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === productId)!.vendor_id;
    return backend().stateOf<{ vendors: { id: string; accepts_orders: boolean }[] }>('vendor').vendors.find((v) => v.id === vendorId)!;
  };

  // While the summary is open, the backend stops selling the item in each way it can.
  it.each<[string, () => Promise<unknown> | void]>([
    ['sold to someone else', () => devPost('/__dev/products/prod_lamp/sold')],
    ['removed by its seller', () => devPost('/__dev/products/prod_lamp/removed')],
    ['its seller takes no orders', () => void (vendorOf('prod_lamp').accepts_orders = false)],
  ])('%s after the summary opened: Pay asks the backend, presents no sheet, and ends refused for good in German', async (_name, stopSelling) => {
    await act(() => useLocaleStore.getState().setLang('de'));
    const cartId = await prepare('shipping');
    await renderSummary(cartId, 'Bestellung prüfen');
    // The summary must have finished loading before the product reads are counted; a late read
    // from opening it would otherwise pass for the new one made by the press.
    await until(() => expect(isDisabled(payButton())).toBe(false), 'pay button enabled');
    const productReads = backend().requestsTo('GET', '/marketplace/products/prod_lamp').length;
    // Happens behind the open summary, whose data still shows an item that can be bought. Only a
    // fresh read at the press can notice the change.
    await stopSelling();
    // The whole press inside act: its reads (the item, the session) land while it holds.
    await act(async () => {
      fireEvent.press(payButton());
      await waitUntil(() => screen.queryByText('Die Bestellung konnte nicht aufgegeben werden'), { what: 'the refused view' });
    });
    expect(screen.getByText('Dieser Artikel kann nicht mehr gekauft werden. Die Bestellung wurde nicht aufgegeben, und deine Karte wurde nicht belastet.')).toBeTruthy();
    // Read again, not taken from the cache.
    expect(backend().requestsTo('GET', '/marketplace/products/prod_lamp').length).toBeGreaterThan(productReads);
    // Reads are allowed here; what must not appear is a collection, a session or a completion, so
    // the check on the item has to come before the first write of the payment.
    expect(requestsSince().filter((r) => r === COLLECTION || r === SESSION || r === COMPLETE)).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Bezahlen .*$/ })).toBeNull();
  });

  it('paid, then sold, and the completion answers without an order: no "Please pay again", and no second payment', async () => {
    const cartId = await prepare('shipping');
    // Used up by the first press, which leaves the payment held. The refusal for the second press
    // is armed separately, after the item has been sold.
    await failNext(cartId);
    await renderSummary(cartId);
    await press();
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    await devPost('/__dev/products/prod_lamp/sold');
    // On an item still for sale this same reply leads to the request to pay again. As the item is
    // sold, the summary must end as refused instead of inviting another payment.
    await failNext(cartId, 'no-order');
    await press();
    await seen('The order could not be placed');
    expect(screen.getByText('This item can no longer be bought, so the order was not placed. Nothing was charged to your card.')).toBeTruthy();
    expect(screen.queryByText(/Please pay again/)).toBeNull();
    expect(present).toHaveBeenCalledTimes(1);
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
  });

  it('a held payment whose listing was removed opens from the cart’s own lines and ends refused for good, with support', async () => {
    const cartId = await prepare('shipping');
    await failNext(cartId);
    const first = await renderSummary(cartId);
    await press();
    await until(() => expect(payButton()).toHaveTextContent('Complete order'));
    first.unmount();
    await devPost('/__dev/products/prod_lamp/removed');
    await renderSummary(cartId);
    // The listing is gone by now, so the name and quantity can only come from the lines stored on
    // the cart.
    expect(rowText('summary-item')).toHaveTextContent(/x1 Brass table lamp/);
    await press();
    await seen('The order could not be placed');
    expect(screen.getByTestId('summary-refused-support-address')).toHaveTextContent('support@zelto.ch');
    expect(present).toHaveBeenCalledTimes(1);
    // Checked on the backend, because the refused text alone would not prove that no order was
    // created.
    expect(ordersOf(cartId)).toHaveLength(0);
    expect((await readPaidMarks(DEMO_USER_IDS.buyer))[cartId]).toBeUndefined();
  });

  it('a summary that cannot load has a way out beside Retry', async () => {
    const cartId = await prepare('shipping');
    // The fault answers reads of the cart with status 500 for as long as it stays in the list, so
    // a retry would not clear the error while the test looks at the view.
    backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'GET', path: '/marketplace/carts/:id', status: 500, times: 0 });
    const view = await renderSummary(cartId, null);
    await seen('Could not load checkout summary. Please try again.');
    expect(screen.getByText('Retry')).toBeTruthy();
    // Setting the length to 0 empties the backend's own array in place; assigning a new array to a
    // variable here would leave the fault active.
    backend().stateOf<{ faults: unknown[] }>('faults').faults.length = 0;
    fireEvent.press(screen.getByText('Go back'));
    // The product page lies under the summary from renderSummary, so going back is expected to end
    // there.
    await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
  });
});
