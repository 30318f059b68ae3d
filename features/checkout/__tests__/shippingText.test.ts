/*
 * Table-driven checks of three text helpers of the delivery step: the subtitle of a shipping card,
 * the price row of the chosen option and the pickup contact phone. Each row gives a case name, an
 * input and the exact string expected. Expected prices go through formatCurrency with the same
 * language as the call, so the rows pin which parts appear and in what order, not how a currency
 * is written.
 */
import { formatCurrency } from '@/core/format';
import { t } from '@/core/i18n';
import type { ShippingOption } from '@/core/model';

import { pickupContactPhone } from '../method/MethodScreen';
import { buildShippingSubtitle, shippingPriceRowText } from '../method/shippingText';

/**
 * Spreads extra last, so a row can add or replace a field. With an empty object only the id and
 * the type code remain, which is the case without metadata and amount.
 */
const option = (extra: Partial<ShippingOption>): ShippingOption => ({ id: 'so_1', type: { code: 'shipping' }, ...extra });
/**
 * The bounds are unknown and then cast, so rows can pass null or the strings '2' and '5' where the
 * cast claims a number.
 */
const days = (min: unknown, max: unknown) => option({ metadata: { min_delivery_days: min as number, max_delivery_days: max as number } });

describe('the subtitle of a shipping card', () => {
  it.each<[string, ShippingOption, string]>([
    ['2 to 5 days', days(2, 5), '2–5 days'],
    ['3 to 3 days', days(3, 3), '3 days'],
    ['0 to 4 days', days(0, 4), '0 days'],
    ['only a maximum', days(null, 4), '4 days'],
    ['0 to 0 days', days(0, 0), 'Delivered to your address. Final shipping details in checkout.'],
    ['days as text', days('2', '5'), 'Delivered to your address. Final shipping details in checkout.'],
    ['an estimate in words wins', option({ metadata: { delivery_estimate: '  next week ', min_delivery_days: 1, max_delivery_days: 2 } }), 'next week'],
    ['carrier, service, days and price', option({ amount: 9, metadata: { carrier: 'swiss_post', service: 'priority', min_delivery_days: 1, max_delivery_days: 2 } }), `Swiss Post • Priority • 1–2 days • ${formatCurrency(9, 'en')}`],
    ['a calculated price in any case', option({ price_type: ' Calculated ', amount: 9, metadata: { carrier: 'dhl' } }), 'Dhl • Calculated at checkout'],
    ['a free option', option({ amount: 0 }), 'Free'],
    ['no metadata and no amount', option({}), 'Delivered to your address. Final shipping details in checkout.'],
  ])('%s', (_name, given, expected) => {
    expect(buildShippingSubtitle(given, t, 'en')).toBe(expected);
  });
});

describe('the price row of the chosen shipping option', () => {
  it.each<[string, ShippingOption, string]>([
    ['a calculated price', option({ price_type: 'CALCULATED', amount: 12 }), 'Calculated at checkout'],
    ['no amount at all', option({}), 'Calculated at checkout'],
    ['a free option', option({ amount: '0' }), 'Free'],
    ['an amount from the price list', option({ prices: [{ amount: 12.5 }] }), formatCurrency(12.5, 'en')],
  ])('%s', (_name, given, expected) => {
    expect(shippingPriceRowText(given, 'en')).toBe(expected);
  });
});

describe('the pickup contact phone', () => {
  it.each<[string, string, string, string | undefined]>([
    ["the account's own, unchanged", ' +41791234567 ', '+41', '+41791234567'],
    ['edited national digits', '791234567', '+41', '+41791234567'],
    ['digits under another dial code', '15123456789', '+49', '+4915123456789'],
    ['an empty field', '  ', '+41', undefined],
  ])('%s', (_name, phone, dial, expected) => {
    // toBe tells undefined from an empty string, so a phone of two blanks must give no value at
    // all.
    expect(pickupContactPhone(phone, dial)).toBe(expected);
  });
});
