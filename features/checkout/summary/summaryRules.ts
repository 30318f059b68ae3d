// Plain rules of the order summary: amounts, address lines, the order id of a completion and the payment sheet's look.
import { getCartCurrency, getCartServiceFee, type PostalAddress } from '@/core/model';
import type { PaymentSheetAppearance } from '@/core/payments/paymentSheet';

/** The cart's currency code in capitals, CHF when it has none. */
export const resolveCartCurrencyCode = getCartCurrency;

/** The card fee: the first fee field that reads as a number, else what the total holds beyond items and shipping. */
export const resolveCartServiceFee = getCartServiceFee;

/** An amount for display, still in the currency's main unit; absent, non-numeric and negative values give 0. */
export function toMinorAmount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The trimmed parts that are left, joined. */
export function joinNonEmpty(parts: readonly unknown[], separator: string): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : typeof part === 'number' ? String(part) : ''))
    .filter((part) => part !== '')
    .join(separator);
}

/** Name (or company), street and place of a cart address, one per line; country and phone are not shown. */
export function addressLine(address: PostalAddress | null | undefined): string {
  if (!address) return '';
  const name = joinNonEmpty([address.first_name, address.last_name], ' ') || joinNonEmpty([address.company], '');
  const street = joinNonEmpty([address.address_1, address.address_2], ', ');
  const place = joinNonEmpty([joinNonEmpty([address.postal_code, address.city], ' '), address.province], ', ');
  return joinNonEmpty([name, street, place], '\n');
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
const idOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** The order id a cart completion answered with, wherever the backend put it. */
export function extractOrderId(reply: unknown): string | undefined {
  const body = record(reply);
  if (!body) return undefined;
  const isOrder = body.type === 'order' || body.object === 'order';
  return (
    idOf(record(body.order)?.id) ??
    idOf(body.order_id) ??
    (isOrder ? idOf(body.id) : undefined) ??
    idOf(record(record(body.cart)?.metadata)?.order_id) ??
    idOf(record(record(body.response)?.order)?.id)
  );
}

/** The message a completion that made no order gives, when it gives one (`{type: "cart", error}`). */
export function completionError(reply: unknown): string | undefined {
  const error = record(reply)?.error;
  if (typeof error === 'string') return idOf(error);
  return idOf(record(error)?.message);
}

const HEX6 = /^#[0-9a-f]{6}$/;
const HEX8 = /^#[0-9a-f]{8}$/;

/** A colour as the payment sheet takes it: #rrggbb, or #aarrggbb for one with alpha; anything else gives the fallback. */
export function toStripeHex(colour: unknown, fallback: string): string {
  const value = typeof colour === 'string' ? colour.trim().toLowerCase() : '';
  if (value === 'transparent') return '#00000000';
  if (HEX6.test(value)) return value;
  if (HEX8.test(value)) return `#${value.slice(7, 9)}${value.slice(1, 7)}`;
  return fallback;
}

type SheetPalette = {
  primary: string;
  background: string;
  card: string;
  border: string;
  foreground: string;
  mutedForeground: string;
  destructive: string;
  primaryForeground: string;
};

const FALLBACKS = {
  light: { primary: '#3b82f6', background: '#ffffff', card: '#ffffff', border: '#d1d5db', foreground: '#111827', mutedForeground: '#6b7280', destructive: '#dc2626' },
  dark: { primary: '#3b82f6', background: '#111111', card: '#202020', border: '#5d5d5d', foreground: '#fafafa', mutedForeground: '#a8adb3', destructive: '#b42318' },
};

function sheetColours(palette: SheetPalette, fallback: (typeof FALLBACKS)['light']) {
  const border = toStripeHex(palette.border, fallback.border);
  const text = toStripeHex(palette.foreground, fallback.foreground);
  const muted = toStripeHex(palette.mutedForeground, fallback.mutedForeground);
  return {
    primary: toStripeHex(palette.primary, fallback.primary),
    background: toStripeHex(palette.background, fallback.background),
    componentBackground: toStripeHex(palette.card, fallback.card),
    componentBorder: border,
    componentDivider: border,
    primaryText: text,
    componentText: text,
    secondaryText: muted,
    placeholderText: muted,
    icon: muted,
    error: toStripeHex(palette.destructive, fallback.destructive),
  };
}

/** The payment sheet drawn in the app's light and dark palettes; its pay button looks the same in both modes. */
export function paymentSheetAppearance(light: SheetPalette, dark: SheetPalette, current: SheetPalette): PaymentSheetAppearance {
  return {
    colors: { light: sheetColours(light, FALLBACKS.light), dark: sheetColours(dark, FALLBACKS.dark) },
    shapes: { borderRadius: 14, borderWidth: 1 },
    primaryButton: {
      colors: { background: toStripeHex(current.primary, '#3b82f6'), text: toStripeHex(current.primaryForeground, '#fafafa'), border: '#00000000' },
      shapes: { borderRadius: 14, borderWidth: 0, height: 50 },
    },
  };
}
