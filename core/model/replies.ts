// Request bodies and reply envelopes of the backend routes, beside the
// records they carry. Any field may be missing on the wire.
import type { Cart, CartPaymentCollection } from './cart';
import type { Brand, MarketplaceVendor, Product, ProductCategory, ProductCollection } from './catalog';
import type { Offer } from './offers';

type Json = Record<string, unknown>;

/** Reply of a cart route (field `cart`). */
export type CartReply = { cart: Cart; [field: string]: unknown };
export type PaymentSessionReply = { payment_collection: CartPaymentCollection };

export type ProductsReply = { products?: Product[]; count?: number; [field: string]: unknown };
export type ProductCategoriesReply = { product_categories?: ProductCategory[]; [field: string]: unknown };
export type CollectionsReply = { collections?: ProductCollection[]; [field: string]: unknown };
export type ProductAttributesReply = { product_attributes?: Json[]; [field: string]: unknown };
export type BrandsReply = { brands?: Brand[]; [field: string]: unknown };
export type MarketplaceVendorReply = { vendor?: MarketplaceVendor; [field: string]: unknown };
export type ServiceFeeQuoteReply = { service_fee?: Json; [field: string]: unknown };

/** Body of a product or seller report. */
export type ReportBody = { reason_code: string; message?: string | null };

/** A bid is the bidder's maximum; the backend bids by proxy up to it. */
export type AuctionBidBody = { max_proxy_price: number };
export type CustomerAuctionsReply = { auctions: Json[] };

export type PushTokenRegistrationBody = { expo_token: string; device_id?: string | null };
export type InboxStatusUpdate = { status: 'read' | 'archived' | 'inbox' };

export type ConversationsReply = { conversations: Json[] };
export type ConversationReply = { conversation: Json; messages: Json[] };
export type CreatedConversationReply = { conversation: { id: string; [field: string]: unknown } };
export type MessageReply = { message: Json };
export type TranslationReply = { translated: string };

/** Body of an order cancellation. */
export type CancelBody = { reason_code?: string | null; reason_message?: string | null };

export type UploadReply = { files: { id: string; url: string }[] };

export type OffersReply = { offers?: Offer[] | null; [field: string]: unknown };
export type OfferReply = { offer?: Offer | null; [field: string]: unknown };
export type MobileAppVersionReply = { mobile_app: Json };
export type SessionsReply = { sessions: { id: string; [field: string]: unknown }[] };
/** Reply of completing a cart: the order it became, or the cart with an error. */
export type CartCompletionReply = { type?: string; order?: { id: string; [field: string]: unknown } | null; cart?: Cart | null; [field: string]: unknown };

/** The backend's answer for this platform, version and build (`mobile_app` of the reply). */
export type MobileAppVersionPolicy = {
  update_required: boolean;
  update_url?: string | null;
  minimum_version?: string | null;
  latest_version?: string | null;
};

/** Query of the version check. */
export type MobileAppVersionQuery = { platform: string; version?: string | null; build?: number | null };

export type InboxQuery = { status?: string; offset?: number; limit?: number };

/** Reply of a fee invoice's pay-sheet route. */
export type FeePaySheet = { clientSecret?: unknown; currency?: unknown };
