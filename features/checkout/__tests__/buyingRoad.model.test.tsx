// The buying road explored as a whole: random sequences of what a buyer and the world do (Buy now,
// pay, completions that fail in each way, leaving, signing out and in, restarts, a session ended
// elsewhere), run through the real purchase sheet and summary against the local backend. After
// every step the money rules must hold. MODEL_RUNS and MODEL_SEED (a number, or "random") widen it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { presentPaymentSheet } from '@stripe/stripe-react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStoreModule from 'expo-secure-store';
import fc from 'fast-check';
import { View } from 'react-native';

import { addCartShippingMethod, getNativeSdk, updateCart } from '@/core/api';
import { getAuthState } from '@/core/auth';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { CartsState } from '@/dev/areas/carts';
import type { CatalogState } from '@/dev/areas/catalog';
import type { OrdersState } from '@/dev/model';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { PurchaseSheet } from '@/features/product';
import { createTestQueryClient, resetSessionStore, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { CheckoutLayout } from '../frame/CheckoutLayout';
import { readPaidMarks } from '../frame/paidCarts';
import { useCheckoutStore } from '../frame/store';
import { SummaryScreen } from '../summary/SummaryScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const SecureStore = SecureStoreModule as unknown as typeof import('@/test/mocks/expo-secure-store');
const present = presentPaymentSheet as jest.Mock;

const ITEMS = {
  lamp: { productId: 'prod_lamp', variantId: 'variant_lamp', option: 'so_lamp_post', price: 85 },
  sign: { productId: 'prod_brocante_1', variantId: 'variant_brocante_1', option: 'so_brocante_1_post', price: 25 },
} as const;
type ItemName = keyof typeof ITEMS;
const BUYERS = { anna: { phone: DEMO_PHONES.buyer, id: DEMO_USER_IDS.buyer }, nora: { phone: DEMO_PHONES.newSeller, id: DEMO_USER_IDS.newSeller } } as const;
type BuyerName = keyof typeof BUYERS;
type Sheet = 'succeed' | 'fail' | 'cancel';
type Completion = 'order' | 'error' | 'no-order' | 'sold-out';
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };

type Model = { who: BuyerName | null; onSummary: boolean };
type Real = {
  unmount: () => void;
  /** Carts whose payment sheet reported success, and carts the app closed after a refusal for good. */
  paid: Set<string>;
  closed: Set<string>;
  sheet: Sheet;
  violations: string[];
};

const carts = () => backend().stateOf<CartsState>('carts');
const cartOf = (id: string) => carts().carts.find((c) => c.id === id);
const collectionOf = (id: string) => carts().paymentCollections.find((c) => c.id === cartOf(id)?.payment_collection_id);
const heldOpen = (id: string) => collectionOf(id)?.status === 'authorized' && !cartOf(id)?.completed_at;
const cartIdOnScreen = () => /^\/([^/]+)\/summary$/.exec((screen as unknown as { getPathname: () => string }).getPathname())?.[1];

function ProductPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const item = Object.values(ITEMS).find((i) => i.productId === id)!;
  return (
    <PurchaseSheet
      productId={item.productId}
      variantId={item.variantId}
      maxQuantity={1}
      isOwner={false}
      disabled={false}
      auction={null}
      refresh={() => undefined}
      unitPrice={item.price}
      priceType="fixed"
      selectedFulfillment="shipping"
      selectedShippingOptionId={item.option}
      selectedPaymentProvider="stripe"
      availablePaymentMethods={['stripe']}
      shippingAmount={9}
      shippingPriceType="flat"
    />
  );
}

let client = createTestQueryClient();
function renderApp() {
  client = createTestQueryClient();
  useThemeStore.setState({ hydrated: true });
  const view = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="home" />,
      '(products)/[id]': ProductPage,
      '(checkout)/[cartId]/_layout': CheckoutLayout,
      '(checkout)/[cartId]/method': () => <View testID="method" />,
      '(checkout)/[cartId]/address': () => <View testID="address" />,
      '(checkout)/[cartId]/billing': () => <View testID="billing" />,
      '(checkout)/[cartId]/summary': SummaryScreen,
      '(checkout)/[cartId]/success': () => <View testID="success" />,
      '(auth)/login': () => <View testID="login" />,
    },
    { initialUrl: '/' },
  );
  jest.useRealTimers();
  return view;
}

const quiet = () =>
  waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0 && !getAuthState().loading && !screen.queryByTestId('summary-overlay'), { what: 'a quiet app' });
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const go = async (href: string) => {
  act(() => router.replace(href as never));
  await pause(20);
  await quiet();
};
const summaryButton = () => screen.queryByRole('button', { name: /^(Pay .*|Complete order)$/ });

/** After every step: what a buyer's money relies on. */
async function checkRules(real: Real) {
  const state = carts();
  // No card order without its payment.
  for (const order of backend().stateOf<OrdersState>('orders').orders) {
    if (order.payment_status === 'authorized' && order.cart_id && !real.paid.has(order.cart_id)) real.violations.push(`order ${order.id} without a payment`);
  }
  for (const [name, buyer] of Object.entries(BUYERS)) {
    const marks = await readPaidMarks(buyer.id);
    // Nothing of one buyer's carts reaches another.
    for (const cartId of Object.keys(marks)) if (cartOf(cartId)?.user_id !== buyer.id) real.violations.push(`${name} holds a mark of ${cartId}`);
    // A paid cart is either found again for its item or closed with its message.
    for (const cart of state.carts.filter((c) => c.user_id === buyer.id && heldOpen(c.id) && !real.closed.has(c.id))) {
      if (marks[cart.id]?.variant !== cart.items[0].variant_id) real.violations.push(`${name}'s paid cart ${cart.id} is known nowhere`);
    }
    for (const cartId of real.closed) if (marks[cartId]) real.violations.push(`closed cart ${cartId} keeps its mark`);
  }
}

/** One step of the world; `can` decides from the model whether it may come next. */
class Step implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly label: string,
    readonly can: (m: Model) => boolean,
    readonly act: (m: Model, r: Real) => Promise<void>,
  ) {}
  check(m: Readonly<Model>) {
    return this.can(m);
  }
  async run(m: Model, r: Real) {
    await this.act(m, r);
    await quiet();
    m.onSummary = !!cartIdOnScreen();
    // The rules read the backend and the device in real time, while the app's timers (a toast's) run.
    await act(() => checkRules(r));
    if (process.env.MODEL_DEBUG) console.log(this.label, '→', (screen as unknown as { getPathname: () => string }).getPathname(), present.mock.calls.length);
    expect(r.violations).toEqual([]);
  }
  toString() {
    return this.label;
  }
}

const buyNow = (item: ItemName) =>
  new Step(`buy now ${item}`, (m) => m.who !== null, async (m, r) => {
    const held = carts().carts.filter((c) => c.user_id === BUYERS[m.who!].id && c.items[0].variant_id === ITEMS[item].variantId && heldOpen(c.id) && !r.closed.has(c.id));
    const before = carts().carts.length;
    await go(`/(products)/${ITEMS[item].productId}`);
    fireEvent.press(screen.getByTestId('purchase-collapsed'));
    await pause(20);
    await act(async () => {
      fireEvent.press(screen.getByTestId('purchase-buy'));
    });
    await pause(20);
    await quiet();
    // A paid cart of this item is what Buy now opens: a new cart would be paid a second time.
    if (held.length && carts().carts.length > before) r.violations.push(`a new cart for ${item} while ${held[0].id} is paid`);
    const method = /^\/([^/]+)\/method$/.exec((screen as unknown as { getPathname: () => string }).getPathname())?.[1];
    if (!method) return;
    // The delivery, address and billing steps have their own tests: the cart gets what they write.
    const sdk = getNativeSdk();
    await act(async () => {
      await addCartShippingMethod(sdk, method, ITEMS[item].option);
      await updateCart(sdk, method, { shipping_address: address, billing_address: address });
    });
    await go(`/(checkout)/${method}/summary`);
  });

const pay = (sheet: Sheet, completion: Completion) =>
  new Step(`pay (sheet ${sheet}, completion ${completion})`, (m) => m.onSummary, async (_m, r) => {
    const cartId = cartIdOnScreen();
    const button = summaryButton();
    if (!cartId || !button || button.props.accessibilityState?.disabled) return;
    r.sheet = sheet;
    if (completion !== 'order') carts().failNextCompletion.push({ id: cartId, mode: completion });
    const completions = backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`).length;
    await act(async () => {
      fireEvent.press(button);
    });
    await pause(20);
    await quiet();
    carts().failNextCompletion.length = 0;
    const sent = backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`).length > completions;
    const product = backend().stateOf<CatalogState>('catalog').products.find((p) => p.variants.some((v) => v.id === cartOf(cartId)?.items[0].variant_id));
    if (screen.queryByTestId('summary-refused-item')) r.closed.add(cartId);
    // The order refused for good (the item sold meanwhile) ends with its message, never with a retry.
    else if (sent && product?.sold && !cartOf(cartId)?.completed_at) r.violations.push(`refused cart ${cartId} offers a retry`);
  });

const leave = new Step('leave', () => true, async () => go('/'));
const signOut = new Step('sign out', (m) => m.who !== null, async (m) => {
  await act(() => getAuthState().logout());
  m.who = null;
});
const signInAs = (who: BuyerName) =>
  new Step(`sign in as ${who}`, (m) => m.who === null, async (m) => {
    await signIn(BUYERS[who].phone);
    m.who = who;
  });
// On a phone the session comes back from secure storage; a page load of the web preview finds none.
const restart = (keepSession: boolean) =>
  new Step(`restart${keepSession ? '' : ' without the session'}`, () => true, async (m, r) => {
    r.unmount();
    useCheckoutStore.getState().reset();
    if (!keepSession) {
      SecureStore.__reset();
      m.who = null;
    }
    resetSessionStore(backend().url);
    await act(async () => {
      if (!(await getAuthState().ensureReady())) m.who = null;
    });
    r.unmount = renderApp().unmount;
    await waitUntil(() => screen.queryByTestId('home'), { what: 'the app' });
  });
// The app learns it at its next restore; until then its requests are refused and it still shows the buyer.
const endedElsewhere = new Step('session ended elsewhere', (m) => m.who !== null, async () => {
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
});

const buyStep = fc.constantFrom<ItemName>('lamp', 'lamp', 'sign').map(buyNow);
const payStep = fc
  .tuple(fc.constantFrom<Sheet>('succeed', 'succeed', 'succeed', 'fail', 'cancel'), fc.constantFrom<Completion>('order', 'error', 'error', 'error', 'no-order', 'sold-out'))
  .map(([s, c]) => pay(s, c));
// Buying and paying come up more often than the rest, so most sequences reach a payment and a second Buy now.
const step = fc.oneof(
  { arbitrary: buyStep, weight: 5 },
  { arbitrary: payStep, weight: 6 },
  { arbitrary: fc.constant(leave), weight: 1 },
  { arbitrary: fc.constant(signOut), weight: 1 },
  { arbitrary: fc.constantFrom<BuyerName>('anna', 'anna', 'nora').map(signInAs), weight: 2 },
  { arbitrary: fc.boolean().map(restart), weight: 1 },
  { arbitrary: fc.constant(endedElsewhere), weight: 1 },
);

let real: Real | undefined;
/** A fresh start; the steps the model rules out are skipped as they come. */
async function setup(): Promise<{ model: Model; real: Real }> {
  real?.unmount();
  backend().reset();
  await AsyncStorage.clear();
  SecureStore.__reset();
  resetSessionStore(backend().url);
  useCheckoutStore.getState().reset();
  await signIn(BUYERS.anna.phone);
  real = { unmount: renderApp().unmount, paid: new Set(), closed: new Set(), sheet: 'succeed', violations: [] };
  await waitUntil(() => screen.queryByTestId('home'), { what: 'the app' });
  return { model: { who: 'anna', onSummary: false }, real };
}

beforeEach(() => {
  present.mockImplementation(async () => {
    const r = real!;
    const cartId = cartIdOnScreen();
    const cart = cartId ? cartOf(cartId) : undefined;
    // No payment is presented while the same buyer holds a paid, open cart of this item.
    const twin = carts().carts.find((c) => c.user_id === cart?.user_id && c.items[0].variant_id === cart?.items[0].variant_id && heldOpen(c.id) && !r.closed.has(c.id));
    if (twin) r.violations.push(`a second payment for ${cart?.items[0].variant_id} while ${twin.id} is paid`);
    if (r.sheet === 'succeed' && cartId) {
      r.paid.add(cartId);
      // The provider authorises the payment, as the web preview's stand-in of the sheet does.
      const collection = collectionOf(cartId)!;
      collection.status = 'authorized';
      collection.payment_sessions = collection.payment_sessions.map((ps) => ({ ...ps, status: 'authorized' }));
    }
    if (r.sheet === 'fail') return { error: { code: 'Failed', message: 'Card declined' } };
    if (r.sheet === 'cancel') return { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
    return {};
  });
});
afterEach(() => {
  real?.unmount();
  real = undefined;
  present.mockReset();
});

const seed = process.env.MODEL_SEED === 'random' ? Date.now() : Number(process.env.MODEL_SEED ?? 7404);
const numRuns = Number(process.env.MODEL_RUNS ?? 20);

describe('the buying road', () => {
  it('keeps a buyer from paying twice, from an order without payment and from another buyer’s carts', async () => {
    await fc.assert(
      // At least six steps: shorter sequences seldom reach a second payment.
      fc.asyncProperty(fc.array(step, { minLength: 6, maxLength: 14 }), async (commands) => {
        await fc.asyncModelRun(setup, commands);
        // The commands print as they ran, those the model ruled out left aside.
        if (process.env.MODEL_DEBUG) console.log('--- ran', String(commands));
      }),
      { seed, numRuns },
    );
  }, 600_000);

  // Sequences that once went wrong, kept as plain cases.
  it.each<[string, Step[]]>([
    ['paid, completion lost, restarted without the session, signed in again, Buy now', [buyNow('lamp'), pay('succeed', 'error'), restart(false), signInAs('anna'), buyNow('lamp')]],
    ['paid, completion lost, signed out, another buyer, back, Buy now', [buyNow('lamp'), pay('succeed', 'error'), signOut, signInAs('nora'), buyNow('lamp'), signOut, signInAs('anna'), buyNow('lamp'), pay('succeed', 'order')]],
    ['paid, the item sold meanwhile', [buyNow('sign'), pay('succeed', 'sold-out'), pay('succeed', 'order'), leave, buyNow('sign')]],
  ])('%s', async (_name, sequence) => fc.asyncModelRun(setup, sequence), 120_000);
});
