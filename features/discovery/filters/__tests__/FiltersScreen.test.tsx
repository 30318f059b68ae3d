/*
 * Drives the screen through a real router, a query client and the local test backend, and judges
 * it by what the store holds afterwards. Each case seeds the store, opens the screen over a search
 * route, presses or types, and leaves by Done or Cancel. Faults set on the backend delay or fail
 * the brand query to reach the states between request and answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { createTestQueryClient, startTestBackend, waitUntil } from '@/test/harness';

import { useSearchFiltersStore, type SearchFilters } from '../../search/filters';
import { FiltersScreen } from '../FiltersScreen';

const backend = startTestBackend({ app: true });
// The category tree comes from the local backend: slow when the machine is busy.
const eventually = (check: () => void) => waitUntil(() => (check(), true), { timeoutMs: 30_000 });
/**
 * Reads the store afresh at each call, so an assertion made after Done sees the new record.
 */
const stored = () => useSearchFiltersStore.getState().filters;

/**
 * Mounts the app at the search route and pushes the filters on top, so that going back has
 * somewhere to land. It resolves once the screen is visible, but queries may still be running.
 */
async function openFilters(filters: SearchFilters = {}) {
  // Has to come before the push, because the screen copies the filters only once, when it mounts.
  useSearchFiltersStore.setState({ filters });
  // A new client per call keeps brand lists cached by one case out of the next.
  const client = createTestQueryClient();
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack />
      </QueryClientProvider>
    );
  }
  renderRouter({ _layout: Layout, index: () => <View testID="search" />, filters: FiltersScreen }, { initialUrl: '/' });
  act(() => router.push('/filters'));
  await eventually(() => expect(screen.getByTestId('filters-screen')).toBeOnTheScreen());
  return client;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Seeing the search route proves only that navigation happened; the filters are written after
 * that. Assertions on the store belong after this helper has resolved.
 */
const done = async () => {
  press('filters-done');
  await eventually(() => expect(screen.getByTestId('search')).toBeOnTheScreen());
  // The router runs on fake timers; Done writes the store in a timer of its own.
  act(() => jest.advanceTimersByTime(20));
};

describe('FiltersScreen', () => {
  it('stores min 500 and max 100 as the range 100 to 500, with the note', async () => {
    await openFilters();
    // The slider is named by the field it sets and says its value in CHF.
    const slider = () => screen.getByTestId('filters-slider');
    expect(slider().props.accessibilityLabel).toBe('Max');
    // With the Max field empty the slider stands at its right end.
    expect(slider().props.accessibilityValue).toMatchObject({ text: 'CHF 50000' });
    fireEvent.changeText(screen.getByTestId('filters-min'), '500');
    fireEvent.changeText(screen.getByTestId('filters-max'), '100');
    // The slider follows the Max field as typed, so it shows 100 although 100 ends up as the
    // stored min.
    expect(slider().props.accessibilityValue).toMatchObject({ now: 100, text: 'CHF 100' });
    expect(screen.getByText(`${formatCurrency(100)} - ${formatCurrency(500)}`)).toBeOnTheScreen();
    await done();
    expect(stored()).toEqual({ min: 100, max: 500 });
  });

  it('stores toggles in the order pressed and leaves {} after Clear then Cancel', async () => {
    await openFilters({ condition: 'new', category_id: 'pcat_lamps', category_name: 'Lamps' });
    press('filters-shipping');
    press('filters-pickup');
    await done();
    // Pickup is listed first on screen, but shipping was pressed first and the list keeps that
    // order.
    expect(stored().fulfillment_methods).toEqual(['shipping', 'pickup']);

    act(() => router.push('/filters'));
    await eventually(() => expect(screen.getByTestId('filters-screen')).toBeOnTheScreen());
    press('filters-clear');
    // Checked before leaving the screen: Clear has already reached the store without Done.
    expect(stored()).toEqual({});
    // Without a category the brands of every category are asked for.
    await eventually(() => expect(backend().requestsTo('GET', '/marketplace/brands').map((r) => r.rawQuery)).toContain('limit=150'));
    press('filters-cancel');
    await eventually(() => expect(screen.getByTestId('search')).toBeOnTheScreen());
    expect(stored()).toEqual({});
  });

  it('keeps the chosen brand while its list loads, and drops it once the arrived list lacks it', async () => {
    // The delay must be in place before the screen opens, as the brand query starts with the first
    // render.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/brands', delayMs: 300 }) });
    await openFilters({ category_id: 'pcat_lamps', category_name: 'Lamps', brand_id: 'brand_lumina' });
    // The stored record has an id but no name, so until the list arrives there is no label to
    // show. The id is kept all the same, as the next step shows.
    expect(within(screen.getByTestId('filters-brand')).getByText('Any brand')).toBeOnTheScreen();
    await eventually(() => expect(within(screen.getByTestId('filters-brand')).getByText('Lumina')).toBeOnTheScreen());
    const [request] = backend().requestsTo('GET', '/marketplace/brands');
    expect(request.rawQuery).toBe('limit=150&category_id=pcat_lamps');
    await done();
    expect(stored().brand_id).toBe('brand_lumina');
    // The name goes with the id, so a later failed list still shows it.
    expect(stored().brand_name).toBe('Lumina');

    // Another category with the same brand id. The screen was left by Done, so the next push
    // mounts it again and copies this record.
    useSearchFiltersStore.setState({ filters: { category_id: 'pcat_bikes', brand_id: 'brand_lumina' } });
    act(() => router.push('/filters'));
    // The query client is the same as before, but the category differs, so the cached list does
    // not serve and a second request goes out.
    await eventually(() => expect(backend().requestsTo('GET', '/marketplace/brands')).toHaveLength(2));
    await eventually(() => expect(within(screen.getByTestId('filters-brand')).getByText('Any brand')).toBeOnTheScreen());
    await done();
    // An empty brandId makes applyPending delete the key rather than store an empty text.
    expect(stored().brand_id).toBeUndefined();
  });

  it.each([
    { kept: { brand_id: 'brand_lumina', brand_name: 'Lumina' }, shown: 'Lumina' },
    // A brand stored without its name still reads as set, by its id.
    { kept: { brand_id: 'brand_lumina' }, shown: 'brand_lumina' },
  ])('keeps the brand after a failed brand query and shows it as $shown', async ({ kept, shown }) => {
    // A failed query never counts as an arrived list, so nothing may remove the brand.
    await fetch(`${backend().url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/brands', status: 500 }) });
    await openFilters(kept);
    await eventually(() => expect(backend().requestsTo('GET', '/marketplace/brands')).toHaveLength(1));
    await eventually(() => expect(within(screen.getByTestId('filters-brand')).getByText(shown)).toBeOnTheScreen());
    expect(within(screen.getByTestId('filters-brand')).queryByText('Any brand')).toBeNull();
    await done();
    // Done leaves the record as it was. In the second case no name is added either, because the id
    // shown in the row is only a display fallback.
    expect(stored()).toEqual(kept);
  });

  it('chooses a category through the picker, which empties another category\'s brand', async () => {
    await openFilters({ category_id: 'pcat_lamps', category_name: 'Lamps', brand_id: 'brand_lumina' });
    await eventually(() => expect(within(screen.getByTestId('filters-brand')).getByText('Lumina')).toBeOnTheScreen());
    press('filters-category');
    // It opens at the level that lists the chosen category.
    await eventually(() => expect(screen.getByTestId('category-picker-option-pcat_furniture')).toBeOnTheScreen());
    // The id differs from pcat_lamps, so the same state change that sets the category empties
    // brand id and name.
    press('category-picker-option-pcat_furniture');
    expect(within(screen.getByTestId('filters-category')).getByText('Home & Living › Furniture')).toBeOnTheScreen();
    await done();
    expect(stored()).toEqual({ category_id: 'pcat_furniture', category_name: 'Home & Living › Furniture' });
  });
});
