// The seller's side: shop profile, listings and their auctions, earnings and
// fees, sales orders and their fulfillment. Also holds the public shops.
import { randomBytes } from 'node:crypto';

import { applyAiListingFields } from '../aiListingBody';
import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { attributeValue, productAttribute, type DevAttributeDefinition, type DevAttributeValue, type DevProduct, type DevProductAttribute, type DevShippingOption } from '../fixtures/catalog';
import { seedEarnings, seedFeeInvoices, type DevEarning, type DevFeeInvoice, type DevOrder } from '../fixtures/orders';
import type { DevUser } from '../fixtures/users';
import { seedVendors, type DevVendor } from '../fixtures/vendors';
import { ordersOf, type VendorState } from '../model';
import { auctionView } from './auctions';
import { catalogOf, languageOf, pathOf, stockOf } from './catalog';
import { cancelReasons, matchesOrderSearch, orderView, pageOrders } from './orders';
import { requireUser } from './users';

/**
 * Passed on from the model, so code that works with this area can take its state type from here as
 * well.
 */
export type { VendorState };

// The smallest PDF a viewer opens: one empty page.
const LABEL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 298 420]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Six random bytes become 12 hex digits after the prefix, so newId('prod') gives "prod_" and 12
 * digits. Ids are not checked against existing ones; the randomness alone keeps them apart.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;
/**
 * Blank strings and values that are not strings both come back as undefined, so callers can test
 * for "nothing usable was sent" in one step or chain a default with ??.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
/**
 * Takes numbers and numeric strings alike, so "12.50" gives 12.5. Anything unreadable counts as 0,
 * which keeps one bad entry from turning a whole sum into NaN.
 */
const amount = (value: number | string) => Number(value) || 0;

/**
 * Gate for the seller routes: it finds the signed-in user first, then the shop whose id the user
 * record carries. A user without a shop, or with an id that matches no stored shop, gets a 403.
 * The vendor state is fetched by area name because the context is typed unknown here, which lets
 * other areas call this too.
 */
export function requireVendor(ctx: AreaContext<unknown>, request: FastifyRequest): { user: DevUser; vendor: DevVendor } {
  const user = requireUser(ctx, request);
  const vendor = ctx.stateOf<VendorState>('vendor').vendors.find((v) => v.id === user.vendor?.id);
  if (!vendor) throw httpError(403, 'Not a vendor');
  return { user, vendor };
}

/**
 * Picks the fields one by one so that the rest of the stored shop, such as owner_user_id, stays
 * out of the profile replies.
 */
const profileOf = (vendor: DevVendor) => ({
  id: vendor.id,
  handle: vendor.handle,
  display_name: vendor.display_name,
  description: vendor.description,
  logo_url: vendor.logo_url,
  logo_file_id: vendor.logo_file_id,
});

/** The last sales order of a listing, as the list reply sums it up. */
function lastOrderOf(orders: DevOrder[]) {
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order. Newest
  // comes first.
  const last = [...orders].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))[0];
  // An empty object spreads to nothing, so a listing without orders simply lacks the last_order
  // fields.
  if (!last) return {};
  // Pickup is recognised by the word in a shipping method's name, in any letter case; isPickup in
  // the routes uses the same test, so the two have to change together.
  const isPickup = last.shipping_methods.some((m) => /pickup/i.test(m.name));
  return {
    last_order_id: last.id,
    last_order_status: last.status,
    last_order_fulfillment_status: last.fulfillment_status,
    last_order_is_pickup: isPickup,
    last_order_pickup_ready: isPickup && last.metadata?.pickup_ready === true,
  };
}

/** A delivery option as the seller screens read it: prices, and carrier and service in the metadata. */
function sellerShippingOption(option: DevShippingOption, currency: string) {
  // Only a flat option gets a price: amount 7 in chf becomes one entry of 7 chf, while a
  // calculated option gets an empty list. A carrier or service on the option overrides the one in
  // its metadata, but a null one leaves the metadata as it was.
  return {
    ...option,
    prices: option.price_type === 'flat' ? [{ amount: option.amount, currency_code: currency }] : [],
    metadata: { ...option.metadata, ...(option.carrier ? { carrier: option.carrier } : {}), ...(option.service ? { service: option.service } : {}) },
  };
}

/** The seller's view of an own listing; the list reply adds the sold state and the last order. */
function vendorProductView(ctx: AreaContext<unknown>, product: DevProduct, lang: 'en' | 'fr' | 'de' | 'it', listFields = false) {
  const catalog = catalogOf(ctx);
  // An order counts once however many of its lines hold this listing, and canceled orders count as
  // well.
  const orders = ordersOf(ctx).orders.filter((o) => o.items.some((i) => i.product_id === product.id));
  const brand = catalog.brands.find((b) => b.id === product.brand_id);
  return {
    id: product.id,
    title: product.titles?.[lang] ?? product.title,
    description: product.description,
    status: product.status,
    is_active: product.is_active,
    active_at: product.is_active ? product.created_at : null,
    archived_at: product.archived_at,
    disabled_at: product.disabled_at,
    views: product.views,
    orders_count: orders.length,
    quantity: stockOf(product),
    condition: product.condition,
    price: product.price,
    price_type: product.price_type,
    currency_code: product.currency_code,
    thumbnail: product.thumbnail,
    images: product.images,
    brand: brand ? { id: brand.id, name: brand.name } : null,
    categories: product.category_ids.map((id) => {
      // The last entry of the path supplies the category's name; if the path is empty, the id
      // stands in for it.
      const path = pathOf(catalog.categories, id, lang);
      return { id, name: path[path.length - 1]?.name ?? id, path };
    }),
    category_ids: product.category_ids,
    attributes: product.attributes,
    variants: product.variants.map((v) => ({ ...v, prices: [{ amount: product.price, currency_code: product.currency_code }] })),
    sold: product.sold,
    transaction_mode: product.transaction_mode,
    customer_protection_enabled: product.customer_protection_enabled,
    available_payment_methods: product.available_payment_methods,
    payment_instructions: product.payment_instructions ?? null,
    shipping_options: product.shipping_options.map((o) => sellerShippingOption(o, product.currency_code)),
    auction: product.auction ? auctionView(ctx, product) : null,
    created_at: product.created_at,
    ...(listFields ? { sold_out: product.sold || stockOf(product) <= 0, ...lastOrderOf(orders) } : {}),
  };
}

/**
 * The order of the checks decides: archived beats sold, and sold beats draft. A sold listing that
 * was archived later is therefore "archived". is_active plays no part, so a switched-off listing
 * can still be "published".
 */
function listingState(product: DevProduct): 'published' | 'sold' | 'archived' | 'draft' {
  if (product.archived_at || product.status === 'archived') return 'archived';
  if (product.sold) return 'sold';
  return product.status === 'draft' ? 'draft' : 'published';
}

/** The list's status filter: "published" takes the sold listings too, which the app tells apart by `sold_out`. */
function matchesListStatus(product: DevProduct, status: string | undefined): boolean {
  // A missing or empty filter lets every listing through.
  if (!status) return true;
  const state = listingState(product);
  // The other filters must equal the state exactly, so an unknown word matches nothing.
  return status === 'published' ? state === 'published' || state === 'sold' : state === status;
}

/**
 * applyListing copies these from the body as they are. Title and price are checked after the
 * copying, and applyListingBody may then replace images, category_ids and shipping_options with
 * reshaped values.
 */
const LISTING_FIELDS = ['title', 'description', 'price', 'condition', 'category_ids', 'thumbnail', 'images', 'shipping_options'] as const;

/**
 * Everything is optional and unknown because it comes straight from a request body. value_ids
 * point to choices the attribute already has; values carry typed entries or free text.
 */
type AttributeBatch = {
  attribute_id?: unknown;
  value_ids?: unknown[];
  values?: { value?: unknown; number_value?: unknown; date_value?: unknown; boolean_value?: unknown }[];
};

/** A typed entry of a batch ("__number__", "__date__", "__boolean__") or a new text value. */
function batchValue(definition: DevAttributeDefinition, entry: NonNullable<AttributeBatch['values']>[number]): DevAttributeValue {
  // A function rather than a ready error, so that an error object is built only when a check
  // really fails.
  const invalid = () => httpError(400, `Invalid value for attribute ${definition.id}`);
  // The marker in value names the field that holds the data: value "__number__" with number_value
  // 42 passes on 42, while number_value "42" is refused because it is a string. A null entry falls
  // through to the default branch and fails there.
  switch (entry?.value) {
    case '__number__':
      // The finite check is needed because NaN and Infinity are numbers to typeof.
      if (typeof entry.number_value !== 'number' || !Number.isFinite(entry.number_value)) throw invalid();
      return attributeValue(definition, entry.number_value);
    case '__date__':
      // The date only has to be parseable; the string itself is passed on, not the parsed time.
      if (typeof entry.date_value !== 'string' || Number.isNaN(Date.parse(entry.date_value))) throw invalid();
      return attributeValue(definition, entry.date_value);
    case '__boolean__':
      if (typeof entry.boolean_value !== 'boolean') throw invalid();
      return attributeValue(definition, entry.boolean_value);
    default:
      if (!text(entry?.value)) throw invalid();
      // The AI review sends the readable text with the typed value beside it.
      if (entry.number_value !== undefined || entry.boolean_value !== undefined || entry.date_value !== undefined) return batchValue(definition, { ...entry, value: typedMarker(entry) });
      // No typed field is present at this point, so the trimmed text is itself the value.
      return attributeValue(definition, text(entry.value)!);
  }
}

/**
 * Picks the marker by the first field that is set: number, then boolean, then date. For "42 cm"
 * with number_value 42 it gives "__number__", and the second pass through batchValue takes 42. The
 * date at the end is a plain fallback, so call this only once one of the three fields is known to
 * be set. Null counts as set and then fails the type check.
 */
const typedMarker = (entry: NonNullable<AttributeBatch['values']>[number]) =>
  entry.number_value !== undefined ? '__number__' : entry.boolean_value !== undefined ? '__boolean__' : '__date__';

/** Turns the listing body's attribute batches into the attributes products carry. */
function attributesOf(batches: unknown, definitions: DevAttributeDefinition[]): DevProductAttribute[] {
  // Callers come here only when the body has an attributes key, so a value that is not a list is
  // an error, not a missing field.
  if (!Array.isArray(batches)) throw httpError(400, 'attributes must be a list');
  // Builds a new list and throws on the first bad batch, so the product keeps its old attributes
  // until every batch has passed.
  return (batches as AttributeBatch[]).map((batch) => {
    const definition = definitions.find((d) => d.id === batch?.attribute_id);
    if (!definition) throw httpError(400, `Unknown attribute: ${String(batch?.attribute_id)}`);
    // Chosen ids are turned into the choice's name, since attributeValue works from a value and
    // not from an id. A missing list counts as empty, but an id the attribute does not have is
    // refused.
    const chosen = (Array.isArray(batch.value_ids) ? batch.value_ids : []).map((id) => {
      const choice = definition.values.find((v) => v.id === id);
      if (!choice) throw httpError(400, `Unknown value ${String(id)} of attribute ${definition.id}`);
      return attributeValue(definition, choice.name);
    });
    const typed = (Array.isArray(batch.values) ? batch.values : []).map((entry) => batchValue(definition, entry));
    // Chosen values come first and typed ones after them, each group in the order it was sent.
    return productAttribute(definition, [...chosen, ...typed]);
  });
}

/**
 * Serves both create and patch: only keys present in the body change anything, and an explicit
 * null counts as present. It writes to the product as it goes and can throw halfway, so the caller
 * must either hold an unstored product or be able to restore it. It has to run before
 * applyListingBody, which reads the price type and payment methods set here.
 */
function applyListing(product: DevProduct, body: Record<string, unknown>, definitions: DevAttributeDefinition[]) {
  for (const field of LISTING_FIELDS) {
    if (field in body) (product as Record<string, unknown>)[field] = body[field];
  }
  if ('attributes' in body) product.attributes = attributesOf(body.attributes, definitions);
  if ('is_active' in body) {
    // Only real booleans pass; the string "false" would otherwise count as true wherever the flag
    // is tested.
    if (typeof body.is_active !== 'boolean') throw httpError(400, 'is_active must be true or false');
    product.is_active = body.is_active;
  }
  if ('available_payment_methods' in body) {
    const methods = body.available_payment_methods;
    if (!Array.isArray(methods) || methods.some((m) => m !== 'stripe' && m !== 'direct_deal')) throw httpError(400, 'available_payment_methods must list stripe or direct_deal');
    // The set drops repeats and keeps the first occurrence, so stripe, direct_deal, stripe is
    // stored as stripe, direct_deal.
    product.available_payment_methods = [...new Set(methods as string[])];
  }
  if ('payment_instructions' in body) {
    const instructions = body.payment_instructions;
    // Null clears the instructions. The length is measured before trimming, so surrounding spaces
    // count towards the 2000.
    if (instructions !== null && (typeof instructions !== 'string' || instructions.length > 2000)) throw httpError(400, 'payment_instructions must be a text of at most 2000 characters');
    product.payment_instructions = instructions === null ? null : (instructions as string).trim();
  }
  if ('price_type' in body) {
    if (body.price_type !== 'fixed' && body.price_type !== 'auction') throw httpError(400, 'price_type must be fixed or auction');
    // applyListingBody builds an auction only if this is "auction" by the time it runs.
    product.price_type = body.price_type;
  }
  if ('quantity' in body) {
    const quantity = body.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) throw httpError(400, 'quantity must be a whole number of at least 0');
    // The whole quantity goes to the first variant and the others drop to 0: 5 on three variants
    // gives 5, 0, 0, which still adds up to what was sent. A listing without variants gets one to
    // hold the stock.
    product.variants = product.variants.length
      ? product.variants.map((v, index) => ({ ...v, availability: index === 0 ? quantity : 0 }))
      : [{ id: newId('variant'), availability: quantity }];
  }
  if ('status' in body) {
    // "archived" is not accepted here; archiving has its own route, which also records the time.
    if (!['published', 'draft'].includes(body.status as string)) throw httpError(400, 'status must be published or draft');
    product.status = body.status as DevProduct['status'];
  }
  // Title and price are checked on the merged product, not on the body. A patch that leaves out
  // the title passes with the stored one, while a new listing starts with an empty title and fails
  // unless something filled it.
  if (!text(product.title)) throw httpError(400, 'title is required');
  if (typeof product.price !== 'number' || !Number.isFinite(product.price) || product.price < 0) throw httpError(400, 'price must be a number of at least 0');
}

/**
 * Null and arrays are objects to typeof, so both are ruled out before fields are read by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * One day: 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** A delivery method of a listing body as the option buyers see. */
function shippingOptionOf(method: Record<string, unknown>): DevShippingOption {
  if (method.type === 'pickup') {
    // A missing or malformed address becomes an empty one, and country is written after the
    // spread, so it replaces any country the body sent.
    const address = isRecord(method.address) ? method.address : {};
    return {
      id: newId('so'),
      name: 'Pickup',
      type: { code: 'pickup' },
      price_type: 'flat',
      amount: 0,
      carrier: null,
      service: 'pickup',
      metadata: text(method.instructions) ? { instructions: text(method.instructions) } : {},
      vendor_address: { ...address, country: 'ch' },
    };
  }
  if (method.type !== 'shipping') throw httpError(400, 'fulfillment_methods entries are pickup or shipping');
  // Missing pricing becomes an empty object, whose mode then fails the check below with a 400
  // instead of a crash on undefined.
  const pricing = isRecord(method.pricing) ? method.pricing : {};
  const flat = pricing.mode === 'flat';
  const carrier = text(method.carrier) ?? null;
  const service = text(method.service) ?? null;
  if (pricing.mode !== 'flat' && pricing.mode !== 'calculated') throw httpError(400, 'pricing.mode must be flat or calculated');
  // The amount matters only for flat prices. For a calculated one the body's amount is ignored and
  // 0 is stored, which sellerShippingOption leaves out of the prices.
  if (flat && (typeof pricing.amount !== 'number' || !Number.isFinite(pricing.amount) || pricing.amount < 0)) throw httpError(400, 'A flat price needs an amount of at least 0');
  // Carrier and service are stored twice, on the option and in its metadata, where the seller
  // screens read them.
  return {
    id: newId('so'),
    name: 'Shipping',
    type: { code: 'shipping' },
    price_type: flat ? 'flat' : 'calculated',
    amount: flat ? (pricing.amount as number) : 0,
    carrier,
    service,
    metadata: { carrier, service, ...(text(method.instructions) ? { instructions: text(method.instructions) } : {}) },
  };
}

/** The parts of a whole listing body beyond the plain fields: auction, delivery, weight, brand and category. */
function applyListingBody(product: DevProduct, body: Record<string, unknown>, catalog: ReturnType<typeof catalogOf>) {
  // A single category_id replaces the whole list, including any category_ids applyListing has just
  // copied. A blank one is ignored. This comes before the brand because a new brand takes over the
  // listing's categories.
  if ('category_id' in body && text(body.category_id)) {
    if (!catalog.categories.some((c) => c.id === body.category_id)) throw httpError(400, 'Unknown category');
    product.category_ids = [body.category_id as string];
  }
  // "brand": null clears it, as "brand_none" does.
  if (body.brand_none === true || body.brand === null) product.brand_id = null;
  else if (isRecord(body.brand)) {
    // An id wins over a name and must exist already; only a name on its own can add a brand.
    const id = text(body.brand.id);
    const name = text(body.brand.name);
    if (id) {
      if (!catalog.brands.some((b) => b.id === id)) throw httpError(400, 'Unknown brand');
      product.brand_id = id;
    } else if (name) {
      // Names are compared without regard to letter case, so "Foo" and "foo" end up as one brand.
      const known = catalog.brands.find((b) => b.name.toLowerCase() === name.toLowerCase());
      // The categories are copied into a new array, so the brand and the listing do not share one.
      const brand = known ?? { id: newId('brand'), name, category_ids: [...product.category_ids] };
      // The new brand joins the shared catalog, where the next listing with that name will find
      // it.
      if (!known) catalog.brands.push(brand);
      product.brand_id = brand.id;
    }
  }
  // The uploaded file's id stays beside its address (the AI flow sends both).
  if (Array.isArray(body.images)) product.images = body.images.filter(isRecord).map((image) => ({ url: String(image.url ?? ''), ...(typeof image.file_id === 'string' ? { file_id: image.file_id } : {}) })).filter((image) => image.url);
  // Sending weight as anything but a number clears it; leaving the key out keeps the old value.
  if ('weight' in body) product.weight = typeof body.weight === 'number' ? body.weight : null;
  // Replaces every delivery option, also those applyListing copied from shipping_options. Entries
  // that are not objects are dropped, while an object with a wrong type or price raises a 400.
  if (Array.isArray(body.fulfillment_methods)) product.shipping_options = body.fulfillment_methods.filter(isRecord).map(shippingOptionOf);
  if (product.price_type === 'auction' && isRecord(body.auction)) {
    // A missing, zero or unreadable duration means 7 days.
    const days = Number(body.auction.duration_days) || 7;
    // Read once, so start and end are exactly the duration apart: 3 days put the end 259,200,000
    // ms after the start.
    const now = Date.now();
    // Saving with an auction object starts a new run: active, starting now, with no final price.
    // Only the id carries over, so routes that look the auction up by id still find it. Customer
    // protection follows from stripe being among the payment methods.
    product.auction = {
      id: product.auction?.id ?? newId('auc'),
      status: 'active',
      starts_at: new Date(now).toISOString(),
      ends_at: new Date(now + days * DAY_MS).toISOString(),
      starting_price: Number(body.auction.starting_price) || 0,
      final_price: null,
      increment_price: Number(body.auction.increment_price) || 0,
      max_bid_cap: null,
      buy_now_price: null,
      available_payment_methods: product.available_payment_methods,
      customer_protection_enabled: product.available_payment_methods.includes('stripe'),
    };
  }
}

/**
 * Overdue invoices count as open too, so the overdue sum is a part of outstanding and not an
 * addition to it. With one open invoice of 30, 10 of it paid, and one overdue invoice of 20,
 * outstanding is 40, overdue is 20, open_count is 2 and overdue_count is 1.
 */
function feeSummary(invoices: DevFeeInvoice[]) {
  const open = invoices.filter((i) => i.status === 'open' || i.status === 'overdue');
  const outstanding = open.reduce((sum, i) => sum + amount(i.amount_due) - amount(i.amount_paid), 0);
  const overdue = open.filter((i) => i.status === 'overdue');
  // Sorted as text, which is also date order for ISO dates in one format. Null when nothing is
  // open.
  const nextDue = open.map((i) => i.due_at).sort()[0] ?? null;
  // The invoices field returns the full list it was given, including those that no longer count as
  // open.
  return {
    currency_code: 'chf',
    outstanding,
    overdue: overdue.reduce((sum, i) => sum + amount(i.amount_due) - amount(i.amount_paid), 0),
    overdue_count: overdue.length,
    open_count: open.length,
    dunning_fees: 0,
    dunning_stage: overdue.length ? 1 : 0,
    next_action_at: nextDue,
    next_due_at: nextDue,
    invoices,
  };
}

export default defineArea<VendorState>({
  name: 'vendor',
  // The last three values are the neutral settings: replies are computed as usual until a __dev
  // route changes them. shippingLabels is the counter behind the tracking numbers.
  seed: () => ({ vendors: seedVendors(), earnings: seedEarnings(), feeInvoices: seedFeeInvoices(), shippingLabels: 0, labelDownload: false, labelOverride: null, summaryOverride: null }),
  routes: (app, ctx) => {
    app.get('/vendor', async (request) => {
      // Uses requireUser and not requireVendor, so a user without a shop gets a null vendor
      // instead of a 403.
      const user = requireUser(ctx, request);
      const vendor = ctx.state.vendors.find((v) => v.id === user.vendor?.id);
      return { vendor: vendor ? profileOf(vendor) : null };
    });

    // The first save of the seller profile opens the shop.
    app.patch('/vendor', async (request) => {
      const user = requireUser(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      let vendor = ctx.state.vendors.find((v) => v.id === user.vendor?.id);
      if (!vendor) {
        // A complete shop with empty values, so the loop below can treat a first save and a later
        // edit alike. The handle is the username, or a generated one if there is none.
        vendor = {
          id: newId('vendor'),
          owner_user_id: user.id,
          handle: user.username ?? newId('shop'),
          display_name: '',
          description: null,
          logo_url: null,
          logo_file_id: null,
          avatar_url: null,
          city: '',
          rating: 0,
          reviews: [],
          accepts_orders: true,
          created_at: new Date().toISOString(),
        };
        ctx.state.vendors.push(vendor);
      }
      for (const field of ['display_name', 'description', 'logo_url', 'logo_file_id'] as const) {
        // Fields left out of the body stay as they are; null is the way to clear one.
        if (!(field in body)) continue;
        const value = body[field];
        if (value !== null && typeof value !== 'string') throw httpError(400, `${field} must be text or null`);
        // Null is refused here too, because text gives undefined for it as it does for a blank
        // string.
        if (field === 'display_name' && !text(value)) throw httpError(400, 'display_name cannot be empty');
        (vendor as Record<string, unknown>)[field] = value === null ? null : (value as string).trim();
      }
      // The user record carries its own short copy of the shop. Its id is what requireVendor looks
      // up, so without this step a newly opened shop would not be found; the other fields are
      // refreshed on each save.
      user.vendor = { id: vendor.id, display_name: vendor.display_name, description: vendor.description, logo_url: vendor.logo_url };
      return { vendor: profileOf(vendor) };
    });

    // Looks up the listing by id and shop together, so another seller's listing gives the same 404
    // as one that does not exist. The result is the catalog's own object, so what a route changes
    // on it is stored at once.
    const ownProduct = (request: FastifyRequest) => {
      const { vendor } = requireVendor(ctx, request);
      const { id } = request.params as { id: string };
      const product = catalogOf(ctx).products.find((p) => p.id === id && p.vendor_id === vendor.id);
      if (!product) throw httpError(404, 'Product not found');
      return { vendor, product };
    };

    app.get('/vendor/products', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      const query = request.query as Record<string, string | undefined>;
      // The search looks at the plain title only, not at the translated titles the view may show.
      const q = query.q?.trim().toLowerCase();
      // The filters produce a new array, so sorting leaves the catalog's order alone. A leading
      // "-" means newest first and is the default; the field named after it is not read, as the
      // list sorts by creation time in either case.
      const mine = catalogOf(ctx)
        .products.filter((p) => p.vendor_id === vendor.id)
        .filter((p) => matchesListStatus(p, query.status))
        .filter((p) => !q || p.title.toLowerCase().includes(q))
        .sort((a, b) => ((query.order ?? '-created_at').startsWith('-') ? -1 : 1) * (Date.parse(a.created_at) - Date.parse(b.created_at)));
      // Missing, zero or unreadable limits become 20, the rest is held between 1 and 100: "500"
      // gives 100 and "-5" gives 1.
      const limit = Math.min(Math.max(Number(query.limit) || 20, 1), 100);
      const offset = Math.max(Number(query.offset) || 0, 0);
      // count is taken before paging, so the app can tell how many pages there are: with 45
      // matches, offset 20 and limit 20 return listings 21 to 40 and a count of 45.
      return { products: mine.slice(offset, offset + limit).map((p) => vendorProductView(ctx, p, languageOf(request), true)), count: mine.length, limit, offset };
    });

    app.get('/vendor/products/:id', async (request) => ({ product: vendorProductView(ctx, ownProduct(request).product, languageOf(request)) }));

    app.post('/vendor/products', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const id = newId('prod');
      // A complete listing with defaults comes first, and the three apply steps then write the
      // body over it. Price type and stock are already read from the body here; a quantity sent as
      // 0 is set by applyListing afterwards.
      const product: DevProduct = {
        id,
        vendor_id: vendor.id,
        status: 'published',
        is_active: true,
        title: '',
        description: '',
        price: 0,
        currency_code: 'chf',
        price_type: body.price_type === 'auction' ? 'auction' : 'fixed',
        condition: 'used_good',
        thumbnail: '',
        images: [],
        created_at: new Date().toISOString(),
        brand_id: null,
        category_ids: [],
        collection_ids: [],
        attributes: [],
        variants: [{ id: newId('variant'), availability: Number(body.quantity) || 1 }],
        sold: false,
        transaction_mode: 'protected_checkout',
        customer_protection_enabled: true,
        available_payment_methods: ['stripe'],
        payment_methods: ['card'],
        city: vendor.city,
        postal_code: '',
        shipping_options: [],
        auction: null,
        views: 0,
        archived_at: null,
        disabled_at: null,
      };
      // The order matters: applyListing writes after the AI fields, so its plain fields win, and
      // its title and price checks see what the AI fields filled in.
      applyAiListingFields(product, body, catalogOf(ctx).brands);
      applyListing(product, body, catalogOf(ctx).attributeDefinitions);
      applyListingBody(product, body, catalogOf(ctx));
      const state = ctx.state;
      // The flag is used up by one create. The error comes back in a normal reply body, not as a
      // thrown error, and the listing is not stored.
      if (state.failNextCreate) {
        state.failNextCreate = false;
        return { error: { message: 'The listing could not be saved.' } };
      }
      // Stored last, so a body that fails a check leaves no half-made listing in the catalog.
      catalogOf(ctx).products.push(product);
      return { product: vendorProductView(ctx, product, languageOf(request)) };
    });

    app.post('/__dev/vendor/products/fail-next', async () => {
      // Stays set until a create has passed all its checks; one refused with a 400 does not use it
      // up.
      ctx.state.failNextCreate = true;
      return { ok: true };
    });

    app.patch('/vendor/products/:id', async (request) => {
      const { product } = ownProduct(request);
      // A shallow copy is enough because the apply functions put new arrays and objects on the
      // product and do not change the old ones.
      const before = { ...product };
      try {
        applyListing(product, (request.body ?? {}) as Record<string, unknown>, catalogOf(ctx).attributeDefinitions);
        applyListingBody(product, (request.body ?? {}) as Record<string, unknown>, catalogOf(ctx));
      } catch (error) {
        // Puts back the fields as they were before the request, so an error in a late field does
        // not leave the earlier ones changed. The error is then thrown on for the reply.
        Object.assign(product, before);
        throw error;
      }
      return { product: vendorProductView(ctx, product, languageOf(request)) };
    });

    app.delete('/vendor/products/:id', async (request) => {
      const { product } = ownProduct(request);
      // Any order blocks the deletion, canceled ones included, because order lines refer to the
      // listing by its id.
      if (ordersOf(ctx).orders.some((o) => o.items.some((i) => i.product_id === product.id))) throw httpError(409, 'A listing with orders cannot be deleted');
      const products = catalogOf(ctx).products;
      // Removed in place, so everyone who holds this array sees the change.
      products.splice(products.indexOf(product), 1);
      return { id: product.id, object: 'product', deleted: true };
    });

    app.post('/vendor/products/:id/archive', async (request) => {
      const { product } = ownProduct(request);
      // Archiving a second time keeps the first date.
      product.archived_at = product.archived_at ?? new Date().toISOString();
      product.is_active = false;
      return { product: vendorProductView(ctx, product, languageOf(request)) };
    });

    // The id in the path is the auction's, not the listing's. As with ownProduct, a foreign
    // auction looks like a missing one, and the returned object is the stored one.
    const ownAuction = (request: FastifyRequest) => {
      const { vendor } = requireVendor(ctx, request);
      const { id } = request.params as { id: string };
      const product = catalogOf(ctx).products.find((p) => p.auction?.id === id && p.vendor_id === vendor.id);
      if (!product?.auction) throw httpError(404, 'Auction not found');
      return product.auction;
    };

    app.post('/vendor/auctions/:id/cancel', async (request) => {
      const auction = ownAuction(request);
      if (auction.status !== 'active' && auction.status !== 'scheduled') throw httpError(409, 'Only running or scheduled auctions can be canceled');
      auction.status = 'canceled';
      return { auction };
    });

    app.post('/vendor/auctions/:id/reactivate', async (request) => {
      const auction = ownAuction(request);
      if (auction.status !== 'canceled' && auction.status !== 'ended') throw httpError(409, 'The auction is still running');
      // A restart clears the final price and opens a new window from now; id, starting price and
      // increment stay.
      auction.status = 'active';
      auction.final_price = null;
      auction.starts_at = new Date().toISOString();
      // The new run lasts 7 days, or 604,800,000 ms, whatever the first duration was.
      auction.ends_at = new Date(Date.now() + 7 * 24 * 3_600_000).toISOString();
      return { auction };
    });

    app.get('/vendor/earnings', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      const query = request.query as Record<string, string | undefined>;
      // Same sorting rule as the listings, but the query key is sort here and order there.
      const mine = ctx.state.earnings
        .filter((e) => e.vendor_id === vendor.id)
        .sort((a, b) => ((query.sort ?? '-created_at').startsWith('-') ? -1 : 1) * (Date.parse(a.created_at) - Date.parse(b.created_at)));
      const limit = Math.min(Math.max(Number(query.limit) || 20, 1), 100);
      const offset = Math.max(Number(query.offset) || 0, 0);
      // Without a status it adds up everything. The sums cover all of the seller's earnings and
      // not just the page: 80 pending and 50 available make a total of 130 whichever page is asked
      // for.
      const sum = (status?: DevEarning['status']) => mine.filter((e) => !status || e.status === status).reduce((total, e) => total + e.net_amount, 0);
      // A summary set through the __dev route replaces the computed one whole, fees included;
      // items and count still come from the stored earnings.
      return {
        summary: ctx.state.summaryOverride ?? {
          currency_code: 'chf',
          total: sum(),
          pending: sum('pending'),
          available: sum('available'),
          fees: feeSummary(ctx.state.feeInvoices.filter((i) => i.vendor_id === vendor.id)),
        },
        items: mine.slice(offset, offset + limit),
        count: mine.length,
        offset,
        limit,
      };
    });

    app.get('/vendor/dashboard', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      // Archived and draft listings stay in this list, so their views count, while active_listings
      // takes only the published state and leaves out sold ones.
      const products = catalogOf(ctx).products.filter((p) => p.vendor_id === vendor.id);
      const orders = ordersOf(ctx).orders.filter((o) => o.vendor_id === vendor.id);
      return {
        dashboard: {
          active_listings: products.filter((p) => listingState(p) === 'published').length,
          open_orders: orders.filter((o) => o.status === 'pending').length,
          views: products.reduce((sum, p) => sum + p.views, 0),
        },
      };
    });

    app.post('/vendor/stripe/account/register', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      // Built from the shop's id, so registering again returns the same account.
      return { account: { id: `acct_${vendor.id}` } };
    });

    app.post('/vendor/stripe/account/session', async (request) => {
      // Called only for its check: a user without a shop is turned away before a session is made.
      requireVendor(ctx, request);
      return { client_secret: `accs_secret_${randomBytes(6).toString('hex')}` };
    });

    // Sales orders and their fulfillment.

    const ownOrder = (request: FastifyRequest): DevOrder => {
      // The order must belong to the seller's shop; otherwise the reply is the same 404 as for an
      // unknown id. Routes change the returned order directly.
      const { vendor } = requireVendor(ctx, request);
      const { id } = request.params as { id: string };
      const order = ordersOf(ctx).orders.find((o) => o.id === id && o.vendor_id === vendor.id);
      if (!order) throw httpError(404, 'Order not found');
      return order;
    };
    const isPickup = (order: DevOrder) => order.shipping_methods.some((m) => /pickup/i.test(m.name));
    const reply = (order: DevOrder) => ({ order: orderView(ctx, order, 'seller') });
    // A guard that throws a 409 once an order is canceled or completed and otherwise does nothing.
    // Steps that change an order call it before they write.
    const open = (order: DevOrder) => {
      if (order.status === 'canceled' || order.status === 'completed') throw httpError(409, `Order is ${order.status}`);
    };

    app.get('/vendor/orders', async (request) => {
      const { vendor } = requireVendor(ctx, request);
      const query = request.query as Record<string, string | undefined>;
      const mine = ordersOf(ctx).orders.filter((o) => o.vendor_id === vendor.id && matchesOrderSearch(o, query.q));
      const { items, count, limit, offset } = pageOrders(mine, query);
      return { orders: items.map((o) => orderView(ctx, o, 'seller')), count, limit, offset };
    });

    app.get('/vendor/orders/:id', async (request) => reply(ownOrder(request)));

    app.post('/vendor/orders/:id/confirm', async (request) => {
      const order = ownOrder(request);
      open(order);
      const items = (request.body as { items?: unknown } | undefined)?.items;
      if (!Array.isArray(items) || !items.length) throw httpError(400, 'items are required');
      // All items are checked before anything is stored. For a line of 3, quantities 1 to 3 pass
      // while 0 and 4 are refused.
      for (const item of items as { id?: unknown; quantity?: unknown }[]) {
        const line = order.items.find((i) => i.id === item.id);
        if (!line) throw httpError(400, `Unknown order item ${String(item.id)}`);
        if (typeof item.quantity !== 'number' || item.quantity < 1 || item.quantity > line.quantity) throw httpError(400, 'quantity is out of range');
      }
      // An order gets one fulfillment, and the later steps work on the first entry, so a second
      // confirm is refused.
      if (order.fulfillments.length) throw httpError(409, 'Order is already confirmed');
      // The empty dates are filled in by later steps: packed_at when ready for pickup, shipped_at
      // on shipment, delivered_at on delivery.
      order.fulfillments.push({ id: newId('ful'), created_at: new Date().toISOString(), packed_at: null, shipped_at: null, delivered_at: null, labels: [] });
      return reply(order);
    });

    app.post('/vendor/orders/:id/create-shipment', async (request) => {
      const order = ownOrder(request);
      open(order);
      const fulfillment = order.fulfillments[0];
      if (!fulfillment) throw httpError(409, 'Confirm the order first');
      const labels = (request.body as { labels?: unknown } | undefined)?.labels;
      if (!Array.isArray(labels) || !labels.length) throw httpError(400, 'labels are required');
      // Every label is checked before the first write, so a bad one leaves the fulfillment
      // untouched.
      for (const label of labels as Record<string, unknown>[]) {
        if (!text(label?.carrier)) throw httpError(400, 'Every label needs a carrier');
      }
      // Replaces labels already there, including one the shipping-label route put on the
      // fulfillment.
      fulfillment.labels = labels as Record<string, unknown>[];
      fulfillment.shipped_at = new Date().toISOString();
      order.fulfillment_status = 'shipped';
      return reply(order);
    });

    app.post('/vendor/orders/:id/labels/presign', async (request) => {
      const order = ownOrder(request);
      const { filename, mime_type } = (request.body ?? {}) as { filename?: unknown; mime_type?: unknown };
      if (!text(filename) || !text(mime_type)) throw httpError(400, 'filename and mime_type are required');
      // The random part keeps two uploads of the same file name apart. Characters other than
      // letters, digits, underscore, dot and hyphen become underscores, so "my label.pdf" ends as
      // "my_label.pdf".
      const key = `${order.id}-${randomBytes(4).toString('hex')}-${String(filename).replace(/[^\w.-]/g, '_')}`;
      const url = `${ctx.baseUrl()}/uploads/labels/${key}`;
      // One address serves both purposes: the app puts the file there and then sends the same
      // address as the label's label_url.
      return { upload: { url, method: 'PUT', headers: { 'content-type': mime_type } }, file: { label_url: url } };
    });

    app.post('/vendor/orders/:id/shipping-label', async (request) => {
      const order = ownOrder(request);
      open(order);
      if (isPickup(order)) throw httpError(400, 'Pickup orders need no shipping label');
      ctx.state.shippingLabels += 1;
      // The counter is raised first, so the first label gets 99.00.100001.00000001 and each later
      // one a new number.
      const tracking = `99.00.${String(100000 + ctx.state.shippingLabels)}.00000001`;
      const label: Record<string, unknown> = {
          carrier: 'swiss_post',
          service: 'parcel',
          tracking_number: tracking,
          tracking_url: `https://service.post.ch/track?n=${tracking}`,
          label_url: `${ctx.baseUrl()}/uploads/labels/${order.id}-generated.pdf`,
          ...(ctx.state.labelDownload ? { download_url: `${ctx.baseUrl()}/uploads/labels/${order.id}-generated.pdf?download=1` } : {}),
      };
      // Overrides come last and win over the generated values. Null removes a field altogether, so
      // a label without a tracking address, for example, can be produced.
      for (const [field, value] of Object.entries(ctx.state.labelOverride ?? {})) {
        if (value === null) delete label[field];
        else label[field] = value;
      }
      // The label is bought for the order and stays on it, as a later load shows.
      if (order.fulfillments[0] && label.label_url) order.fulfillments[0].labels = [label];
      // The label is returned even if the order has no fulfillment to keep it on. Buying it does
      // not mark the order as shipped; create-shipment does that.
      return { shipping_label: label };
    });

    // The reply parameter is the server's reply object and hides the reply helper above inside
    // this handler.
    app.get('/uploads/labels/:key', async (request, reply) => {
      const key = (request.params as { key: string }).key;
      // Only generated labels match: "order_12-generated.pdf" passes, while an uploaded key fails
      // because of the extra hyphenated part after the order id. Every match gets the same
      // one-page PDF.
      if (!/^order_\w+-generated\.pdf$/.test(key)) throw httpError(404, 'Label not found');
      return reply.type('application/pdf').send(LABEL_PDF);
    });

    app.post('/__dev/earnings', async (request) => {
      const { summary } = (request.body ?? {}) as { summary?: unknown };
      // Any body without a summary object removes the override, so an empty request returns to the
      // computed summary.
      ctx.state.summaryOverride = summary && typeof summary === 'object' ? (summary as Record<string, unknown>) : null;
      return { summary: ctx.state.summaryOverride };
    });

    app.post('/__dev/shipping-labels', async (request) => {
      const { download, label } = (request.body ?? {}) as { download?: unknown; label?: unknown };
      // Both settings are written on each call, so leaving one out resets it.
      ctx.state.labelDownload = download === true;
      ctx.state.labelOverride = label && typeof label === 'object' ? (label as Record<string, unknown>) : null;
      return { download: ctx.state.labelDownload, label: ctx.state.labelOverride };
    });

    app.post('/vendor/orders/:id/cancel', async (request) => {
      const order = ownOrder(request);
      open(order);
      // Reasons are read and the shipped check is made before the first write, so a refused
      // request leaves the order as it was.
      const reasons = cancelReasons(request.body);
      if (order.fulfillments.some((f) => f.shipped_at)) throw httpError(409, 'A shipped order can no longer be canceled');
      order.status = 'canceled';
      order.fulfillment_status = 'canceled';
      order.canceled_at = new Date().toISOString();
      // The spread keeps the other metadata, such as transaction_mode, which confirm-payment
      // relies on.
      order.metadata = { ...order.metadata, cancel_reason: reasons };
      return reply(order);
    });

    app.post('/vendor/orders/:id/complete', async (request) => {
      const order = ownOrder(request);
      open(order);
      // Only the status changes. From here on open refuses the steps that call it.
      order.status = 'completed';
      return reply(order);
    });

    app.post('/vendor/orders/:id/mark-ready-for-pickup', async (request) => {
      const order = ownOrder(request);
      open(order);
      if (!isPickup(order)) throw httpError(400, 'Only pickup orders can be ready for pickup');
      // A pickup order may skip the confirm step; it then gets the same empty fulfillment that
      // confirm would create.
      if (!order.fulfillments.length) order.fulfillments.push({ id: newId('ful'), created_at: new Date().toISOString(), packed_at: null, shipped_at: null, delivered_at: null, labels: [] });
      // This date is what lets mark-delivered accept a pickup order, which has no shipping date.
      order.fulfillments[0].packed_at = new Date().toISOString();
      return reply(order);
    });

    app.post('/vendor/orders/:id/mark-delivered', async (request) => {
      const order = ownOrder(request);
      open(order);
      const fulfillment = order.fulfillments[0];
      // Either date will do: shipped for a parcel, packed for a pickup. An order without a
      // fulfillment has neither and stops here too, so the next line can rely on one being there.
      if (!fulfillment?.shipped_at && !fulfillment?.packed_at) throw httpError(409, 'The order has not been handed over yet');
      fulfillment.delivered_at = new Date().toISOString();
      order.fulfillment_status = 'delivered';
      return reply(order);
    });

    app.post('/vendor/orders/:id/confirm-payment', async (request) => {
      const order = ownOrder(request);
      open(order);
      // Payments made through checkout are not the seller's to confirm, so only orders marked as
      // direct deals get past this point.
      if (order.metadata.transaction_mode !== 'direct_deal') throw httpError(400, 'Only direct-deal payments are confirmed by the seller');
      const note = (request.body as { note?: unknown } | undefined)?.note;
      if (note !== null && note !== undefined && typeof note !== 'string') throw httpError(400, 'note must be text or null');
      const deal = (order.metadata.direct_deal_order ?? {}) as Record<string, unknown>;
      // Two nested spreads keep the rest of the metadata and of the deal while the status, time
      // and note are replaced. A note that was left out is stored as null.
      order.metadata = { ...order.metadata, direct_deal_order: { ...deal, status: 'paid', payment_confirmed_at: new Date().toISOString(), payment_note: note ?? null } };
      // Set beside the deal's own "paid" status, so the order's general payment status agrees with
      // it.
      order.payment_status = 'captured';
      return reply(order);
    });
  },
});
