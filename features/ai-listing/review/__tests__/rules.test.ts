/*
 * Pins down the pure rules behind the AI listing review, with no screen or backend, mostly as
 * tables of input and expected result. The first group follows the seller's fields: edits and
 * proposals are merged, then the merged values are checked for what is still open. The second
 * follows fulfilment: a category path gives the default shipping, then price and modes decide the
 * payment methods, which in turn set the highest shipping cost and what the seller must still fill
 * in. The cases share only fixed sample data, so they can run in any order.
 */
import type { MarketplaceAddress } from '@/core/model';

import {
  addressOptions,
  addressSummary,
  categoryShippingKey,
  defaultShippingForCategory,
  fulfillmentOpenItems,
  isPrivateOnly,
  paymentMethods,
  shippingCostMax,
  type FulfillmentMode,
  type FulfillmentValues,
} from '../fulfillmentRules';
import { datePlaceholder, isWholePositiveCHF, parseReviewPhotos, prefillAttributes, resolveFields, reviewOpenItems, type ReviewFields } from '../reviewRules';

describe('the review fields', () => {
  // The two proposals differ in each field they share, so a result shows which one it came from.
  // The path 'B › Final' also differs from the leaf's 'B › Leaf', which tells a proposed path from
  // one looked up by id. The partial proposal has no path at all and needs that lookup.
  const final = { title: 'Final', category_id: 'pcat_b', category_path: 'B › Final', suggested_price_chf: 120 };
  const partial = { title: 'Partial', category_id: 'pcat_a', suggested_price_chf: 99.5 };
  const leaves = [
    { id: 'pcat_a', path: 'A › Leaf' },
    { id: 'pcat_b', path: 'B › Leaf' },
  ];

  // Precedence is seller edit, then final proposal, then partial, decided by whether a value is
  // present and not by whether it is truthy. An emptied title '' therefore beats 'Final', and a
  // proposed '' beats 'Partial'. A category brings its own path along: the seller's 'pcat_x' comes
  // with 'X › Y', never with the path of the proposal it replaces. Numeric prices turn into input
  // text, so 99.5 becomes '99.5'.
  it.each([
    ['the partial proposal alone', {}, undefined, partial, { title: 'Partial', categoryId: 'pcat_a', categoryPath: 'A › Leaf', price: '99.5' }],
    ['the final proposal over the partial', {}, final, partial, { title: 'Final', categoryId: 'pcat_b', categoryPath: 'B › Final', price: '120' }],
    ['an emptied seller title over both', { title: '' }, final, partial, { title: '', categoryId: 'pcat_b' }],
    ['a seller category with its own path', { category: { id: 'pcat_x', path: 'X › Y' } }, final, partial, { categoryId: 'pcat_x', categoryPath: 'X › Y' }],
    ['the leaf path without a proposed path', {}, { category_id: 'pcat_b' }, {}, { categoryId: 'pcat_b', categoryPath: 'B › Leaf' }],
    ['no path when no leaf matches', {}, { category_id: 'pcat_z' }, {}, { categoryId: 'pcat_z', categoryPath: undefined }],
    ['an empty proposed title that still counts', {}, { title: '' }, partial, { title: '' }],
  ])('%s', (_name, edits, finalSuggestion, partialSuggestion, expected) => {
    // Only the keys a row lists are compared, so a row can stay on its one point. The row without
    // a matching leaf spells out categoryPath as undefined, because leaving the key out would
    // check nothing.
    expect(resolveFields(edits, finalSuggestion, partialSuggestion, leaves)).toMatchObject(expected);
  });

  // The text itself must be a plain whole number from 1 up, with blanks around it allowed.
  // Converting with Number alone would not do: it reads '1e3' as 1000 and '012' as 12, and both
  // are refused here.
  it.each([
    ['1', true],
    [' 80 ', true],
    ['10000', true],
    ['0', false],
    ['012', false],
    ['99.5', false],
    ['-5', false],
    ['1e3', false],
    ['', false],
  ])('"%s" is a whole CHF amount: %s', (text, expected) => {
    expect(isWholePositiveCHF(text)).toBe(expected);
  });

  // The photos arrive as JSON text in a route parameter, so absent, unparsable or non-array input
  // must give an empty list and not throw. Bad entries are dropped one by one: of the six in the
  // mixed list only the object with a non-empty string url survives, while null, a bare string, a
  // missing url, '' and 7 go.
  it.each([
    [undefined, 0],
    ['x', 0],
    ['{}', 0],
    ['[]', 0],
    ['[{"url":"https://cdn/a.jpg","file_id":"f"}]', 1],
    ['[null,{"url":"https://cdn/a.jpg","file_id":"f"},"b.jpg",{"file_id":"g"},{"url":""},{"url":7}]', 1],
    ['[null]', 0],
  ])('the photos parameter %s gives %i photos', (param, count) => {
    expect(parseReviewPhotos(param)).toHaveLength(count);
  });

  // A complete fixed-price listing, so each case below breaks just the thing it names. Description
  // and brand are empty on purpose: nothing is reported for them, which makes them optional.
  const fields = (change: Partial<ReviewFields> = {}): ReviewFields => ({ title: 'Lamp', description: '', brand: '', price: '80', condition: 'used', categoryId: 'pcat_lamps', ...change });
  // The open items are spread and sorted before comparing, so their order is not part of what is
  // promised. The rest argument comes last and overrides the fixed-price defaults.
  const items = (change: Partial<ReviewFields>, rest: Partial<Parameters<typeof reviewOpenItems>[0]> = {}) =>
    [...reviewOpenItems({ fields: fields(change), priceType: 'fixed', auctionStart: '', auctionIncrement: '', quantity: '1', ...rest })].sort();

  it('lists what is left to complete', () => {
    expect(items({})).toEqual([]);
    // A title of blanks counts as missing, just as an undefined category or condition does.
    expect(items({ title: '  ', categoryId: undefined, condition: undefined })).toEqual(['category', 'condition', 'title']);
    // A proposal may bring 99.5 and it is shown as it is, but the price stays open until the
    // seller makes it a whole amount.
    expect(items({ price: '99.5' })).toEqual(['price']);
    expect(items({}, { quantity: '0' })).toEqual(['quantity']);
    expect(items({}, { quantity: '2.5' })).toEqual(['quantity']);
    // An auction is judged by its start and increment alone: the empty fixed price and the empty
    // quantity, both needed for a fixed price, are no longer asked for.
    expect(items({ price: '' }, { priceType: 'auction', auctionStart: '150', auctionIncrement: '5', quantity: '' })).toEqual([]);
    // The missing increment is reported under 'price', and the fixed price of '80' still in the
    // fields does not make up for it.
    expect(items({}, { priceType: 'auction', auctionStart: '150', auctionIncrement: '' })).toEqual(['price']);
  });

  it('prefills attributes without overwriting what is filled', () => {
    const definitions = [
      { id: 'attr_color', key: 'color', name: 'Color' },
      { id: 'attr_height', key: 'height', name: 'Height', data_type: 'number' },
      { id: 'attr_working', key: 'working', name: 'Working', data_type: 'boolean' },
    ];
    // The proposal names attributes by key, while the form stores them by definition id, so each
    // value has to go through the definitions. The key 'unknown' has no definition and must be
    // dropped.
    const suggestion = {
      prefilled_attributes: [
        { key: 'color', value: 'gold' },
        { key: 'height', value: 12 },
        { key: 'working', value: true },
        { key: 'unknown', value: 'x' },
      ],
    };
    // The seller's 'black' survives the proposed 'gold'. The other values are stored as text, 12
    // as '12' and true as 'true'.
    expect(prefillAttributes({ attr_color: 'black' }, suggestion, definitions)).toEqual({ attr_color: 'black', attr_height: '12', attr_working: 'true' });
    const untouched = { attr_color: 'black' };
    // With nothing to add, the very same object comes back, which toBe checks by identity. A
    // caller can then tell that nothing changed; a fresh copy with equal content would fail here.
    expect(prefillAttributes(untouched, suggestion, [])).toBe(untouched);
    expect(prefillAttributes(untouched, { prefilled_attributes: [] }, definitions)).toBe(untouched);
  });

  // Only 'year' and 'month' shorten the placeholder; a missing granularity falls back to the full
  // date like 'day'.
  it.each([
    ['year', 'YYYY'],
    ['month', 'YYYY-MM'],
    [undefined, 'YYYY-MM-DD'],
    ['day', 'YYYY-MM-DD'],
  ])('a date of granularity %s has the placeholder %s', (granularity, placeholder) => {
    expect(datePlaceholder(granularity)).toBe(placeholder);
  });
});

describe('the fulfilment rules', () => {
  // Each row gives a path, then the modes, service and amount expected for it; the empty path
  // shows the fallback of a parcel at 9. Many rows guard against matching on bare letters:
  // 'Cardigans' and 'Carpets' begin with 'car', 'Scarves' holds it, 'Autographs' begins with
  // 'auto', and the English 'Boots' is close to the German 'Boote'. A looser match would turn
  // these into pickup-only vehicles, so run this table after any change to the word lists.
  it.each([
    ['', ['shipping'], 'parcel', 9],
    ['Fahrzeuge', ['pickup'], 'parcel', 0],
    ['Books', ['shipping'], 'letter', 5],
    ['Möbel › Sofas', ['shipping'], 'bulky', 35],
    ['Elektronik', ['shipping'], 'parcel', 12],
    ['Fashion › Dresses', ['shipping'], 'parcel', 7],
    ['Sport', ['shipping'], 'parcel', 9],
    // Whole words: letters inside a word are no match.
    ['Fashion › Boots', ['shipping'], 'parcel', 7],
    ['Kids › Boots', ['shipping'], 'parcel', 7],
    ['Fashion › Cardigans', ['shipping'], 'parcel', 7],
    ['Accessories › Scarves', ['shipping'], 'parcel', 7],
    ['Home & Living › Carpets', ['shipping'], 'parcel', 9],
    ['Kids › Scarves', ['shipping'], 'parcel', 7],
    ['Bedding', ['shipping'], 'parcel', 9],
    ['Collectibles › Autographs', ['shipping'], 'parcel', 9],
    // The words themselves, their plurals and the stems at a word's start.
    ['Vehicles › Cars', ['pickup'], 'parcel', 0],
    ['Freizeit › Boote', ['pickup'], 'parcel', 0],
    ['Sport › Boats & Kayaks', ['pickup'], 'parcel', 0],
    ['Motorräder', ['pickup'], 'parcel', 0],
    ['Books & Magazines', ['shipping'], 'letter', 5],
    ['Bücher', ['shipping'], 'letter', 5],
    ['Wohnen › Möbel', ['shipping'], 'bulky', 35],
    ['Home › Beds', ['shipping'], 'bulky', 35],
    ['Elektronik › Kameras', ['shipping'], 'parcel', 12],
    ['Electronics › Headphones', ['shipping'], 'parcel', 12],
    ['TV & Audio', ['shipping'], 'parcel', 12],
    ['Mode › Kleidung', ['shipping'], 'parcel', 7],
    ['Schuhe', ['shipping'], 'parcel', 7],
    ['Fashion › Accessories', ['shipping'], 'parcel', 7],
    // Compounds: German ones end in the listed word, English ones hold it.
    ['Garten › Gartenmöbel', ['shipping'], 'bulky', 35],
    ['Bücher › Kinderbücher', ['shipping'], 'letter', 5],
    ['Mode › Herrenschuhe', ['shipping'], 'parcel', 7],
    ['Mode › Handtaschen', ['shipping'], 'parcel', 7],
    ['Electronics › Smartphones', ['shipping'], 'parcel', 12],
    ['Headphones', ['shipping'], 'parcel', 12],
    ['Wohnen › Kleiderschränke', ['shipping'], 'bulky', 35],
    ['Freizeit › Schlauchboote', ['pickup'], 'parcel', 0],
    ['Fahrzeuge › Elektrofahrzeuge', ['pickup'], 'parcel', 0],
    // A vehicle's parts and gear are what they are, not the vehicle.
    ['Baby › Car seats', ['shipping'], 'parcel', 9],
    ['Vehicles › Car parts', ['shipping'], 'parcel', 9],
    ['Boat accessories', ['shipping'], 'parcel', 9],
    ['Motorcycle helmets', ['shipping'], 'parcel', 9],
    ['Auto-Zubehör', ['shipping'], 'parcel', 9],
    ['Fahrzeuge › Autoteile', ['shipping'], 'parcel', 9],
    ['Motorradbekleidung', ['shipping'], 'parcel', 7],
    ['Vehicles › Car electronics', ['shipping'], 'parcel', 12],
    ['cat-vehicles › car-parts', ['shipping'], 'parcel', 9],
  ])('"%s" ships by default as %j, %s, %i', (path, modes, service, amount) => {
    // The whole object is compared, so a pickup-only category must still carry the service
    // 'parcel' and the amount 0.
    expect(defaultShippingForCategory(path)).toEqual({ modes, service, amount });
  });

  // One chain of the tree per group, named as the backend names it in each language; the handles stay.
  const node = (handle: string, en: string, fr: string, de: string, it: string) => ({ handle, names: { en, fr, de, it } });
  // Each chain runs from the top level down to the chosen category, in the order
  // categoryShippingKey expects it.
  it.each([
    ['vehicles', [node('cat-vehicles', 'Vehicles', 'Véhicules', 'Fahrzeuge', 'Veicoli'), node('cars', 'Cars', 'Voitures', 'Autos', 'Automobili')], ['pickup'], 'parcel', 0],
    ['books', [node('cat-books-media', 'Books & Media', 'Livres & médias', 'Bücher & Medien', 'Libri e media'), node('childrens-books', "Children's books", 'Livres pour enfants', 'Kinderbücher', 'Libri per bambini')], ['shipping'], 'letter', 5],
    ['furniture', [node('cat-home-household', 'Home & Living', 'Maison', 'Wohnen', 'Casa'), node('furniture', 'Furniture', 'Meubles', 'Möbel', 'Mobili')], ['shipping'], 'bulky', 35],
    ['garden furniture', [node('cat-home-household', 'Home & Living', 'Maison', 'Wohnen', 'Casa'), node('garden-furniture', 'Garden furniture', 'Mobilier de jardin', 'Gartenmöbel', 'Mobili da giardino')], ['shipping'], 'bulky', 35],
    ['electronics', [node('cat-electronics', 'Electronics', 'Électronique', 'Elektronik', 'Elettronica'), node('smartphones', 'Smartphones', 'Téléphones', 'Handys', 'Cellulari')], ['shipping'], 'parcel', 12],
    ['fashion', [node('cat-clothing-accessories', 'Fashion', 'Mode', 'Mode', 'Moda'), node('handbags', 'Handbags', 'Sacs à main', 'Handtaschen', 'Borse')], ['shipping'], 'parcel', 7],
    ['vehicle parts', [node('cat-vehicles', 'Vehicles', 'Véhicules', 'Fahrzeuge', 'Veicoli'), node('car-parts', 'Car parts', 'Pièces auto', 'Autoteile', 'Ricambi auto')], ['shipping'], 'parcel', 9],
    ['anything else', [node('cat-sports-outdoors', 'Sport', 'Sport', 'Sport', 'Sport'), node('bikes', 'Bikes', 'Vélos', 'Velos', 'Biciclette')], ['shipping'], 'parcel', 9],
  ])('%s: the same suggestion in every language', (_group, chain, modes, service, amount) => {
    for (const lang of ['en', 'fr', 'de', 'it'] as const) {
      // The handle stays the same in all four passes while the name changes, so a suggestion
      // resting on the translated name could differ between languages.
      const named = chain.map(({ handle, names }) => ({ id: `pcat_${handle}`, handle, name: names[lang] }));
      // The language sits on both sides of the comparison only so that a failure says which one
      // broke.
      expect([lang, defaultShippingForCategory(categoryShippingKey(named))]).toEqual([lang, { modes, service, amount }]);
    }
  });

  // The limit is inclusive: 10000 can still be paid through stripe, 10001 leaves only direct_deal.
  // Below it, shipping brings stripe and pickup brings direct_deal, and no mode at all falls back
  // to stripe. An amount that is no number does not count as above the limit.
  it.each<[string, 'fixed' | 'auction', string, FulfillmentMode[], string[], number]>([
    ['fixed 10,000 with shipping', 'fixed', '10000', ['shipping'], ['stripe'], 500],
    ['fixed 10,001 with shipping', 'fixed', '10001', ['shipping'], ['direct_deal'], 5000],
    ['fixed 10,001 with both', 'fixed', '10001', ['shipping', 'pickup'], ['direct_deal'], 5000],
    ['both at 50', 'fixed', '50', ['shipping', 'pickup'], ['stripe', 'direct_deal'], 500],
    ['no mode', 'fixed', '50', [], ['stripe'], 500],
    ['pickup alone', 'fixed', '50', ['pickup'], ['direct_deal'], 5000],
    ['an auction starting at 10,001', 'auction', '10001', ['shipping'], ['direct_deal'], 5000],
    ['a price that is not a number', 'fixed', 'abc', ['shipping'], ['stripe'], 500],
  ])('%s: payment methods and shipping cost maximum', (_name, priceType, amount, modes, methods, max) => {
    // Only the amount that belongs to the price type is filled, the other stays empty. The auction
    // row thus passes only if the starting price is what gets read.
    const privateOnly = isPrivateOnly(priceType, priceType === 'fixed' ? amount : '', priceType === 'auction' ? amount : '');
    // The order counts too: with both modes stripe comes before direct_deal.
    expect(paymentMethods(privateOnly, modes)).toEqual(methods);
    // The maximum follows from the methods and not from the price: 500 as soon as stripe is among
    // them, otherwise 5000. With both modes at a price of 50 the lower one applies.
    expect(shippingCostMax(paymentMethods(privateOnly, modes))).toBe(max);
  });

  // Valid for shipping as it stands, with the pickup address already filled in. Switching the mode
  // to pickup then leaves only the payment instructions missing.
  const values = (change: Partial<FulfillmentValues>): FulfillmentValues => ({
    modes: ['shipping'],
    shippingCost: '9',
    pickupStreet: 'Bahnhofstrasse 1',
    pickupPostalCode: '8001',
    pickupCity: 'Zürich',
    paymentInstructions: '',
    ...change,
  });
  it.each<[string, Partial<FulfillmentValues>, string[]]>([
    ['shipping with a cost', {}, []],
    ['no mode', { modes: [] }, ['fulfillment']],
    ['shipping without a cost', { shippingCost: ' ' }, ['fulfillment']],
    ['a negative cost', { shippingCost: '-1' }, ['fulfillment']],
    // A cost it cannot read is open too, so the card and the hint say where; a grouped or comma one is a cost.
    ['a cost that is no number', { shippingCost: '9,5,0' }, ['fulfillment']],
    ['a cost with a decimal comma', { shippingCost: '9,50' }, []],
    ['a grouped cost', { shippingCost: "1'200" }, []],
    ['pickup with an empty city', { modes: ['pickup'], pickupCity: ' ', paymentInstructions: 'cash' }, ['fulfillment']],
    ['pickup without instructions', { modes: ['pickup'] }, ['instructions']],
  ])('%s: open items', (_name, change, expected) => {
    const v = values(change);
    // The methods are derived from the same modes, as they depend on each other: pickup gives
    // direct_deal, and with it the instructions are required. With shipping alone, empty
    // instructions are not reported.
    expect([...fulfillmentOpenItems(v, paymentMethods(false, v.modes))].sort()).toEqual(expected);
  });

  const home: MarketplaceAddress = { id: 'addr_1', address_name: 'Home', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' };
  it('writes the address texts', () => {
    // No address name, street or postal code, so each fallback shows. The label is 'Anna' without
    // a trailing blank for the empty last name, the missing street becomes a dash, and the city
    // stands alone. In 'Anna — —, c/o Meier, Bern' the first dash is the separator and the second
    // is the street.
    const named: MarketplaceAddress = { id: 'addr_2', first_name: 'Anna', last_name: '', address_2: 'c/o Meier', city: 'Bern' };
    expect(addressSummary([home, named], 'addr_1')).toBe('Home — Bahnhofstrasse 1, 8001 Zürich');
    expect(addressSummary([home, named], 'addr_2')).toBe('Anna — —, c/o Meier, Bern');
    expect(addressSummary([home], 'addr_9')).toBe('');
    // An address without an id cannot be selected and is left out, while one with an id but no
    // other data stays, with dashes as its texts. The subtitle breaks lines where the summary uses
    // commas.
    expect(addressOptions([home, { id: '' }, { id: 'addr_3' }])).toEqual([
      { value: 'addr_1', label: 'Home', subtitle: 'Bahnhofstrasse 1\n8001 Zürich' },
      { value: 'addr_3', label: '—', subtitle: '—' },
    ]);
  });
});
