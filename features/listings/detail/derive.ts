// What the seller's page of one listing derives from the listing record.
import { formatCurrency } from '@/core/format';
import type { VendorProduct, VendorShippingOption } from '@/core/model';
import { getCountryDataset } from '@/ui/phone';

import { knownPaymentMethods, resolveListingPaymentMethods, type ListingPaymentMethod } from '../list/entries';

/**
 * One listing has a single state even when several of its fields are set; listingState decides
 * which one wins.
 */
export type ListingState = 'disabled' | 'archived' | 'active' | 'hidden';

/**
 * The order of the checks is the precedence. A listing with both disabled_at and archived_at set
 * is 'disabled', and is_active counts only when neither date is there.
 */
export function listingState(product: Pick<VendorProduct, 'disabled_at' | 'archived_at' | 'is_active'>): ListingState {
  if (product.disabled_at) return 'disabled';
  if (product.archived_at) return 'archived';
  // Only an explicit false hides a listing; null and undefined read as active.
  return product.is_active === false ? 'hidden' : 'active';
}

/**
 * is_active plays no part, so a hidden listing stays editable.
 */
export const isEditableListing = (product: Pick<VendorProduct, 'disabled_at' | 'archived_at'>) => !product.archived_at && !product.disabled_at;

/**
 * Either sign is enough: the price type in any letter case, or an auction record with an id. A
 * listing known by its auction id alone therefore gets the auction menu.
 */
export const isAuctionListing = (product: Pick<VendorProduct, 'price_type' | 'auction'>) =>
  String(product.price_type ?? '').toLowerCase() === 'auction' || !!product.auction?.id;

/** Trimmed and lower-cased, "cancelled" read as "canceled"; empty when missing. */
export function normalizeAuctionStatus(status: unknown): string {
  // Anything that is not a string becomes '', which matches none of the statuses compared in
  // listingActionKeys.
  const value = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return value === 'cancelled' ? 'canceled' : value;
}

/**
 * A missing or non-numeric bid_count counts as no bids.
 */
export const hasBids = (product: Pick<VendorProduct, 'auction'>) => typeof product.auction?.bid_count === 'number' && product.auction.bid_count > 0;

/**
 * A missing or empty code falls back to CHF.
 */
export const listingCurrency = (product: Pick<VendorProduct, 'currency_code'>) => (product.currency_code ? product.currency_code.toUpperCase() : 'CHF');

/** Stock: the listing's quantity, else the sum over its variants; never below 0. */
export function listingQuantity(product: Pick<VendorProduct, 'quantity' | 'variants'>): number {
  // A finite quantity settles the matter, even 0, and the variants are then not looked at. 3.7
  // becomes 3 and -2 becomes 0.
  if (typeof product.quantity === 'number' && Number.isFinite(product.quantity)) return Math.max(0, Math.trunc(product.quantity));
  // The limit at 0 applies to the sum, not to each variant: availabilities of 5 and -4 give 1,
  // while -4 alone gives 0.
  const sum = (product.variants ?? []).reduce((total, v) => total + (typeof v?.availability === 'number' && Number.isFinite(v.availability) ? v.availability : 0), 0);
  return Math.max(0, sum);
}

export function listingPaymentMethods(product: VendorProduct): ListingPaymentMethod[] {
  return resolveListingPaymentMethods(knownPaymentMethods(product.available_payment_methods), product.transaction_mode, product.customer_protection_enabled);
}

/** Year, full month name and day in the UI language; undefined when there is no date. */
export function formatListedDate(value: unknown, locale: string): string | undefined {
  // Blank text is refused before parsing, and text that parses to no date is caught by the NaN
  // check below.
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  try {
    // Intl throws a RangeError for a malformed locale tag, hence the try. The day is the one in
    // the device's time zone.
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
  } catch {
    // Fallback without a locale: the UTC date, such as 2026-03-05.
    return date.toISOString().slice(0, 10);
  }
}

/** A pickup is named so, or uses the pickup-point service. */
export function isPickupOption(option: VendorShippingOption | null | undefined): boolean {
  // The service is compared whole after trimming and lower-casing, so ' Pickup_Point ' matches,
  // while the name only has to contain "pickup".
  const service = String(option?.metadata?.service ?? '').trim().toLowerCase();
  return service === 'pickup_point' || String(option?.name ?? '').toLowerCase().includes('pickup');
}

/** "swiss_post" → "Swiss Post". */
export function humanizeOptionValue(code: string): string {
  // Each run of separators becomes one space before trimming, so '  mondial--relay__point ' turns
  // into 'mondial relay point' and then 'Mondial Relay Point'. Letters after the first of a word
  // keep their case.
  return code
    .replace(/[_-]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** A country code as its name in the interface language ("ch" → "Switzerland"); an unknown code upper-cased. */
export function countryNameOf(code: string | null | undefined, locale: string): string {
  const upper = (code ?? '').trim().toUpperCase();
  // byCode is keyed by upper-case codes, hence the upper-casing above. A missing code gives ''.
  return getCountryDataset(locale).byCode.get(upper)?.name ?? upper;
}

export function pickupAddressLine(address: VendorShippingOption['vendor_address'], locale = 'en'): string {
  if (!address) return '';
  // Postal code and city are joined by a space as one part, so that the comma join below yields
  // "6900 Lugano". Blank parts drop out and leave no stray separators.
  const place = [address.postal_code, address.city].map((p) => (p ?? '').trim()).filter(Boolean).join(' ');
  return [address.address_1, address.address_2, place, address.province, countryNameOf(address.country, locale)]
    .map((p) => (p ?? '').trim())
    .filter(Boolean)
    .join(', ');
}

/** Listing amounts: a zero shows as "-". */
export function formatListingAmount(amount: number | null | undefined, currency: string, locale: string): string {
  // A missing or non-finite amount is treated as 0 and so also shows as "-".
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return value === 0 ? '-' : formatCurrency(value, locale, currency);
}

export type ListingActionKey =
  | 'editDetails'
  | 'editMedia'
  | 'editPricing'
  | 'editFulfillment'
  | 'editAttributes'
  | 'cancelAuction'
  | 'reactivateAuction'
  | 'deactivate'
  | 'archive'
  | 'updateInventory'
  | 'activate';

const EDIT_ACTIONS: ListingActionKey[] = ['editDetails', 'editMedia', 'editPricing', 'editFulfillment', 'editAttributes'];

/** The menu items of an editable listing, in order: the edits, then those of its kind. */
export function listingActionKeys(product: VendorProduct, mayPublish: boolean): ListingActionKey[] {
  // Copied, because the pushes below would otherwise grow the shared EDIT_ACTIONS with every call.
  const keys = [...EDIT_ACTIONS];
  // Auctions return from inside this branch and never reach the fixed-price rules; an auction with
  // an unknown status keeps the edits alone.
  if (isAuctionListing(product)) {
    const status = normalizeAuctionStatus(product.auction?.status);
    const bids = hasBids(product);
    if ((status === 'active' || status === 'scheduled') && !bids) keys.push('cancelAuction');
    // Needs the right to publish as well as no bids. For 'ended' without bids the menu then goes
    // on with deactivate and archive; for 'canceled' it stops here.
    if ((status === 'ended' || status === 'canceled') && !bids && mayPublish) keys.push('reactivateAuction');
    if (status === 'ended') keys.push('deactivate', 'archive');
    return keys;
  }
  if (product.status === 'published') keys.push('updateInventory');
  // At most one of activate and deactivate is offered. An inactive listing whose seller may not
  // publish gets neither, only archive at the end.
  if (product.is_active === false && mayPublish) keys.push('activate');
  if (product.is_active !== false) keys.push('deactivate');
  keys.push('archive');
  return keys;
}
