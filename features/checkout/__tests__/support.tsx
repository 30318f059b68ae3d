import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { Backend } from '@/dev/server';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { createTestQueryClient, waitUntil } from '@/test/harness';
import { useThemeStore } from '@/ui/theme';
import { providersLayout } from '@/test/harness/routes';

import { AddressScreen, BillingScreen } from '../address/SavedAddressStep';
import { CheckoutLayout } from '../frame/CheckoutLayout';
import { MethodScreen } from '../method/MethodScreen';

/** Opens a cart the way the purchase sheet leaves one: one item, nothing chosen yet. */
export async function openCart(backend: Backend, variantId = 'variant_lamp', phone: string = DEMO_PHONES.buyer, metadata?: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${backend.url}/__dev/carts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, variant_id: variantId, metadata }) });
  const { cart } = (await response.json()) as { cart: { id: string } };
  return cart.id;
}

const STEPS = ['method', 'address', 'billing', 'summary', 'success'] as const;
type Step = (typeof STEPS)[number];
const standIns = {} as Record<Step, ComponentType>;
for (const step of STEPS) standIns[step] = () => <View testID={step} />;

/** The checkout group's routes: each step is a stand-in unless the test mounts its real screen. */
export function checkoutRoutes(real: Partial<Record<Step, ComponentType>> = {}): Record<string, ComponentType> {
  return {
    '(checkout)/[cartId]/_layout': CheckoutLayout,
    ...Object.fromEntries(STEPS.map((step) => [`(checkout)/[cartId]/${step}`, real[step] ?? standIns[step]])),
  };
}

/** The checkout's steps over a start screen, with stand-ins for where they lead. */
export async function renderCheckout(href: string) {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  const result = renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      '(tabs)/home': () => <View testID="home" />,
      '(products)/[id]': () => <View testID="product" />,
      ...checkoutRoutes({ method: MethodScreen, address: AddressScreen, billing: BillingScreen }),
      '(modals)/map': () => <View testID="map" />,
    },
    { initialUrl: '/' },
  );
  // Real clocks: the steps talk to a real backend.
  jest.useRealTimers();
  await waitUntil(() => screen.queryByTestId('start'));
  act(() => router.push(href as never));
  return { ...result, client };
}

export const nextButton = () => screen.getByRole('button', { name: /^(Next|Processing\.\.\.)$/ });
export const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) => node.props.accessibilityState?.disabled === true;
export const isSelected = (node: { props: { accessibilityState?: { selected?: boolean } } }) => node.props.accessibilityState?.selected === true;

/** Waits, inside act, until the text is on screen, and returns its node. */
export const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
export const seenId = (id: string) => waitUntil(() => screen.queryAllByTestId(id)[0], { what: id });
/** Waits, inside act, until the check passes. */
export const until = (check: () => boolean | void, what = 'condition') =>
  waitUntil(() => {
    check();
    return true;
  }, { what });

/** Lets what a press set off finish inside act (the footer's release, the covered step's last redraw). */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
