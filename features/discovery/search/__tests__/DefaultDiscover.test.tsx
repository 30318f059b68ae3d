/*
 * Renders DefaultDiscover against a test backend and checks what its two callbacks receive. Recent
 * searches come from a store outside the component, category tiles from the backend. A test
 * therefore starts with a seeded store, waits for a tile, presses, and finally waits until the
 * query client is idle so that no request outlives it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CatalogState } from '@/dev/areas/catalog';
import { renderWithClient, startTestBackend, waitUntil } from '@/test/harness';

import { DefaultDiscover } from '../DefaultDiscover';
import { useRecentSearchesStore } from '../recentSearches';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: () => new Promise(() => undefined) }));
// The real module stays in place except for useRouter, which needs no mounted navigator here.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));

const backend = startTestBackend({ app: true });

describe('DefaultDiscover', () => {
  beforeEach(() => {
    useRecentSearchesStore.setState({ terms: ['Shoes', 'Bag'] });
    // No product rows: their countdowns and lists are the cards' own business.
    backend().stateOf<CatalogState>('catalog').products.length = 0;
  });

  it('shows recent searches only with a handler for them', async () => {
    const { client, rerender } = renderWithClient(<DefaultDiscover />);
    await waitUntil(() => screen.queryByTestId('discover-tile-pcat_home'));
    // The tile has loaded by now, so the section is absent for want of a handler, although two
    // terms are stored.
    expect(screen.queryByTestId('discover-recent')).toBeNull();
    const onSelectRecentSearch = jest.fn();
    rerender(<DefaultDiscover onSelectRecentSearch={onSelectRecentSearch} />);
    fireEvent.press(screen.getByTestId('discover-recent-Bag'));
    expect(onSelectRecentSearch).toHaveBeenCalledWith('Bag');
    fireEvent.press(screen.getByTestId('discover-recent-clear'));
    // The clear button empties the store, and the section goes although the handler is still
    // passed.
    expect(useRecentSearchesStore.getState().terms).toEqual([]);
    expect(screen.queryByTestId('discover-recent')).toBeNull();
    await waitUntil(() => client.isFetching() === 0);
  });

  it('hands a tile over with its id and name', async () => {
    const onSelectCategory = jest.fn();
    const { client } = renderWithClient(<DefaultDiscover onSelectCategory={onSelectCategory} />);
    await waitUntil(() => screen.queryByTestId('discover-tile-pcat_sport'));
    fireEvent.press(screen.getByTestId('discover-tile-pcat_sport'));
    expect(onSelectCategory).toHaveBeenCalledWith({ id: 'pcat_sport', name: 'Sport' });
    await waitUntil(() => client.isFetching() === 0);
  });
});
