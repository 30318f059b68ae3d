import type { ShipmentLabel } from './order';

/** Amounts of the earnings reply come as numbers or numeric texts. */
export type VendorAmount = number | string | null;

/** The signed-in seller's own shop profile. */
export type VendorProfile = {
  id: string;
  display_name?: string | null;
  description?: string | null;
  logo_url?: string | null;
};

/** Body of PATCH "/vendor": the basics, or a logo (both null remove it). */
export type VendorProfileUpdate =
  | { display_name?: string | null; description?: string | null }
  | { logo_url: string | null; logo_file_id: string | null };

/** A fee invoice; its own fields are read where invoices are paid. */
export type VendorFeeInvoiceEntry = { id: string; [field: string]: unknown };

export type VendorFeeSummary = {
  /** Falls back to the earnings summary's currency. */
  currency_code?: string | null;
  outstanding?: VendorAmount;
  overdue?: VendorAmount;
  overdue_count?: number | string | null;
  open_count?: number | string | null;
  dunning_fees?: VendorAmount;
  /** 1 first reminder, 2 second, 3 or more final notice. */
  dunning_stage?: number | string | null;
  next_action_at?: string | null;
  next_due_at?: string | null;
  invoices?: VendorFeeInvoiceEntry[] | null;
};

export type VendorEarningsSummary = {
  total?: VendorAmount;
  pending?: VendorAmount;
  available?: VendorAmount;
  /** Screens trim and upper-case it, "CHF" when blank. */
  currency_code?: string | null;
  fees?: VendorFeeSummary | null;
};

export type VendorEarningEntry = Record<string, unknown>;

/** Reply of GET "/vendor/earnings": the summary and one page of earnings. */
export type VendorEarningsPage = {
  summary?: VendorEarningsSummary | null;
  items?: VendorEarningEntry[] | null;
  earnings?: VendorEarningEntry[] | null;
  count?: number | string | null;
  offset?: number | string | null;
  limit?: number | string | null;
};

export type ShipmentLabelInput = {
  carrier?: unknown;
  tracking_url?: unknown;
  tracking_number?: string | null;
  label_url?: string | null;
  [field: string]: unknown;
};

/** Reply of GET "/vendor". */
export type VendorReply = { vendor?: VendorProfile; [field: string]: unknown };

/** One of the seller's orders; screens read its fields where they show them. */
export type VendorOrder = { id: string; [field: string]: unknown };
/** Reply of GET "/vendor/orders". */
export type VendorOrdersReply = { orders?: VendorOrder[] | null; count?: number | null; [field: string]: unknown };
/** Reply of GET "/vendor/orders/<id>". */
export type VendorOrderReply = { order?: VendorOrder | null; [field: string]: unknown };

/** Reply of GET "/vendor/dashboard": figures of the seller's shop. */
export type VendorDashboard = { [field: string]: unknown };

/** One of the seller's own listings. */
/** The seller's view of one listing; every field may be missing or null. */
export type VendorProduct = {
  id: string;
  title?: string | null;
  description?: string | null;
  status?: string | null;
  is_active?: boolean | null;
  archived_at?: string | null;
  disabled_at?: string | null;
  created_at?: string | null;
  price_type?: string | null;
  price?: number | null;
  currency_code?: string | null;
  available_payment_methods?: string[] | null;
  transaction_mode?: string | null;
  customer_protection_enabled?: boolean | null;
  payment_instructions?: string | null;
  thumbnail?: string | null;
  images?: { id?: string | null; file_id?: string | null; url?: string | null }[] | null;
  brand?: { id?: string | null; name?: string | null } | null;
  categories?: { id?: string | null; name?: string | null; path?: { id?: string | null; name?: string | null }[] | null }[] | null;
  attributes?: unknown[] | null;
  shipping_options?: VendorShippingOption[] | null;
  variants?: { availability?: number | null; prices?: { amount?: number | null }[] | null }[] | null;
  quantity?: number | null;
  views?: number | null;
  orders_count?: number | null;
  condition?: string | null;
  auction?: VendorProductAuction | null;
  [field: string]: unknown;
};

export type VendorProductAuction = {
  id?: string | null;
  status?: string | null;
  starting_price?: number | null;
  current_price?: number | null;
  final_price?: number | null;
  increment_price?: number | null;
  bid_count?: number | null;
};

/** A listing's delivery option as the seller screens read it. */
export type VendorShippingOption = {
  id?: string | null;
  name?: string | null;
  type?: { code?: string | null } | null;
  price_type?: string | null;
  prices?: { amount?: number | null }[] | null;
  service?: string | null;
  metadata?: { carrier?: string | null; service?: string | null; instructions?: string | null; [field: string]: unknown } | null;
  vendor_address?: {
    address_name?: string | null;
    address_1?: string | null;
    address_2?: string | null;
    postal_code?: string | null;
    city?: string | null;
    province?: string | null;
    country?: string | null;
  } | null;
  [field: string]: unknown;
};
export type VendorProductsReply = { products?: VendorProduct[] | null; count?: number | null; [field: string]: unknown };
export type VendorProductReply = { product?: VendorProduct | null; [field: string]: unknown };
/** A listing write; a reply carrying `error` is a failure the caller reports. */
export type VendorProductWriteReply = { product?: VendorProduct | null; error?: unknown; [field: string]: unknown };

/** The reply of a write the app does not read beyond success. */
export type WriteReply = { [field: string]: unknown };

export type VendorOrderItems = { items: { id: string; quantity: number }[] };
/** Labels sent with a shipment carry the carrier code and the tracking address, as the label normaliser gives them. */
export type ShipmentBody = {
  items?: { id: string; quantity: number }[];
  labels?: (ShipmentLabel & { carrier: string; tracking_url: string | null })[];
  [field: string]: unknown;
};
export type LabelUploadPresignReply = { upload: { url: string; method?: string; headers?: Record<string, string> }; file: { label_url: string } };
export type ShippingLabelReply = { shipping_label: Record<string, unknown> };

/** One fee invoice of the seller's fee summary. Amounts may arrive as numbers or as numeric texts. */
export type VendorFeeInvoice = {
  id: string;
  status?: string | null;
  amount_due?: number | string | null;
  amount_paid?: number | string | null;
  currency_code?: string | null;
  due_at?: string | null;
  due_date?: string | null;
  stripe_hosted_invoice_url?: string | null;
  stripe_invoice_url?: string | null;
  stripe_invoice_number?: string | null;
  invoice_number?: string | null;
};
