// The public catalogue: product search and detail, categories, collections,
// attributes, brands, shops, reports, suggestions, offers and content pages.
import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import {
  seedAttributeDefinitions,
  seedBrands,
  seedCategories,
  seedCmsPages,
  seedCollections,
  seedProducts,
  seedPromotionOffers,
  seedSearchTerms,
  type DevBrand,
  type DevCategory,
  type DevProduct,
  type Texts,
} from '../fixtures/catalog';
import type { DevUser } from '../fixtures/users';
import { vendorSummary } from '../fixtures/vendors';
import { catalogOf, isListed, stockOf, type CatalogState, type VendorState } from '../model';
import { auctionView } from './auctions';
import { optionalUser } from './users';

/**
 * These live in the model module and are passed on here, so code that imports them from this area
 * keeps working only while this line stays.
 */
export { catalogOf, isListed, stockOf, type CatalogState };


type Lang = keyof Texts;
/**
 * The run-time counterpart of the Lang type: a language missing from this list is answered in
 * English even if its texts exist.
 */
const LANGS: Lang[] = ['en', 'fr', 'de', 'it'];
/**
 * Takes the first two letters of the header and ignores any weights: "de-CH,fr;q=0.8" gives 'de',
 * while "es" or a missing header gives 'en'.
 */
export const languageOf = (request: FastifyRequest): Lang => {
  const header = String(request.headers['accept-language'] ?? 'en').slice(0, 2).toLowerCase();
  return (LANGS as string[]).includes(header) ? (header as Lang) : 'en';
};
/**
 * A plain string is the same in each language and is returned as it is; a missing translation
 * falls back to English.
 */
const localise = (texts: Texts | string, lang: Lang) => (typeof texts === 'string' ? texts : texts[lang] ?? texts.en);

/**
 * An absent or empty parameter gives an empty list, which the filters read as "no restriction"
 * rather than "match nothing".
 */
const splitList = (value: unknown) => (typeof value === 'string' && value ? value.split(',') : []);
/**
 * Keeps "no bound" apart from a bound of 0. Text that is not a number becomes NaN, and since
 * comparisons with NaN are false, such a bound filters nothing out.
 */
const numberOf = (value: unknown) => (value === undefined || value === '' ? undefined : Number(value));



/**
 * The id itself comes first, followed by the whole branch below it; an unknown id yields just
 * itself. The recursion ends only if the parent links form no loop.
 */
function descendantsOf(categories: DevCategory[], id: string): string[] {
  const children = categories.filter((c) => c.parent_category_id === id);
  return [id, ...children.flatMap((c) => descendantsOf(categories, c.id))];
}

/**
 * Climbs through the parents and returns the trail from the root down to the category, or an empty
 * list for an unknown id. Like descendantsOf, it relies on parent links without loops.
 */
export function pathOf(categories: DevCategory[], id: string, lang: Lang): { id: string; name: string }[] {
  const node = categories.find((c) => c.id === id);
  if (!node) return [];
  const parent = node.parent_category_id ? pathOf(categories, node.parent_category_id, lang) : [];
  return [...parent, { id: node.id, name: node.name[lang] }];
}

/** A product as buyers see it, with the viewer's own flags. */
export function productView(ctx: AreaContext<unknown>, product: DevProduct, lang: Lang, viewer?: DevUser) {
  const catalog = catalogOf(ctx);
  const brand = catalog.brands.find((b) => b.id === product.brand_id);
  const vendors = ctx.stateOf<VendorState>('vendor');
  const vendor = vendors.vendors.find((v) => v.id === product.vendor_id);
  // Titles may be translated per product; a language without one falls back to the plain title.
  const title = product.titles?.[lang] ?? product.title;
  return {
    id: product.id,
    title,
    description: product.description,
    price: product.price,
    currency_code: product.currency_code,
    price_type: product.price_type,
    condition: product.condition,
    thumbnail: product.thumbnail,
    images: product.images,
    created_at: product.created_at,
    brand: brand ? { id: brand.id, name: brand.name } : null,
    categories: product.category_ids.map((id) => {
      // The last step of the path is the category itself, so its name is read from there. A
      // category that no longer exists has an empty path and shows its id as the name.
      const path = pathOf(catalog.categories, id, lang);
      return { id, name: path[path.length - 1]?.name ?? id, path };
    }),
    attributes: product.attributes,
    variants: product.variants,
    total_availability: stockOf(product),
    sold: product.sold,
    vendor_can_accept_orders: vendor ? vendor.accepts_orders : true,
    is_owner: !!viewer && viewer.vendor?.id === product.vendor_id,
    user_has_reported: !!viewer && catalog.productReports.some((r) => r.product_id === product.id && r.user_id === viewer.id),
    transaction_mode: product.transaction_mode,
    customer_protection_enabled: product.customer_protection_enabled,
    available_payment_methods: product.available_payment_methods,
    vendor: vendor ? vendorSummary(vendor) : null,
    shipping_options: product.shipping_options,
    city: product.city,
    postal_code: product.postal_code,
    ...(product.auction ? { auction: auctionView(ctx, product, viewer) } : {}),
  };
}

/**
 * Filters combine with "and": the first one that fails drops the product, and one that was not
 * sent lets it pass. Within a comma-separated list a single match is enough. Whether a product is
 * listed at all is checked by the caller.
 */
function matchesSearch(product: DevProduct, query: Record<string, string | undefined>, categories: DevCategory[], brands: DevBrand[]): boolean {
  const q = query.q?.trim().toLowerCase();
  if (q) {
    const brand = brands.find((b) => b.id === product.brand_id)?.name ?? '';
    // Titles in all languages are searched, along with the description, brand and attribute
    // values, so a German word finds a product even when the page is shown in French.
    const haystack = [product.title, ...Object.values(product.titles ?? {}), product.description, brand, ...product.attributes.flatMap((a) => a.values.map((v) => v.name))]
      .join(' ')
      .toLowerCase();
    // Each word has to occur somewhere, in any order and also as part of a longer word. "red
    // chair" matches a product with "chair" in its title and "red" among its attributes.
    if (!q.split(/\s+/).every((word) => haystack.includes(word))) return false;
  }
  // Handles single values and lists alike. With price_types=a,b a product of either type passes;
  // for a product with several values, one of them in the wanted list is enough.
  const inList = (name: string, value: string | string[]) => {
    const wanted = splitList(query[name]);
    if (!wanted.length) return true;
    return (Array.isArray(value) ? value : [value]).some((v) => wanted.includes(v));
  };
  if (!inList('brand_ids', product.brand_id ?? '')) return false;
  if (query.condition && product.condition !== query.condition) return false;
  if (!inList('fulfillment_methods', product.shipping_options.map((o) => o.type.code))) return false;
  if (!inList('price_types', product.price_type)) return false;
  if (!inList('transaction_modes', product.transaction_mode)) return false;
  if (!inList('payment_methods', product.payment_methods)) return false;
  // Query values are text, so the flag is compared as text: "true" and "false" both filter, and
  // leaving the parameter out does not.
  if (query.customer_protection_enabled !== undefined && String(product.customer_protection_enabled) !== query.customer_protection_enabled) return false;
  // Widens each chosen category to its whole branch, so picking a parent also finds products filed
  // only under one of its children.
  const categoryIds = splitList(query.category_ids).flatMap((id) => descendantsOf(categories, id));
  if (categoryIds.length && !product.category_ids.some((id) => categoryIds.includes(id))) return false;
  if (!inList('collection_ids', product.collection_ids)) return false;
  if (query.city && product.city.toLowerCase() !== query.city.toLowerCase()) return false;
  if (query.postal_code) {
    const fuzzy = query.postal_code_fuzzy === 'true';
    // The fuzzy form compares the first two characters, so 8001 also finds 8050; without it the
    // codes must be equal.
    if (fuzzy ? product.postal_code.slice(0, 2) !== query.postal_code.slice(0, 2) : product.postal_code !== query.postal_code) return false;
  }
  for (const [name, value] of Object.entries(query)) {
    // Takes the attribute's key out of a name such as attributes_text[color][]. Each such
    // parameter must match on its own, while the values inside one are alternatives, compared with
    // the displayed names.
    const textKey = /^attributes_text\[(.+)\]\[\]$/.exec(name)?.[1];
    if (textKey) {
      const values = product.attributes.find((a) => a.key === textKey)?.values.map((v) => v.name) ?? [];
      if (!splitList(value).some((v) => values.includes(v))) return false;
    }
  }
  // Reads numbered groups of key, gte and lte starting at 0 and stops at the first missing number,
  // so groups sent after a gap are not applied.
  for (let i = 0; query[`numeric_attributes[${i}][key]`] !== undefined; i += 1) {
    const attribute = product.attributes.find((a) => a.key === query[`numeric_attributes[${i}][key]`]);
    const value = Number(attribute?.values[0]?.value);
    const gte = numberOf(query[`numeric_attributes[${i}][gte]`]);
    const lte = numberOf(query[`numeric_attributes[${i}][lte]`]);
    // A product without the attribute, or whose first value is not a number, is dropped even when
    // no bound was sent. Bounds are inclusive: with gte 10, a value of 10 stays.
    if (!attribute || Number.isNaN(value) || (gte !== undefined && value < gte) || (lte !== undefined && value > lte)) return false;
  }
  for (let i = 0; query[`boolean_attributes[${i}][key]`] !== undefined; i += 1) {
    const attribute = product.attributes.find((a) => a.key === query[`boolean_attributes[${i}][key]`]);
    if (!attribute || String(attribute.values[0]?.value) !== query[`boolean_attributes[${i}][value]`]) return false;
  }
  const gte = numberOf(query['price_range[gte]']);
  const lte = numberOf(query['price_range[lte]']);
  // An auction is filtered by its final price once there is one and by its starting price until
  // then. The ?? operator keeps a final price of 0 from being skipped.
  const price = product.auction ? product.auction.final_price ?? product.auction.starting_price : product.price;
  if ((gte !== undefined && price < gte) || (lte !== undefined && price > lte)) return false;
  return true;
}

/**
 * The keys are the exact sort_by values a client may send. A new sort needs just an entry here,
 * and the 'created_at:desc' entry has to stay because it is the fallback and the order of a shop's
 * products.
 */
const SORTS: Record<string, (a: DevProduct, b: DevProduct) => number> = {
  'created_at:desc': (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  'price:asc': (a, b) => a.price - b.price,
  'price:desc': (a, b) => b.price - a.price,
  'views:desc': (a, b) => b.views - a.views,
};

/**
 * Needs the full category list, not a filtered one, because it finds the children by searching
 * that list again at each level.
 */
function categoryNode(categories: DevCategory[], category: DevCategory, lang: Lang, withChildren: boolean): Record<string, unknown> {
  const node: Record<string, unknown> = { id: category.id, handle: category.handle, name: category.name[lang], parent_category_id: category.parent_category_id, rank: category.rank };
  // Without this flag the category_children key is left out altogether, so an absent key does not
  // mean that the category has no children.
  if (withChildren) {
    node.category_children = categories
      .filter((c) => c.parent_category_id === category.id)
      .sort((a, b) => a.rank - b.rank)
      .map((child) => categoryNode(categories, child, lang, true));
  }
  return node;
}

/**
 * Accepts both forms of a repeated parameter, id=a as well as id[0]=a&id[1]=b. The name goes into
 * the pattern unescaped, so pass plain names without special characters.
 */
const idsOf = (query: Record<string, string | undefined>, name: string) =>
  Object.entries(query)
    .filter(([key]) => key === name || new RegExp(`^${name}\\[\\d+\\]$`).test(key))
    .map(([, value]) => value as string);

/**
 * Keeps the limit between 1 and 1000: 5000 becomes 1000, -5 becomes 1, and 0 or text that is not a
 * number takes the fallback. A negative offset becomes 0. The values actually used are returned so
 * that replies can state them.
 */
const page = <T>(items: T[], query: Record<string, string | undefined>, fallback: number) => {
  const limit = Math.min(Math.max(Number(query.limit) || fallback, 1), 1000);
  const offset = Math.max(Number(query.offset) || 0, 0);
  return { items: items.slice(offset, offset + limit), limit, offset };
};

/**
 * Checks the body shared by product and vendor reports. It throws while the caller is still
 * building its entry, so a report without a reason is never stored. A blank message becomes null.
 */
const reportOf = (body: unknown) => {
  const { reason_code, message } = (body ?? {}) as { reason_code?: unknown; message?: unknown };
  if (typeof reason_code !== 'string' || !reason_code.trim()) throw httpError(400, 'reason_code is required');
  return { reason_code, message: typeof message === 'string' && message.trim() ? message.trim() : null };
};

export default defineArea<CatalogState>({
  name: 'catalog',
  // The fee percentage is shared state: the service-fee quote below and the cart totals both read
  // it, so a change shows up in both. 3.5 means 3.5 percent, not a fraction.
  seed: () => ({
    categories: seedCategories(),
    collections: seedCollections(),
    brands: seedBrands(),
    products: seedProducts(),
    attributeDefinitions: seedAttributeDefinitions(),
    offers: seedPromotionOffers(),
    searchTerms: seedSearchTerms(),
    cmsPages: seedCmsPages(),
    productReports: [],
    vendorReports: [],
    serviceFeePercent: 3.5,
  }),
  routes: (app, ctx) => {
    // Finds the product for the detail, fee, view and report routes. Sellers can open their own
    // unpublished products; anyone else gets the 404 of an unknown id. Visitors who are not signed
    // in have an undefined viewer.
    const listedProduct = (request: FastifyRequest) => {
      const { id } = request.params as { id: string };
      const viewer = optionalUser(ctx, request);
      const product = ctx.state.products.find((p) => p.id === id);
      // The product is tested first because a visitor without a shop and a missing product would
      // otherwise both come out as undefined and count as equal.
      const owner = !!product && viewer?.vendor?.id === product.vendor_id;
      if (!product || (product.status !== 'published' && !owner)) throw httpError(404, 'Product not found');
      return { product, viewer };
    };

    app.get('/marketplace/products', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      const viewer = optionalUser(ctx, request);
      const lang = languageOf(request);
      const sort = SORTS[query.sort_by ?? ''] ?? SORTS['created_at:desc'];
      // The filter returns a new array, so sorting it in place does not disturb the catalogue's
      // own order.
      const found = ctx.state.products
        .filter((p) => isListed(p) && matchesSearch(p, query, ctx.state.categories, ctx.state.brands))
        .sort(sort);
      const perPage = Math.min(Math.max(Number(query.per_page) || 20, 1), 100);
      const current = Math.max(Number(query.page) || 1, 1);
      // Asking for filters only returns an empty page, but the count still covers all matches, so
      // a client can show the number of hits without loading them. Pages start at 1: page 3 of 20
      // takes entries 40 to 59.
      const products = query.filters_only === 'true' ? [] : found.slice((current - 1) * perPage, current * perPage);
      return { products: products.map((p) => productView(ctx, p, lang, viewer)), count: found.length, page: current, per_page: perPage };
    });

    app.get('/marketplace/products/:id', async (request) => {
      const { product, viewer } = listedProduct(request);
      return { product: productView(ctx, product, languageOf(request), viewer) };
    });

    app.get('/marketplace/products/:id/service-fee', async (request) => {
      const { product } = listedProduct(request);
      const query = request.query as Record<string, string | undefined>;
      const quantity = query.quantity === undefined ? 1 : Number(query.quantity);
      const shipping = query.shipping_total === undefined ? 0 : Number(query.shipping_total);
      if (!Number.isInteger(quantity) || quantity < 1) throw httpError(400, 'quantity must be a whole number of at least 1');
      if (!Number.isFinite(shipping) || shipping < 0) throw httpError(400, 'shipping_total must be a number of at least 0');
      const subtotal = product.price * quantity;
      // Dividing by 100 once, after rounding, turns the percentage into an amount with two
      // decimals: 80 at 3.5 gives 280, then 2.8. This matches the fee in the cart totals, which
      // likewise leaves shipping out.
      const fee = product.customer_protection_enabled ? Math.round(subtotal * ctx.state.serviceFeePercent) / 100 : 0;
      return {
        // `total` is a second name for the fee; what the buyer pays is `total_with_service_fee`.
        service_fee: {
          currency_code: product.currency_code,
          quantity,
          item_subtotal: subtotal,
          shipping_total: shipping,
          service_fee_total: fee,
          total: fee,
          total_with_service_fee: subtotal + shipping + fee,
        },
      };
    });

    app.post('/marketplace/products/:id/view', async (request) => {
      const { product } = listedProduct(request);
      // Each request counts, repeated ones included. The 'views:desc' sort reads this number.
      product.views += 1;
      return { views: product.views };
    });

    app.post('/marketplace/products/:id/report', async (request) => {
      const { product, viewer } = listedProduct(request);
      // The shared lookup allows visitors, so the routes that store a user's id have to ask for a
      // signed-in one themselves.
      if (!viewer) throw httpError(401, 'Unauthorized');
      // productView searches this list to tell the viewer that they have already reported the
      // product.
      ctx.state.productReports.push({ product_id: product.id, user_id: viewer.id, ...reportOf(request.body) });
      return { success: true };
    });

    app.get('/marketplace/product-categories', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      const lang = languageOf(request);
      const ids = idsOf(query, 'id');
      let categories = ctx.state.categories;
      if (ids.length) categories = categories.filter((c) => ids.includes(c.id));
      if (query.parent_category_id !== undefined) {
        // A query cannot carry a real null, so the text "null" stands for it and asks for the
        // top-level categories.
        const parent = query.parent_category_id === 'null' ? null : query.parent_category_id;
        categories = categories.filter((c) => c.parent_category_id === parent);
      }
      if (query.is_featured !== undefined) categories = categories.filter((c) => String(c.is_featured) === query.is_featured);
      if (query.handle !== undefined) categories = categories.filter((c) => c.handle === query.handle);
      // Copied before sorting because, with no filter applied, the variable still refers to the
      // stored list, and sort would reorder that.
      const sorted = [...categories].sort((a, b) => a.rank - b.rank);
      const { items, limit, offset } = page(sorted, query, 50);
      // Either parameter gives the whole tree below each category. The children come from the full
      // list, so the filters above decide which categories are at the top and not what hangs below
      // them.
      const withChildren = query.include_children === 'true' || query.include_descendants_tree === 'true';
      return {
        product_categories: items.map((c) => categoryNode(ctx.state.categories, c, lang, withChildren)),
        count: sorted.length,
        limit,
        offset,
      };
    });

    app.get('/marketplace/collections', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      const ids = idsOf(query, 'id');
      let collections = ctx.state.collections;
      if (ids.length) collections = collections.filter((c) => ids.includes(c.id));
      if (query.is_featured !== undefined) collections = collections.filter((c) => String(c.is_featured) === query.is_featured);
      const { items, limit, offset } = page(collections, query, 50);
      // The category links are internal and left out of the reply. The count is taken before
      // paging, so it tells how many there are in total.
      return { collections: items.map(({ category_ids: _c, ...c }) => c), count: collections.length, limit, offset };
    });

    app.get('/marketplace/product-attributes', async (request) => {
      const { category_id } = request.query as { category_id?: string };
      // Definitions attached to a parent category also apply to its children, so the ids of the
      // whole trail are matched. The language plays no part, because only the ids are kept.
      const lineage = category_id ? pathOf(ctx.state.categories, category_id, 'en').map((c) => c.id) : [];
      // Without a category all definitions are returned. An unknown category has an empty trail
      // and therefore gets none.
      const definitions = ctx.state.attributeDefinitions.filter((d) => !category_id || d.category_ids.some((id) => lineage.includes(id)));
      return { product_attributes: definitions.map(({ category_ids: _c, ...d }) => d) };
    });

    app.get('/marketplace/brands', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      let brands = ctx.state.brands;
      if (query.category_id) {
        // Looks down the tree, where the attributes above look up: a parent category offers the
        // brands of all its subcategories.
        const ids = descendantsOf(ctx.state.categories, query.category_id);
        brands = brands.filter((b) => b.category_ids.some((id) => ids.includes(id)));
      }
      const { items, limit, offset } = page(brands, query, 50);
      return { brands: items.map(({ id, name }) => ({ id, name })), count: brands.length, limit, offset };
    });

    // Shared by the three shop routes, so an unknown shop gives a 404 before anything else is
    // read.
    const knownVendor = (request: FastifyRequest) => {
      const { id } = request.params as { id: string };
      const vendor = ctx.stateOf<VendorState>('vendor').vendors.find((v) => v.id === id);
      if (!vendor) throw httpError(404, 'Vendor not found');
      return vendor;
    };

    app.get('/marketplace/vendors/:id', async (request) => {
      const vendor = knownVendor(request);
      const viewer = optionalUser(ctx, request);
      return {
        vendor: {
          ...vendorSummary(vendor),
          city: vendor.city,
          reviews: vendor.reviews,
          user_has_reported: !!viewer && ctx.state.vendorReports.some((r) => r.vendor_id === vendor.id && r.user_id === viewer.id),
        },
      };
    });

    app.get('/marketplace/vendors/:id/products', async (request) => {
      const vendor = knownVendor(request);
      const query = request.query as Record<string, string | undefined>;
      const viewer = optionalUser(ctx, request);
      // Hides the shop's unlisted products from all visitors, its owner included, as the viewer
      // plays no part in this filter.
      const listed = ctx.state.products.filter((p) => p.vendor_id === vendor.id && isListed(p)).sort(SORTS['created_at:desc']);
      const { items, limit, offset } = page(listed, query, 20);
      return { products: items.map((p) => productView(ctx, p, languageOf(request), viewer)), count: listed.length, limit, offset };
    });

    app.post('/marketplace/vendors/:id/report', async (request) => {
      const vendor = knownVendor(request);
      const viewer = optionalUser(ctx, request);
      if (!viewer) throw httpError(401, 'Unauthorized');
      ctx.state.vendorReports.push({ vendor_id: vendor.id, user_id: viewer.id, ...reportOf(request.body) });
      return { success: true };
    });

    app.get('/marketplace/search/suggestions', async (request) => {
      const q = String((request.query as { q?: string }).q ?? '').trim().toLowerCase();
      // The empty case is handled separately because each term contains the empty text; without
      // the test, a blank query would return the whole list.
      const suggestions = q ? ctx.state.searchTerms.filter((s) => s.term.toLowerCase().includes(q)) : [];
      return { suggestions };
    });

    app.get('/marketplace/offers', async (request) => {
      const lang = languageOf(request);
      const { items } = page(ctx.state.offers, request.query as Record<string, string | undefined>, 20);
      // Title and body are replaced by the text in the reader's language, so clients never see the
      // set of translations.
      return { offers: items.map((o) => ({ ...o, title: localise(o.title, lang), body: localise(o.body, lang) })) };
    });

    app.get('/marketplace/offers/:id', async (request) => {
      const { id } = request.params as { id: string };
      const offer = ctx.state.offers.find((o) => o.id === id);
      if (!offer) throw httpError(404, 'Offer not found');
      const lang = languageOf(request);
      return { offer: { ...offer, title: localise(offer.title, lang), body: localise(offer.body, lang) } };
    });

    app.get('/marketplace/cms/pages/:slug', async (request) => {
      const { slug } = request.params as { slug: string };
      // This local name hides the paging helper of the same name inside the handler.
      const page = ctx.state.cmsPages.find((p) => p.slug === slug);
      if (!page) throw httpError(404, 'Page not found');
      const lang = languageOf(request);
      return { page: { slug, title: localise(page.title, lang), body: localise(page.body, lang) } };
    });

    // The vendor percentage is a fixed number here, while completing a cart takes its tenth with
    // its own arithmetic. Change both together, or the published fee and the sellers' earnings
    // will disagree.
    app.get('/marketplace/platform-fee', async () => ({
      platform_fee: { service_fee_percent: ctx.state.serviceFeePercent, vendor_fee_percent: 10, currency_code: 'chf' },
    }));
  },
});
