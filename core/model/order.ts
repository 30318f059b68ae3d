// The marketplace order, one record for buyer and seller, and its parts.
import type { PostalAddress } from './address';
import type { VendorSummary } from './catalog';

type Amount = number | string | null;
type Json = Record<string, unknown>;

/** One line of a cart or an order. */
export type LineItem = {
  id?: string;
  product_id?: string | null;
  title?: string | null;
  variant_title?: string | null;
  sku?: string | null;
  quantity?: number | null;
  thumbnail?: string | null;
  variant?: { product?: (Json & { title?: string | null; thumbnail?: string | null }) | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type ShipmentLabel = {
  carrier?: string | null;
  tracking_number?: string | null;
  tracking_url?: string | null;
  label_url?: string | null;
  [field: string]: unknown;
};

/** Created when the seller confirms the order. */
export type OrderFulfillment = {
  id?: string;
  created_at?: string | null;
  shipped_at?: string | null;
  /** Set when a pickup order is ready to be picked up. */
  packed_at?: string | null;
  labels?: ShipmentLabel[] | null;
  [field: string]: unknown;
};

/** One payment of a payment collection. */
export type Payment = {
  status?: string | null;
  provider_id?: string | null;
  payment_session?: { status?: string | null; provider_id?: string | null; [field: string]: unknown } | null;
  amount?: Amount;
  captures?: { amount?: Amount; [field: string]: unknown }[] | null;
  captured_at?: string | null;
  captured_amount?: Amount;
  refunds?: { amount?: Amount; [field: string]: unknown }[] | null;
  canceled_at?: string | null;
  [field: string]: unknown;
};

/** The payment records of a cart or an order. */
export type PaymentCollection = {
  id?: string;
  status?: string | null;
  payment_sessions?: { status?: string | null; provider_id?: string | null; data?: { client_secret?: string; [field: string]: unknown } | null; [field: string]: unknown }[] | null;
  payments?: Payment[] | null;
  [field: string]: unknown;
};

/** Present only on orders paid to the seller off the platform. */
export type DirectDealOrderInfo = {
  status?: string | null;
  payment_confirmed_at?: string | null;
  payment_instructions?: string | null;
  pickup_address?: PostalAddress | null;
  [field: string]: unknown;
};

export type Order = {
  id?: string;
  display_id?: number | string | null;
  custom_display_id?: string | null;
  created_at?: string | null;
  email?: string | null;
  status?: string | null;
  fulfillment_status?: string | null;
  payment_status?: string | null;
  currency_code?: string | null;
  item_subtotal?: Amount;
  subtotal?: Amount;
  shipping_total?: Amount;
  tax_total?: Amount;
  discount_total?: Amount;
  service_fee_total?: Amount;
  service_fee?: { amount?: Amount; [field: string]: unknown } | null;
  total?: Amount;
  summary?: { current_order_total?: Amount; [field: string]: unknown } | null;
  thumbnail?: string | null;
  items?: LineItem[] | null;
  vendor?: VendorSummary | null;
  shipping_address?: PostalAddress | null;
  billing_address?: PostalAddress | null;
  shipping_methods?: ({ name?: string | null; [field: string]: unknown } | null)[] | null;
  fulfillments?: OrderFulfillment[] | null;
  payment_collections?: PaymentCollection[] | null;
  metadata?: {
    transaction_mode?: string | null;
    payment_flow?: string | null;
    direct_deal_order?: DirectDealOrderInfo | null;
    payment_method?: unknown;
    payment?: { method_type?: string | null; [field: string]: unknown } | null;
    payment_confirmed_at?: string | null;
    payment_instructions?: string | null;
    service_fee_amount?: Amount;
    [field: string]: unknown;
  } | null;
  /** Seller replies only. */
  vendor_earning?: VendorEarning | null;
  /** Seller replies of direct deals only. */
  vendor_fee?: VendorOrderFee | null;
  [field: string]: unknown;
};

/** The seller's earning on one order paid through the platform. */
export type VendorEarning = {
  id?: string | null;
  status?: string | null;
  currency_code?: string | null;
  gross_amount?: Amount | undefined;
  fee_amount?: Amount | undefined;
  net_booked_amount?: Amount | undefined;
  transferred_amount?: Amount | undefined;
  available_on?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
};

/** The marketplace's fee on a direct deal, paid by invoice. */
export type VendorOrderFee = {
  status?: string | null;
  currency_code?: string | null;
  fee_amount?: Amount | undefined;
  outstanding_amount?: Amount | undefined;
  due_at?: string | null;
  pay_now_url?: string | null;
  invoice?: { stripe_invoice_number?: string | null; stripe_hosted_invoice_url?: string | null; stripe_invoice_url?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type VendorFeeStatus = 'accrued' | 'invoiced' | 'overdue' | 'paid' | 'canceled' | 'void';

/** The fee status in one of six words; anything unknown is still accruing. */
export function normalizeVendorFeeStatus(status: unknown): VendorFeeStatus {
  const text = (status === null || status === undefined ? '' : String(status)).trim().toLowerCase();
  if (text === 'paid' || text === 'overdue' || text === 'void') return text;
  if (text === 'canceled' || text === 'cancelled') return 'canceled';
  if (text === 'invoiced' || text === 'open') return 'invoiced';
  return 'accrued';
}

export function vendorFeeStatusVariant(status: VendorFeeStatus): 'success' | 'destructive' | 'warning' | 'muted' {
  if (status === 'paid') return 'success';
  if (status === 'overdue') return 'destructive';
  if (status === 'invoiced' || status === 'accrued') return 'warning';
  return 'muted';
}

/** The buyer's review of one order. */
export type OrderReview = { rating?: number | null; body?: string | null; [field: string]: unknown };

export type OrdersReply = { orders?: Order[] | null; [field: string]: unknown };
export type OrderReply = { order?: Order | null; [field: string]: unknown };
export type OrderReviewReply = { review?: OrderReview | null; [field: string]: unknown };

/** Query parameters of the orders list; absent ones are not sent. */
export type OrdersListParams = { limit?: number; offset?: number; order?: string; q?: string };
