import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, View } from 'react-native';

import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { useSearchFiltersStore } from '@/features/discovery';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { AlertHost, useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

import { ProductDetailLayout } from '../ProductDetailLayout';
import { ProductDetailScreen } from '../ProductDetailScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const LAMP = PRODUCT_IDS.lamp;
const productGets = () => backend().requestsTo('GET', /^\/marketplace\/products\//).length;
const translations = () => backend().requestsTo('POST', '/marketplace/me/translate');
const fault = (body: Record<string, unknown>) =>
  act(async () => {
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  });

let client = createTestQueryClient();
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
afterEach(async () => {
  await waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' });
  await settle();
});
beforeEach(() => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
});

async function open(url: string) {
  client = createTestQueryClient();
  renderRouter(
    {
      _layout: () => (
        <ToastProvider>
          <QueryClientProvider client={client}>
            <Stack screenOptions={{ headerShown: false }} />
            <AlertHost />
          </QueryClientProvider>
        </ToastProvider>
      ),
      index: () => <View testID="start" />,
      '(products)/[id]/_layout': ProductDetailLayout,
      '(products)/[id]/index': ProductDetailScreen,
      'bare/_layout': ProductDetailLayout,
      'bare/index': ProductDetailScreen,
      '(tabs)/search': () => <View testID="search" />,
    },
    { initialUrl: url },
  );
  jest.useRealTimers();
  await settle();
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
const seen = (text: string) => waitUntil(() => screen.queryAllByText(text)[0], { what: text });
const reportButton = () => screen.queryByLabelText('Report listing');

describe('the product page', () => {
  it('fails at once without an id, with no request and "Loading..." as title', async () => {
    await open('/bare');
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);
    expect(productGets()).toBe(0);
  });

  it('offers a report while loading and withdraws it for the owner', async () => {
    await signIn(DEMO_PHONES.seller);
    await fault({ method: 'GET', path: `/marketplace/products/${LAMP}`, delayMs: 500 });
    await open(`/(products)/${LAMP}`);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(reportButton()).toBeTruthy();
    await seen('Brass table lamp');
    expect(reportButton()).toBeNull();
    expect(screen.getByText('You are the owner of this listing')).toBeTruthy();
  });

  it('shows the vendor’s rating, and a category press filters the search', async () => {
    await signIn(DEMO_PHONES.buyer);
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    await seen('2 reviews');
    expect(reportButton()).toBeTruthy();

    await press(screen.getAllByText('Lamps').at(-1)!);
    await waitUntil(() => screen.queryByTestId('search'), { what: 'search tab' });
    expect(useSearchFiltersStore.getState().filters).toEqual({ category_id: 'pcat_lamps', category_name: 'Lamps' });
    expect((screen as unknown as { getSearchParams: () => Record<string, string> }).getSearchParams()).toEqual({ categoryId: 'pcat_lamps', categoryTitle: 'Lamps' });
  });

  it('translates the description once, then toggles; after a failure it asks again', async () => {
    await signIn(DEMO_PHONES.buyer);
    await fault({ method: 'POST', path: '/marketplace/me/translate', status: 500 });
    await open(`/(products)/${LAMP}`);
    await seen('Translate');
    const link = () => screen.getByTestId('product-translate');
    const description = screen.getByTestId('product-description').props.children;
    await press(link());
    await seen('Try again');
    expect(translations()).toHaveLength(1);

    await fault({ method: 'POST', path: '/marketplace/me/translate', delayMs: 300 });
    await press(link());
    await press(link());
    await seen('Show original');
    expect(translations().map((r) => r.body)).toEqual([{ text: description }, { text: description }]);
    await press(link());
    await seen('Translate');
    await press(link());
    await seen('Show original');
    expect(translations()).toHaveLength(2);
  });

  it('opens the pickup address in the map application', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(`/(products)/${LAMP}`);
    await seen('Brass table lamp');
    await press(screen.getAllByText('Pickup').at(-1)!);
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^geo:0,0\?q=/));
    openURL.mockRestore();
  });
});
