// State accessors shared by the areas. They sit below every area, so areas
// that read each other's state need not import each other.
import type { AreaContext } from './framework';
import type {
  DevAttributeDefinition,
  DevBrand,
  DevCategory,
  DevCollection,
  DevProduct,
  seedCmsPages,
  seedPromotionOffers,
  seedSearchTerms,
} from './fixtures/catalog';
import type { DevEarning, DevFeeInvoice, DevOrder, DevReview } from './fixtures/orders';
import type { DevVendor } from './fixtures/vendors';

export type CatalogState = {
  categories: DevCategory[];
  collections: DevCollection[];
  brands: DevBrand[];
  products: DevProduct[];
  attributeDefinitions: DevAttributeDefinition[];
  offers: ReturnType<typeof seedPromotionOffers>;
  searchTerms: ReturnType<typeof seedSearchTerms>;
  cmsPages: ReturnType<typeof seedCmsPages>;
  productReports: { product_id: string; user_id: string; reason_code: string; message: string | null }[];
  vendorReports: { vendor_id: string; user_id: string; reason_code: string; message: string | null }[];
  /** Percent of the item price the buyer pays on card checkouts. */
  serviceFeePercent: number;
};

export function catalogOf(ctx: AreaContext<unknown>): CatalogState {
  return ctx.stateOf<CatalogState>('catalog');
}

export const isListed = (product: DevProduct) => product.status === 'published' && product.is_active && !product.archived_at && !product.disabled_at;
export const stockOf = (product: DevProduct) => product.variants.reduce((sum, v) => sum + v.availability, 0);

export type OrdersState = { orders: DevOrder[]; reviews: DevReview[]; nextDisplayId: number };

export function ordersOf(ctx: AreaContext<unknown>): OrdersState {
  return ctx.stateOf<OrdersState>('orders');
}

export type VendorState = {
  vendors: DevVendor[];
  earnings: DevEarning[];
  feeInvoices: DevFeeInvoice[];
  shippingLabels: number;
  /** Set by POST /__dev/vendor/products/fail-next: the next create answers 200 with an `error` member. */
  failNextCreate?: boolean;
  /** Switched by POST "/__dev/shipping-labels": generated labels also carry a `download_url`. */
  labelDownload: boolean;
  /** Fields that replace those of the next generated labels (null removes one). */
  labelOverride: Record<string, unknown> | null;
  /** Set by POST "/__dev/earnings": the earnings summary sent as given instead of the computed one. */
  summaryOverride: Record<string, unknown> | null;
};
