// What the product page reads from one product record.
import { resolveProductPaymentMethods, resolveShippingOptionAmount, type Product, type ShippingOption } from '@/core/model';

export type FulfillmentKind = 'shipping' | 'pickup';
export type PaymentMethod = 'stripe' | 'direct_deal';

/** The handle of a share link: a slug of the title, then the id without "prod_"; the id alone when no slug is left. */
export function makeProductHandle(title: unknown, id: unknown): string {
  // Trimmed first, because the prefix is only cut at the very start. The id keeps its upper and
  // lower case, unlike the title.
  const bare = String(id ?? '')
    .trim()
    .replace(/^prod_/, '');
  // Only a missing, non-string or empty title becomes "product". A title such as "?!" is kept here
  // and loses all its characters in the slug below.
  const text = typeof title === 'string' && title !== '' ? title : 'product';
  const slug = text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug ? `${slug}-${bare}` : bare;
}

export function truncateTitle(text: string | null | undefined, max = 24): string {
  const value = (text ?? '').trim();
  if (value.length <= max) return value;
  // One place is kept for the ellipsis, so the result is never longer than max.
  return `${value.slice(0, max - 1).trimEnd()}…`;
}

const LANGUAGES = ['en', 'fr', 'de', 'it'] as const;
export function normalizeLocale(code: string | null | undefined = 'en'): (typeof LANGUAGES)[number] {
  // "it_IT" becomes "it-it" and then "it". Null and undefined both count as "en".
  const base = String(code ?? 'en')
    .trim()
    .toLowerCase()
    .replace(/_/g, '-')
    .split('-')[0];
  return (LANGUAGES as readonly string[]).includes(base) ? (base as (typeof LANGUAGES)[number]) : 'en';
}

/**
 * The origin is followed by a slash here, so it must be passed without one at its end.
 */
export function shareLink(origin: string, language: string, title: unknown, id: string): string {
  return `${origin}/${normalizeLocale(language)}/shop/p/${encodeURIComponent(makeProductHandle(title, id))}`;
}

/**
 * A clear type code decides before the name is looked at. A name that holds both words counts as
 * pickup, since that is tested first. Null means the kind is unknown, and callers choose their own
 * fallback.
 */
export function detectFulfillmentKind(option: ShippingOption | null | undefined): FulfillmentKind | null {
  if (!option) return null;
  const code = String((option.type as { code?: unknown } | null | undefined)?.code ?? '')
    .trim()
    .toLowerCase();
  if (code === 'shipping' || code === 'pickup') return code;
  const name = String(option.name ?? '').toLowerCase();
  if (name.includes('pickup')) return 'pickup';
  if (name.includes('shipping')) return 'shipping';
  return null;
}

type VendorAddress = { address_1?: string | null; postal_code?: string | null; city?: string | null; province?: string | null };
const addressOf = (option: ShippingOption | null | undefined) => (option as { vendor_address?: VendorAddress | null } | null | undefined)?.vendor_address ?? null;
/**
 * Gives the trimmed text, or null for blanks and for values that are not strings, so that callers
 * can drop missing parts before joining.
 */
const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

export function pickupCityLine(option: ShippingOption | null | undefined): string | null {
  const address = addressOf(option);
  if (!address) return null;
  // With only one of the two parts known, that part stands alone without a stray space; with
  // neither, the result is null.
  const line = [filled(address.postal_code), filled(address.city)].filter(Boolean).join(' ');
  return line || null;
}

/** "geo:" link of a pickup address, or none without an address. */
export function pickupMapLink(option: ShippingOption | null | undefined): string | null {
  const address = addressOf(option);
  if (!address) return null;
  // The city line counts as one part, with a blank inside it and commas around it. An address with
  // nothing filled in gives no link.
  const parts = [filled(address.address_1), pickupCityLine(option), filled(address.province)].filter(Boolean).join(', ');
  return parts ? `geo:0,0?q=${encodeURIComponent(parts)}` : null;
}

export function asFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is ruled out first because Number("  ") is 0, which would pass for a real value.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function stockOf(product: Product): number {
  const total = (product as { total_availability?: unknown }).total_availability;
  // A total that is present settles the matter even when it is unreadable, which counts as 0; the
  // variants are summed only when there is none.
  if (total !== undefined && total !== null) return asFiniteNumber(total) ?? 0;
  const variants = Array.isArray(product.variants) ? product.variants : [];
  return variants.reduce((sum, v) => sum + (asFiniteNumber((v as { availability?: unknown }).availability) ?? 0), 0);
}

/**
 * sold is true only together with outOfStock: a product marked as sold that still has stock is
 * reported as neither.
 */
export type StockState = { stock: number; outOfStock: boolean; sold: boolean };
export function stockState(product: Product): StockState {
  const stock = stockOf(product);
  const outOfStock = product.price_type !== 'auction' && stock <= 0;
  return { stock, outOfStock, sold: outOfStock && (product as { sold?: unknown }).sold === true };
}

/** The auction's own methods and protection first, then the product's rule. */
export const paymentMethodsOf = (product: Product): PaymentMethod[] => resolveProductPaymentMethods(product, ['stripe'], product.auction ?? null) as PaymentMethod[];

/**
 * With an auction the current choice is ignored and "stripe" wins whenever it is allowed. Both
 * branches fall back to the first entry, so the list must not be empty.
 */
export function providerFor(methods: readonly PaymentMethod[], current: PaymentMethod, hasAuction: boolean): PaymentMethod {
  if (hasAuction) return methods.includes('stripe') ? 'stripe' : methods[0];
  return methods.includes(current) ? current : methods[0];
}

export function selectShippingOption(options: readonly ShippingOption[] | null | undefined, current: string | null): string | null {
  const list = Array.isArray(options) ? options : [];
  if (!list.length) return null;
  // Ids are compared as text, because the selection is held as a string. A choice that is still
  // offered is kept, even a pickup next to a shipping option.
  if (current !== null && list.some((o) => String(o.id) === current)) return current;
  const first = list.find((o) => detectFulfillmentKind(o) === 'shipping') ?? list[0];
  return first?.id !== undefined && first?.id !== null ? String(first.id) : null;
}

export function deliveryForSheet(options: readonly ShippingOption[] | null | undefined, selectedId: string | null) {
  const list = Array.isArray(options) ? options : [];
  // An id that is no longer in the list is treated like no selection: the amount is null and the
  // price type "flat".
  const selected = selectedId === null ? undefined : list.find((o) => String(o.id) === selectedId);
  const shippingOffered = list.some((o) => detectFulfillmentKind(o) === 'shipping');
  const pickupOffered = list.some((o) => detectFulfillmentKind(o) === 'pickup');
  // When the selected option's kind is unknown, the offers decide. A "Courier" option next to a
  // pickup gives "pickup"; alone, it gives "shipping".
  const kind = detectFulfillmentKind(selected) ?? (pickupOffered && !shippingOffered ? 'pickup' : 'shipping');
  return {
    selectedFulfillment: kind,
    shippingAmount: selected ? resolveShippingOptionAmount(selected) : null,
    shippingPriceType: selected && typeof selected.price_type === 'string' && selected.price_type ? selected.price_type.toLowerCase() : 'flat',
    shippingOffered,
    pickupOffered,
  };
}

/** Mean rating of the reviews (a rating that is no number counts 0); none without reviews. */
export function averageRating(reviews: readonly { rating?: unknown }[] | null | undefined): number | null {
  const list = Array.isArray(reviews) ? reviews : [];
  if (!list.length) return null;
  // Unreadable ratings still count in the divisor: 5 and "x" give 2.5, not 5.
  return list.reduce((sum, r) => sum + (asFiniteNumber(r?.rating) ?? 0), 0) / list.length;
}

/** The carrier of an option as the page names it: metadata first; a present empty text ends the search. */
export function carrierCode(option: ShippingOption | null | undefined): string | null {
  if (!option) return null;
  const meta = (option.metadata ?? {}) as { carrier?: unknown; custom_carrier_name?: unknown };
  const own = option as { carrier?: unknown; custom_carrier_name?: unknown };
  // Both carrier fields come before both custom names. The search stops at the first value that is
  // neither undefined nor null, so an empty metadata carrier hides a filled one on the option
  // itself.
  const found = [meta.carrier, own.carrier, meta.custom_carrier_name, own.custom_carrier_name].find((v) => v !== undefined && v !== null);
  return typeof found === 'string' && found !== '' ? found : null;
}

/** True when the time is valid and falls on another local day than now. */
export function isOtherDay(iso: string | null | undefined, now: Date = new Date()): boolean {
  if (!iso) return false;
  const at = new Date(iso);
  // Without this check an invalid time would count as another day, since its date text never
  // equals today's.
  if (Number.isNaN(at.getTime())) return false;
  return at.toDateString() !== now.toDateString();
}
