/*
 * Pins the rules by which derive.ts turns a listing record into menu keys, labels and numbers.
 * Small builders make a record that is plain except for the fields under test, and table rows pair
 * each record or input with its exact expected result. Nothing is rendered or fetched, so a
 * failing row points straight at one function in derive.ts.
 */
import type { VendorProduct } from '@/core/model';

import { formatListedDate, formatListingAmount, humanizeOptionValue, isPickupOption, listingActionKeys, listingQuantity, listingState, pickupAddressLine } from '../derive';

/**
 * Written out here instead of imported, so a changed order or a dropped edit in derive.ts fails
 * the menu rows.
 */
const EDITS = ['editDetails', 'editMedia', 'editPricing', 'editFulfillment', 'editAttributes'];
/**
 * The given fields are spread last and so override the defaults. is_active is left out, which the
 * code reads as active.
 */
const listing = (fields: Partial<VendorProduct>): VendorProduct => ({ id: 'prod_x', status: 'published', price_type: 'fixed', ...fields });
/**
 * An undefined id falls back to 'auc_x', because default parameters also apply to an explicit
 * undefined.
 */
const auction = (status: string | undefined, bids = 0, id: string | undefined = 'auc_x') => listing({ price_type: 'auction', auction: { id, status, bid_count: bids } });

describe('actions menu', () => {
  // Each row gives the record, whether the seller may publish, and just the keys expected after
  // the edits. The auction rows show that bids remove cancelling and reactivating, while
  // deactivate and archive depend on the ended status alone.
  it.each([
    ['an active fixed-price listing', listing({}), true, ['updateInventory', 'deactivate', 'archive']],
    ['a missing is_active counts as active', listing({ is_active: undefined }), true, ['updateInventory', 'deactivate', 'archive']],
    ['an inactive one whose seller may not publish', listing({ is_active: false }), false, ['updateInventory', 'archive']],
    ['an inactive one whose seller may publish', listing({ is_active: false }), true, ['updateInventory', 'activate', 'archive']],
    ['an unpublished fixed-price listing', listing({ status: 'draft' }), true, ['deactivate', 'archive']],
    ['a live auction without bids', auction('active'), true, ['cancelAuction']],
    ['a scheduled auction', auction(' Scheduled '), true, ['cancelAuction']],
    ['a live auction with bids', auction('active', 2), true, []],
    ['an ended auction without bids', auction('ended'), true, ['reactivateAuction', 'deactivate', 'archive']],
    ['an ended auction whose seller may not publish', auction('ended'), false, ['deactivate', 'archive']],
    ['an ended auction with bids, also inactive', { ...auction('ended', 3), is_active: false }, true, ['deactivate', 'archive']],
    ['a canceled auction spelled "cancelled"', auction('cancelled'), true, ['reactivateAuction']],
    ['a canceled auction with bids', auction('canceled', 1), true, []],
    ['an auction known by its id alone', listing({ auction: { id: 'auc_x' } }), true, []],
  ])('%s', (_case, product, mayPublish, extra) => {
    // toEqual compares arrays in order, so this checks the sequence of the menu as well as its
    // contents.
    expect(listingActionKeys(product, mayPublish)).toEqual([...EDITS, ...extra]);
  });
});

describe('derived values', () => {
  // The first row sets all three fields at once to prove the precedence: disabled wins over
  // archived, and archived over hidden.
  it.each([
    [{ disabled_at: '2026-01-01', archived_at: '2026-01-01', is_active: false }, 'disabled'],
    [{ archived_at: '2026-01-01' }, 'archived'],
    [{ is_active: false }, 'hidden'],
    [{ is_active: null }, 'active'],
  ])('state of %j is %s', (fields, state) => expect(listingState(fields)).toBe(state));

  // Fractions are cut, not rounded (3.7 gives 3), and a null availability adds nothing: 2 + 0 + 5
  // = 7.
  it.each([
    [{ quantity: 3.7 }, 3],
    [{ quantity: -2 }, 0],
    [{ variants: [{ availability: 2 }, { availability: null }, { availability: 5 }] }, 7],
    [{ variants: [{ availability: -4 }] }, 0],
    [{}, 0],
  ])('quantity of %j is %d', (fields, quantity) => expect(listingQuantity(fields)).toBe(quantity));

  // The third row shows that a type code of 'pickup' does not count; the name or the service in
  // the metadata decides.
  it.each([
    [{ name: 'PickUp in Lugano' }, true],
    [{ name: 'Post', metadata: { service: ' Pickup_Point ' } }, true],
    [{ name: 'Post', type: { code: 'pickup' } }, false],
    [{}, false],
  ])('pickup option %j: %s', (option, pickup) => expect(isPickupOption(option)).toBe(pickup));

  it.each([
    ['swiss_post', 'Swiss Post'],
    ['  mondial--relay__point ', 'Mondial Relay Point'],
    ['a-b_c', 'A B C'],
  ])('humanises %j as %j', (code, text) => expect(humanizeOptionValue(code)).toBe(text));

  it('writes amounts of 0 as "-" and the listed date in full', () => {
    expect(formatListingAmount(0, 'CHF', 'en')).toBe('-');
    expect(formatListingAmount(undefined, 'CHF', 'en')).toBe('-');
    // Matches the digits only, leaving the currency's sign and spacing to the formatter.
    expect(formatListingAmount(12.5, 'CHF', 'en')).toMatch(/12\.50/);
    expect(formatListedDate('2026-03-05T10:00:00.000Z', 'en')).toBe('March 5, 2026');
    for (const bad of [undefined, '', '  ', 'yesterday']) expect(formatListedDate(bad, 'en')).toBeUndefined();
  });
});

describe('pickup address line', () => {
  const address = { address_1: 'Via Nassa 5', postal_code: '6900', city: 'Lugano', country: 'ch' };
  it.each([
    ['en', 'Via Nassa 5, 6900 Lugano, Switzerland'],
    ['it', 'Via Nassa 5, 6900 Lugano, Svizzera'],
  ])('ends with the country name, not its code (%s)', (locale, line) => {
    expect(pickupAddressLine(address, locale)).toBe(line);
  });

  it('upper-cases a code it has no name for, own entries only', () => {
    expect(pickupAddressLine({ ...address, country: 'xx' }, 'en')).toBe('Via Nassa 5, 6900 Lugano, XX');
    // 'constructor' is a property every plain object inherits, so a lookup on a bare object would
    // find a function here instead of nothing.
    expect(pickupAddressLine({ ...address, country: 'constructor' }, 'en')).toBe('Via Nassa 5, 6900 Lugano, CONSTRUCTOR');
  });
});
