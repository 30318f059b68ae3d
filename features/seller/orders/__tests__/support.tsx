import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { OrdersState } from '@/dev/areas/orders';
import { seedOrders, type DevOrder } from '@/dev/fixtures/orders';
import { createTestQueryClient, flush, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import type { Backend as TestBackend } from '@/dev/server';

import { OrdersLayout } from '../OrdersLayout';
import { SellingOrderFulfillmentScreen } from '../SellingOrderFulfillmentScreen';
import { SellingOrdersScreen } from '../SellingOrdersScreen';
import { VendorOrderDetailScreen } from '../VendorOrderDetailScreen';

export let client = createTestQueryClient();

/** The sales order stack over a real backend; `realTimers: false` keeps jest's fake clock. */
export async function openSalesOrders(href: string, { realTimers = true }: { realTimers?: boolean } = {}) {
  client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(tabs)/home': () => <View testID="home" />,
      '(messages)/[id]': () => <View testID="thread" />,
      '(selling)/earnings/[earningId]': () => <View testID="earning-detail" />,
      '(selling)/orders/_layout': OrdersLayout,
      '(selling)/orders/index': SellingOrdersScreen,
      '(selling)/orders/[id]/index': VendorOrderDetailScreen,
      '(selling)/orders/[id]/fulfillment/index': SellingOrderFulfillmentScreen,
    },
    { initialUrl: href },
  );
  if (realTimers) jest.useRealTimers();
  return result;
}

/** Waits for the network, then lets the observers' deferred notifications render inside act. */
export async function quiet() {
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await flush();
  await flush();
}
export const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
// A press starts requests whose first notifications are deferred: let them render inside act.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
export const pressText = (text: string | RegExp, index = 0) =>
  act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
    await settle();
  });
export const pressId = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
/** Presses the button of the open alert (the alert is drawn last). */
export async function answerAlert(title: string, button: string) {
  await seen(title);
  await pressText(button, screen.getAllByText(button).length - 1);
}

export const ordersOf = (backend: () => TestBackend) => backend().stateOf<OrdersState>('orders').orders;

/** A sale of the demo seller built on the placed shipping order 1001. */
export function addSale(backend: () => TestBackend, fields: Partial<DevOrder> & { id: string }) {
  const orders = ordersOf(backend);
  const base = seedOrders().find((o) => o.id === 'order_1001')!;
  orders.push({ ...structuredClone(base), cart_id: null, buyer_user_id: 'mu_seed_buyer', created_at: '2026-03-07T08:00:00.000Z', ...fields } as DevOrder);
}

export const bodiesTo = (backend: () => TestBackend, method: string, path: string) => backend().requestsTo(method, path).map((r) => r.body);
