/*
 * Plays through a payment that is authorized while its cart has not become an order, using real
 * screens against the test backend. paidLamp prepares the cart, the payment and the device's mark;
 * openApp then mounts the routes; closeHeldPayment walks from the held row to the summary and its
 * refusal. The cases differ in what happens to the item, the account or the backend between the
 * first two steps. Each openApp call replaces the shared query client, which the cleanup after a
 * case waits on.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AccessibilityInfo, View } from 'react-native';

import { addCartShippingMethod, completeCart, getNativeSdk, initiatePaymentSession, updateCart } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { formatCurrency } from '@/core/format/currency';
import type { CartsState } from '@/dev/areas/carts';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { ProductDetailLayout, ProductDetailScreen } from '@/features/product';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { markCart, readPaidMarks } from '../frame/paidCarts';
import { OrdersLayout } from '../orders/OrdersLayout';
import { OrdersScreen } from '../orders/OrdersScreen';
import { SummaryScreen } from '../summary/SummaryScreen';
import { checkoutRoutes, isDisabled, openCart, seen, seenId, settle, until } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };
const heldText = `Payment of ${formatCurrency(96.98, 'en', 'CHF')} held · order not placed`;
/**
 * Matches both labels, so the same lookup finds the button while it is processing.
 */
const completeButton = () => screen.getByRole('button', { name: /^(Complete order|Processing…)$/ });
const ordersOfCart = (cartId: string) => backend().stateOf<{ orders: { cart_id: string | null }[] }>('orders').orders.filter((o) => o.cart_id === cartId);

/** Buyer A's lamp, paid by card on this device; the completion never got through. */
async function paidLamp(): Promise<string> {
  // Signing in comes first because the cart calls that follow are made as this buyer.
  await signIn(DEMO_PHONES.buyer);
  const cartId = await openCart(backend(), 'variant_lamp');
  const sdk = getNativeSdk();
  await addCartShippingMethod(sdk, cartId, 'so_lamp_post');
  await updateCart(sdk, cartId, { shipping_address: address, billing_address: address });
  await initiatePaymentSession(sdk, { cart: { id: cartId, payment_collection: null } });
  // The authorization is written straight into the backend's state. The collection must exist by
  // then, so the payment session has to be initiated first; otherwise find returns undefined and
  // this line throws.
  backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === cartId)!.status = 'authorized';
  // The mark is stored under the buyer's id, apart from the backend's payment, so a case can
  // change one and leave the other in place.
  await markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true);
  return cartId;
}

/** The buyer's marks, read as the app reads them (a screen on show follows the read). */
async function buyerMarks() {
  // The result leaves through an outer variable because the callback given to act returns nothing.
  let marks: Awaited<ReturnType<typeof readPaidMarks>> = {};
  await act(async () => {
    marks = await readPaidMarks(DEMO_USER_IDS.buyer);
  });
  return marks;
}

/**
 * Created here as well as in openApp, so the cleanup has a client to ask even when a case fails
 * before rendering.
 */
let client = createTestQueryClient();
afterEach(async () => {
  // A focus reads the device's marks again; let that land inside the case.
  await settle();
  // Waits for requests still in flight, so a late answer cannot update a screen after its case has
  // ended.
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
});

function openApp(href: string) {
  // The theme and alert stores outlive a case, so both are put into a known state before
  // rendering. The new query client starts with an empty cache, which makes the screens read from
  // the backend.
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  client = createTestQueryClient();
  const view = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(tabs)/home': () => <View testID="home" />,
      '(orders)/_layout': OrdersLayout,
      '(orders)/index': OrdersScreen,
      '(orders)/[id]': () => <View testID="order" />,
      '(products)/[id]/_layout': ProductDetailLayout,
      '(products)/[id]/index': ProductDetailScreen,
      ...checkoutRoutes({ summary: SummaryScreen }),
    },
    { initialUrl: href },
  );
  // The waits that follow depend on real time, both for setTimeout pauses and for network answers.
  jest.useRealTimers();
  return view;
}

/** Opens the held payment's row and presses "Complete order": the item sold elsewhere, so it is refused for good. */
async function closeHeldPayment(cartId: string) {
  // The row must already be on screen, since getByTestId does not wait, and the lamp must already
  // be sold or removed for the completion to be refused.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`held-payment-${cartId}`));
  });
  await seen('Review order');
  // A press on a disabled button does nothing, so the press has to wait until the summary has
  // enabled it.
  await until(() => expect(isDisabled(completeButton())).toBe(false), 'Complete order enabled');
  await act(async () => {
    fireEvent.press(completeButton());
  });
  await seen('The order could not be placed');
}

describe('a held payment whose item then sold to someone else', () => {
  it('is at the top of the orders list after a sign-out and back in, and closing it drops the mark without an order', async () => {
    const cartId = await paidLamp();
    await fetch(`${backend().url}/__dev/products/prod_lamp/sold`, { method: 'POST' });
    // The account signs out and in before anything is rendered, so the row has to come from what
    // was kept outside the screens.
    await act(() => getAuthState().logout());
    await signIn(DEMO_PHONES.buyer);
    // Installed before the app is rendered so that no announcement is missed, and restored at the
    // end of the case.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

    const view = openApp('/(orders)');
    const row = await seenId(`held-payment-${cartId}`);
    // Nested texts are joined without a separator, which is why the lamp's name runs straight into
    // the held text.
    expect(row).toHaveTextContent(`Brass table lamp${heldText}\nOpen it to complete the order.`);
    // Above the list and its search field, which stays pinned at the top of the rows.
    expect(within(screen.getByTestId('orders-list-above')).getByTestId(`held-payment-${cartId}`)).toBeTruthy();
    expect(screen.getByTestId('orders-list').props.stickyHeaderIndices).toEqual([0]);
    expect(within(screen.getByTestId('orders-list-header')).getByTestId('orders-search')).toBeTruthy();

    await closeHeldPayment(cartId);
    expect(announce).toHaveBeenCalledWith(expect.stringContaining('The order could not be placed. The shop can no longer take this order.'));
    expect(screen.getByTestId('summary-refused-support')).toHaveTextContent(/^Contact support$/);
    expect(screen.getByTestId('summary-refused-support-address')).toHaveTextContent('support@zelto.ch');
    expect((await buyerMarks())[cartId]).toBeUndefined();
    expect(ordersOfCart(cartId)).toHaveLength(0);
    // Exactly one request for one press: the refusal is not followed by a second attempt.
    expect(backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`)).toHaveLength(1);

    // Nothing is held any more: the list no longer names it.
    act(() => router.back());
    // Group names in brackets are left out of the pathname, so /(orders) reads as "/". The start
    // route has the same pathname, hence the separate wait for the list itself.
    await until(() => expect(view.getPathname()).toBe('/'));
    await waitUntil(() => screen.queryByTestId('orders-list'), { what: 'orders list' });
    await until(() => expect(screen.queryByTestId(`held-payment-${cartId}`)).toBeNull());
    announce.mockRestore();
  });

  it('is on the item page though it is sold, and "Back to the item" returns to that page, not a second copy', async () => {
    const cartId = await paidLamp();
    await fetch(`${backend().url}/__dev/products/prod_lamp/sold`, { method: 'POST' });
    const view = openApp('/(products)/prod_lamp');
    await seenId(`held-payment-${cartId}`);
    expect(screen.getByText('Sold')).toBeTruthy();

    await closeHeldPayment(cartId);
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-refused-item'));
    });
    await until(() => expect(view.getPathname()).toBe('/prod_lamp'));
    await until(() => expect(screen.queryByTestId(`held-payment-${cartId}`)).toBeNull());
    // The app was opened directly on the item page, so nothing lies beneath it. A second copy
    // pushed on top would make going back possible.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('what the orders list holds back', () => {
  // Each change runs after the payment and before the app opens. The first switches to an account
  // that has no mark; the second completes the cart through the API, without going through the
  // summary screen.
  it.each<[string, (cartId: string) => Promise<void>]>([
    ['another account on the same device', async () => void (await signIn(DEMO_PHONES.seller))],
    ['a held payment that became an order elsewhere', async (cartId) => void (await completeCart(getNativeSdk(), cartId))],
  ])('%s', async (_name, change) => {
    const cartId = await paidLamp();
    await change(cartId);
    openApp('/(orders)');
    await waitUntil(() => screen.queryByTestId('orders-list'), { what: 'orders list' });
    // An absence proves little right after the list appears, so a row that arrives late gets 300
    // ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('held-payments')).toBeNull();
  });

  it('another item’s page neither shows the lamp’s held payment nor asks for its cart', async () => {
    const cartId = await paidLamp();
    // paidLamp has already sent requests for this cart. Remembering the count lets the slice below
    // look at only those made after the app opens.
    const before = backend().requests.length;
    openApp('/(products)/prod_chair');
    await seenId('product-title');
    await settle();
    expect(screen.queryByTestId('held-payments')).toBeNull();
    expect(backend().requests.slice(before).filter((r) => r.path === `/marketplace/carts/${cartId}`)).toEqual([]);
  });

  it('a cart that became an order drops its mark once the list has read it', async () => {
    const cartId = await paidLamp();
    await completeCart(getNativeSdk(), cartId);
    openApp('/(orders)');
    await waitUntil(() => screen.queryByTestId('orders-list'), { what: 'orders list' });
    let marks = await buyerMarks();
    // Polls because the mark is dropped some time after the list appears: at most 50 rounds of 100
    // ms, about five seconds, ending early once the mark is gone. If it never goes, the
    // expectation below fails.
    for (let round = 0; round < 50 && marks[cartId]; round++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      marks = await buyerMarks();
    }
    expect(marks[cartId]).toBeUndefined();
  });
});

describe('a held payment whose listing is gone', () => {
  const removeLamp = () => fetch(`${backend().url}/__dev/products/prod_lamp/removed`, { method: 'POST' });

  it('closed from the orders list: its summary opens from the cart’s own lines, ends refused for good with support, and goes back to the list', async () => {
    const cartId = await paidLamp();
    await removeLamp();
    const view = openApp('/(orders)');
    await seenId(`held-payment-${cartId}`);
    // This passes through "Review order", so the summary has to open and enable its button
    // although the product has been removed.
    await closeHeldPayment(cartId);
    expect(screen.getByTestId('summary-refused-support-address')).toHaveTextContent('support@zelto.ch');
    expect((await buyerMarks())[cartId]).toBeUndefined();
    expect(ordersOfCart(cartId)).toHaveLength(0);
    // Back to the list it was opened from, not the home tab.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    });
    await waitUntil(() => screen.queryByTestId('orders-list'), { what: 'orders list' });
    expect(view.getPathname()).toBe('/');
    await until(() => expect(screen.queryByTestId(`held-payment-${cartId}`)).toBeNull());
  });

  it('stands on the gone item’s page and is closed from there', async () => {
    const cartId = await paidLamp();
    // The mark of this round names the product too.
    await markCart(DEMO_USER_IDS.buyer, cartId, 'variant_lamp', true, Date.now(), 'prod_lamp');
    await removeLamp();
    openApp('/(products)/prod_lamp');
    await seenId('product-gone');
    await seenId(`held-payment-${cartId}`);
    await closeHeldPayment(cartId);
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary-refused-item'));
    });
    await seenId('product-gone');
    await until(() => expect(screen.queryByTestId(`held-payment-${cartId}`)).toBeNull());
  });
});

describe('a held payment whose cart cannot be read just now', () => {
  it('stays on the orders list as not checked, with Retry, and shows in full once the backend answers', async () => {
    const cartId = await paidLamp();
    const faults = backend().stateOf<{ faults: { method: string; path: string; status?: number; times?: number }[] }>('faults').faults;
    // Pushed after paidLamp so that the preparation is not hit by the 503. The array belongs to
    // the backend's live state, so it is changed in place here and emptied in place below;
    // assigning a new array would not reach the backend.
    faults.push({ method: 'GET', path: '/marketplace/carts/:id', status: 503, times: 0 });
    openApp('/(orders)');
    const row = await waitUntil(() => screen.queryByTestId(`held-payment-${cartId}`), { what: 'the unchecked row', timeoutMs: 20_000 });
    // The text has no amount, unlike the full row. The s flag lets the dot match across a line
    // break.
    expect(row).toHaveTextContent(/Payment held · order not placed.*This payment could not be checked just now\./s);
    faults.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId(`held-payment-retry-${cartId}`));
    });
    // Looks the row up again on every try, since its content is replaced once the retry gets an
    // answer.
    await until(() => expect(screen.getByTestId(`held-payment-${cartId}`)).toHaveTextContent(`Brass table lamp${heldText}\nOpen it to complete the order.`));
  }, 40_000);
});
