/*
 * Checks the payment helpers against small hand-built orders, using the app's own translation
 * function, so the expected labels are the ones a reader of the screens gets. Payment status is
 * tested as a chain, from order to detailed key and from that key to the simple label. The
 * direct-deal table runs the full test and the metadata-only test on the same order to show where
 * they part. Table rows carry their own input, and the order shared by the search cases is only
 * read, so the cases do not depend on the order they run in.
 */
import fc from 'fast-check';

import { t } from '@/core/i18n';
import type { Order } from '@/core/model';

import {
  isDirectDealOrder,
  isDirectDealOrderByMetadata,
  isDirectDealPaymentProviderHint,
  matchesOrderSearch,
  resolveOrderPaymentStatusKey,
  resolvePaymentMethodLabel,
  resolvePaymentProviderHintFromOrder,
  resolveSimplePaymentState,
  simplePaymentLabel,
  toAmount,
} from '../payment';

/**
 * Runs both steps, so one row pins the detailed key and the simple label together. The total of 20
 * matters only when money was refunded and none was captured, because it then decides between a
 * full and a partial refund.
 */
const shown = (order: Order, total = 20) => {
  const key = resolveOrderPaymentStatusKey(order, total);
  return [key, simplePaymentLabel(t, resolveSimplePaymentState(key))];
};

describe('payment status of an order', () => {
  // Rows with payment_status go through the alias table, and an unlisted value passes in lower
  // case: 'Weird_Value' gives 'weird_value', which falls to the Pending default. In the full
  // refund, 10 and the text '5' add up to 15 captured, so 15 refunded is complete although the
  // total is 20. Without captures, 5 refunded is measured against 20 and stays partial.
  it.each<[string, Order, string, string]>([
    ['requires_capture', { payment_status: 'requires_capture' }, 'authorized', 'Pending'],
    ['succeeded', { payment_status: 'succeeded' }, 'captured', 'Paid'],
    ['CANCELLED', { payment_status: 'CANCELLED' }, 'canceled', 'Canceled'],
    ['an unknown status', { payment_status: 'Weird_Value' }, 'weird_value', 'Pending'],
    [
      'captures refunded in full',
      { payment_collections: [{ payments: [{ captures: [{ amount: 10 }, { amount: '5' }], refunds: [{ amount: 15 }] }] }] },
      'refunded',
      'Refunded',
    ],
    ['a refund without captures', { payment_collections: [{ payments: [{ refunds: [{ amount: 5 }] }] }] }, 'partially_refunded', 'Refunded'],
    ['captured_at with an amount', { payment_collections: [{ payments: [{ captured_at: '2026-01-01T00:00:00Z', amount: 30 }] }] }, 'captured', 'Paid'],
    ['captured_amount alone', { payment_collections: [{ payments: [{ captured_amount: '12.5' }] }] }, 'captured', 'Paid'],
    [
      'a session further than its collection',
      { payment_collections: [{ status: 'awaiting', payment_sessions: [{ status: 'requires_action' }] }] },
      'requires_action',
      'Pending',
    ],
    ['failed and canceled gathered', { payment_collections: [{ status: 'failed', payments: [{ canceled_at: '2026-01-01T00:00:00Z' }] }] }, 'canceled', 'Canceled'],
    ['a lone failure', { payment_collections: [{ payments: [{ status: 'failed' }] }] }, 'failed', 'Failed'],
    ['no collections', {}, 'awaiting', 'Pending'],
    ['junk collections', { payment_collections: [null, 'x', { payments: [null] }] as never }, 'awaiting', 'Pending'],
  ])('%s', (_, order, key, label) => {
    expect(shown(order)).toEqual([key, label]);
  });

  it('lets the order status win over money that moved', () => {
    // The whole total was captured here, yet 'not_paid' comes back, because a non-blank
    // payment_status is returned before the amounts are looked at.
    expect(resolveOrderPaymentStatusKey({ payment_status: 'not_paid', payment_collections: [{ payments: [{ captures: [{ amount: 20 }] }] }] }, 20)).toBe('not_paid');
  });

  it('treats an absent order as awaiting', () => {
    expect(resolveOrderPaymentStatusKey(null, 0)).toBe('awaiting');
  });
});

describe('payment method label', () => {
  // Several rows depend on the order of the checks: 'stripe_card' contains two known words and
  // must read Card, not Online payment. 'cash_on_delivery' contains none, so its label is made
  // from the name itself.
  it.each([
    ['pp_stripe-payment_stripe_payment', 'Online payment'],
    ['pp_direct-deal-payment_direct_deal_payment', 'Cash/Bank transfer'],
    ['Direct Deal', 'Cash/Bank transfer'],
    ['PP_DIRECT-DEAL-PAYMENT', 'Cash/Bank transfer'],
    ['visa', 'Card'],
    ['stripe_card', 'Card'],
    ['bank_transfer', 'Bank transfer'],
    ['apple_pay', 'Apple Pay'],
    ['twint', 'TWINT'],
    ['manual_invoice', 'Manual payment'],
    ['cash_on_delivery', 'Cash On Delivery'],
    ['', 'Not available'],
    [null, 'Not available'],
  ])('%p reads %p', (hint, label) => {
    expect(resolvePaymentMethodLabel(t, hint)).toBe(label);
  });
});

describe('direct deals', () => {
  // 'Direct.Deal' has none of the three spelled-out forms and is found only once its punctuation
  // is stripped. The word 'direct' alone is not enough, and 42 is refused for not being a string.
  it.each([
    ['pp_direct-deal-payment_direct_deal_payment', true],
    ['Direct.Deal', true],
    ['  DIRECT deal ', true],
    ['direct', false],
    ['', false],
    [42, false],
  ])('hint %p is %p', (value, expected) => {
    expect(isDirectDealPaymentProviderHint(value)).toBe(expected);
  });

  it('prefers a direct-deal hint anywhere over a card provider named first', () => {
    const order: Order = {
      metadata: { payment_method: 'Direct Deal' },
      payment_collections: [{ payment_sessions: [{ provider_id: 'pp_stripe-payment_stripe_payment' }] }],
    };
    expect(resolvePaymentProviderHintFromOrder(order)).toBe('Direct Deal');
    // The blank provider_id is dropped, so the name comes from the session nested in the payment.
    // An order without names gives null, not an empty string.
    expect(resolvePaymentProviderHintFromOrder({ payment_collections: [{ payments: [{ provider_id: ' ', payment_session: { provider_id: 'pp_stripe' } }] }] })).toBe('pp_stripe');
    expect(resolvePaymentProviderHintFromOrder({})).toBeNull();
  });

  // The two results differ where the evidence lies outside the order's metadata: a provider id or
  // the first item's product counts for the full test only. An empty direct_deal_order object
  // satisfies both, since its presence is tested and not its contents.
  it.each<[string, Order, boolean, boolean]>([
    ['an empty direct-deal block', { metadata: { direct_deal_order: {} } }, true, true],
    ['transaction mode with blanks', { metadata: { transaction_mode: ' Direct_Deal ' } }, true, true],
    ['off-platform flow', { metadata: { payment_flow: 'OFF_PLATFORM' } }, true, true],
    ['the provider only', { payment_collections: [{ payment_sessions: [{ provider_id: 'pp_direct-deal-payment_direct_deal_payment' }] }] }, true, false],
    ['the first product without protection', { items: [{ variant: { product: { customer_protection_enabled: 'No' } } }] }, true, false],
    ['the product extension mode', { items: [{ variant: { product: { product_extension: { transaction_mode: 'direct_deal' } } } }] }, true, false],
    ['only a second item', { items: [{}, { variant: { product: { customer_protection_enabled: false } } }] }, false, false],
    ['a card order', { metadata: { transaction_mode: 'protected_checkout' }, items: [{ variant: { product: { customer_protection_enabled: true } } }] }, false, false],
  ])('%s: full %p, simple %p', (_, order, full, simple) => {
    expect(isDirectDealOrder(order)).toBe(full);
    expect(isDirectDealOrderByMetadata(order)).toBe(simple);
  });
});

describe('order search', () => {
  const order: Order = {
    id: 'order_1001',
    display_id: 1001,
    status: 'pending',
    fulfillment_status: 'not_fulfilled',
    email: 'anna@example.ch',
    shipping_address: { first_name: 'Anna', last_name: 'Muster' },
    items: [{ title: 'Ceramic vase', sku: 'VASE-1' }],
  };

  // 'anna muster' matches because both names sit side by side in one haystack. 'muster 1001' and
  // 'not_fulfilled ceramic' must fail although each word alone would match, because their words
  // come from different haystacks.
  it.each([
    ['anna muster', true],
    ['  CERAMIC ', true],
    ['1001', true],
    ['not_ful', true],
    ['vase-1', true],
    ['muster 1001', false],
    ['not_fulfilled ceramic', false],
    ['Shipped', false],
  ])('%p matches %p', (needle, expected) => {
    expect(matchesOrderSearch(order, needle)).toBe(expected);
  });

  it('matches every order with a blank search', () => {
    // The generated text is whitespace only, possibly empty, and \s covers the same characters
    // that trim removes. The needle therefore ends up empty and must match even an order without
    // fields.
    fc.assert(fc.property(fc.stringMatching(/^\s*$/), (blank) => matchesOrderSearch({}, blank) && matchesOrderSearch(order, blank)));
  });
});

describe('toAmount', () => {
  // Infinity is a number and still gives 0, because only finite values may enter a sum.
  it.each([
    [12.5, 12.5],
    ['7.25', 7.25],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('%p gives %p', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });
});
