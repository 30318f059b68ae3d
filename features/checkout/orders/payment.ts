// How an order was paid: direct-deal tests, provider hint, payment status and method label,
// and the orders lists' search. Buyer and seller screens share these results.
import type { Order, PaymentCollection } from '@/core/model';

import type { Translate } from './status';

export type { PaymentCollection };

/**
 * The last member admits any other string while editors still suggest the listed names. It is
 * needed because an order's own unknown status is passed on as a key.
 */
export type PaymentStatusKey =
  | 'refunded'
  | 'partially_refunded'
  | 'captured'
  | 'authorized'
  | 'requires_action'
  | 'awaiting'
  | 'not_paid'
  | 'canceled'
  | 'failed'
  | (string & {});
export type SimplePaymentKey = 'paid' | 'refunded' | 'canceled' | 'failed' | 'pending';
export type SimplePaymentState = { key: SimplePaymentKey; variant: 'success' | 'muted' | 'destructive' };

export const SIMPLE_PAYMENT_DEFAULT_LABELS: Record<SimplePaymentKey, string> = {
  paid: 'Paid',
  refunded: 'Refunded',
  canceled: 'Canceled',
  failed: 'Failed',
  pending: 'Pending',
};

type Json = Record<string, unknown>;

/**
 * Arrays pass this test too, which is enough for reading optional fields without throwing; code
 * that needs entries goes through list.
 */
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Unlike nonEmptyText, this turns numbers into text, which the search needs for a numeric
 * display_id such as 1001.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function toAmount(value: unknown): number {
  // Numeric text is converted and a missing value counts as 0. NaN and infinite results also end
  // as 0, so one bad amount cannot spoil a whole sum.
  const amount = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

export function isFalseLike(value: unknown): boolean {
  // Only an explicit denial counts. A missing flag is not false-like, so a product that says
  // nothing about protection is not taken for an unprotected one.
  if (value === false || value === 0) return true;
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  return word === 'false' || word === '0' || word === 'no';
}

export function isDirectDealPaymentProviderHint(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const hint = value.trim().toLowerCase();
  if (hint === '') return false;
  if (hint.includes('direct_deal') || hint.includes('direct-deal') || hint.includes('direct deal')) return true;
  // Catches other separators once everything but letters and digits is gone: 'Direct.Deal' becomes
  // 'directdeal'.
  return hint.replace(/[^a-z0-9]+/g, '').includes('directdeal');
}

/** The first direct-deal hint among the order's payment names, else the first name, else null. */
export function resolvePaymentProviderHintFromOrder(order: Order | null | undefined): string | null {
  if (!isRecord(order)) return null;
  const metadata = isRecord(order.metadata) ? order.metadata : {};
  // The order of collecting is the order of preference when no direct-deal hint exists: metadata
  // first, then for each collection its sessions, then its payments.
  const candidates: unknown[] = [metadata.payment_method, isRecord(metadata.payment) ? metadata.payment.method_type : undefined];
  for (const collection of list(order.payment_collections)) {
    // Shapes are tested at each level, so junk entries such as null or 'x' are passed over instead
    // of throwing.
    if (!isRecord(collection)) continue;
    for (const session of list(collection.payment_sessions)) if (isRecord(session)) candidates.push(session.provider_id);
    for (const payment of list(collection.payments)) {
      if (!isRecord(payment)) continue;
      candidates.push(payment.provider_id, isRecord(payment.payment_session) ? payment.payment_session.provider_id : undefined);
    }
  }
  // Blank names are dropped here, but the one returned keeps its original spacing and letter case,
  // so callers normalise it themselves.
  const usable = candidates.filter((c): c is string => nonEmptyText(c) !== null);
  return usable.find(isDirectDealPaymentProviderHint) ?? usable[0] ?? null;
}

/**
 * A field that is missing, blank or not a string gives undefined and so compares as false. The
 * expected word must be lower case.
 */
const metadataIs = (metadata: Json, field: string, expected: string) => nonEmptyText(metadata[field])?.toLowerCase() === expected;

/** The full test of the detail screens: order metadata, payment names and the first item's product. */
export function isDirectDealOrder(order: Order | null | undefined): boolean {
  if (!isRecord(order)) return false;
  const metadata = isRecord(order.metadata) ? order.metadata : {};
  // The block's presence decides, so an empty object already marks a direct deal.
  if (isRecord(metadata.direct_deal_order)) return true;
  if (metadataIs(metadata, 'transaction_mode', 'direct_deal') || metadataIs(metadata, 'payment_flow', 'off_platform')) return true;
  if (isDirectDealPaymentProviderHint(resolvePaymentProviderHintFromOrder(order))) return true;
  // Only the first item is consulted; an unprotected product in second place does not change the
  // result.
  const first = list(order.items)[0];
  const variant = isRecord(first) ? first.variant : undefined;
  const product = isRecord(variant) ? variant.product : undefined;
  if (!isRecord(product)) return false;
  // Mode and protection flag may sit on the product, in its metadata or in its extension, and one
  // match in one place is enough.
  const places = [product, product.metadata, product.product_extension].filter(isRecord);
  return places.some((place) => metadataIs(place, 'transaction_mode', 'direct_deal') || isFalseLike(place.customer_protection_enabled));
}

/** The simple test of the orders lists: only the order's own metadata. */
export function isDirectDealOrderByMetadata(order: Order | null | undefined): boolean {
  const metadata = isRecord(order) ? order.metadata : undefined;
  if (!isRecord(metadata)) return false;
  if (isRecord(metadata.direct_deal_order)) return true;
  return text(metadata.transaction_mode).trim().toLowerCase() === 'direct_deal' || text(metadata.payment_flow).trim().toLowerCase() === 'off_platform';
}

/**
 * Keys are lower case because normalizeStatus folds the value before the lookup. 'paid' has no
 * alias, so it passes through as it is, and resolveSimplePaymentState has a case of its own for
 * it.
 */
const STATUS_ALIASES: Record<string, string> = { requires_capture: 'authorized', succeeded: 'captured', cancelled: 'canceled', pending: 'awaiting' };
const normalizeStatus = (value: unknown) => {
  const status = text(value).toLowerCase().trim();
  return STATUS_ALIASES[status] ?? status;
};

// Most advanced first; "paid" counts as "captured".
const GATHERED_PRECEDENCE: [string[], PaymentStatusKey][] = [
  [['refunded'], 'refunded'],
  [['partially_refunded'], 'partially_refunded'],
  [['captured', 'paid'], 'captured'],
  [['authorized'], 'authorized'],
  [['requires_action'], 'requires_action'],
  [['awaiting'], 'awaiting'],
  [['not_paid'], 'not_paid'],
  [['canceled'], 'canceled'],
  [['failed'], 'failed'],
];

export function normalizePaymentStatus(paymentStatus: string | null | undefined, captured: number, refunded: number, total: number, gathered: readonly unknown[]): PaymentStatusKey {
  const own = normalizeStatus(paymentStatus);
  // A non-blank status on the order ends the decision here; amounts and gathered statuses serve
  // only orders without one.
  if (own !== '') return own;
  // A refund is full once it reaches what was captured, or the order total if nothing was. 15
  // refunded of 15 captured is 'refunded' even with a total of 20, while 5 refunded with no
  // capture and a total of 20 is 'partially_refunded'.
  if (refunded > 0) return refunded >= (captured > 0 ? captured : total) ? 'refunded' : 'partially_refunded';
  if (captured > 0) return 'captured';
  const statuses = new Set(gathered.map(normalizeStatus).filter((s) => s !== ''));
  // Walks the precedence table and not the statuses, so the order in which they were gathered has
  // no influence: 'failed' and 'canceled' together give 'canceled'.
  for (const [names, key] of GATHERED_PRECEDENCE) if (names.some((name) => statuses.has(name))) return key;
  return 'awaiting';
}

/**
 * An entry that is not an object, or has no usable amount, adds 0.
 */
const sumAmounts = (entries: unknown[]) => entries.reduce<number>((sum, entry) => sum + toAmount(isRecord(entry) ? entry.amount : undefined), 0);

/**
 * Makes one pass over collections, sessions and payments, adding up money and gathering status
 * words side by side, then leaves the decision to normalizePaymentStatus. The total must be in the
 * same unit as the payment amounts, because refunds may be compared with it.
 */
export function resolveOrderPaymentStatusKey(order: Order | null | undefined, total: number): PaymentStatusKey {
  if (!isRecord(order)) return 'awaiting';
  const gathered: string[] = [];
  let captured = 0;
  let refunded = 0;
  const gather = (value: unknown) => {
    if (typeof value === 'string') gathered.push(value);
  };
  for (const collection of list(order.payment_collections)) {
    if (!isRecord(collection)) continue;
    gather(collection.status);
    for (const session of list(collection.payment_sessions)) if (isRecord(session)) gather(session.status);
    for (const payment of list(collection.payments)) {
      if (!isRecord(payment)) continue;
      gather(payment.status);
      if (isRecord(payment.payment_session)) gather(payment.payment_session.status);
      const captures = list(payment.captures);
      // The three sources of captured money are alternatives, tried in this order. A payment that
      // lists captures and also carries captured_at or captured_amount is therefore counted once.
      if (captures.length > 0) {
        captured += sumAmounts(captures);
        gathered.push('captured');
      } else if (payment.captured_at) {
        captured += toAmount(payment.amount);
        // Marks the payment as captured even when its amount is missing and added 0; the
        // precedence table can then still find the capture.
        gathered.push('captured');
      } else if (toAmount(payment.captured_amount) > 0) {
        captured += toAmount(payment.captured_amount);
        gathered.push('captured');
      }
      const refunds = list(payment.refunds);
      refunded += sumAmounts(refunds);
      if (refunds.length > 0) gathered.push('refunded');
      // A cancellation date only adds a status word. Without money moved it outranks 'failed' but
      // yields to 'awaiting' from the same order.
      if (payment.canceled_at) gathered.push('canceled');
    }
  }
  return normalizePaymentStatus(text(order.payment_status), captured, refunded, total, gathered);
}

/**
 * Folds the detailed keys into the few states a list shows. A partial refund reads the same as a
 * full one, and everything not named here, such as 'authorized', 'not_paid' or an unknown status,
 * becomes pending.
 */
export function resolveSimplePaymentState(key: PaymentStatusKey): SimplePaymentState {
  switch (key) {
    case 'captured':
    case 'paid':
      return { key: 'paid', variant: 'success' };
    case 'partially_refunded':
    case 'refunded':
      return { key: 'refunded', variant: 'muted' };
    case 'canceled':
    case 'cancelled':
      return { key: 'canceled', variant: 'muted' };
    case 'failed':
      return { key: 'failed', variant: 'destructive' };
    default:
      return { key: 'pending', variant: 'muted' };
  }
}

export function simplePaymentLabel(t: Translate, state: SimplePaymentState): string {
  // The translation key is built from the state's key, so a renamed or added state needs a
  // matching translation entry as well as a default label.
  return t(`account.orders.payment.simple.${state.key}`, { defaultValue: SIMPLE_PAYMENT_DEFAULT_LABELS[state.key] });
}

// Brands that keep their own name in every language.
const BRANDS: [string, string][] = [
  ['paypal', 'PayPal'],
  ['twint', 'TWINT'],
  ['apple', 'Apple Pay'],
  ['google', 'Google Pay'],
  ['klarna', 'Klarna'],
];

export function resolvePaymentMethodLabel(t: Translate, hint: string | null | undefined): string {
  const value = text(hint).toLowerCase();
  if (value === '') return t('account.orders.payment.method.unknown', { defaultValue: 'Not available' });
  // The order of these checks settles names with several known words. Cards come before the
  // provider check, so 'stripe_card' reads as a card and a plain Stripe provider id as an online
  // payment.
  if (['card', 'visa', 'mastercard'].some((word) => value.includes(word))) return t('account.orders.payment.method.card', { defaultValue: 'Card' });
  if (isDirectDealPaymentProviderHint(value)) return t('account.orders.payment.method.directDeal', { defaultValue: 'Direct purchase' });
  if (value.includes('stripe')) return t('account.orders.payment.method.online', { defaultValue: 'Online payment' });
  const brand = BRANDS.find(([word]) => value.includes(word));
  // Returned without translation, and ahead of the bank and manual checks.
  if (brand) return brand[1];
  if (['sepa', 'bank', 'wire'].some((word) => value.includes(word))) return t('account.orders.payment.method.bank', { defaultValue: 'Bank transfer' });
  if (value.includes('manual')) return t('account.orders.payment.method.manual', { defaultValue: 'Manual payment' });
  // Builds a label from an unknown name: 'cash_on_delivery' becomes 'cash on delivery' and then
  // 'Cash On Delivery'. The last replacement puts the matched space back, so the words stay apart.
  return value
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

const joined = (...parts: unknown[]) => parts.map(text).join(' ').toLowerCase();

/** A needle may span neighbouring fields of one haystack, never two haystacks. */
export function matchesOrderSearch(order: Order, search: string | null | undefined): boolean {
  const needle = text(search).trim().toLowerCase();
  // A blank search matches at once, so an empty search box leaves a list unfiltered.
  if (needle === '') return true;
  const address = isRecord(order?.shipping_address) ? order.shipping_address : {};
  // Each line is one haystack, and all items share a single one, so a needle can run from the end
  // of one item into the start of the next. A name such as 'anna muster' matches because first and
  // last name are joined in that order.
  const haystacks = [
    joined(order?.custom_display_id, order?.display_id, order?.id),
    joined(order?.status, order?.fulfillment_status),
    list(order?.items)
      .map((item) => (isRecord(item) ? joined(item.title, item.variant_title, item.sku) : joined()))
      .join(' '),
    joined(order?.email, address.first_name, address.last_name),
  ];
  return haystacks.some((haystack) => haystack.includes(needle));
}
