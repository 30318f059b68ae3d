/*
 * Checks how toCartAddress turns a saved address into a cart's address block. `saved` is an input
 * without a country and `block` holds the fields that must come through unchanged, so each case
 * adds only what it varies. Shipping always expects 'ch', while billing expects it only where the
 * saved country is missing or null.
 */
import { toCartAddress, type MarketplaceAddress } from '@/core/model';

const saved: MarketplaceAddress = {
  id: 'addr_1',
  address_name: 'Home',
  first_name: 'Anna',
  last_name: 'Muster',
  address_1: 'Bahnhofstrasse 1',
  address_2: '',
  postal_code: '8001',
  city: 'Zürich',
  phone: '+41791234567',
};
const block = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', address_2: '', postal_code: '8001', city: 'Zürich', phone: '+41791234567' };

describe('a saved address copied into a cart', () => {
  it.each<[string, Partial<MarketplaceAddress>, 'shipping' | 'billing', string]>([
    ['shipping of a Swiss address', {}, 'shipping', 'ch'],
    ['shipping of a German address stays Swiss', { country_code: 'de' }, 'shipping', 'ch'],
    ['billing keeps the saved country', { country_code: 'de' }, 'billing', 'de'],
    ['billing without a country', {}, 'billing', 'ch'],
    ['billing with a null country', { country_code: null }, 'billing', 'ch'],
  ])('%s', (_name, extra, use, country) => {
    // toEqual compares the whole block, so an `id` or label that slipped through would fail these
    // rows too.
    expect(toCartAddress({ ...saved, ...extra }, use)).toEqual({ ...block, country_code: country });
  });

  it('keeps a province the reply carried and never sends the id or the label', () => {
    // The base address has no province, so it is added here to show that optional fields are
    // carried over.
    const out = toCartAddress({ ...saved, province: 'ZH' }, 'shipping');
    expect(out).toEqual({ ...block, province: 'ZH', country_code: 'ch' });
    expect(out).not.toHaveProperty('id');
    expect(out).not.toHaveProperty('address_name');
  });
});
