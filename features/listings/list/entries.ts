// What one row of the seller's listings shows, read from the seller's view of a listing.
import { formatCurrency } from '@/core/format';
import type { VendorProduct } from '@/core/model';

/**
 * Amounts are undefined when the source holds no number. A zero is still kept here; it is
 * formatAuctionAmount that later refuses it.
 */
export type ListingAuctionSummary = {
  status?: string | null;
  startingPrice?: number;
  currentPrice?: number;
  finalPrice?: number;
};

/**
 * A listing after its fields have been type-checked by toListingListEntry, so readers need no
 * checks of their own. Wrongly typed input ends as undefined, null, false, an empty string or an
 * empty list, depending on the field. The elements of shippingOptions are the exception: they are
 * taken over unchecked.
 */
export type ListingListEntry = {
  id: string;
  title: string;
  price?: number;
  thumbnail?: string;
  createdAt?: string;
  currencyCode?: string;
  isActive?: boolean;
  disabledAt?: string | null;
  archivedAt?: string | null;
  priceType?: string;
  availablePaymentMethods: ListingPaymentMethod[];
  transactionMode?: string;
  customerProtectionEnabled?: boolean;
  shippingOptions: ListingShippingOption[];
  soldOut: boolean;
  lastOrderId?: string;
  lastOrderStatus?: string;
  lastOrderFulfillmentStatus?: string;
  lastOrderIsPickup: boolean;
  lastOrderPickupReady: boolean;
  views?: number;
  ordersCount?: number;
  auction?: ListingAuctionSummary;
};

export type ListingPaymentMethod = 'stripe' | 'direct_deal';
/**
 * Fields are unknown because the options come straight from the product; listingFulfillmentKind
 * turns them into text before use.
 */
export type ListingShippingOption = { name?: unknown; service?: unknown; metadata?: { service?: unknown } | null };
/**
 * Listed in the order in which resolveListingStatusKey tests them, so an earlier key wins over a
 * later one.
 */
export type ListingStatusKey = 'disabled' | 'archived' | 'sold' | 'hidden' | 'active';
export type ListingTabKey = 'published' | 'sold' | 'archived';

export const LISTING_TABS: { key: ListingTabKey; titleKey: string; title: string }[] = [
  { key: 'published', titleKey: 'sell.listings.published.title', title: 'Published' },
  { key: 'sold', titleKey: 'sell.listings.sold.title', title: 'Sold' },
  { key: 'archived', titleKey: 'sell.listings.archived.title', title: 'Archived' },
];

/**
 * NaN also has the type number, so it needs its own test to be kept out of prices and counters.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * typeof null is 'object', hence the truthiness test first. Arrays pass too; looking up a missing
 * key on one simply gives undefined.
 */
const record = (value: unknown): Record<string, unknown> | undefined => (value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined);
const numberOrNone = (value: unknown) => (isNumber(value) ? value : undefined);

/** The two methods the app knows, trimmed and lower-cased, without repeats. */
export function knownPaymentMethods(value: unknown): ListingPaymentMethod[] {
  if (!Array.isArray(value)) return [];
  const found: ListingPaymentMethod[] = [];
  for (const entry of value) {
    const method = String(entry ?? '').trim().toLowerCase();
    // The order of first appearance is kept: ' Stripe ', 'stripe', 'DIRECT_DEAL' gives stripe,
    // then direct_deal. Unknown names are dropped, so a list of only unknown methods comes out
    // empty and lets the listing's mode decide in resolveListingPaymentMethods.
    if ((method === 'stripe' || method === 'direct_deal') && !found.includes(method)) found.push(method);
  }
  return found;
}

/** Buyer-side payment methods: the stored ones, else what the listing's mode implies. */
export function resolveListingPaymentMethods(methods: ListingPaymentMethod[], transactionMode: unknown, customerProtectionEnabled: unknown): ListingPaymentMethod[] {
  if (methods.length) return methods;
  // Either condition alone is enough for a direct deal. Protection must be exactly false: an
  // undefined value leaves the default, stripe.
  return transactionMode === 'direct_deal' || customerProtectionEnabled === false ? ['direct_deal'] : ['stripe'];
}

/**
 * Tries the bare number, then amount, then value. Numeric text such as '12' is not converted and
 * gives undefined, while 0 is kept as a real price.
 */
function priceOf(value: unknown): number | undefined {
  if (isNumber(value)) return value;
  const price = record(value);
  if (isNumber(price?.amount)) return price.amount;
  if (isNumber(price?.value)) return price.value;
  return undefined;
}

/**
 * Reads the product as an untyped record, so each field is checked at run time whatever its
 * declared type says. The id falls back through productId and uuid to an empty string, and an
 * empty title falls back to the name. Flags such as sold_out count only when they are the boolean
 * true; the text 'true' gives false.
 */
export function toListingListEntry(product: VendorProduct): ListingListEntry {
  const p = product as Record<string, unknown>;
  const images = Array.isArray(p.images) ? (p.images as { url?: unknown }[]) : [];
  // Any object here makes the row an auction for isAuctionEntry, even one without a status or
  // prices.
  const auction = record(p.auction);
  // Used as the thumbnail when the product has none or an empty one.
  const firstImage = images[0]?.url;
  return {
    id: String(p.id ?? p.productId ?? p.uuid ?? ''),
    title: (isText(p.title) && p.title) || (isText(p.name) && p.name) || '',
    price: priceOf(p.price),
    thumbnail: (isText(p.thumbnail) && p.thumbnail) || (isText(firstImage) ? firstImage : undefined),
    createdAt: isText(p.created_at) ? p.created_at : undefined,
    currencyCode: isText(p.currency_code) ? p.currency_code : undefined,
    isActive: typeof p.is_active === 'boolean' ? p.is_active : undefined,
    disabledAt: isText(p.disabled_at) ? p.disabled_at : null,
    archivedAt: isText(p.archived_at) ? p.archived_at : null,
    priceType: isText(p.price_type) ? p.price_type : undefined,
    availablePaymentMethods: knownPaymentMethods(p.available_payment_methods),
    transactionMode: isText(p.transaction_mode) ? p.transaction_mode : undefined,
    customerProtectionEnabled: typeof p.customer_protection_enabled === 'boolean' ? p.customer_protection_enabled : undefined,
    shippingOptions: Array.isArray(p.shipping_options) ? (p.shipping_options as ListingShippingOption[]) : [],
    soldOut: p.sold_out === true,
    lastOrderId: isText(p.last_order_id) ? p.last_order_id : undefined,
    lastOrderStatus: isText(p.last_order_status) ? p.last_order_status : undefined,
    lastOrderFulfillmentStatus: isText(p.last_order_fulfillment_status) ? p.last_order_fulfillment_status : undefined,
    lastOrderIsPickup: p.last_order_is_pickup === true,
    lastOrderPickupReady: p.last_order_pickup_ready === true,
    views: numberOrNone(p.views),
    ordersCount: numberOrNone(p.orders_count),
    auction: auction
      ? {
          status: isText(auction.status) ? auction.status : null,
          startingPrice: numberOrNone(auction.starting_price),
          currentPrice: numberOrNone(auction.current_price),
          finalPrice: numberOrNone(auction.final_price),
        }
      : undefined,
  };
}

/**
 * The order of the tests is the rule: a listing that is disabled, archived and sold at once is
 * 'disabled', and without the disabled date it is 'archived'.
 */
export function resolveListingStatusKey(entry: Pick<ListingListEntry, 'disabledAt' | 'archivedAt' | 'soldOut' | 'isActive'>): ListingStatusKey {
  if (entry.disabledAt) return 'disabled';
  if (entry.archivedAt) return 'archived';
  if (entry.soldOut) return 'sold';
  // Compared with false on purpose: a listing whose active flag is missing is undefined here and
  // must stay active.
  if (entry.isActive === false) return 'hidden';
  return 'active';
}

/**
 * Only the sold flag separates the first two tabs; disabled and archived rows are not removed
 * here. The archived tab gets the same array back, not a copy, so the caller's list has to hold
 * the right rows already.
 */
export function rowsOfTab(entries: ListingListEntry[], tab: ListingTabKey): ListingListEntry[] {
  if (tab === 'sold') return entries.filter((e) => e.soldOut);
  if (tab === 'published') return entries.filter((e) => !e.soldOut);
  return entries;
}

/**
 * Either sign is enough, so an auction row may have no auction object; code reading its prices has
 * to allow for that.
 */
export const isAuctionEntry = (entry: ListingListEntry) => entry.priceType === 'auction' || entry.auction !== undefined;

/** "cancelled" reads as "canceled", a missing status as "draft". */
export function listingAuctionStatus(entry: ListingListEntry): string {
  const status = entry.auction?.status;
  if (!status) return 'draft';
  return status === 'cancelled' ? 'canceled' : status;
}

/**
 * Keyed by the spelling listingAuctionStatus returns, with a single l in 'canceled'. A raw status
 * of 'cancelled' would miss the table and get the muted fallback.
 */
const AUCTION_BADGE_VARIANTS: Record<string, 'success' | 'warning' | 'muted' | 'destructive'> = {
  active: 'success',
  scheduled: 'warning',
  draft: 'warning',
  ended: 'muted',
  canceled: 'destructive',
};
export const auctionBadgeVariant = (status: string) => AUCTION_BADGE_VARIANTS[status] ?? 'muted';

/** Only a sold row, or an active row whose auction is not live, says where its auction stands. */
export function showsAuctionBadge(entry: ListingListEntry, statusKey: ListingStatusKey): boolean {
  if (!isAuctionEntry(entry)) return false;
  // A missing status reads as draft and so counts as not live. Disabled, archived and hidden rows
  // fail both halves and show no auction badge.
  return statusKey === 'sold' || (statusKey === 'active' && listingAuctionStatus(entry) !== 'active');
}

/** The list's own reading of a delivery option: both fields searched for "pickup". */
export function listingFulfillmentKind(option: ListingShippingOption): 'pickup' | 'shipping' | undefined {
  const name = String(option?.name ?? '').trim().toLowerCase();
  // The metadata is consulted only when service is null or undefined; an empty string counts as
  // given.
  const rawService = option?.service ?? option?.metadata?.service;
  const service = String(rawService ?? '').trim().toLowerCase();
  // Pickup is tested before shipping because a pickup option has a non-empty text too and would
  // otherwise be taken for shipping. An option with both texts blank has no kind.
  if (name.includes('pickup') || service.includes('pickup')) return 'pickup';
  if (name || service) return 'shipping';
  return undefined;
}

export const entryCurrency = (entry: ListingListEntry) => (entry.currencyCode ? entry.currencyCode.toUpperCase() : 'CHF');

/** An auction amount counts only when it is a finite number above 0. */
export function formatAuctionAmount(amount: number | undefined, currency: string, locale: string): string | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return undefined;
  return formatCurrency(amount, locale, currency);
}

/**
 * A fixed price has only the amount; the label and its translation key are filled for auctions.
 */
export type PriceBlock = { labelKey?: string; label?: string; amount: string };
const DASH = '—';

export function listingPriceBlock(entry: ListingListEntry, locale: string): PriceBlock {
  const currency = entryCurrency(entry);
  // A fixed price of 0 is formatted as an amount, unlike an auction amount of 0, which counts as
  // missing.
  if (!isAuctionEntry(entry)) return { amount: isNumber(entry.price) ? formatCurrency(entry.price, locale, currency) : DASH };
  // A row marked as an auction by its price type alone has no summary; the empty object lets it
  // end as a starting bid with a dash.
  const a = entry.auction ?? {};
  const amount = (value: number | undefined) => formatAuctionAmount(value, currency, locale);
  // Built up front because two paths return it: an active auction without a usable current price,
  // and the statuses that have no branch of their own.
  const starting = { labelKey: 'products.price.startingBid', label: 'Starting bid', amount: amount(a.startingPrice) ?? DASH };
  const status = listingAuctionStatus(entry);
  if (status === 'active') {
    const current = amount(a.currentPrice);
    // With current 75 and starting 50 this reads "Current bid" 75; with no current price, or 0, it
    // reads "Starting bid" 50.
    return current ? { labelKey: 'products.price.currentBid', label: 'Current bid', amount: current } : starting;
  }
  if (status === 'ended') {
    // Each step passes over a missing or zero amount: final 0, current 90, starting 50 gives 90.
    // The label stays "Final price" whichever amount is used.
    return { labelKey: 'products.price.finalPrice', label: 'Final price', amount: amount(a.finalPrice) ?? amount(a.currentPrice) ?? amount(a.startingPrice) ?? DASH };
  }
  // Reached by scheduled, draft and canceled auctions, and by any status not known here.
  return starting;
}
