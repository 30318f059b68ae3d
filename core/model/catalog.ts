// Records of the public catalogue. Any field may be missing on the wire.

export type Brand = {
  id: string;
  name?: string | null;
};

/** The seller block inside a product or an order. */
export type VendorSummary = {
  id?: string;
  display_name?: string | null;
  avatar_url?: string | null;
  /** Shown when there is no avatar. */
  logo_url?: string | null;
  description?: string | null;
};

/** One buyer review of a seller. */
export type VendorReview = {
  id?: string;
  /** A number or a numeric text. */
  rating?: number | string | null;
  title?: string | null;
  body?: string | null;
  customer?: { first_name?: string | null; last_name?: string | null } | null;
};

/** A seller's public profile. */
export type MarketplaceVendor = VendorSummary & {
  reviews?: VendorReview[] | null;
  user_has_reported?: boolean | null;
};

/** A node of the category tree. */
export type ProductCategory = {
  id?: string;
  /** Stands in when `id` is missing. */
  ref_id?: string;
  /** Root categories have handles starting "cat-". */
  handle?: string;
  name?: string;
  category_children?: ProductCategory[];
};

/** A curated collection; the title is a text or one text per language. */
export type ProductCollection = {
  id: string;
  title?: string | Partial<Record<'en' | 'fr' | 'de' | 'it', string>> | null;
};

/** One bidder row of an auction. */
export type AuctionBidder = {
  alias?: string | null;
  amount?: number | null;
  created_at?: string | null;
  is_you?: boolean | null;
  is_leading?: boolean | null;
  avatar_url?: string | null;
};

export type AuctionStatus = 'scheduled' | 'active' | 'ended' | 'canceled';

/** The auction block of a product. */
export type ProductAuction = {
  id?: string;
  status?: AuctionStatus | (string & {}) | null;
  starts_at?: string | null;
  ends_at?: string | null;
  starting_price?: number | null;
  /** Screens fall back to `starting_price`. */
  current_price?: number | null;
  final_price?: number | null;
  increment_price?: number | null;
  max_bid_cap?: number | null;
  buy_now_price?: number | null;
  bid_count?: number | null;
  bidder_count?: number | null;
  bidders?: AuctionBidder[] | null;
  user_bid_id?: string | null;
  user_bid_max_proxy_price?: number | null;
  user_bid_is_leading?: boolean | null;
  available_payment_methods?: string[] | null;
  customer_protection_enabled?: boolean | null;
};

/** Payload of "auction:state"; it carries no user, so no row is marked as the viewer's. */
export type AuctionStateEvent = {
  current_price?: number;
  bidder_count?: number;
  bidders?: AuctionBidder[];
  ends_at?: string;
  status?: AuctionStatus | (string & {});
};

export type ShippingOptionMetadata = {
  carrier?: string | null;
  service?: string | null;
  amount?: number | string | null;
  price?: number | string | null;
  delivery_estimate?: string | null;
  min_delivery_days?: number | null;
  max_delivery_days?: number | null;
  /** Pickup instructions. */
  instructions?: string | null;
  [field: string]: unknown;
};

/** One delivery option of a product. */
export type ShippingOption = {
  id: string;
  name?: string | null;
  type?: { code?: 'shipping' | 'pickup' | (string & {}) | null } | null;
  /** "flat" or "calculated"; missing counts as "flat". */
  price_type?: string | null;
  amount?: number | string | null;
  prices?: { amount?: number | string | null }[] | null;
  carrier?: string | null;
  service?: string | null;
  custom_carrier_name?: string | null;
  custom_service_name?: string | null;
  metadata?: ShippingOptionMetadata | null;
  vendor_address?: {
    address_name?: string | null;
    address_1?: string | null;
    address_2?: string | null;
    postal_code?: string | null;
    city?: string | null;
    province?: string | null;
    country?: string | null;
  } | null;
};

export type ProductCategoryRef = {
  id?: string;
  name?: string;
  /** Ancestors from the root. */
  path?: { id?: string; name?: string }[];
};

/** A marketplace product as buyers see it. */
export type Product = {
  id: string;
  title?: string | null;
  description?: string | null;
  price?: number | null;
  currency_code?: string | null;
  /** "fixed" or "auction"; missing counts as "fixed". */
  price_type?: 'fixed' | 'auction' | (string & {}) | null;
  thumbnail?: string | null;
  images?: { id?: string; url?: string | null; alt?: string | null }[] | null;
  created_at?: string | null;
  brand?: Brand | null;
  categories?: ProductCategoryRef[] | null;
  attributes?: ProductAttribute[] | null;
  variants?: { id: string; availability?: number | string | null; [field: string]: unknown }[] | null;
  total_availability?: number | null;
  sold?: boolean | null;
  vendor_can_accept_orders?: boolean | null;
  is_owner?: boolean | null;
  user_has_reported?: boolean | null;
  transaction_mode?: string | null;
  customer_protection_enabled?: boolean | null;
  available_payment_methods?: string[] | null;
  vendor?: VendorSummary | null;
  shipping_options?: ShippingOption[] | null;
  auction?: ProductAuction | null;
};

/** Reply of GET "/marketplace/products/<id>". */
export type ProductReply = { product?: Product | null; [field: string]: unknown };

export type PaymentMethod = 'stripe' | 'direct_deal';

export type ProductAttributeValue = {
  id?: string;
  /** Display text; text attributes show it. */
  name?: string | null;
  /** Raw value: boolean, date-time text or number, numeric text. */
  value?: unknown;
};

/** One attribute of a product with its values. */
export type ProductAttribute = {
  id?: string;
  name?: string | null;
  data_type?: 'text' | 'boolean' | 'date' | 'number' | (string & {}) | null;
  values?: ProductAttributeValue[] | null;
  date_granularity?: 'year' | 'month' | 'date' | (string & {}) | null;
  unit?: string | null;
  [field: string]: unknown;
};
