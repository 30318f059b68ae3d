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
