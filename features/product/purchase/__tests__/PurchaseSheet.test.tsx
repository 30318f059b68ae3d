/*
 * Runs the real purchase sheet in a small router against the local test backend and checks what is
 * shown, what is sent and where the user ends up. Each test sets up backend state or faults,
 * usually signs in, opens the page with a few changed props and then presses as a user would. Page
 * props, query client and recorded heights live at module level, so the hooks before and after
 * each test reset them and wait for the network to fall quiet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getNativeSdk, initiatePaymentSession } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { formatCurrency } from '@/core/format';
import { useLocaleStore } from '@/core/i18n';
import type { ProductAuction } from '@/core/model';
import type { CartsState } from '@/dev/areas/carts';
import type { UsersState } from '@/dev/areas/users';
import { markCart, PAID_CARTS_STORAGE_KEY, PAID_MARK_KEEP_MS, readPaidMarks } from '@/features/checkout';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { PurchaseSheet, type PurchaseSheetProps } from '../PurchaseSheet';

/**
 * A function rather than a value: each helper calls it when used and so reaches the backend of the
 * running test.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Formats expected amounts with the app's own function, so a test compares sums and not the
 * details of currency notation.
 */
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');
const LAMP = PRODUCT_IDS.lamp;
/**
 * Reads the log at each call, so it can be used inside a wait for a request that has yet to
 * arrive.
 */
const feeAsks = () => backend().requestsTo('GET', `/marketplace/products/${LAMP}/service-fee`);
const cartPosts = () => backend().requestsTo('POST', '/marketplace/carts');
/** Arms a fault of the backend; inside act, since the shown sheet may redraw meanwhile. */
const fault = (body: Record<string, unknown>) =>
  act(async () => {
    // Sent over HTTP to the backend's development route. The tests below rely on a fault hitting
    // the next matching request and then being used up.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  });

const refresh = jest.fn();
/**
 * Every height the sheet reports, in order. The tests look at the last one.
 */
const heights: number[] = [];
/**
 * The base case: one lamp at 85 with 9 for shipping, which makes 94 before any card fee. Tests
 * override just the fields they are about.
 */
const fixed: PurchaseSheetProps = {
  productId: LAMP,
  variantId: 'variant_lamp',
  maxQuantity: 1,
  isOwner: false,
  disabled: false,
  auction: null,
  refresh,
  unitPrice: 85,
  priceType: 'fixed',
  formatMoney: chf,
  selectedFulfillment: 'shipping',
  selectedShippingOptionId: 'so_lamp_post',
  selectedPaymentProvider: 'stripe',
  availablePaymentMethods: ['stripe', 'direct_deal'],
  shippingAmount: 9,
  shippingPriceType: 'flat',
  onHeightChange: (h) => heights.push(h),
};
/**
 * Starts at 50 with an increment of 1, yet the first bid offered is 55. The step is thus larger
 * than the auction's own increment here, which several tests build on.
 */
const auction = (fields: Partial<ProductAuction> = {}): ProductAuction => ({ id: 'auc_chair', status: 'active', starting_price: 50, increment_price: 1, ...fields });
/**
 * Auction fields and sheet props are given apart: the first change the auction itself, the second
 * are spread last and win over the defaults.
 */
const auctionProps = (fields: Partial<ProductAuction> = {}, over: Partial<PurchaseSheetProps> = {}): Partial<PurchaseSheetProps> => ({
  productId: PRODUCT_IDS.chair,
  variantId: 'variant_chair',
  priceType: 'auction',
  unitPrice: 0,
  auction: auction(fields),
  ...over,
});

/**
 * Replaced by open() for each test, so no quote cached by an earlier test can answer a later one.
 */
let client = createTestQueryClient();
// The cache tells its observers a moment after a request settles.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
// A reply that lands after its test would redraw an old tree or show up in the next test's request
// log, so the requests are waited out first and the cache's notices after them.
afterEach(async () => {
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await settle();
});
// These stores are module state and outlive a test. The heights array is emptied in place because
// the callback in the base props writes to this very array.
beforeEach(() => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  refresh.mockClear();
  heights.length = 0;
});

let props: PurchaseSheetProps = fixed;
/** Gives the shown sheet new props, as the product page does when its auction changes. */
let showProps: (next: PurchaseSheetProps) => void = () => undefined;
/**
 * The router creates this component without props, so it takes them from the module variable and
 * keeps them in state, where a test can replace them.
 */
function Page() {
  // Read at mount only, which is why open() assigns the variable before it renders.
  const [shown, setShown] = useState(props);
  useEffect(() => {
    // Hands the setter out after mounting. Changing props this way keeps the same sheet with its
    // state and open confirmation, where a new render would start afresh.
    showProps = setShown;
  }, []);
  return <PurchaseSheet {...shown} />;
}

async function open(over: Partial<PurchaseSheetProps> = {}) {
  props = { ...fixed, ...over };
  client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: Page,
      '(checkout)/[cartId]/method': () => <View testID="checkout" />,
      '(checkout)/[cartId]/summary': () => <View testID="summary" />,
      elsewhere: () => <View testID="elsewhere" />,
      '(selling)/listings': () => <View testID="listings" />,
      '(auth)/login': () => <View testID="login" />,
    },
    { initialUrl: '/' },
  );
  // The helpers wait on real time and real requests, and under fake timers a setTimeout would not
  // fire by itself. Real timers therefore have to be back before the first wait.
  jest.useRealTimers();
  await act(async () => undefined);
  return result;
}

const sheet = () => screen.getByTestId('docked-sheet');
const snap = (index: number) => act(() => fireEvent(sheet(), 'snap', index));
/** A press, then a moment inside act for what it starts (the cache tells its observers on a timer). */
const pressOn = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const press = (testID: string) => pressOn(screen.getByTestId(testID));
/**
 * Takes the last match, because a text can occur more than once and an alert is drawn after the
 * page.
 */
const pressText = (text: string) => pressOn(screen.getAllByText(text).at(-1)!);
/**
 * Queries all matches, so a text shown twice doesn't fail the wait the way a single query would.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Needs a sheet with actions: sold-out, owner and ended views have no collapsed button to press.
 */
async function expand() {
  await press('purchase-collapsed');
  expect(sheet().props.accessibilityValue).toEqual({ now: 1 });
}

/**
 * Changes the account directly in the backend's state. It goes before signIn, so the session loads
 * the user with the flag already off.
 */
async function markUnverified(phone: string) {
  backend()
    .stateOf<UsersState>('users')
    .users.find((u) => u.phone === phone)!.email_verified = false;
}

describe('buying at a fixed price', () => {
  it('quotes the card fee, creates the cart and opens the checkout with its query in order', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open();
    // 104 is the bar with its single button, 300 the open sheet without a quantity row.
    expect(sheet().props.snapPoints).toEqual([104, 300]);
    expect(sheet().props.closesOnPull).toBe(false);
    expect(heights.at(-1)).toBe(300);
    await expand();
    // 85 for the lamp, 9 for shipping and 2.98 for the card make 96.98. Waiting for this label
    // also proves the quote has arrived.
    await seen(`Buy now • ${chf(96.98)}`);
    const [ask] = feeAsks();
    // Compared as a list of pairs, so the order of the parameters is part of the check.
    expect(ask.query).toEqual([
      ['quantity', '1'],
      ['shipping_total', '9'],
    ]);
    expect(ask.headers['accept-language']).toBe('en');
    expect(screen.getByText('Credit card fee')).toBeTruthy();

    // The first create is held back: a second press meanwhile sends nothing.
    await fault({ method: 'POST', path: '/marketplace/carts', delayMs: 400 });
    // Each press waits about 20 ms, so the second one falls well inside the 400 ms for which the
    // create is held back.
    await press('purchase-buy');
    await press('purchase-buy');
    await waitUntil(() => screen.queryByTestId('checkout'), { what: 'checkout' });
    await settle();
    // The whole list is compared, so a second cart would fail here as surely as a wrong body.
    expect(cartPosts().map((r) => r.body)).toEqual([{ items: [{ variant_id: 'variant_lamp', quantity: 1 }], metadata: { checkout_payment_provider: 'stripe' } }]);
    const cartId = backend().stateOf<{ carts: { id: string }[] }>('carts').carts.at(-1)!.id;
    // The group name in brackets is not part of the address, and the return path "/" arrives
    // encoded as %2F.
    expect((screen as unknown as { getPathnameWithParams: () => string }).getPathnameWithParams()).toBe(`/${cartId}/method?shipping_option_id=so_lamp_post&payment_provider=stripe&return_to=%2F`);
  });

  describe('after a paid cart of the same item that is no order yet', () => {
    // Creates a cart through the development route, for any demo user and item. It isn't logged as
    // a normal cart request by that path, so it can stand for an earlier visit.
    const devCart = async (variantId = 'variant_lamp', phone: string = DEMO_PHONES.buyer) => {
      const response = await fetch(`${backend().url}/__dev/carts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, variant_id: variantId }) });
      return ((await response.json()) as { cart: { id: string } }).cart.id;
    };
    const cartState = (id: string) => backend().stateOf<CartsState>('carts').carts.find((c) => c.id === id)!;
    const path = () => (screen as unknown as { getPathnameWithParams: () => string }).getPathnameWithParams();
    const buyer = DEMO_USER_IDS.buyer;
    // Counts reads of one cart, which shows whether the search asked for it at all.
    const cartReads = (id: string) => backend().requestsTo('GET', `/marketplace/carts/${id}`).length;
    // The marks are kept on the device and survive a sign-out, so a mark from one case could
    // otherwise reopen a cart in the next.
    beforeEach(() => AsyncStorage.removeItem(PAID_CARTS_STORAGE_KEY));

    // [case, arrange (gives the paid cart's id), whether "Buy now" opens that cart's summary]
    it.each<[string, () => Promise<string>, boolean]>([
      ['marked paid on the device', async () => { const id = await devCart(); await markCart(buyer, id, 'variant_lamp', true); return id; }, true],
      [
        'shown the payment sheet here, its payment held by the backend',
        async () => {
          // The mark says only that the payment sheet was shown. Opening the session creates the
          // payment collection, which must exist before the next line can set it to authorised,
          // and that status is what makes the cart count as paid.
          const id = await devCart();
          await markCart(buyer, id, 'variant_lamp', false);
          await initiatePaymentSession(getNativeSdk(), { cart: { id, payment_collection: null } });
          backend().stateOf<CartsState>('carts').paymentCollections.find((c) => c.cart_id === id)!.status = 'authorized';
          return id;
        },
        true,
      ],
      [
        'marked paid by an older version of the app, without its item or buyer',
        async () => {
          // This stored form maps a cart id to a time and nothing more, so the item can't be told
          // from the mark itself.
          const id = await devCart();
          await AsyncStorage.setItem(PAID_CARTS_STORAGE_KEY, JSON.stringify({ state: { paid: { [id]: Date.now() } }, version: 0 }));
          return id;
        },
        true,
      ],
      [
        'marked paid, and the backend fails just now',
        async () => {
          // The cart read answers 503, so the mark on the device alone must be enough to prevent a
          // second payment.
          const id = await devCart();
          await markCart(buyer, id, 'variant_lamp', true);
          await fault({ method: 'GET', path: '/marketplace/carts/:id', status: 503 });
          return id;
        },
        true,
      ],
      ['marked, but already an order', async () => { const id = await devCart(); await markCart(buyer, id, 'variant_lamp', true); cartState(id).completed_at = new Date().toISOString(); return id; }, false],
      ['marked, but older than an authorisation is held', async () => { const id = await devCart(); await markCart(buyer, id, 'variant_lamp', true, Date.now() - PAID_MARK_KEEP_MS - 1); return id; }, false],
      ['marked under another buyer on this device', async () => { const id = await devCart('variant_lamp', DEMO_PHONES.testAccount); await markCart(DEMO_USER_IDS.testAccount, id, 'variant_lamp', true); return id; }, false],
      [
        'marked for another item whose cart cannot be read',
        async () => {
          // The counterpart to the failing case above: a mark for the table must not block buying
          // the lamp, whatever the backend answers for the table's cart.
          const id = await devCart('variant_table');
          await markCart(buyer, id, 'variant_table', true);
          await fault({ method: 'GET', path: '/marketplace/carts/:id', status: 503 });
          return id;
        },
        false,
      ],
    ])('%s', async (_name, arrange, reopened) => {
      await signIn(DEMO_PHONES.buyer);
      // Arranged before the page opens, so that the marks and the backend are ready when the
      // button is pressed.
      const paidId = await arrange();
      // Taken after the arrangement, so whatever that step sent is not counted as the sheet's
      // doing.
      const cartsBefore = cartPosts().length;
      await open();
      await expand();
      await press('purchase-buy');
      await waitUntil(() => screen.queryByTestId(reopened ? 'summary' : 'checkout'), { what: reopened ? 'summary' : 'checkout' });
      await settle();
      if (reopened) {
        // Reopened means the summary of that very cart, with the way back, and no new cart beside
        // it.
        expect(path()).toBe(`/${paidId}/summary?return_to=%2F`);
        expect(cartPosts()).toHaveLength(cartsBefore);
      } else {
        // Exactly one more cart: a mark that doesn't apply must neither stop the purchase nor
        // double it.
        expect(cartPosts()).toHaveLength(cartsBefore + 1);
        // Nobody else's carts and no other item's are asked for.
        if (_name.startsWith('marked for another') || _name.includes('another buyer')) expect(cartReads(paidId)).toBe(0);
      }
    });

    it('keeps the marks through a sign-out and reads them for the same buyer only', async () => {
      await signIn(DEMO_PHONES.buyer);
      const id = await devCart();
      await markCart(buyer, id, 'variant_lamp', true);
      // Signing out leaves the marks in storage. The seller then reads an empty set on the same
      // device, while the buyer finds the mark again with its item.
      await act(() => getAuthState().logout());
      await signIn(DEMO_PHONES.seller);
      expect(await readPaidMarks(DEMO_USER_IDS.seller)).toEqual({});
      await signIn(DEMO_PHONES.buyer);
      expect((await readPaidMarks(buyer))[id]).toMatchObject({ paid: true, variant: 'variant_lamp' });
    });
  });

  it('opens no checkout once the buyer has left the page, and no toast on the page left', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open();
    await expand();
    // Holds the reply long enough for the page to be left while the cart is still being created.
    await fault({ method: 'POST', path: '/marketplace/carts', delayMs: 400 });
    await press('purchase-buy');
    act(() => router.push('/elsewhere' as never));
    await waitUntil(() => screen.queryByTestId('elsewhere'), { what: 'the other page' });
    // Checking for a missing checkout means something only after the reply has come, so the test
    // first waits for the finished mutation and the notices that follow it.
    await waitUntil(() => cartPosts().length === 1 && client.isMutating() === 0, { what: 'the cart' });
    await settle();
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });

  it('says in the interface language, with its title, that the checkout could not be opened', async () => {
    // The language store is shared between tests, so the change is undone in the finally block
    // even when an expectation fails.
    await act(() => useLocaleStore.getState().setLang('de'));
    try {
      await signIn(DEMO_PHONES.buyer);
      await open();
      await expand();
      // Status 500 leads to the general text. Only 409 would speak of an unavailable item.
      await fault({ method: 'POST', path: '/marketplace/carts', status: 500 });
      await press('purchase-buy');
      await seen('Der Checkout konnte nicht geöffnet werden. Bitte versuche es erneut.');
      expect(screen.getByText('Fehler')).toBeTruthy();
    } finally {
      await act(() => useLocaleStore.getState().setLang('en'));
    }
  });

  it('sends a direct deal’s cart with its off-platform metadata', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open({ selectedPaymentProvider: 'direct_deal' });
    await expand();
    // 85 plus 9 and no fee: a direct deal costs 94 and the label carries no ≈.
    expect(screen.getByText(`Buy now • ${chf(94)}`)).toBeTruthy();
    await press('purchase-buy');
    await waitUntil(() => screen.queryByTestId('checkout'), { what: 'checkout' });
    await settle();
    expect(cartPosts()[0].body).toEqual({
      items: [{ variant_id: 'variant_lamp', quantity: 1 }],
      metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' },
    });
    // Checked at the end, when a needless fee request would have had time to show up.
    expect(feeAsks()).toHaveLength(0);
  });

  it('asks with shipping 0 for calculated shipping and keeps the label approximate', async () => {
    await open({ shippingPriceType: 'calculated' });
    await expand();
    // Waits for the row as well as the request, since the label changes only when the answer is
    // drawn.
    await waitUntil(() => feeAsks().length === 1 && screen.queryByText('Credit card fee'), { what: 'quote' });
    expect(feeAsks()[0].query).toContainEqual(['shipping_total', '0']);
    // 85 plus the fee of 2.98 is 87.98. The shipping amount of 9 is left out, and ≈ says that
    // something will still be added.
    expect(screen.getByText(`Buy now • ≈ ${chf(87.98)}`)).toBeTruthy();
    expect(screen.getByText('Calculated at checkout')).toBeTruthy();
  });

  it('asks for the fee again when the unit price changes, so the total never belongs to an old price', async () => {
    await open();
    await expand();
    await waitUntil(() => feeAsks().length === 1 && screen.queryByText('Credit card fee'), { what: 'the first quote' });
    // Starts from the props of open(), so the price is the one thing that moves from 85 to 90. A
    // cached quote for 85 must not answer for it.
    await act(async () => showProps({ ...props, unitPrice: 90 }));
    await waitUntil(() => feeAsks().length === 2, { what: 'a quote for the new price' });
  });

  it('drops an older quote that lands after a newer one, and shows the base total after a failure', async () => {
    // Holds back just the first quote, so the one for two units overtakes it.
    await fault({ method: 'GET', path: `/marketplace/products/${LAMP}/service-fee`, delayMs: 700 });
    await open({ maxQuantity: 3, unitPrice: 85 });
    await expand();
    // The quote of one unit is still on its way when two are asked for.
    await press('stepper-plus');
    // Two units make 170, with 9 for shipping and a fee of 5.95 that is 184.95.
    await seen(`Buy now • ${chf(184.95)}`);
    // 900 ms outlasts the 700 ms delay, so the older quote has landed by now and must have changed
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(screen.getByText(`Buy now • ${chf(184.95)}`)).toBeTruthy();

    await fault({ method: 'GET', path: `/marketplace/products/${LAMP}/service-fee`, status: 500 });
    await press('stepper-plus');
    // Three units at 85 plus 9 are 264. The failed quote leaves no fee, and the ≈ tells that the
    // sum lacks it.
    await seen(`Buy now • ≈ ${chf(264)}`);
    expect(screen.queryByText('Credit card fee')).toBeNull();
  });

  it('sends an unverified buyer to the e-mail sheet and creates no cart', async () => {
    await markUnverified(DEMO_PHONES.buyer);
    await signIn(DEMO_PHONES.buyer);
    await open();
    await expand();
    await press('purchase-buy');
    await seen('Please verify your email to continue with checkout.');
    expect(cartPosts()).toHaveLength(0);
  });

  // The quantity row adds 72 to the height, from 300 to 372. The hint alone adds none: the first
  // case shows it and stays at 300, having just one unit to order.
  it.each([
    {
      name: 'price 1000, 5 in stock: one unit by card',
      over: { unitPrice: 1000, maxQuantity: 5, availablePaymentMethods: ['stripe'] },
      texts: ['Protected checkout limit: max 1 per order'],
      row: false,
      height: 300,
    },
    { name: 'price 300, 10 in stock', over: { unitPrice: 300, maxQuantity: 10, availablePaymentMethods: ['stripe'] }, texts: ['Available: 3', 'Protected checkout limit: max 3 per order'], row: true, height: 372 },
    {
      name: 'price 300 with direct deal preferred',
      over: { unitPrice: 300, maxQuantity: 10, selectedPaymentProvider: 'direct_deal' as const },
      texts: ['Available: 10', 'Direct purchase selected: you can order up to 10. Secure checkout is limited to 3.'],
      row: true,
      height: 372,
    },
  ])('$name', async ({ over, texts, row, height }) => {
    await open(over);
    await expand();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByTestId('purchase-quantity')).toBe(row);
    expect(heights.at(-1)).toBe(height);
  });

  // There is nothing to open here, so the text has to fit the collapsed height, which is 120
  // instead of the 104 of a single button.
  it('shows a sold-out product in the collapsed sheet with a dimmed zero stepper', async () => {
    await open({ maxQuantity: 0 });
    expect(sheet().props.snapPoints[0]).toBe(120);
    expect(sheet().props.accessibilityValue).toEqual({ now: 0 });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('This item is currently unavailable.')).toBeTruthy();
    expect(screen.getByTestId('purchase-quantity').props.style).toMatchObject({ opacity: 0.6 });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('purchase-collapsed')).toBeNull();
  });

  // Owner is tested with a product that is otherwise for sale, so the missing buy button comes
  // from the ownership alone.
  it('shows the owner only the way to their listings', async () => {
    await open({ isOwner: true });
    expect(screen.getByText('You are the owner of this listing')).toBeTruthy();
    expect(screen.queryByTestId('purchase-buy')).toBeNull();
    await press('purchase-manage-listing');
    expect(screen.getByTestId('listings')).toBeTruthy();
  });
});

describe('bidding', () => {
  it('adds the step to the starting price and asks a signed-out bidder to sign in before any confirmation, without sending or resuming', async () => {
    await open(auctionProps());
    expect(screen.getByText('Bid now')).toBeTruthy();
    await expand();
    // 50 to start with plus a step of 5 gives 55, although the auction's own increment is 1.
    expect(screen.getByText(`Place bid • ${chf(55)}`)).toBeTruthy();
    await press('purchase-place-bid');
    await seen('Login required.');
    expect(screen.queryByText('Confirm your bid')).toBeNull();

    await signIn(DEMO_PHONES.buyer);
    // Gives a resumed bid time to appear before its absence is checked. Signing in must not carry
    // on with the earlier press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(backend().requestsTo('POST', /\/bids/)).toHaveLength(0);
    expect(screen.queryByText('Confirm your bid')).toBeNull();

    // Signed in, the same press asks for the confirmation.
    await press('purchase-place-bid');
    await seen(`Are you sure you want to place a maximum bid of ${chf(55)}?`);
    expect(screen.getAllByText('Cancel').length).toBeGreaterThan(0);
  });

  // The confirmation can be answered after the auction moved on: the bid is checked again before it is sent.
  it.each([
    { moved: { current_price: 60 }, alert: 'Bid too low.' },
    { moved: { max_bid_cap: 52 }, alert: 'Bid exceeds the maximum cap.' },
    { moved: { current_price: 80, max_bid_cap: 80 }, alert: 'Bidding is unavailable for this auction.' },
  ])('says "$alert" when the auction becomes $moved during the confirmation, and sends nothing', async ({ moved, alert }) => {
    await signIn(DEMO_PHONES.buyer);
    await open(auctionProps());
    await expand();
    await press('purchase-place-bid');
    await seen(`Are you sure you want to place a maximum bid of ${chf(55)}?`);
    // Replaces the auction under the open question, while the confirm button still holds the
    // handler from the older render.
    await act(async () => showProps({ ...props, ...auctionProps(moved) }));
    await pressText('Confirm bid');
    await seen(alert);
    await waitUntil(() => client.isMutating() === 0, { what: 'no bid under way' });
    expect(backend().requestsTo('POST', /\/bids/)).toHaveLength(0);
  });

  it('takes its step from the auction’s own increment', async () => {
    await open(auctionProps({ increment_price: 10 }));
    await expand();
    // An own increment of 10 is used in full: 50 plus 10 makes 60, where an increment of 1 gave
    // 55.
    expect(screen.getByText(`Place bid • ${chf(60)}`)).toBeTruthy();
  });

  it('asks an unverified bidder to verify first', async () => {
    await markUnverified(DEMO_PHONES.buyer);
    await signIn(DEMO_PHONES.buyer);
    await open(auctionProps());
    await expand();
    await press('purchase-place-bid');
    await seen('Please verify your email before placing bids.');
    // The e-mail sheet comes instead of the confirmation, not after it.
    expect(screen.queryByText('Confirm your bid')).toBeNull();
    expect(backend().requestsTo('POST', /\/bids/)).toHaveLength(0);
  });

  it('stops bidding at the cap but keeps buy now', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open(auctionProps({ current_price: 5000, max_bid_cap: 5000, buy_now_price: 6000 }));
    await expand();
    expect(disabled('purchase-place-bid')).toBe(true);
    expect(disabled('purchase-price-limit')).toBe(true);
    expect(disabled('purchase-auction-buy-now')).toBe(false);
    // The label stops at the cap of 5000 and doesn't offer an amount one step above it.
    expect(screen.getByText(`Place bid • ${chf(5000)}`)).toBeTruthy();
  });

  // With no room left above the price there is nothing to raise, so the button is gone altogether,
  // where a bidder who isn't leading sees it disabled.
  it('shows the leader at the cap no price limit', async () => {
    await open(auctionProps({ current_price: 5000, max_bid_cap: 5000, user_bid_is_leading: true }));
    await expand();
    expect(screen.getByText('Your bid is active.')).toBeTruthy();
    expect(screen.queryByTestId('purchase-price-limit')).toBeNull();
  });

  it('closes price-limit mode when the sheet collapses, and locks the content drag while the wheel is open', async () => {
    await open(auctionProps());
    await expand();
    expect(sheet().props.contentDraggable).toBe(true);
    await press('purchase-price-limit');
    expect(screen.getByText('Your price limit')).toBeTruthy();
    expect(screen.getByText(`Set price limit • ${chf(55)}`)).toBeTruthy();
    // The wheel needs the vertical gesture for itself, so the content no longer drags the sheet.
    expect(sheet().props.contentDraggable).toBe(false);
    expect(heights.at(-1)).toBe(460);

    // Down and up again: the wheel mode must be gone, and the height falls back from 460 to 270.
    await snap(0);
    await snap(1);
    expect(screen.getByText(`Place bid • ${chf(55)}`)).toBeTruthy();
    expect(screen.queryByText('Your price limit')).toBeNull();
    expect(heights.at(-1)).toBe(270);
  });

  // Scheduled counts as live for the bar but not as active for bidding. The buy-now price is set
  // on purpose, to show that the status alone hides that button.
  it('shows a scheduled auction’s bar, with both bid buttons disabled and no buy now', async () => {
    await open(auctionProps({ status: 'scheduled', buy_now_price: 900 }));
    expect(screen.getByText('Bid now')).toBeTruthy();
    await expand();
    expect(screen.getByText('Current bid')).toBeTruthy();
    expect(disabled('purchase-place-bid')).toBe(true);
    expect(disabled('purchase-price-limit')).toBe(true);
    expect(screen.queryByTestId('purchase-auction-buy-now')).toBeNull();
  });

  it('shows an ended auction’s closing texts without actions', async () => {
    await open(auctionProps({ status: 'ended' }));
    expect(screen.getByText('Auction ended')).toBeTruthy();
    expect(screen.queryByTestId('purchase-collapsed')).toBeNull();
    // The same 120 as for a sold-out item, since both show just a text in the collapsed sheet.
    expect(sheet().props.snapPoints[0]).toBe(120);
  });

  it('disables bidding for a restricted user', async () => {
    backend()
      .stateOf<UsersState>('users')
      .users.find((u) => u.phone === DEMO_PHONES.buyer)!.status = 'suspended';
    await signIn(DEMO_PHONES.buyer);
    // Makes sure the session really holds the suspended user; otherwise the disabled button below
    // could have another cause.
    expect(getAuthState().user?.status).toBe('suspended');
    await open(auctionProps());
    // In an auction even the button that opens the sheet is locked for such an account.
    expect(disabled('purchase-collapsed')).toBe(true);
  });
});

