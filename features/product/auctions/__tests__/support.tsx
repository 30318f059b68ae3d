import { type QueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { createTestQueryClient, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { AuctionsLayout } from '../AuctionsLayout';
import { AuctionsScreen } from '../AuctionsScreen';

function Checkout() {
  const { cartId, return_to } = useLocalSearchParams<{ cartId: string; return_to?: string }>();
  return <Text testID="checkout">{`${cartId} ${return_to ?? ''}`}</Text>;
}

function Product() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="product">{id}</Text>;
}

/**
 * The router's renderer fakes every clock, but the backend needs real ones:
 * only the one-second countdown ticks are held back, so no row redraws
 * between a test's steps.
 */
export function holdCountdownTicks() {
  jest.useRealTimers();
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
}

/** My Bids in a router of its own, with the places its buttons lead to as stand-ins. */
export function openMyBids(client: QueryClient = createTestQueryClient(), extra: Record<string, () => React.ReactElement> = {}) {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  const result = renderRouter(
    {
      _layout: providersLayout(client, { alerts: true }),
      index: () => <View testID="start" />,
      '(auctions)/_layout': AuctionsLayout,
      '(auctions)/index': AuctionsScreen,
      '(products)/[id]': Product,
      '(checkout)/[cartId]/method': Checkout,
      '(orders)/[id]': () => <View testID="order" />,
      ...extra,
    },
    { initialUrl: '/(auctions)' },
  );
  holdCountdownTicks();
  return { client, result };
}

export const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
// Async, so the cache's notifications queued by the press are drawn inside act.
export const pressText = (text: string | RegExp, index = 0) =>
  act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
export const pressTestId = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/** Presses a button of the open alert, the last of those that read so. */
export async function answerAlert(title: string, button: string) {
  await seen(title);
  await pressText(button, screen.getAllByText(button).length - 1);
}
