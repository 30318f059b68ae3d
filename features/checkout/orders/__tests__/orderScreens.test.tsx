/*
 * Drives the order list and detail screens through a router and a test backend: totals, receipt,
 * cancellation, direct deals, contact, search, retry and the way back after a checkout. A case may
 * first change the backend's orders or plant a fault, then opens a route with `openApp` and waits
 * for text before acting. What was sent is read from the backend's request log. `openApp` stores
 * the query client it creates, and a closing hook waits for that client to fall quiet, so a case
 * must open the app through it.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/core/format/currency';
import type { DevOrder } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import type { OrdersState } from '@/dev/areas/orders';
import { createTestQueryClient, listCellsDrawn, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrdersLayout } from '../OrdersLayout';
import { OrdersScreen } from '../OrdersScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Gives the backend's own array, so pushing to it or editing an order changes what the next
 * request returns.
 */
const orders = () => backend().stateOf<OrdersState>('orders').orders;
/**
 * Expected amounts go through the app's formatter, so the cases check sums and not the currency
 * layout.
 */
const chf = (amount: number) => formatCurrency(amount, 'en', 'CHF');

const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
// Async, so the request a press starts reports back inside act().
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const pressText = (text: string | RegExp, index = 0) => press(screen.getAllByText(text)[index]);
/** Presses the button of the open alert. */
const answerAlert = async (title: string, button: string) => {
  await seen(title);
  // The alert's button can share its words with the one on the screen beneath, as 'Mark as
  // received' does. The alert is drawn later in the tree, so the last match is taken.
  await pressText(button, screen.getAllByText(button).length - 1);
};

beforeEach(async () => {
  // These stores live in their modules and outlast a case, so an alert left open would still be
  // there in the next one.
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  await signIn(DEMO_PHONES.buyer);
});

/**
 * Replaced by each `openApp`; the hook below reads the variable when it runs and so waits for the
 * latest client.
 */
let client = createTestQueryClient();
// Requests still running when a case ends would update the screen outside act.
afterEach(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' }));

async function openApp(href: string) {
  client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      // Routes outside orders are bare views with a testID, enough to tell where navigation ended
      // up.
      index: () => <View testID="start" />,
      '(tabs)/home': () => <View testID="home" />,
      '(checkout)/[cartId]/success': () => <View testID="success" />,
      '(messages)/[id]': () => <View testID="thread" />,
      '(orders)/_layout': OrdersLayout,
      '(orders)/index': OrdersScreen,
      '(orders)/[id]': OrderDetailScreen,
      'no-id': OrderDetailScreen,
    },
    { initialUrl: href },
  );
  // The router's renderer turns fake clocks on; these screens talk to a real backend.
  jest.useRealTimers();
  return result;
}

function addOrder(fields: Partial<DevOrder> & { id: string }) {
  // Order_1001 is copied deeply, so edits to the new order's items or metadata leave the original
  // alone. `fields` comes last and wins over the copied values.
  const base = orders().find((o) => o.id === 'order_1001')!;
  orders().push({ ...structuredClone(base), cart_id: null, created_at: '2026-03-04T08:00:00.000Z', ...fields } as DevOrder);
}

describe('order detail', () => {
  it('sums a missing total in cents and leaves out a tax of 0', async () => {
    // 100 + 9 + 0 - 10 + 3 = 102. The absent total and the empty payment collections leave these
    // parts as the source of the sum.
    addOrder({
      id: 'order_sum',
      display_id: 2001,
      total: undefined as never,
      item_subtotal: 100,
      shipping_total: 9,
      tax_total: 0,
      discount_total: -10,
      service_fee_total: 3,
      payment_collections: [],
    } as never);
    await openApp('/(orders)/order_sum');
    await seen('Order summary');
    // The total sits under its label.
    expect(screen.getByTestId('order-total')).toHaveTextContent(`Total${chf(102)}`);
    expect(screen.getByText(`- ${chf(10)}`)).toBeOnTheScreen();
    expect(screen.getByText('Shipping')).toBeOnTheScreen();
    expect(screen.queryByText('Tax')).toBeNull();
  });

  it('shows a ready pickup without shipping, offers picking up and no cancel', async () => {
    await openApp('/(orders)/order_0997');
    await seen('Pickup order');
    expect(screen.queryByText('Shipping')).toBeNull();
    expect(screen.getByText('Mark as picked up')).toBeOnTheScreen();
    expect(screen.queryByTestId('cancel-order')).toBeNull();
  });

  it('marks a shipped order as received after the alert and reloads it', async () => {
    await openApp('/(orders)/order_0996');
    await seen('Mark as received');
    expect(screen.queryByTestId('cancel-order')).toBeNull();
    expect(screen.getByText('Swiss Post · Tracking number: 996001', { exact: false })).toBeOnTheScreen();
    await pressText('Mark as received');
    await answerAlert('Mark order as received?', 'Mark as received');
    await seen('Order marked as received.');
    // One request, though the words were pressed twice: the first press only opens the alert.
    expect(backend().requestsTo('POST', '/marketplace/orders/order_0996/mark-received')).toHaveLength(1);
    await seen('Delivered');
  });

  it('a completed order without fulfilments is delivered: no cancel, no waiting for confirmation, a review to leave', async () => {
    // The overall status 'completed' has to win here over a fulfillment status that still says not
    // fulfilled.
    addOrder({ id: 'order_done', display_id: 2004, status: 'completed', fulfillment_status: 'not_fulfilled', fulfillments: [] });
    await openApp('/(orders)/order_done');
    await seen('Leave a review');
    expect(screen.queryByTestId('cancel-order')).toBeNull();
    expect(screen.queryByText('Waiting for confirmation')).toBeNull();
  });

  it('cancels a placed order once, however often the alert is confirmed', async () => {
    await openApp('/(orders)/order_1001');
    await seen('Cancel order');
    await press(screen.getByTestId('cancel-order'));
    await seen('Cancel order?');
    // Taken before the presses, so both hit the same alert button even if the first one closes the
    // alert.
    const confirm = screen.getAllByText('Cancel order').at(-1)!;
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // With a full stop this is the toast, without it the title of the status box.
    await seen('Order canceled.');
    await seen('Order canceled');
    const sent = backend().requestsTo('POST', '/marketplace/orders/order_1001/cancel');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ reason_code: null, reason_message: null });
    expect(screen.queryByTestId('cancel-order')).toBeNull();
  });

  it('keeps the order when the cancellation fails', async () => {
    // Makes the backend answer this one path with 503; the fault is set before the app opens and
    // so is in place before the press.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/marketplace/orders/order_1001/cancel', status: 503 }) });
    await openApp('/(orders)/order_1001');
    await seen('Cancel order');
    await press(screen.getByTestId('cancel-order'));
    await answerAlert('Cancel order?', 'Cancel order');
    await waitUntil(() => backend().requestsTo('POST', '/marketplace/orders/order_1001/cancel').length === 1);
    await waitUntil(() => !screen.queryByText('Order canceled.') && screen.queryByTestId('cancel-order'));
    // The backend's own record is checked too, since the screen alone could be showing cached
    // data.
    expect(orders().find((o) => o.id === 'order_1001')!.status).toBe('pending');
  });

  // Both orders are direct deals; what decides between the notice and the bank details is the
  // seller's confirmation, while the payment reads 'Not confirmed' in either case.
  it.each([
    ['before the seller confirms, even with instructions', 'order_0998', 'Payment instructions are shown after order confirmation.'],
    ['after the seller confirms', 'order_0999', 'Bank transfer to CH93 0076 2011 6238 5295 7, reference 999.'],
  ])('shows a direct deal’s instructions %s', async (_, id, text) => {
    await openApp(`/(orders)/${id}`);
    await seen(text);
    expect(screen.getByText('Cash/Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('Not confirmed')).toBeOnTheScreen();
  });

  it('tells a confirmed direct deal without instructions that details follow', async () => {
    const deal = orders().find((o) => o.id === 'order_0999')!;
    // The spread keeps the other metadata, and only the deal's status and instructions are
    // replaced.
    deal.metadata = { ...deal.metadata, direct_deal_order: { status: 'confirmed', payment_instructions: null } };
    await openApp('/(orders)/order_0999');
    await seen('The seller will share payment details after confirmation.');
  });

  it('offers the order number instead of a contact when the seller is unknown, copied without "#"', async () => {
    // Without a vendor id no conversation can be started, since that request carries `vendor_id`.
    addOrder({ id: 'order_novendor', display_id: 2002, vendor_id: undefined as never });
    await openApp('/(orders)/order_novendor');
    await seen('Order ID');
    expect(screen.queryByText('Contact seller')).toBeNull();
    expect(screen.getByText('#2002')).toBeOnTheScreen();
    await press(screen.getByTestId('order-id-row'));
    await pressText('Copy');
    await waitUntil(() => (Clipboard.setStringAsync as jest.Mock).mock.calls.length === 1);
    await press(screen.getByTestId('order-footer'));
    await waitUntil(() => (Clipboard.setStringAsync as jest.Mock).mock.calls.length === 2);
    // There are two ways to copy, the order number's row followed by Copy and the footer; both
    // must give the bare number shown as '#2002'.
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([['2002'], ['2002']]);
    await seen('Copied');
  });

  it('starts a conversation about the product and opens it', async () => {
    await openApp('/(orders)/order_1001');
    await seen('Waiting for confirmation');
    await pressText('Contact seller');
    await waitUntil(() => screen.queryByTestId('thread'));
    const [sent] = backend().requestsTo('POST', '/marketplace/conversations');
    expect(sent.body).toEqual({ vendor_id: 'vendor_luca', product_id: 'prod_vase' });
  });

  it('says when the conversation could not be started', async () => {
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/marketplace/conversations', status: 500 }) });
    await openApp('/(orders)/order_1001');
    await seen('Waiting for confirmation');
    await pressText('Contact seller');
    await seen('Could not start the conversation. Please try again.');
    expect(screen.queryByTestId('thread')).toBeNull();
  });

  it('shows "Order not found." for an order the backend refuses', async () => {
    await openApp('/(orders)/order_1002');
    await seen('Order not found.');
    expect(screen.getByText('Back to orders')).toBeOnTheScreen();
  });

  it('shows "Order not found." at once for an empty order id, asking nothing', async () => {
    // The detail screen on a route without the id parameter.
    await openApp('/no-id');
    await seen('Order not found.');
    // No loading state may hang here: without an id no request is sent, so nothing would end the
    // wait.
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(backend().requestsTo('GET', /^\/marketplace\/orders\//)).toHaveLength(0);
  });
});

describe('orders list', () => {
  const listRequests = () => backend().requestsTo('GET', '/marketplace/orders');
  // Turns the list of pairs into an object; a repeated key would keep its last value.
  const queryOf = (request: { query: [string, string][] }) => Object.fromEntries(request.query);
  const searched = () => listRequests().filter((r) => 'q' in queryOf(r));
  // The pattern leaves out ids with a further hyphen after the order id, and ids such as
  // 'order-row-total-order_0994', so each row counts once.
  const rowIds = () => screen.queryAllByTestId(/^order-row-order_[^-]*$/).map((row) => row.props.testID.replace('order-row-', ''));

  it('filters on the device at each letter and searches the backend once, 350 ms after the last', async () => {
    await openApp('/(orders)');
    await seen('Order #1001');
    const input = screen.getByTestId('orders-search');
    // The clock is faked only after the first load, and the functions named here stay real so that
    // pending asynchronous work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      for (const text of ['s', 'sc', 'sca']) {
        act(() => fireEvent.changeText(input, text));
        act(() => jest.advanceTimersByTime(100));
      }
      // The one local match shows before any search was sent.
      expect(rowIds()).toEqual(['order_0990']);
      // 100 ms have passed since the last letter; 249 more make 349, one short of the pause, and
      // the next single one reaches 350.
      act(() => jest.advanceTimersByTime(249));
      expect(searched()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    await waitUntil(() => searched().length === 1);
    expect(queryOf(searched()[0])).toEqual({ limit: '50', offset: '0', order: '-created_at', q: 'sca' });
    await waitUntil(() => rowIds().length === 1 && rowIds()[0] === 'order_0990');
  });

  it('sends the search at once with the search key, and nothing for blanks', async () => {
    await openApp('/(orders)');
    await seen('Order #1001');
    const all = rowIds().length;
    act(() => fireEvent.changeText(screen.getByTestId('orders-search'), '   '));
    // Longer than the 350 ms pause, so a search for blanks would have gone out by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(searched()).toHaveLength(0);
    expect(rowIds()).toHaveLength(all);
    act(() => fireEvent.changeText(screen.getByTestId('orders-search'), 'rug'));
    act(() => fireEvent(screen.getByTestId('orders-search'), 'submitEditing', { nativeEvent: { text: 'rug' } }));
    await waitUntil(() => searched().length >= 1);
    expect(queryOf(searched()[0]).q).toBe('rug');
  });

  it('draws rows newest first with their counts, badges and a struck-through canceled total', async () => {
    // Has no direct deal metadata and a protection flag of 'no', which must not be enough for the
    // badge. The date set by `addOrder` puts it first.
    addOrder({ id: 'order_protectionless', display_id: 2003, metadata: {}, items: [{ ...orders()[0].items[0], variant: { product: { customer_protection_enabled: 'no' } } } as never] });
    await openApp('/(orders)');
    await seen('Order #1001');
    expect(rowIds().slice(0, 3)).toEqual(['order_protectionless', 'order_1001', 'order_0999']);
    // The first screenful draws with the answer, the rows below it a step later.
    await waitUntil(() => screen.queryByTestId('order-row-total-order_0994'), { what: 'the rows below the first screenful' });
    expect(screen.getByText('x3')).toBeOnTheScreen();
    expect(screen.getByText('2 items')).toBeOnTheScreen();
    // Only the two direct deals by their metadata carry the badge.
    expect(screen.getAllByText('Cash/Bank transfer')).toHaveLength(2);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(`order-row-total-${id}`).props.style) ?? {};
    expect(style('order_0994').textDecorationLine).toBe('line-through');
    expect(style('order_1001').textDecorationLine).toBeUndefined();
  });

  it('tells a search without matches from having no orders at all', async () => {
    await openApp('/(orders)');
    await seen('Order #1001');
    act(() => fireEvent.changeText(screen.getByTestId('orders-search'), 'zzz'));
    // First the device's own filter finds nothing; after the request the same text must hold for
    // the backend's answer.
    await seen('No results found.');
    await waitUntil(() => searched().length === 1);
    await seen('No results found.');
    screen.unmount();
    // The seller account has bought nothing, so its list is empty without a search.
    await signIn(DEMO_PHONES.seller);
    await openApp('/(orders)');
    await seen('You have no orders yet.');
    expect(screen.getByText('Once you buy something, it will show up here.')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry that loads again', async () => {
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/orders', status: 500 }) });
    await openApp('/(orders)');
    await seen('Failed to load orders.');
    // The case does not lift the fault, so the retry succeeding shows that it was used up.
    await pressText('Retry');
    await seen('Order #1001');
  });

  it('keeps the search field above a failed search, so the term can be changed', async () => {
    await openApp('/(orders)');
    await seen('Order #1001');
    await listCellsDrawn();
    // Planted after the first load has answered, so the search for 'rug' is the request that
    // fails.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/orders', status: 500 }) });
    act(() => fireEvent.changeText(screen.getByTestId('orders-search'), 'rug'));
    await seen('Failed to load orders.');
    expect(screen.getByTestId('orders-search').props.value).toBe('rug');
    // Still the list and not the full-screen error, so pulling to refresh remains possible.
    expect(screen.getByTestId('orders-list').props.refreshControl).toBeTruthy();
    act(() => fireEvent.changeText(screen.getByTestId('orders-search'), 'sca'));
    await waitUntil(() => rowIds().length === 1 && rowIds()[0] === 'order_0990');
    expect(screen.queryByText('Failed to load orders.')).toBeNull();
  });

  it('opens an order from its row by the id as one parameter', async () => {
    const result = await openApp('/(orders)');
    await seen('Order #990');
    await press(screen.getByTestId('order-row-order_0990'));
    await seen('Linen scarf');
    // Route groups in brackets do not show in the path, so '(orders)' is gone.
    expect(result.getPathname()).toBe('/order_0990');
  });

  it('leads the system back button home when opened right after a checkout', async () => {
    // Spying without a replacement keeps the real call and records each handler, to be pressed by
    // hand below.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const result = await openApp('/(checkout)/cart_1/success');
    await waitUntil(() => screen.queryByTestId('success'));
    // Pushed onto the success route, so the checkout lies right below the orders group; the list
    // screen itself is first in its group and must look to the parent stack.
    act(() => router.push('/(orders)' as never));
    await seen('Order #1001');
    const handlers = addListener.mock.calls.filter(([event]) => event === 'hardwareBackPress').map(([, handler]) => handler);
    // As the platform does: the newest listener first, until one consumes the press.
    let consumed: boolean | null | undefined = false;
    act(() => {
      // `some` stops at the first handler that returns true, as the older ones must not run.
      consumed = [...handlers].reverse().some((handler) => handler());
    });
    expect(consumed).toBe(true);
    await waitUntil(() => screen.queryByTestId('home'));
    expect(result.getPathname()).toBe('/home');
    addListener.mockRestore();
  });
});
