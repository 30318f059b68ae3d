// Values the sales order detail derives from one order.
import type { Order, VendorEarning, VendorOrderFee } from '@/core/model';
import { isHttpAddress } from '@/core/navigation/openServerAddress';
import { formatPhoneAsYouType } from '@/ui/phone';

/**
 * Arrays are excluded because typeof reports them as 'object' too.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first value that is non-blank text, trimmed. */
export function firstNonBlank(...values: unknown[]): string | null {
  // Numbers are skipped, not converted: a phone sent as 41791234567 counts as missing here.
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** A number as is; anything else by the plain text conversion ("12.50" is 12.5, "12,50" is 0). */
export function plainAmount(value: unknown): number {
  // NaN and the infinities become 0, so one bad field cannot spoil a whole sum.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export { shortEarningId as shortId } from '../earnings/money';

/**
 * Takes the first id that is not null or undefined: 'A-17' wins over 1042, and without it the text
 * is '1042'.
 */
export const detailDisplayId = (order: Order) => {
  const value = order.custom_display_id ?? order.display_id ?? order.id;
  return value === null || value === undefined ? '—' : String(value);
};

export const detailCurrency = (order: Order) => firstNonBlank(order.currency_code)?.toUpperCase() ?? 'CHF';

/**
 * `discount` is held as a positive amount; whoever shows it adds the minus sign.
 */
export type DetailAmounts = { subtotal: number; shipping: number; tax: number; discount: number; cardFee: number; total: number };

/** The card fee is shown but never part of a computed total. */
export function detailAmounts(order: Order): DetailAmounts {
  const present = (value: unknown) => value !== null && value !== undefined;
  // Tests for presence and not truthiness, so an item subtotal of 0 is kept and doesn't fall back
  // to `subtotal`.
  const subtotal = plainAmount(present(order.item_subtotal) ? order.item_subtotal : order.subtotal);
  const shipping = plainAmount(order.shipping_total);
  const tax = plainAmount(order.tax_total);
  // A discount may come as −5 or 5; both take 5 off the computed total.
  const discount = Math.abs(plainAmount(order.discount_total));
  // The first present source wins: the order's fee total, then the fee object's amount, then the
  // metadata. A present 0 ends the search.
  const cardFee = plainAmount(
    present(order.service_fee_total) ? order.service_fee_total : present(order.service_fee?.amount) ? order.service_fee?.amount : order.metadata?.service_fee_amount,
  );
  // A total on the order is used as it stands, without the lower bound. A computed one is rounded
  // to cents, which turns 0.1 + 0.2 = 0.30000000000000004 into 0.3.
  const total = present(order.total) ? plainAmount(order.total) : Math.max(0, Math.round((subtotal + shipping + tax - discount) * 100) / 100);
  return { subtotal, shipping, tax, discount, cardFee, total };
}

export type BuyerDetail = { key: 'name' | 'phone' | 'email' | 'street' | 'zip' | 'city' | 'country'; value: string };

/** Each part from the shipping address, else the buyer snapshot; empty ones left out. */
export function buyerDetails(order: Order): BuyerDetail[] {
  // Anything but an object becomes {}, so the reads below give undefined and fall through to the
  // snapshot.
  const address = isObject(order.shipping_address) ? order.shipping_address : {};
  const snapshot = isObject(order.metadata?.contact_snapshot) && isObject(order.metadata.contact_snapshot.customer) ? order.metadata.contact_snapshot.customer : {};
  // Dropping the empty parts before joining avoids a stray space when only one name is known.
  const name = [firstNonBlank(address.first_name, snapshot.first_name), firstNonBlank(address.last_name, snapshot.last_name)].filter(Boolean).join(' ');
  // Only the shipping address can name the country. 'CH' is blanked in the list below and so
  // filtered out, which leaves foreign countries.
  const country = firstNonBlank(address.country_code)?.toUpperCase() ?? '';
  const details: BuyerDetail[] = [
    { key: 'name', value: name },
    // Grouped for reading: "+41 79 123 45 67".
    { key: 'phone', value: formatPhoneAsYouType(firstNonBlank(address.phone, snapshot.phone) ?? '') },
    { key: 'email', value: firstNonBlank(order.email, snapshot.email) ?? '' },
    { key: 'street', value: [firstNonBlank(address.address_1), firstNonBlank(address.address_2)].filter(Boolean).join(', ') },
    { key: 'zip', value: firstNonBlank(address.postal_code) ?? '' },
    { key: 'city', value: firstNonBlank(address.city) ?? '' },
    { key: 'country', value: country === 'CH' ? '' : country },
  ];
  // The order of the list is kept, and a lookup by key finds nothing for a part that was left out.
  return details.filter((detail) => detail.value !== '');
}

export type DirectDealPayment = { confirmed: boolean; instructions: string | null };

/**
 * Any non-blank text in payment_confirmed_at counts as confirmed; it is not parsed as a date. The
 * direct deal block is read before the order's own metadata.
 */
export function directDealPayment(order: Order): DirectDealPayment {
  const block = isObject(order.metadata?.direct_deal_order) ? order.metadata.direct_deal_order : {};
  return {
    confirmed: firstNonBlank(block.payment_confirmed_at, order.metadata?.payment_confirmed_at) !== null,
    instructions: firstNonBlank(block.payment_instructions, order.metadata?.payment_instructions, order.items?.[0]?.variant?.product?.payment_instructions),
  };
}

/**
 * The cast checks only that the value is an object. Its fields may still be missing or of another
 * type, so read them through helpers such as plainAmount and firstNonBlank.
 */
export const vendorFeeOf = (order: Order): VendorOrderFee | null => (isObject(order.vendor_fee) ? (order.vendor_fee as VendorOrderFee) : null);
export const vendorEarningOf = (order: Order): VendorEarning | null => (isObject(order.vendor_earning) ? (order.vendor_earning as VendorEarning) : null);

/**
 * Tries the pay-now address, the hosted invoice, then the plain invoice. Each is trimmed and
 * tested on its own, so a pay-now value that is no web address doesn't block a usable invoice.
 */
export function feePayAddress(fee: VendorOrderFee): string | null {
  const invoice = isObject(fee.invoice) ? fee.invoice : {};
  // Only a web address: "Pay now" and the invoice row would otherwise do nothing.
  return [fee.pay_now_url, invoice.stripe_hosted_invoice_url, invoice.stripe_invoice_url].map((value) => firstNonBlank(value)).find(isHttpAddress) ?? null;
}

/**
 * Goes through a number, so '12.50' becomes '12.5' and a missing amount '0'.
 */
const decimal = (value: unknown) => String(plainAmount(value));
const textOr = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The parameters of the earning detail, which is built from them alone; null when it cannot be opened. */
export function earningDetailParams(order: Order, earning: VendorEarning): Record<string, string> | null {
  // An earning id of blanks is refused as well, since the detail page would have nothing to
  // identify.
  if (order.id === null || order.id === undefined || earning.id === null || earning.id === undefined || String(earning.id).trim() === '') return null;
  return {
    earningId: String(earning.id),
    orderId: String(order.id),
    orderDisplayId: detailDisplayId(order),
    status: textOr(earning.status),
    currency: (firstNonBlank(earning.currency_code, order.currency_code) ?? 'CHF').toUpperCase(),
    grossAmount: decimal(earning.gross_amount),
    feeAmount: decimal(earning.fee_amount),
    netAmount: decimal(earning.net_booked_amount),
    transferredAmount: decimal(earning.transferred_amount),
    availableOn: textOr(earning.available_on),
    createdAt: textOr(earning.created_at),
  };
}

/** A local date with a short month; "—" when there is none. */
export function formatFeeDate(value: unknown, locale: string): string {
  // Only text is parsed; a numeric timestamp gives the dash.
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) return '—';
  try {
    // Uses the device's time zone, so '2026-04-01T00:00:00.000Z' reads as 31 March west of UTC. A
    // malformed locale tag makes the constructor throw, and the catch then formats in English.
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(time));
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(time));
  }
}
