/*
 * Runs the checkout success screen inside a small in-memory route tree against a test backend and
 * checks what it shows and where its two buttons lead. The buyer is signed in before each test,
 * and a test that needs other data changes the stored order before rendering. renderSuccess then
 * opens the screen and returns once the confirmation text is visible, so the tests start from a
 * settled page. The plain views with test ids stand for the screens a button can lead to.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { OrdersState } from '@/dev/areas/orders';
import type { DevOrder } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { CheckoutLayout } from '../../frame/CheckoutLayout';
import { CheckoutSuccessScreen } from '../CheckoutSuccessScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Looked up again at each call, because the order belongs to the backend's state. The table of
 * display cases changes this very record, and the screen then loads it changed.
 */
const order = () => backend().stateOf<OrdersState>('orders').orders.find((o) => o.id === 'order_0990')!;
const line = (o: DevOrder) => o.items[0];

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

/**
 * With over set, the checkout is pushed on top of /start; without it, the success route is the
 * first and only one in the history. Leaving out orderId drops the query parameter altogether
 * instead of sending an empty one.
 */
async function renderSuccess(orderId?: string, { over = true }: { over?: boolean } = {}) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  const view = renderRouter(
    {
      _layout: providersLayout(client),
      start: () => <View testID="start" />,
      '(checkout)/[cartId]/_layout': CheckoutLayout,
      '(checkout)/[cartId]/method': () => null,
      '(checkout)/[cartId]/address': () => null,
      '(checkout)/[cartId]/billing': () => null,
      '(checkout)/[cartId]/summary': () => null,
      '(checkout)/[cartId]/success': CheckoutSuccessScreen,
      '(orders)/index': () => <View testID="orders" />,
      '(orders)/[id]': () => <View testID="order" />,
      '(tabs)/home': () => <View testID="home" />,
    },
    { initialUrl: over ? '/start' : `/(checkout)/cart_1/success${orderId === undefined ? '' : `?orderId=${encodeURIComponent(orderId)}`}` },
  );
  // Has to follow renderRouter, which switches jest to fake timers; the waits below need real time
  // to pass.
  jest.useRealTimers();
  if (over) {
    // A push needs a mounted navigator, so the start screen must be there first.
    await waitUntil(() => screen.queryByTestId('start'));
    act(() => router.push(`/(checkout)/cart_1/success${orderId === undefined ? '' : `?orderId=${encodeURIComponent(orderId)}`}` as never));
  }
  await waitUntil(() => screen.queryByText('Order confirmed.'));
  return view;
}

describe('CheckoutSuccessScreen', () => {
  it('shows the new order and replaces itself with it, so going back skips the checkout', async () => {
    const view = await renderSuccess('order_0990');
    await waitUntil(() => screen.queryByTestId('success-order'));
    expect(screen.getByText('#990')).toBeTruthy();
    expect(screen.getByText('Linen scarf')).toBeTruthy();
    expect(screen.getByText('x1')).toBeTruthy();
    expect(screen.getByTestId('success-total')).toHaveTextContent('CHF 53.50');
    expect(screen.getByText('Thanks! Your order has been placed.')).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('success-view-order')));
    await waitUntil(() => screen.queryByTestId('order'));
    // Route groups in parentheses do not appear in the path, so (orders)/[id] reads as
    // /order_0990.
    expect(view.getPathname()).toBe('/order_0990');
    act(() => router.back());
    await waitUntil(() => screen.queryByTestId('start'));
  });

  it('without an order id shows no card, loads nothing and leads to the orders list', async () => {
    const view = await renderSuccess();
    // Gives a stray request time to go out; without the wait, the empty list below would prove
    // nothing.
    await flush();
    expect(screen.queryByTestId('success-order')).toBeNull();
    expect(backend().requestsTo('GET', /^\/marketplace\/orders/)).toHaveLength(0);
    act(() => fireEvent.press(screen.getByTestId('success-view-order')));
    await waitUntil(() => screen.queryByTestId('orders'));
    expect(view.getPathname()).toBe('/');
  });

  it.each<[string, boolean, string, string]>([
    ['goes back to the screen the checkout was opened over', true, 'start', '/start'],
    ['opens the home tab when nothing is beneath', false, 'home', '/home'],
  ])('"Continue shopping" %s, and no checkout stays behind', async (_name, over, shown, path) => {
    const view = await renderSuccess('order_0990', { over });
    act(() => fireEvent.press(screen.getByTestId('success-continue')));
    await waitUntil(() => screen.queryByTestId(shown));
    expect(view.getPathname()).toBe(path);
    // Holds in both cases: /start and /home are each left as the bottom of the history.
    expect(router.canGoBack()).toBe(false);
  });

  it.each<[string, (o: DevOrder) => void, { number: string; count: string; total: string }]>([
    ['a custom number over the display id; three items', (o) => Object.assign(o, { custom_display_id: 'A-17', items: [line(o), line(o), line(o)] }), { number: '#A-17', count: '3 items', total: 'CHF 53.50' }],
    ['one item of quantity 2; no total', (o) => Object.assign(o, { items: [{ ...line(o), quantity: 2 }], total: undefined }), { number: '#990', count: 'x2', total: '-' }],
  ])('%s', async (_name, arrange, shown) => {
    // Must run before rendering, so that the first load already returns the changed order.
    arrange(order());
    await renderSuccess('order_0990');
    await waitUntil(() => screen.queryByTestId('success-order'));
    expect(screen.getByText(shown.number)).toBeTruthy();
    expect(screen.getByText(shown.count)).toBeTruthy();
    expect(screen.getByTestId('success-total')).toHaveTextContent(shown.total);
  });
});
