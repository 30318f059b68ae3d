/*
 * Renders the offer page in an expo-router tree against the test backend, then checks what is
 * drawn, which requests go out and where "View all" leads. Tests that need an offer seed the
 * catalog state first and open the URL afterwards, because the page asks for its data once it is
 * mounted. The query client lives in a module variable that links openOffer with the wait at the
 * end of a test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CatalogState } from '@/dev/areas/catalog';
import { createTestQueryClient, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';

import { OfferDetailsScreen } from '../OfferDetailsScreen';
import { OffersLayout } from '../OffersLayout';

const backend = startTestBackend({ app: true });

type DevOffer = CatalogState['offers'][number];
const texts = (text: string) => ({ en: text, fr: text, de: text, it: text });

/**
 * Replaces the whole offer list, so the seeded offer is the only one the backend holds. The given
 * fields are spread last and override the defaults, so a test names just what it is about.
 */
function seedOffer(fields: Partial<DevOffer>) {
  const offer = { id: 'offer_test', title: texts('Test offer'), body: texts(''), cover_url: '', category_ids: [], collection_ids: [], ...fields } as DevOffer;
  backend().stateOf<CatalogState>('catalog').offers = [offer];
}

function SearchStandIn() {
  return <Text testID="search-tab">search</Text>;
}

/**
 * Reassigned by openOffer, so no cached answer carries over into the next page; settled reads the
 * variable at call time and therefore watches the latest client.
 */
let client = createTestQueryClient();
/** Every request of the page has answered and been drawn. */
const settled = () => waitUntil(() => client.isFetching() === 0, { what: 'the page to settle' });

/**
 * The offer-without-id route mounts the same screen with no id segment in its path, which lets a
 * test leave the id out or repeat it in the query string.
 */
function openOffer(url: string) {
  client = createTestQueryClient();
  return renderRouter(
    {
      _layout: providersLayout(client),
      '(offers)/_layout': OffersLayout,
      '(offers)/[id]': OfferDetailsScreen,
      'offer-without-id': OfferDetailsScreen,
      '(tabs)/search/index': SearchStandIn,
    },
    { initialUrl: url },
  );
}

/** The title the stack header was given. */
const headerTitles = () =>
  screen.root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => node.props.title as string);

const offerRequests = () => backend().requestsTo('GET', /^\/marketplace\/offers/);

describe('offer page', () => {
  it('shows the unavailable card at once for an empty id and sends nothing', async () => {
    openOffer('/offer-without-id');
    expect(screen.getByText('Offer unavailable')).toBeTruthy();
    expect(screen.getByText('This offer could not be loaded right now.')).toBeTruthy();
    // Gives pending effects and promise callbacks a turn, so a request sent just after the first
    // render would still be caught below.
    await act(async () => undefined);
    expect(offerRequests()).toEqual([]);
    expect(backend().requests).toEqual([]);
  });

  it('opens the first of two ids, titles a blank title "Offer" and shows the body lines trimmed', async () => {
    // The body splits into four pieces, "First line", an empty one, the padded one and "last"; the
    // empty one is dropped, which leaves three.
    seedOffer({ id: 'offer_a', title: texts('   '), body: texts('First line\r\n\n   padded   \nlast') });
    openOffer('/offer-without-id?id=offer_a&id=offer_b');
    await waitUntil(() => screen.getByTestId('offer-page'));
    expect(offerRequests().map((request) => request.path)).toEqual(['/marketplace/offers/offer_a']);
    expect(headerTitles()).toContain('Offer');
    expect(['First line', 'padded', 'last'].map((line) => !!screen.getByText(line))).toEqual([true, true, true]);
    await settled();
  });

  it('asks for no collection and no category when the offer names none, and shows the empty card', async () => {
    seedOffer({});
    openOffer('/offer_test');
    await waitUntil(() => screen.getByText('No products are available in this offer yet.'));
    expect(headerTitles()).toContain('Test offer');
    const ids = (path: string) => backend().requestsTo('GET', path).map((request) => Object.fromEntries(request.query)['id[0]']);
    expect(ids('/marketplace/collections')).toContain('__none__');
    // Polled instead of expected at once, so the test does not depend on which of the two lookups
    // goes out first.
    await waitUntil(() => ids('/marketplace/product-categories').includes('__none__'));
    expect(screen.getByText('No results found.')).toBeTruthy();
    await settled();
  });

  it('leaves out a collection without products and opens the search from the category row', async () => {
    const catalog = backend().stateOf<CatalogState>('catalog');
    catalog.collections.push({ id: 'pcol_empty', handle: 'empty', title: 'Nothing here', is_featured: false, category_ids: [] });
    seedOffer({ collection_ids: ['pcol_empty'], category_ids: ['pcat_furniture'] });
    const result = openOffer('/offer_test');
    await waitUntil(() => screen.getByText('Furniture'));
    expect(screen.queryByText('Nothing here')).toBeNull();
    // One button stands for one row, the category's; a drawn row for the empty collection would
    // add a second.
    expect(screen.getAllByText('View all')).toHaveLength(1);
    const furniture = backend().requestsTo('GET', '/marketplace/products').map((request) => Object.fromEntries(request.query));
    expect(furniture).toEqual(expect.arrayContaining([expect.objectContaining({ category_ids: 'pcat_furniture', per_page: '20', sort_by: 'created_at:desc' })]));
    fireEvent.press(screen.getByText('View all'));
    await waitUntil(() => screen.getByTestId('search-tab'));
    expect(result.getPathnameWithParams()).toBe('/search?categoryId=pcat_furniture&categoryTitle=Furniture');
    await settled();
  });
});
