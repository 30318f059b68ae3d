/*
 * Covers the paid-cart marks against the AsyncStorage module: first that a write merges with what
 * is on the device, then which stored texts read as no marks, and last that a signed-out reader
 * gets none. Storage is emptied before each test, so no case sees another's marks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearPaidMark, markCart, PAID_CARTS_STORAGE_KEY, PAID_MARK_KEEP_MS, readPaidMarks } from '../paidCarts';

const stored = async () => JSON.parse((await AsyncStorage.getItem(PAID_CARTS_STORAGE_KEY)) ?? '{}') as { users?: Record<string, Record<string, unknown>> };

beforeEach(() => AsyncStorage.clear());

describe('paid-cart marks on the device', () => {
  it('keep what another tab wrote meanwhile: every write starts from the device, not from memory', async () => {
    await markCart('mu_anna', 'cart_1', 'variant_lamp', true);
    // A second tab of the web preview marks its own cart after this one read the marks.
    const other = await stored();
    other.users!.mu_anna.cart_2 = { at: Date.now(), variant: 'variant_sign', paid: true };
    // Written past `markCart`, so the in-memory store knows nothing of cart_2. A write built from
    // memory would lose it; read afresh, adding cart_3 and clearing cart_1 leaves cart_2 and
    // cart_3.
    await AsyncStorage.setItem(PAID_CARTS_STORAGE_KEY, JSON.stringify(other));
    await markCart('mu_anna', 'cart_3', 'variant_lamp', false);
    await clearPaidMark('mu_anna', 'cart_1');
    expect(Object.keys(await readPaidMarks('mu_anna')).sort()).toEqual(['cart_2', 'cart_3']);
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{"users":', {}],
    ['a mark older than an authorisation is held', JSON.stringify({ users: { mu_anna: { cart_old: { at: Date.now() - PAID_MARK_KEEP_MS - 1, paid: true } } } }), {}],
    ['marks of another account only', JSON.stringify({ users: { mu_nora: { cart_n: { at: Date.now(), paid: true } } } }), {}],
    ['a mark without its time', JSON.stringify({ users: { mu_anna: { cart_x: { paid: true } } } }), {}],
  ])('read as none: %s', async (_name, text, marks) => {
    // Null means the key is never set, which differs from storing a text.
    if (text !== null) await AsyncStorage.setItem(PAID_CARTS_STORAGE_KEY, text);
    expect(await readPaidMarks('mu_anna')).toEqual(marks);
  });

  it('are read for no one while signed out', async () => {
    await markCart('mu_anna', 'cart_1', 'variant_lamp', true);
    expect(await readPaidMarks(null)).toEqual({});
  });
});
