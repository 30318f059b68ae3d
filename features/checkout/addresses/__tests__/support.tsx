import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { createTestQueryClient, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { useThemeStore } from '@/ui/theme';

import { AddressesScreen } from '../AddressesScreen';
import { AddressModal } from '../AddressModal';
import { MapModal } from '../MapModal';

/** Shows the parameters a screen was opened with, as the caller of the form would read them. */
function Landing({ testID }: { testID: string }) {
  const params = useLocalSearchParams();
  return (
    <View testID={testID}>
      <Text testID={`${testID}-params`}>{JSON.stringify(params)}</Text>
    </View>
  );
}

/** The address screens over a start screen, with stand-ins for the routes they return to. */
export async function renderAddressRoutes(href: string) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client, { headers: true, alerts: true }),
      index: () => <View testID="start" />,
      '(checkout)/[cartId]/address': () => <Landing testID="checkout-address" />,
      '(settings)/addresses': AddressesScreen,
      '(modals)/map': MapModal,
      '(modals)/address-form': AddressModal,
    },
    { initialUrl: '/' },
  );
  // Restored after the render because expo-router's renderRouter itself switches Jest to fake
  // timers.
  jest.useRealTimers();
  await waitUntil(() => screen.queryByTestId('start'));
  // Pushed only once the start screen is mounted, so the navigator exists to take it.
  await act(async () => {
    router.push(href as never);
  });
  return { ...result, client };
}

export const landedParams = (testID: string) => JSON.parse(String(screen.getByTestId(`${testID}-params`).props.children)) as Record<string, string>;
/**
 * A node without any accessibilityState counts as enabled.
 */
export const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) => node.props.accessibilityState?.disabled === true;
