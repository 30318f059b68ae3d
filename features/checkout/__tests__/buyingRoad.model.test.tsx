// The buying road explored as a whole: random sequences of what a buyer and the world do (Buy now,
// pay, completions that fail in each way, leaving, signing out and in, restarts, a session ended
// elsewhere or by the backend while the app is open, the item sold to someone else, the total
// changed after payment, a second app on the same storage, a week passing), run through the app as
// it starts (its root layout, the real product page, checkout and summary) against the local
// backend. Each start is a process of its own (test/harness/appProcess): a restart keeps only the
// device's storage. After every step the money rules must hold, read from the backend and the
// device. MODEL_RUNS and MODEL_SEED (a number, or "random") widen it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { presentPaymentSheet } from '@stripe/stripe-react-native';
import fc from 'fast-check';

import type { AuthState } from '@/dev/areas/auth';
import type { CartsState } from '@/dev/areas/carts';
import type { CatalogState } from '@/dev/areas/catalog';
import type { FaultsState } from '@/dev/areas/faults';
import type { OrdersState } from '@/dev/model';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { startTestBackend, waitUntil } from '@/test/harness';
import { forgetClosedProcesses, startAppProcess, type AppProcess } from '@/test/harness/appProcess';
import { SecureStore } from '@/test/harness/storage';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const present = presentPaymentSheet as jest.Mock;

const ITEMS = {
  lamp: { productId: 'prod_lamp', variantId: 'variant_lamp', option: 'so_lamp_post' },
  sign: { productId: 'prod_brocante_1', variantId: 'variant_brocante_1', option: 'so_brocante_1_post' },
} as const;
type ItemName = keyof typeof ITEMS;
const BUYERS = { anna: { phone: DEMO_PHONES.buyer, id: DEMO_USER_IDS.buyer }, nora: { phone: DEMO_PHONES.newSeller, id: DEMO_USER_IDS.newSeller } } as const;
type BuyerName = keyof typeof BUYERS;
type Sheet = 'succeed' | 'fail' | 'cancel';
type Completion = 'order' | 'error' | 'no-order' | 'sold-out' | 'lost-reply';
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };
const PAID_CARTS_STORAGE_KEY = 'checkout-paid-carts';
const WEEK_AND_A_DAY_MS = 8 * 24 * 60 * 60 * 1000;

// What the buying road walks, as the app has it; the rest of the root's screens are stand-ins.
const ROUTES = [
  '(products)/[id]/_layout',
  '(products)/[id]/index',
  '(checkout)/[cartId]/_layout',
  '(checkout)/[cartId]/method',
  '(checkout)/[cartId]/address',
  '(checkout)/[cartId]/billing',
  '(checkout)/[cartId]/summary',
  '(checkout)/[cartId]/success',
  '(orders)/_layout',
  '(orders)/index',
  '(orders)/[id]',
];
const STUB_GROUPS = ['(tabs)', '(auctions)', '(messages)', '(offers)', '(modals)', '(auth)', '(selling)', '(settings)'];
function stubs(load: <T>(id: string) => T) {
  const { View } = load<typeof import('react-native')>('react-native');
  const { Stack } = load<typeof import('expo-router')>('expo-router');
  const { createElement } = load<typeof import('react')>('react');
  const page = (testID: string) => () => createElement(View, { testID });
  const layout = () => createElement(Stack, { screenOptions: { headerShown: false } });
  const tree: Record<string, () => ReturnType<typeof createElement>> = {
    index: page('home'),
    'onboarding-complete': page('onboarding-complete'),
    '(onboarding)/create': page('create'),
    '(onboarding)/vendor': page('vendor'),
    '(products)/vendor/[id]': page('shop'),
    '(auth)/login': page('login'),
  };
  for (const group of STUB_GROUPS) {
    tree[`${group}/_layout`] = layout;
    tree[`${group}/index`] ??= page(group);
  }
  return tree;
}

type Model = { who: BuyerName | null; onSummary: boolean; tabs: number };
type Real = {
  tabs: AppProcess[];
  current: number;
  /** Carts whose payment sheet reported success, with the amount authorised and the payment-session requests by then. */
  paid: Map<string, { amount: number; sessions: number }>;
  /** Carts the app closed after a refusal for good; carts whose authorisation lapsed. */
  closed: Set<string>;
  lapsed: Set<string>;
  /** Paid carts whose total the backend changed since. */
  changed: Set<string>;
  sheet: Sheet;
  violations: string[];
};

const carts = () => backend().stateOf<CartsState>('carts');
const cartOf = (id: string) => carts().carts.find((c) => c.id === id);
const collectionOf = (id: string) => carts().paymentCollections.find((c) => c.id === cartOf(id)?.payment_collection_id);
const heldOpen = (r: Real, id: string) => collectionOf(id)?.status === 'authorized' && !cartOf(id)?.completed_at && !r.closed.has(id) && !r.lapsed.has(id);
const sessionRequests = (id: string) => backend().requestsTo('POST', `/marketplace/payment-collections/${collectionOf(id)?.id}/payment-sessions`).length;
const app = (r: Real) => r.tabs[r.current];
const cartIdOnScreen = (r: Real) => /^\/([^/]+)\/summary$/.exec(app(r).screen.getPathname())?.[1];
// Inside act: the app's timers (a list drawing its next cells) run while the backend answers.
const devPost = (r: Real, path: string, body: unknown = {}) =>
  app(r).lib.act(async () => {
    await fetch(`${backend().url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  });

/** The device's paid marks of one account, read from storage as the next start reads them. */
async function marksOnDevice(userId: string): Promise<Record<string, { at: number; variant?: string; paid?: boolean }>> {
  try {
    const users = JSON.parse((await AsyncStorage.getItem(PAID_CARTS_STORAGE_KEY)) ?? '{}').users ?? {};
    return { ...users[''], ...users[userId] };
  } catch {
    return {};
  }
}

// A request that failed once waits seconds for its retries, which the rules need not wait for.
const loading = (a: AppProcess) => a.client.getQueryCache().findAll({ fetchStatus: 'fetching' }).filter((q) => q.state.fetchFailureCount === 0);
const quietNow = (a: AppProcess) => loading(a).length === 0 && a.client.isMutating() === 0 && !a.auth().loading && !a.screen.queryByTestId('summary-overlay');

/** Until the app has no request running and no overlay: on a loaded machine it may not get there, and the rules decide. */
async function quiet(r: Real) {
  const a = app(r);
  await waitUntil(() => quietNow(a), { what: 'a quiet app', timeoutMs: 10_000 }).catch(() => {
    if (process.env.MODEL_DEBUG) console.log('not quiet', a.screen.getPathname(), loading(a).map((q) => JSON.stringify(q.queryKey)), a.auth().loading);
  });
}
const pause = (r: Real, ms: number) => app(r).lib.act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// From the home, as a buyer opens an item from a list or a link.
const go = async (r: Real, href: string) => {
  app(r).lib.act(() => {
    if (app(r).router.canDismiss()) app(r).router.dismissAll();
    app(r).router.replace('/' as never);
    if (href !== '/') app(r).router.push(href as never);
  });
  await pause(r, 20);
  await quiet(r);
};
const press = async (r: Real, testID: string) => {
  const node = app(r).screen.queryByTestId(testID);
  if (!node) return false;
  await app(r).lib.act(async () => {
    app(r).lib.fireEvent.press(node);
  });
  await pause(r, 20);
  return true;
};
const summaryButton = (r: Real) => app(r).screen.queryByRole('button', { name: /^(Pay .*|Complete order)$/ });
const whoIs = (userId: string | undefined) => (Object.entries(BUYERS).find(([, b]) => b.id === userId)?.[0] as BuyerName | undefined) ?? null;

/** The account whose token a recorded request carried. */
const askedBy = (request: { headers: Record<string, unknown> }) => {
  const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
  const auth = backend().stateOf<AuthState>('auth');
  const grant = token ? auth.accessTokens.get(token) : undefined;
  return auth.identities.find((i) => i.id === grant?.identity_id)?.user_id ?? undefined;
};
const cartReads = (from: number) =>
  backend()
    .requests.slice(from)
    .flatMap((request) => {
      const id = request.method === 'GET' ? /^\/marketplace\/carts\/([^/?]+)$/.exec(request.path)?.[1] : undefined;
      return id ? [{ id, by: askedBy(request) }] : [];
    });
const productOfCart = (id: string) => backend().stateOf<CatalogState>('catalog').products.find((p) => p.variants.some((v) => v.id === cartOf(id)?.items[0].variant_id));

/** After every step: what a buyer's money relies on, as the backend and the device hold it, and what the app asked. */
async function checkRules(r: Real) {
  const state = carts();
  const orders = backend().stateOf<OrdersState>('orders').orders;
  for (const order of orders) {
    if (order.payment_status !== 'authorized' || !order.cart_id) continue;
    const paid = r.paid.get(order.cart_id);
    // No card order without its payment, nor on one that lapsed; the order costs what was authorised.
    if (!paid) r.violations.push(`order ${order.id} without a payment`);
    else if (Math.round(Number(order.total) * 100) !== Math.round(paid.amount * 100)) r.violations.push(`order ${order.id} of ${order.total} for a payment of ${paid.amount}`);
    if (r.lapsed.has(order.cart_id)) r.violations.push(`order ${order.id} on a lapsed payment`);
  }
  for (const cart of state.carts) {
    if (orders.filter((o) => o.cart_id === cart.id).length > 1) r.violations.push(`cart ${cart.id} became several orders`);
    const paid = r.paid.get(cart.id);
    // A paid cart's payment session is the one paid: a new one would ask for the money again.
    if (paid && !r.lapsed.has(cart.id) && sessionRequests(cart.id) > paid.sessions) r.violations.push(`a new payment session for the paid cart ${cart.id}`);
  }
  for (const [name, buyer] of Object.entries(BUYERS)) {
    const marks = await marksOnDevice(buyer.id);
    // Nothing of one buyer's carts reaches another.
    for (const cartId of Object.keys(marks)) if (cartOf(cartId) && cartOf(cartId)?.user_id !== buyer.id) r.violations.push(`${name} holds a mark of ${cartId}`);
    const held = state.carts.filter((c) => c.user_id === buyer.id && heldOpen(r, c.id));
    // A paid cart is either found again for its item or closed with its message; one per item.
    for (const cart of held) if (marks[cart.id]?.variant !== cart.items[0].variant_id) r.violations.push(`${name}'s paid cart ${cart.id} is known nowhere`);
    for (const item of Object.values(ITEMS)) {
      const twins = held.filter((c) => c.items[0].variant_id === item.variantId);
      if (twins.length > 1) r.violations.push(`${name} holds ${twins.length} paid carts of ${item.variantId}`);
    }
    for (const cartId of r.closed) if (marks[cartId]) r.violations.push(`closed cart ${cartId} keeps its mark`);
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
    const started = Date.now();
    if (process.env.MODEL_DEBUG) process.stdout.write(`step ${this.label}\n`);
    await this.act(m, r);
    await quiet(r);
    m.onSummary = !!cartIdOnScreen(r);
    m.who = whoIs(app(r).auth().user?.id);
    m.tabs = r.tabs.length;
    // The rules read the backend and the device in real time, while the app's timers (a toast's) run.
    await app(r).lib.act(() => checkRules(r));
    if (process.env.MODEL_DEBUG) console.log(this.label, '→', app(r).screen.getPathname(), present.mock.calls.length, `${Date.now() - started} ms`, Math.round(process.memoryUsage().heapUsed / 1e6));
    expect(r.violations).toEqual([]);
  }
  toString() {
    return this.label;
  }
}

const buyNow = (item: ItemName) =>
  new Step(`buy now ${item}`, (m) => m.who !== null, async (m, r) => {
    const held = carts().carts.filter((c) => c.user_id === BUYERS[m.who!].id && c.items[0].variant_id === ITEMS[item].variantId && heldOpen(r, c.id));
    const before = carts().carts.length;
    await go(r, `/(products)/${ITEMS[item].productId}`);
    // The sheet mounts after the page; a sold item has none.
    const { screen } = app(r);
    await waitUntil(() => screen.queryByTestId('purchase-collapsed') || (screen.queryByTestId('purchase-sheet') && quietNow(app(r))), { what: 'the purchase sheet' }).catch(() => undefined);
    await press(r, 'purchase-collapsed');
    // A sold item offers no Buy now.
    if (!(await press(r, 'purchase-buy'))) return;
    await quiet(r);
    // A paid cart of this item is what Buy now opens: a new cart would be paid a second time.
    if (held.length && carts().carts.length > before) r.violations.push(`a new cart for ${item} while ${held[0].id} is paid`);
    const method = /^\/([^/]+)\/method$/.exec(app(r).screen.getPathname())?.[1];
    if (!method) return;
    // The delivery, address and billing steps have their own tests: the cart gets what they write.
    const { addCartShippingMethod, getNativeSdk, updateCart } = app(r).load<typeof import('@/core/api')>('@/core/api');
    await app(r).lib.act(async () => {
      const sdk = getNativeSdk();
      await addCartShippingMethod(sdk, method, ITEMS[item].option);
      await updateCart(sdk, method, { shipping_address: address, billing_address: address });
    });
    await go(r, `/(checkout)/${method}/summary`);
  });

const pay = (sheet: Sheet, completion: Completion) =>
  new Step(`pay (sheet ${sheet}, completion ${completion})`, (m) => m.onSummary, async (_m, r) => {
    const cartId = cartIdOnScreen(r);
    const button = summaryButton(r);
    if (!cartId || !button || button.props.accessibilityState?.disabled) return;
    r.sheet = sheet;
    if (completion === 'lost-reply') backend().stateOf<FaultsState>('faults').faults.push({ method: 'POST', path: '/marketplace/carts/:id/complete', lostReply: true, times: 1 });
    else if (completion !== 'order') carts().failNextCompletion.push({ id: cartId, mode: completion });
    const completions = backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`).length;
    const changed = heldOpen(r, cartId) && r.changed.has(cartId);
    const line = cartOf(cartId)?.items[0];
    const stock = productOfCart(cartId)?.variants.find((v) => v.id === line?.variant_id)?.availability ?? 0;
    // Unpaid, for an item the backend no longer sells: there is nothing to pay for.
    const unbuyable = !heldOpen(r, cartId) && !!line && stock < line.quantity;
    await app(r).lib.act(async () => {
      app(r).lib.fireEvent.press(button);
    });
    await pause(r, 20);
    await quiet(r);
    carts().failNextCompletion.length = 0;
    backend().stateOf<FaultsState>('faults').faults.length = 0;
    // The provider refused the authorisation ("no order"): nothing is held, so paying again is the way on.
    if (completion === 'no-order' && collectionOf(cartId)?.status !== 'authorized') r.paid.delete(cartId);
    const sent = backend().requestsTo('POST', `/marketplace/carts/${cartId}/complete`).length > completions;
    const product = productOfCart(cartId);
    if (app(r).screen.queryByTestId('summary-refused-item')) r.closed.add(cartId);
    // A paid cart that can no longer be completed for what was authorised ends as refused for good.
    else if (changed && !cartOf(cartId)?.completed_at) r.violations.push(`paid cart ${cartId} with a changed total is a dead end`);
    // The order refused for good (the item sold meanwhile) ends with its message, never with a retry;
    // a completion that failed before the backend said anything (a 502, a lost reply) may be asked again.
    else if (sent && product?.sold && completion !== 'error' && completion !== 'lost-reply' && !cartOf(cartId)?.completed_at)
      r.violations.push(`refused cart ${cartId} offers a retry`);
    else if (unbuyable && !cartOf(cartId)?.completed_at) r.violations.push(`the summary of ${cartId} stays open for a payment of an item that cannot be bought`);
  });

const HELD_ROW = /^held-payment-(?!retry-)(.+)$/;
const heldRowsShown = (r: Real) => app(r).screen.queryAllByTestId(HELD_ROW).map((node) => HELD_ROW.exec(String(node.props.testID))![1]);

/**
 * The signed-in buyer's held payments must show where they are looked for, and nothing else
 * may: no row of another account's cart, none of a cart that became an order. The first one opens.
 */
const heldRowsOn = async (r: Real, where: string, held: string[], who: BuyerName) => {
  for (const cartId of held) {
    await waitUntil(() => app(r).screen.queryByTestId(`held-payment-${cartId}`), { what: `the held payment ${cartId}`, timeoutMs: 3000 }).catch(() => undefined);
    if (!app(r).screen.queryByTestId(`held-payment-${cartId}`)) r.violations.push(`the held payment of ${cartId} is not on ${where}`);
  }
  const wrong = (cartId: string) => cartOf(cartId)?.user_id !== BUYERS[who].id || !!cartOf(cartId)?.completed_at || !heldOpen(r, cartId);
  await waitUntil(() => !heldRowsShown(r).some(wrong), { what: 'no row of a payment not held', timeoutMs: 2000 }).catch(() => undefined);
  for (const cartId of heldRowsShown(r).filter(wrong)) {
    const cart = cartOf(cartId);
    r.violations.push(
      cart?.user_id !== BUYERS[who].id ? `${where} shows ${cartId}, a cart of another account` : cart?.completed_at ? `${where} shows ${cartId}, which became an order` : `${where} shows ${cartId}, which holds no payment`,
    );
  }
  if (held[0]) await press(r, `held-payment-${held[0]}`);
};
const heldOf = (r: Real, who: BuyerName, item?: ItemName) =>
  carts()
    .carts.filter((c) => c.user_id === BUYERS[who].id && heldOpen(r, c.id) && (!item || c.items[0].variant_id === ITEMS[item].variantId))
    .map((c) => c.id);
/** Where held payments are looked for, the app asks only for this buyer's carts (another account's marks are not its to read), and of `item` only. */
const onlyOwnCarts = (r: Real, where: string, from: number, who: BuyerName, item?: ItemName) => {
  for (const { id, by } of cartReads(from)) {
    const owner = cartOf(id)?.user_id;
    if (owner && by && owner !== BUYERS[who].id) r.violations.push(`${where} asks for ${id}, a cart of ${whoIs(owner) ?? owner}`);
    else if (item && productOfCart(id)?.id !== ITEMS[item].productId) r.violations.push(`${where} asks for ${id}, a cart of another item`);
  }
};
const ordersList = new Step('open my orders', (m) => m.who !== null, async (m, r) => {
  const held = heldOf(r, m.who!);
  const from = backend().requests.length;
  await go(r, '/(orders)');
  onlyOwnCarts(r, 'the orders list', from, m.who!);
  await heldRowsOn(r, 'the orders list', held, m.who!);
});
const itemPage = (item: ItemName) =>
  new Step(`open the ${item}’s page`, (m) => m.who !== null, async (m, r) => {
    const held = heldOf(r, m.who!, item);
    const from = backend().requests.length;
    await go(r, `/(products)/${ITEMS[item].productId}`);
    onlyOwnCarts(r, `the ${item}’s page`, from, m.who!, item);
    await heldRowsOn(r, `the ${item}’s page`, held, m.who!);
  });

const leave = new Step('leave', () => true, async (_m, r) => go(r, '/'));
const signOut = new Step('sign out', (m) => m.who !== null, async (_m, r) => {
  await app(r).lib.act(() => app(r).auth().logout());
});
const signInAs = (who: BuyerName) =>
  new Step(`sign in as ${who}`, (m) => m.who === null, async (_m, r) => {
    await app(r).load<typeof import('@/test/harness/session')>('@/test/harness/session').signIn(BUYERS[who].phone);
  });

/** A start of the app on the device's storage, pointed at the backend, at "/" (its home, or what the router opens there). */
async function openApp(ownRouter = false) {
  const started = startAppProcess({ url: backend().url, socketPort: backend().socketPort, routes: ROUTES, stubs, ownRouter });
  await waitUntil(() => started.screen.queryByTestId('home') || (started.screen.toJSON() !== null && quietNow(started)), { what: 'the app' }).catch(() => undefined);
  return started;
}
const closeAll = async (r: Real) => {
  r.tabs.forEach((tab) => tab.unmount());
  r.tabs = [];
  r.current = 0;
  await forgetClosedProcesses();
};
// On a phone the session comes back from secure storage; a page load of the web preview finds none.
const restart = (keepSession: boolean) =>
  new Step(`restart${keepSession ? '' : ' without the session'}`, () => true, async (_m, r) => {
    await closeAll(r);
    if (!keepSession) SecureStore.__reset();
    r.tabs = [await openApp()];
  });
// A second app on the same storage (a second tab of the web preview), or back to the other one.
const otherTab = new Step('the other tab', () => true, async (_m, r) => {
  if (r.tabs.length === 1) r.tabs.push(await openApp(true));
  r.current = 1 - r.current;
  await quiet(r);
});
// The app learns it at its next request; until then it still shows the buyer.
const endedElsewhere = new Step('session ended elsewhere', (m) => m.who !== null, async (_m, r) => {
  await devPost(r, '/__dev/sessions/end');
});
const soldElsewhere = (item: ItemName) =>
  new Step(`${item} sold to someone else`, () => true, async (_m, r) => {
    await devPost(r, `/__dev/products/${ITEMS[item].productId}/sold`);
  });
// The card fee, price or shipping recomputed after the payment.
const totalChanged = new Step('a paid cart’s total changes', () => true, async (_m, r) => {
  const cart = carts().carts.find((c) => heldOpen(r, c.id));
  if (!cart) return;
  await devPost(r, `/__dev/carts/${cart.id}/change-total`);
  r.changed.add(cart.id);
});
// A week and a day pass: card authorisations lapse, as the provider lets them.
const realNow = Date.now;
let clockShift = 0;
const weekPasses = new Step('a week passes', () => true, async (_m, r) => {
  clockShift += WEEK_AND_A_DAY_MS;
  for (const cartId of r.paid.keys()) {
    const collection = collectionOf(cartId);
    if (!collection || cartOf(cartId)?.completed_at || collection.status !== 'authorized') continue;
    collection.status = 'canceled';
    collection.payment_sessions = collection.payment_sessions.map((ps) => ({ ...ps, status: 'canceled' }));
    r.lapsed.add(cartId);
  }
});

const buyStep = fc.constantFrom<ItemName>('lamp', 'lamp', 'sign').map(buyNow);
const payStep = fc
  .tuple(fc.constantFrom<Sheet>('succeed', 'succeed', 'succeed', 'fail', 'cancel'), fc.constantFrom<Completion>('order', 'error', 'error', 'error', 'no-order', 'sold-out', 'lost-reply'))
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
  { arbitrary: fc.constant(otherTab), weight: 1 },
  { arbitrary: fc.constantFrom<ItemName>('lamp', 'sign').map(soldElsewhere), weight: 1 },
  { arbitrary: fc.constant(totalChanged), weight: 1 },
  { arbitrary: fc.constant(weekPasses), weight: 1 },
  { arbitrary: fc.constant(ordersList), weight: 1 },
  { arbitrary: fc.constantFrom<ItemName>('lamp', 'sign').map(itemPage), weight: 1 },
);

let real: Real | undefined;
/** A fresh start: a new device, Anna signed in; the steps the model rules out are skipped as they come. */
async function setup(): Promise<{ model: Model; real: Real }> {
  if (real) await closeAll(real);
  if (process.env.MODEL_DEBUG && typeof global.gc === 'function') {
    global.gc();
    console.log('heap after the last run', Math.round(process.memoryUsage().heapUsed / 1e6), 'MB');
  }
  clockShift = 0;
  backend().reset();
  await AsyncStorage.clear();
  SecureStore.__reset();
  real = { tabs: [], current: 0, paid: new Map(), closed: new Set(), lapsed: new Set(), changed: new Set(), sheet: 'succeed', violations: [] };
  real.tabs = [await openApp()];
  await app(real).load<typeof import('@/test/harness/session')>('@/test/harness/session').signIn(BUYERS.anna.phone);
  await quiet(real);
  return { model: { who: 'anna', onSummary: false, tabs: 1 }, real };
}

beforeEach(() => {
  // The app and the backend read the same clock; `weekPasses` moves it on.
  // A plain function: a mock would keep each of the scheduler's countless calls.
  clockShift = 0;
  Date.now = () => realNow() + clockShift;
  present.mockImplementation(async () => {
    const r = real!;
    const cartId = cartIdOnScreen(r);
    const cart = cartId ? cartOf(cartId) : undefined;
    // No payment is presented while the same buyer holds a paid, open cart of this item, this one included.
    const twin = carts().carts.find((c) => c.user_id === cart?.user_id && c.items[0].variant_id === cart?.items[0].variant_id && heldOpen(r, c.id));
    if (twin) r.violations.push(`a second payment for ${cart?.items[0].variant_id} while ${twin.id} is paid`);
    // Nor one for an item the backend no longer sells: the money would buy nothing.
    const variant = cartId ? productOfCart(cartId)?.variants.find((v) => v.id === cart?.items[0].variant_id) : undefined;
    if (cart && (!variant || variant.availability < cart.items[0].quantity)) r.violations.push(`a payment presented for ${cart.items[0].variant_id}, which can no longer be bought`);
    if (r.sheet === 'succeed' && cartId) {
      // The provider authorises the payment, as the web preview's stand-in of the sheet does.
      const collection = collectionOf(cartId)!;
      collection.status = 'authorized';
      collection.payment_sessions = collection.payment_sessions.map((ps) => ({ ...ps, status: 'authorized' }));
      r.paid.set(cartId, { amount: Number((collection.payment_sessions[0] as { amount?: unknown } | undefined)?.amount ?? collection.amount), sessions: sessionRequests(cartId) });
      r.lapsed.delete(cartId);
      r.changed.delete(cartId);
    }
    if (r.sheet === 'fail') return { error: { code: 'Failed', message: 'Card declined' } };
    if (r.sheet === 'cancel') return { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
    return {};
  });
});
afterEach(async () => {
  if (real) await closeAll(real);
  real = undefined;
  present.mockReset();
  Date.now = realNow;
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
  }, 900_000);

  // Sequences that once went wrong, and one of each road the random runs reach seldom, kept as plain cases.
  it.each<[string, Step[]]>([
    ['paid, completion lost, restarted without the session, signed in again, Buy now', [buyNow('lamp'), pay('succeed', 'error'), restart(false), signInAs('anna'), buyNow('lamp')]],
    ['paid, completion lost, restarted, Buy now', [buyNow('lamp'), pay('succeed', 'error'), restart(true), buyNow('lamp')]],
    ['paid, completion lost, signed out, another buyer, back, Buy now', [buyNow('lamp'), pay('succeed', 'error'), signOut, signInAs('nora'), buyNow('lamp'), signOut, signInAs('anna'), buyNow('lamp'), pay('succeed', 'order')]],
    ['paid, the item sold meanwhile', [buyNow('sign'), pay('succeed', 'sold-out'), pay('succeed', 'order'), leave, buyNow('sign')]],
    ['paid, completion lost, the session ended by the backend while open, signed in again, Buy now', [buyNow('lamp'), pay('succeed', 'error'), endedElsewhere, buyNow('lamp'), signInAs('anna'), buyNow('lamp')]],
    ['paid, completion lost, the item sold elsewhere, signed out and in, the held payment closed from the orders list', [buyNow('lamp'), pay('succeed', 'error'), soldElsewhere('lamp'), signOut, signInAs('anna'), buyNow('lamp'), ordersList, pay('succeed', 'order'), buyNow('lamp')]],
    ['paid, completion lost, the held payment completed from the item’s page', [buyNow('sign'), pay('succeed', 'error'), leave, itemPage('sign'), pay('succeed', 'order'), ordersList]],
    ['paid, completion lost, the total changed, Complete order, Buy now', [buyNow('lamp'), pay('succeed', 'error'), totalChanged, pay('succeed', 'order'), leave, buyNow('lamp'), pay('succeed', 'order')]],
    ['paid in a second tab, completion lost, Buy now in the first', [otherTab, buyNow('lamp'), pay('succeed', 'error'), otherTab, buyNow('lamp'), pay('succeed', 'order')]],
    ['paid, completion lost, a week passes, Buy now', [buyNow('lamp'), pay('succeed', 'error'), weekPasses, restart(true), buyNow('lamp'), pay('succeed', 'order')]],
    ['paid, the order made but its reply lost, Complete order again', [buyNow('lamp'), pay('succeed', 'lost-reply'), pay('succeed', 'order'), leave, buyNow('lamp')]],
    ['the item sold while its summary is open, then Pay', [buyNow('lamp'), soldElsewhere('lamp'), pay('succeed', 'order'), buyNow('lamp')]],
    ['paid, completion lost, the item sold, the completion answers no order, Pay again', [buyNow('lamp'), pay('succeed', 'error'), soldElsewhere('lamp'), pay('succeed', 'no-order'), pay('succeed', 'order')]],
    ['paid, completion lost, another buyer signs in and opens the orders list', [buyNow('lamp'), pay('succeed', 'error'), signOut, signInAs('nora'), ordersList]],
    ['paid, the order made but its reply lost, the orders list', [buyNow('lamp'), pay('succeed', 'lost-reply'), ordersList]],
    ['paid, completion lost, another item’s page', [buyNow('lamp'), pay('succeed', 'error'), itemPage('sign')]],
  ])('%s', async (_name, sequence) => fc.asyncModelRun(setup, sequence), 180_000);
});
