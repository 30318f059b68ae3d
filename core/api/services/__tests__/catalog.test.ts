/*
 * Covers reading the catalogue, with offers, pages, suggestions and fees beside it. The first half
 * fixes how input becomes a request, down to the order and encoding of the query; the second half
 * asks the local backend and checks filters, kinds of product, languages, reports and fee quotes.
 * Search tests look at the newest recorded request, so the call must be awaited before it is read.
 * Expected ids, counts and amounts come from the fixtures and have to change with them.
 */
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { formatAttrValue, type ProductAttribute } from '@/core/format';
import { i18n, t } from '@/core/i18n';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend, wireOf, readAs } from '@/test/harness/wire';
import {
  DEFAULT_PRODUCT_QUERY_BY,
  fetchBrands,
  fetchCollections,
  fetchMarketplaceVendor,
  fetchMarketplaceVendorProducts,
  fetchProduct,
  fetchProductAttributes,
  fetchProductCategories,
  fetchProducts,
  fetchProductServiceFeeQuote,
  reportProduct,
  reportVendor,
  viewProduct,
  type ProductSearchQuery,
} from '../catalog';
import { fetchCmsPage } from '../cms';
import { fetchOffer, fetchOffers } from '../offers';
import { fetchMarketplacePlatformFee } from '../platformFee';
import { fetchSearchSuggestions } from '../searchSuggestions';

const { backend, sdk } = setupApiBackend();
/**
 * Looks up the list anew on each call, so it gives the newest request at that moment and must be
 * called after the fetch has been awaited.
 */
const last = () => backend().requests[backend().requests.length - 1];
/**
 * Sent whenever a search names no fields of its own, even with an otherwise empty query, which is
 * why it is in nearly all the rows below.
 */
const QB = DEFAULT_PRODUCT_QUERY_BY;

describe('product search wire form', () => {
  // Pairs are a list, so order counts: the second row gives sort_by first, yet the wire starts
  // with q. Empty lists, false flags and unknown keys such as limit are left out, while page 0, a
  // bound of 0 and a false customer_protection_enabled are sent. Of the payment methods only cash
  // and bank_transfer pass, so ['bank_transfer', 'card', 'cash'] becomes 'bank_transfer,cash'. The
  // index in a key such as numeric_attributes[1][lte] ties the fields of one attribute together.
  it.each<{ case: string; query: ProductSearchQuery; pairs: [string, string][] }>([
    { case: 'an empty query', query: {}, pairs: [['query_by', QB]] },
    {
      case: 'text, paging and sort in table order',
      query: { sort_by: 'price:asc', page: 2, per_page: 24, q: 'lamp', query_by: 'title' },
      pairs: [
        ['q', 'lamp'],
        ['query_by', 'title'],
        ['per_page', '24'],
        ['page', '2'],
        ['sort_by', 'price:asc'],
      ],
    },
    { case: 'page 0 is a number', query: { page: 0, q: '' }, pairs: [['query_by', QB], ['page', '0']] },
    { case: 'flags as given', query: { filters_only: true, postal_code_fuzzy: true }, pairs: [['query_by', QB], ['filters_only', 'true'], ['postal_code_fuzzy', 'true']] },
    { case: 'false flags are not sent', query: { filters_only: false, postal_code_fuzzy: false }, pairs: [['query_by', QB]] },
    {
      case: 'lists joined, empty lists left out',
      query: { brand_ids: ['a', 'b'], category_ids: [], fulfillment_methods: ['pickup'], price_types: ['fixed', 'auction'], transaction_modes: ['direct_deal'], payment_flows: ['x'], collection_ids: ['c'], attribute_value_ids: [] },
      pairs: [
        ['query_by', QB],
        ['brand_ids', 'a,b'],
        ['fulfillment_methods', 'pickup'],
        ['price_types', 'fixed,auction'],
        ['transaction_modes', 'direct_deal'],
        ['payment_flows', 'x'],
        ['collection_ids', 'c'],
      ],
    },
    { case: 'payment methods reduced to cash and bank transfer', query: { payment_methods: ['bank_transfer', 'card', 'cash'] }, pairs: [['query_by', QB], ['payment_methods', 'bank_transfer,cash']] },
    { case: 'card alone sends no payment methods', query: { payment_methods: ['card'] }, pairs: [['query_by', QB]] },
    { case: 'protection false is sent', query: { customer_protection_enabled: false }, pairs: [['query_by', QB], ['customer_protection_enabled', 'false']] },
    {
      case: 'place and condition',
      query: { condition: 'like_new', city: 'Bern', postal_code: '3011', extra_filter: 'views:>1' },
      pairs: [
        ['query_by', QB],
        ['condition', 'like_new'],
        ['city', 'Bern'],
        ['postal_code', '3011'],
        ['extra_filter', 'views:>1'],
      ],
    },
    {
      case: 'text attributes, one parameter per key with values',
      query: { attributes_text: { color: ['red', 'blue'], size: ['M'], empty: [] } },
      pairs: [
        ['query_by', QB],
        ['attributes_text[color][]', 'red,blue'],
        ['attributes_text[size][]', 'M'],
      ],
    },
    {
      case: 'numeric attributes with a 0 bound and no unit',
      query: { numeric_attributes: [{ key: 'width', gte: 0 }, { key: 'height', lte: 50, unit: 'cm' }] },
      pairs: [
        ['query_by', QB],
        ['numeric_attributes[0][key]', 'width'],
        ['numeric_attributes[0][gte]', '0'],
        ['numeric_attributes[1][key]', 'height'],
        ['numeric_attributes[1][lte]', '50'],
        ['numeric_attributes[1][unit]', 'cm'],
      ],
    },
    {
      case: 'date and boolean attributes',
      query: { date_attributes: [{ key: 'made_on', gte: new Date('1960-01-01T00:00:00.000Z'), lte: '1970' }], boolean_attributes: [{ key: 'working', value: false }] },
      pairs: [
        ['query_by', QB],
        ['date_attributes[0][key]', 'made_on'],
        ['date_attributes[0][gte]', '1960-01-01T00:00:00.000Z'],
        ['date_attributes[0][lte]', '1970'],
        ['boolean_attributes[0][key]', 'working'],
        ['boolean_attributes[0][value]', 'false'],
      ],
    },
    { case: 'price range with only an upper bound', query: { price_range: { lte: 100 } }, pairs: [['query_by', QB], ['price_range[lte]', '100']] },
    { case: 'price range from 0', query: { price_range: { gte: 0, lte: 5 } }, pairs: [['query_by', QB], ['price_range[gte]', '0'], ['price_range[lte]', '5']] },
    { case: 'created-at range', query: { created_at_range: { gte: '2026-01-01' } }, pairs: [['query_by', QB], ['created_at_range[gte]', '2026-01-01']] },
    { case: 'unknown keys such as limit are not sent', query: { limit: 10, offset: 5 }, pairs: [['query_by', QB]] },
  ])('$case', async ({ query, pairs }) => {
    // A UI language other than English makes the header check below meaningful: the search must
    // ask for 'en' whatever the UI shows.
    i18n.locale = 'fr';
    await fetchProducts(sdk(), query);
    expect(last().query).toEqual(pairs);
    expect(last().headers['accept-language']).toBe('en');
  });

  it('percent-encodes brackets and commas on the wire', async () => {
    await fetchProducts(sdk(), { brand_ids: ['a', 'b'], attributes_text: { color: ['red'] } });
    // The raw text is checked because `query` is already decoded. The comma of a joined list
    // travels as %2C, and the brackets of a key as %5B and %5D.
    expect(last().rawQuery).toContain('brand_ids=a%2Cb');
    expect(last().rawQuery).toContain('attributes_text%5Bcolor%5D%5B%5D=red');
  });

  it('sends a language it is given', async () => {
    // With a language as third argument the English default gives way.
    await fetchProducts(sdk(), {}, 'it');
    expect(last().headers['accept-language']).toBe('it');
  });
});

// Two defaults stand side by side. Reading products, collections, brands, suggestions or pages
// without a language asks for English, while a view, a report and the platform fee go out in the
// UI language. Rows that pass a language show that it reaches the header.
describeWireTable(
  'catalogue wire form',
  [
    { name: 'fetchProduct', call: (c) => fetchProduct(c, 'prod_lamp'), method: 'GET', path: '/marketplace/products/prod_lamp', language: 'en' },
    { name: 'fetchProduct in the UI language', call: (c) => fetchProduct(c, 'prod_lamp', UI), method: 'GET', path: '/marketplace/products/prod_lamp', language: UI },
    {
      name: 'fetchProductServiceFeeQuote',
      // A shipping total of 0 is a real value and must stay in the query; numbers arrive as text.
      call: (c) => fetchProductServiceFeeQuote(c, 'prod_lamp', { quantity: 1, shipping_total: 0 }, 'fr'),
      method: 'GET',
      path: '/marketplace/products/prod_lamp/service-fee',
      query: { quantity: '1', shipping_total: '0' },
      language: 'fr',
    },
    {
      name: 'fetchProductServiceFeeQuote without numbers',
      // A null quantity is dropped, not sent as the text 'null', so this row lists no query.
      call: (c) => fetchProductServiceFeeQuote(c, 'prod_lamp', { quantity: null }),
      method: 'GET',
      path: '/marketplace/products/prod_lamp/service-fee',
      language: 'en',
    },
    {
      name: 'fetchProductCategories',
      // A list becomes indexed keys here, id[0] and id[1], where the product search joins it with
      // commas. False is sent too, unlike the search flags, so the two ways of building a query
      // are not interchangeable.
      call: (c) => fetchProductCategories(c, { id: ['a', 'b'], include_children: false, limit: 50 }, UI),
      method: 'GET',
      path: '/marketplace/product-categories',
      query: { 'id[0]': 'a', 'id[1]': 'b', include_children: 'false', limit: '50' },
      language: UI,
    },
    { name: 'fetchCollections', call: (c) => fetchCollections(c, { is_featured: true }), method: 'GET', path: '/marketplace/collections', query: { is_featured: 'true' }, language: 'en' },
    {
      name: 'fetchProductAttributes',
      call: (c) => fetchProductAttributes(c, { category_id: 'pcat_lamps' }, 'it'),
      method: 'GET',
      path: '/marketplace/product-attributes',
      query: { category_id: 'pcat_lamps' },
      language: 'it',
    },
    { name: 'fetchBrands', call: (c) => fetchBrands(c, { limit: 1000 }), method: 'GET', path: '/marketplace/brands', query: { limit: '1000' }, language: 'en' },
    { name: 'fetchMarketplaceVendor', call: (c) => fetchMarketplaceVendor(c, 'vendor_luca', UI), method: 'GET', path: '/marketplace/vendors/vendor_luca', language: UI },
    {
      name: 'fetchMarketplaceVendorProducts',
      // An undefined offset leaves no trace in the query, so callers can pass an optional value
      // straight through.
      call: (c) => fetchMarketplaceVendorProducts(c, 'vendor_luca', { limit: 10, offset: undefined }),
      method: 'GET',
      path: '/marketplace/vendors/vendor_luca/products',
      query: { limit: '10' },
      language: 'en',
    },
    { name: 'fetchMarketplaceVendorProducts without a query', call: (c) => fetchMarketplaceVendorProducts(c, 'vendor_luca'), method: 'GET', path: '/marketplace/vendors/vendor_luca/products', language: 'en' },
    { name: 'viewProduct', call: (c) => viewProduct(c, 'prod_lamp'), method: 'POST', path: '/marketplace/products/prod_lamp/view', language: UI },
    {
      name: 'reportProduct',
      call: (c) => reportProduct(c, 'prod_lamp', { reason_code: 'fraud', message: 'Fake' }),
      method: 'POST',
      path: '/marketplace/products/prod_lamp/report',
      body: { reason_code: 'fraud', message: 'Fake' },
      language: UI,
    },
    {
      name: 'reportVendor with a blank message',
      // A message of spaces counts as none and the field is left out, so the reason code stands
      // alone in the body.
      call: (c) => reportVendor(c, 'vendor_atelier', { reason_code: 'spam', message: '   ' }),
      method: 'POST',
      path: '/marketplace/vendors/vendor_atelier/report',
      body: { reason_code: 'spam' },
      language: UI,
    },
    { name: 'fetchSearchSuggestions', call: (c) => fetchSearchSuggestions(c, 'lam'), method: 'GET', path: '/marketplace/search/suggestions', query: { q: 'lam' }, language: 'en' },
    { name: 'fetchOffers', call: (c) => fetchOffers(c, { limit: 5 }, UI), method: 'GET', path: '/marketplace/offers', query: { limit: '5' }, language: UI },
    { name: 'fetchOffer', call: (c) => fetchOffer(c, 'offer_design_week', UI), method: 'GET', path: '/marketplace/offers/offer_design_week', language: UI },
    { name: 'fetchCmsPage', call: (c) => fetchCmsPage(c, 'about'), method: 'GET', path: '/marketplace/cms/pages/about', language: 'en' },
    { name: 'fetchMarketplacePlatformFee', call: (c) => fetchMarketplacePlatformFee(c), method: 'GET', path: '/marketplace/platform-fee', language: UI },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c) },
);

/**
 * `auction` is optional because a fixed-price product comes without it; the index signature lets
 * the tests match further fields without listing them.
 */
type ProductReply = { auction?: Record<string, unknown>; vendor_can_accept_orders?: boolean; [field: string]: unknown };
type Listing = { products: { id: string; title: string; total_availability: number; sold: boolean; auction?: Record<string, unknown> }[]; count: number };

describe('catalogue routes of the local backend', () => {
  // Sorted, so that a filter is judged by what it finds and not by the order of the hits. Expected
  // lists with more than one id are sorted the same way.
  const ids = (reply: Listing) => reply.products.map((p) => p.id).sort();

  // The parent category 'pcat_home' must find products filed under its children. Values of one
  // text attribute are alternatives: 'gold' brings the lamp and 'oak' the table, though neither
  // product has both.
  it.each<{ case: string; query: ProductSearchQuery; expected: string[] }>([
    { case: 'a word of the title', query: { q: 'lamp' }, expected: [PRODUCT_IDS.lamp] },
    { case: 'a parent category, children included', query: { category_ids: ['pcat_home'] }, expected: [PRODUCT_IDS.chair, PRODUCT_IDS.lamp, PRODUCT_IDS.table, PRODUCT_IDS.vase, PRODUCT_IDS.shelf].sort() },
    { case: 'auctions only', query: { price_types: ['auction'] }, expected: [PRODUCT_IDS.bike, PRODUCT_IDS.chair].sort() },
    { case: 'direct-deal payment by cash', query: { payment_methods: ['cash'] }, expected: [PRODUCT_IDS.bike, PRODUCT_IDS.lamp, PRODUCT_IDS.shelf, PRODUCT_IDS.table].sort() },
    { case: 'a text attribute', query: { attributes_text: { color: ['oak', 'gold'] } }, expected: [PRODUCT_IDS.lamp, PRODUCT_IDS.table].sort() },
    { case: 'a numeric attribute range', query: { numeric_attributes: [{ key: 'width', gte: 100 }] }, expected: [PRODUCT_IDS.table] },
    { case: 'a boolean attribute', query: { boolean_attributes: [{ key: 'working', value: true }] }, expected: [PRODUCT_IDS.lamp] },
    { case: 'a price range', query: { price_range: { gte: 80, lte: 100 } }, expected: [PRODUCT_IDS.lamp, PRODUCT_IDS.shelf].sort() },
  ])('finds $case', async ({ query, expected }) => {
    expect(ids(await readAs<Listing>(fetchProducts(sdk(), query)))).toEqual(expected);
  });

  it('never lists drafts and counts the whole result', async () => {
    // A page of 2 with a count of 7 shows that `count` is the size of the whole result; paging
    // that took it for the page length would stop too early.
    const reply = await readAs<Listing>(fetchProducts(sdk(), { per_page: 2, page: 1, sort_by: 'price:desc' }));
    expect(reply.products).toHaveLength(2);
    expect(reply.count).toBe(7);
    expect(ids(await readAs<Listing>(fetchProducts(sdk(), { q: 'mirror' })))).toEqual([]);
  });

  it('tells the kinds of product apart', async () => {
    // Promise.all keeps the order of its input, so the four names must stand in the same order as
    // the four ids.
    const [lamp, chair, bike, jacket] = await Promise.all(
      [PRODUCT_IDS.lamp, PRODUCT_IDS.chair, PRODUCT_IDS.bike, PRODUCT_IDS.jacket].map((id) => readAs<{ product: ProductReply }>(fetchProduct(sdk(), id))),
    );
    expect(lamp.product).toMatchObject({ price_type: 'fixed', total_availability: 1, sold: false, brand: { name: 'Lumina' } });
    // The field has to be missing altogether, not null, for a product at a fixed price.
    expect(lamp.product).not.toHaveProperty('auction');
    // A running auction is read by `current_price`, an ended one by `final_price`.
    expect(chair.product.auction).toMatchObject({ status: 'active', current_price: 200, bidder_count: 1 });
    expect(bike.product.auction).toMatchObject({ status: 'ended', final_price: 320 });
    // `sold` goes together with an availability of 0, the opposite of the lamp with 1 and false.
    expect(jacket.product).toMatchObject({ total_availability: 0, sold: true });
  });

  it('gives product attributes the formatters can show, and definitions for a category', async () => {
    // Sends each attribute through the app's own formatter, so the test fails if the backend's
    // data and the formatter drift apart. The number gets its unit as '45 cm', the boolean becomes
    // 'Yes', and the chair's date is shown as the year '1968' alone.
    const shown = async (id: string) => {
      const { product } = await readAs<{ product: { attributes: ProductAttribute[] } }>(fetchProduct(sdk(), id));
      return product.attributes.map((a) => [a.name, formatAttrValue(a, 'en', t)]);
    };
    expect(await shown(PRODUCT_IDS.lamp)).toEqual([
      ['Colour', 'gold'],
      ['Height', '45 cm'],
      ['Working', 'Yes'],
    ]);
    expect(await shown(PRODUCT_IDS.chair)).toEqual([
      ['Colour', 'brown'],
      ['Made on', '1968'],
    ]);

    const { product_attributes } = await readAs<{ product_attributes: Record<string, unknown>[] }>(fetchProductAttributes(sdk(), { category_id: 'pcat_lamps' }));
    // The order of the definitions is compared as well, not just which ones there are.
    expect(product_attributes.map((d) => d.key)).toEqual(['color', 'height', 'working']);
    // `toEqual` tells null from a missing field, so a text attribute must state its unit,
    // granularity and limits as null. The values are matched loosely: other colours may stand
    // beside gold.
    expect(product_attributes[0]).toEqual({
      id: 'attr_color',
      key: 'color',
      name: 'Colour',
      data_type: 'text',
      is_required: false,
      unit: null,
      date_granularity: null,
      values: expect.arrayContaining([{ id: 'attrval_color_gold', name: 'gold' }]),
      min_value: null,
      max_value: null,
    });
  });

  it('marks the products of a shop that takes no orders', async () => {
    // Edits the backend's live state before the products are fetched; 'vendor_velo' is the shop of
    // the bike.
    backend().stateOf<{ vendors: { id: string; accepts_orders: boolean }[] }>('vendor').vendors.find((v) => v.id === 'vendor_velo')!.accepts_orders = false;
    await expect(fetchProduct(sdk(), PRODUCT_IDS.bike)).resolves.toMatchObject({ product: { vendor_can_accept_orders: false } });
    // The lamp belongs to another shop and keeps its flag, so the mark follows the vendor and is
    // not a switch for the whole catalogue.
    await expect(fetchProduct(sdk(), PRODUCT_IDS.lamp)).resolves.toMatchObject({ product: { vendor_can_accept_orders: true } });
  });

  it('answers in the language asked for', async () => {
    await expect(fetchProduct(sdk(), PRODUCT_IDS.lamp, 'de')).resolves.toMatchObject({ product: { title: 'Messing-Tischlampe' } });
    // The text 'null' asks for categories without a parent; the first one comes back with its
    // children nested inside it.
    const { product_categories } = await readAs<{ product_categories: Record<string, unknown>[] }>(fetchProductCategories(
      sdk(),
      { parent_category_id: 'null', include_children: true },
      'fr',
    ));
    expect(product_categories[0]).toMatchObject({ handle: 'cat-home-household', name: 'Maison', category_children: [{ name: 'Lampes' }, { name: 'Meubles' }] });
    const { collections } = await readAs<{ collections: { id: string; title: unknown }[] }>(fetchCollections(sdk()));
    // A title can be a map of translations or plain text, and both kinds arrive in one reply even
    // though a single language was requested. Code that shows a collection has to handle either
    // form.
    expect(collections.map((c) => c.title)).toEqual([{ en: 'Summer picks', fr: "Sélection d'été", de: 'Sommerauswahl', it: 'Scelte estive' }, 'Design classics']);
  });

  it('shows a shop with its reviews and remembers a report', async () => {
    // `user_has_reported` is about the signed-in user, so someone must be signed in before the
    // shop is read.
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    // Read once before the report: the false here makes the later true the effect of
    // `reportVendor`, not a value from the fixtures.
    await expect(fetchMarketplaceVendor(sdk(), 'vendor_luca')).resolves.toMatchObject({ vendor: { display_name: 'Luca Vintage', user_has_reported: false, reviews: [{ rating: 5 }, { rating: 4 }] } });
    await reportVendor(sdk(), 'vendor_luca', { reason_code: 'spam' });
    await expect(fetchMarketplaceVendor(sdk(), 'vendor_luca')).resolves.toMatchObject({ vendor: { user_has_reported: true } });
    await expect(fetchMarketplaceVendor(sdk(), 'vendor_nobody')).rejects.toMatchObject({ status: 404 });
  });

  it('quotes the service fee for card checkouts', async () => {
    // The sums fit together: 96.98 less the fee of 2.98 is 94, and without the 9 for shipping that
    // leaves 85 for one lamp. The card checkout in the cart tests expects the same fee of 2.98.
    await expect(fetchProductServiceFeeQuote(sdk(), PRODUCT_IDS.lamp, { quantity: 1, shipping_total: 9 })).resolves.toEqual({
      service_fee: expect.objectContaining({ service_fee_total: 2.98, total: 96.98 }),
    });
    // A quantity of 0 is sent, unlike null, and it is the backend that refuses it.
    await expect(fetchProductServiceFeeQuote(sdk(), PRODUCT_IDS.lamp, { quantity: 0 })).rejects.toMatchObject({ status: 400 });
  });

  it('keeps the wire form of a search request exact', async () => {
    await fetchProducts(sdk(), { q: 'a b' });
    // `wireOf` gives the query as an object, which says nothing about order; the raw check on the
    // next line covers that part.
    expect(wireOf(last())).toMatchObject({ method: 'GET', path: '/marketplace/products', query: { q: 'a b', query_by: QB } });
    // A space must travel as %20, not as the plus sign that URLSearchParams would write, and q
    // comes before query_by.
    expect(last().rawQuery.startsWith('q=a%20b&query_by=')).toBe(true);
  });
});
