// One-item carts from the purchase sheet through payment to an order.
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { seedOfferCarts } from '../fixtures/auctions';
import type { DevProduct } from '../fixtures/catalog';
import type { DevOrder } from '../fixtures/orders';
import type { DevUser } from '../fixtures/users';
import { catalogOf, isListed, ordersOf, stockOf, type VendorState } from '../model';
import type { AuthState } from './auth';
import { requireUser, type UsersState } from './users';

/**
 * The order carries meaning: payment sessions and completion compare against index 0 for card
 * payment and index 1 for a direct deal. Moving an entry would change which sessions get a client
 * secret and which orders start out unpaid.
 */
export const PAYMENT_PROVIDERS = ['pp_stripe-payment_stripe_payment', 'pp_direct-deal-payment_direct_deal_payment'];

type Address = Record<string, unknown>;
/**
 * Linked to its cart in both directions. The session route walks from the collection to the cart
 * through cart_id, while cartView and completion walk back through the cart's
 * payment_collection_id. The amount is a stored figure, so it can lag behind the cart's total
 * until a new session is opened.
 */
type PaymentCollection = { id: string; cart_id: string; status: string; amount: number; currency_code: string; payment_sessions: Record<string, unknown>[] };

export type DevCart = {
  id: string;
  /**
   * The ownership key: buyer routes match it against the signed-in user, and cartView strips it
   * from replies.
   */
  user_id: string;
  currency_code: string;
  /**
   * Title, thumbnail and unit price are copied when the cart opens, so a later change to the
   * listing's price does not reprice an open cart. The list becomes empty once its line is
   * deleted, which is why most readers guard the first entry.
   */
  items: { id: string; product_id: string; variant_id: string; title: string; quantity: number; thumbnail: string | null; unit_price: number }[];
  shipping_address: Address | null;
  billing_address: Address | null;
  shipping_methods: { id: string; shipping_option_id: string; name: string; amount: number }[];
  /**
   * Null until the first payment collection is requested; later requests reuse the collection it
   * names.
   */
  payment_collection_id: string | null;
  /**
   * Doubles as the lock: once completion sets it, the editing routes answer 409.
   */
  completed_at: string | null;
  /**
   * Two keys matter to the code here: checkout_payment_provider decides whether the service fee
   * applies, and order_id is written by completion.
   */
  metadata: Record<string, unknown>;
  created_at: string;
};

export type CartsState = {
  carts: DevCart[];
  paymentCollections: PaymentCollection[];
  /** Carts whose next completion fails (set by tests): a 502, a 200 that makes no order, or the last unit sold to someone else first. */
  failNextCompletion: { id: string; mode: 'error' | 'no-order' | 'sold-out' }[];
  /** The development stand-in of the payment sheet: what its next presentations do, and how many there were. */
  paymentSheet: PaymentSheetSwitch;
};

/** "unavailable" (the default) is the web preview without a payment sheet. */
export type PaymentSheetOutcome = 'unavailable' | 'succeed' | 'cancel' | 'fail';
/**
 * The message is used for the "fail" outcome alone. Each presentation stores the outcome in force
 * at that moment, so changing the switch later does not rewrite the log.
 */
export type PaymentSheetSwitch = { outcome: PaymentSheetOutcome; message: string; presentations: { client_secret: string; outcome: PaymentSheetOutcome }[] };
/**
 * The union type does not exist at run time, so this list is what a request's outcome is checked
 * against. Keep the two in step.
 */
const PAYMENT_SHEET_OUTCOMES: PaymentSheetOutcome[] = ['unavailable', 'succeed', 'cancel', 'fail'];
/**
 * A function rather than a constant, so each reset starts with its own empty presentations array
 * instead of sharing one that earlier calls have filled.
 */
const paymentSheetSeed = (): PaymentSheetSwitch => ({ outcome: 'unavailable', message: 'Your card was declined.', presentations: [] });

/**
 * Six random bytes give twelve hex characters after the prefix. No check for an existing id is
 * made; uniqueness rests on the randomness.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;
/**
 * Rounds to two decimals, which also removes floating point residue: 0.1 + 0.2 comes out as 0.3.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Searches the catalogue as it is now, so the result turns undefined when a listing is removed
 * while a cart still points at it. Callers have to handle that case.
 */
function productOfVariant(ctx: AreaContext<unknown>, variantId: string): DevProduct | undefined {
  return catalogOf(ctx).products.find((p) => p.variants.some((v) => v.id === variantId));
}

/**
 * Works the totals out afresh on each call, so they follow changes to lines, shipping, metadata
 * and the fee rate. With two units at 80, shipping of 9 and a protected product at 3.5 percent,
 * the subtotal is 160, the fee 5.6 and the total 174.6.
 */
function totalsOf(ctx: AreaContext<unknown>, cart: DevCart) {
  const item_subtotal = round(cart.items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0));
  const shipping_total = round(cart.shipping_methods.reduce((sum, m) => sum + m.amount, 0));
  // A missing provider counts as card, so the fee is already part of the total before the buyer
  // has chosen how to pay. Storing 'direct_deal' in the metadata takes it off again.
  const card = cart.metadata.checkout_payment_provider !== 'direct_deal';
  const product = cart.items[0] ? productOfVariant(ctx, cart.items[0].variant_id) : undefined;
  const percent = catalogOf(ctx).serviceFeePercent;
  // The fee is charged on the items and not on shipping, and it needs both card payment and a
  // product with customer protection. An empty cart or a removed product gives 0.
  const service_fee_total = card && product?.customer_protection_enabled ? round((item_subtotal * percent) / 100) : 0;
  return { item_subtotal, shipping_total, service_fee_total, total: round(item_subtotal + shipping_total + service_fee_total) };
}

/**
 * Builds the reply shape shared by the cart routes. Totals and product details are looked up at
 * the time of the call, so callers should change the cart first and build the view afterwards.
 */
export function cartView(ctx: AreaContext<unknown>, cart: DevCart) {
  // The owner's id is dropped, and the collection id is taken out because the expanded
  // payment_collection replaces it below.
  const { user_id: _u, payment_collection_id, ...rest } = cart;
  // A cart without a collection has a null id, which matches no stored collection, so the view
  // then shows null.
  const collection = ctx.stateOf<CartsState>('carts').paymentCollections.find((c) => c.id === payment_collection_id);
  return {
    ...rest,
    region: { currency_code: cart.currency_code },
    items: cart.items.map((item) => {
      // The product may have left the catalogue since the cart was opened. The line then still
      // shows its copied title and price, with a null product inside the variant.
      const product = productOfVariant(ctx, item.variant_id);
      return { ...item, subtotal: round(item.unit_price * item.quantity), variant: { id: item.variant_id, product: product ? { id: product.id, title: product.title, transaction_mode: product.transaction_mode, customer_protection_enabled: product.customer_protection_enabled } : null } };
    }),
    ...totalsOf(ctx, cart),
    payment_collection: collection ? { id: collection.id, status: collection.status, amount: collection.amount, payment_sessions: collection.payment_sessions } : null,
  };
}

/** Checks the variant can be bought by this user and opens a cart for it. */
export function createCartFor(
  ctx: AreaContext<unknown>,
  user: DevUser,
  input: { variant_id: unknown; quantity: unknown; unit_price?: number; currency_code?: unknown; metadata?: Record<string, unknown> },
): DevCart {
  // The checks run from the shape of the input to the listing, the buyer, the seller, the stock
  // and the price. The cart is stored after all of them have passed, so a refused request leaves
  // nothing behind.
  if (typeof input.variant_id !== 'string' || !input.variant_id) throw httpError(400, 'variant_id is required');
  const quantity = input.quantity;
  // Refuses 0, 1.5 and also the text "2", since no conversion is attempted.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) throw httpError(400, 'quantity must be a whole number of at least 1');
  const product = productOfVariant(ctx, input.variant_id);
  if (!product || !isListed(product)) throw httpError(404, 'Variant not found');
  if (user.vendor?.id === product.vendor_id) throw httpError(403, 'You cannot buy your own listing');
  const vendor = ctx.stateOf<VendorState>('vendor').vendors.find((v) => v.id === product.vendor_id);
  // A listing whose vendor has no record is not blocked, in line with productView, which reports
  // such a vendor as accepting orders.
  if (vendor && !vendor.accepts_orders) throw httpError(409, 'The seller cannot take orders at the moment');
  // The assertion holds because productOfVariant found this product through the same variant id.
  const variant = product.variants.find((v) => v.id === input.variant_id)!;
  // Stock is compared here but not reserved. Two buyers can hold carts for the same last unit, and
  // the first to complete gets it.
  if (variant.availability < quantity) throw httpError(409, 'Not enough stock');
  // A caller that passes a unit price fixes what the buyer pays and skips the auction rule below.
  // The routes in this file pass none, so their carts take the listing's own price.
  let price = input.unit_price;
  if (price === undefined) {
    // Without an agreed price, an auction can be bought directly only while it is active and has a
    // buy-now price. An ended auction, or an active one with no such price, is refused.
    if (product.auction && (product.auction.status !== 'active' || product.auction.buy_now_price === null)) {
      throw httpError(409, 'This auction can only be won by bidding');
    }
    // The buy-now price cannot be null here, because the check above has already thrown for that
    // case.
    price = product.auction ? product.auction.buy_now_price! : product.price;
  }
  const cart: DevCart = {
    id: newId('cart'),
    user_id: user.id,
    currency_code: typeof input.currency_code === 'string' && input.currency_code ? input.currency_code.toLowerCase() : product.currency_code,
    items: [{ id: newId('cali'), product_id: product.id, variant_id: variant.id, title: product.title, quantity, thumbnail: product.thumbnail, unit_price: price }],
    shipping_address: null,
    billing_address: null,
    shipping_methods: [],
    payment_collection_id: null,
    completed_at: null,
    metadata: input.metadata ?? {},
    created_at: new Date().toISOString(),
  };
  ctx.stateOf<CartsState>('carts').carts.push(cart);
  return cart;
}

/** Metadata merges key by key, as the commerce platform does: an empty text removes a key; the order id is the backend's. */
function mergeMetadata(current: Record<string, unknown>, value: unknown): Record<string, unknown> {
  // Arrays need their own test, since typeof reports them as 'object' too.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw httpError(400, 'metadata must be an object');
  // Works on a copy and leaves the current object untouched. Merging {a: '', c: 3} into {a: 1, b:
  // 2} gives {b: 2, c: 3}; values such as 0 and false are stored rather than treated as removal.
  const next = { ...current };
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    // Skipped silently instead of refused, so a client may send its whole metadata back without
    // changing the link to the order.
    if (key === 'order_id') continue;
    if (entry === '' || entry === null) delete next[key];
    else next[key] = entry;
  }
  return next;
}

const PICKUP_CONTACT_FIELDS = ['country_code', 'phone'];

/**
 * Returns a copy with a country code filled in. The field name does two jobs: it prefixes the
 * error messages, and it decides whether the short pickup form is allowed, which a billing address
 * never gets.
 */
function addressOf(value: unknown, field: string): Address {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw httpError(400, `${field} must be an address`);
  const address = value as Address;
  // A pickup order's shipping address is only the buyer's contact phone.
  if (field === 'shipping_address' && Object.keys(address).every((key) => PICKUP_CONTACT_FIELDS.includes(key))) {
    // The phone is optional, so an empty object also takes this branch and becomes just a country
    // code. When present it needs a plus, a first digit other than 0 and 7 to 15 digits in all:
    // +41790000000 passes, 0790000000 does not.
    if (address.phone !== undefined && (typeof address.phone !== 'string' || !/^\+[1-9]\d{6,14}$/.test(address.phone))) {
      throw httpError(400, 'shipping_address.phone must be in E.164 form');
    }
    return { ...address, country_code: typeof address.country_code === 'string' && address.country_code ? address.country_code : 'ch' };
  }
  // One key beyond the pickup fields is enough to land here, so a partly filled delivery address
  // is refused by its first missing field. Values of blanks alone count as missing.
  for (const required of ['first_name', 'address_1', 'postal_code', 'city']) {
    if (typeof address[required] !== 'string' || !(address[required] as string).trim()) throw httpError(400, `${field}.${required} is required`);
  }
  return { ...address, country_code: typeof address.country_code === 'string' && address.country_code ? address.country_code : 'ch' };
}

export default defineArea<CartsState>({
  name: 'carts',
  // The carts start from the offer fixtures, while collections, planned failures and the payment
  // sheet start clean.
  seed: () => ({ carts: seedOfferCarts(), paymentCollections: [], failNextCompletion: [], paymentSheet: paymentSheetSeed() }),
  routes: (app, ctx) => {
    // Another user's cart gets the same 404 as an unknown id, so the reply does not reveal that it
    // exists. The key argument is there because the delete route names its path parameter cartId.
    const ownCart = (request: FastifyRequest, key: 'id' | 'cartId' = 'id') => {
      const user = requireUser(ctx, request);
      const id = (request.params as Record<string, string>)[key];
      const cart = ctx.state.carts.find((c) => c.id === id && c.user_id === user.id);
      if (!cart) throw httpError(404, 'Cart not found');
      return { user, cart };
    };
    // Buyer routes that change a cart call this before their first write. Completion does not,
    // because a repeated completion has to answer with the existing order instead of a 409.
    const editable = (cart: DevCart) => {
      if (cart.completed_at) throw httpError(409, 'The cart is already completed');
    };
    const reply = (cart: DevCart) => ({ cart: cartView(ctx, cart) });

    app.post('/marketplace/carts', async (request) => {
      const user = requireUser(ctx, request);
      const body = (request.body ?? {}) as { items?: unknown; currency_code?: unknown; metadata?: unknown };
      if (!Array.isArray(body.items) || body.items.length !== 1) throw httpError(400, 'A cart holds exactly one item');
      // The single entry can still be null or lack its fields. The optional access below then
      // passes undefined on, and createCartFor answers with a 400.
      const [item] = body.items as { variant_id?: unknown; quantity?: unknown }[];
      const metadata = body.metadata && typeof body.metadata === 'object' ? (body.metadata as Record<string, unknown>) : {};
      return reply(createCartFor(ctx, user, { variant_id: item?.variant_id, quantity: item?.quantity, currency_code: body.currency_code, metadata }));
    });

    app.get('/marketplace/carts/:id', async (request) => reply(ownCart(request).cart));

    // Browser runs open a checkout without the purchase sheet: a cart for a demo number and a variant.
    app.post('/__dev/carts', async (request) => {
      // Only the quantity has a default. There is no session on this route; the phone number
      // stands for the buyer.
      const { phone, variant_id, quantity = 1, metadata } = (request.body ?? {}) as { phone?: unknown; variant_id?: unknown; quantity?: unknown; metadata?: unknown };
      const identity = ctx.stateOf<AuthState>('auth').identities.find((i) => i.phone === phone);
      // An unknown phone leaves the identity undefined, no user matches, and the request ends in
      // the 404 below.
      const user = ctx.stateOf<UsersState>('users').users.find((u) => u.id === identity?.user_id);
      if (!user) throw httpError(404, 'No demo account with that phone');
      const extra = metadata && typeof metadata === 'object' ? (metadata as Record<string, unknown>) : {};
      return reply(createCartFor(ctx, user, { variant_id, quantity, metadata: extra }));
    });

    app.post('/marketplace/carts/:id', async (request) => {
      const { cart } = ownCart(request);
      editable(cart);
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Tests for presence, not for a truthy value, so an address sent as null reaches addressOf
      // and is refused there rather than being ignored.
      if (!('shipping_address' in body) && !('billing_address' in body) && !('metadata' in body)) throw httpError(400, 'Send a shipping_address, a billing_address or metadata');
      if ('shipping_address' in body) cart.shipping_address = addressOf(body.shipping_address, 'shipping_address');
      if ('billing_address' in body) cart.billing_address = addressOf(body.billing_address, 'billing_address');
      if ('metadata' in body) cart.metadata = mergeMetadata(cart.metadata, body.metadata);
      return reply(cart);
    });

    app.post('/marketplace/carts/:id/shipping-methods', async (request) => {
      const { cart } = ownCart(request);
      editable(cart);
      const optionId = (request.body as { option_id?: unknown } | undefined)?.option_id;
      const product = productOfVariant(ctx, cart.items[0].variant_id);
      // The option is looked up on the cart's own product, so its name and amount come from the
      // listing and never from the request.
      const option = product?.shipping_options.find((o) => o.id === optionId);
      if (!option) throw httpError(400, 'The shipping option does not belong to this product');
      // Replaces the list instead of adding to it, so choosing again does not charge shipping
      // twice.
      cart.shipping_methods = [{ id: newId('casm'), shipping_option_id: option.id, name: option.name, amount: option.amount }];
      return reply(cart);
    });

    app.delete('/marketplace/carts/:cartId/line-items/:lineId', async (request) => {
      const { cart } = ownCart(request, 'cartId');
      editable(cart);
      const { lineId } = request.params as { lineId: string };
      if (!cart.items.some((i) => i.id === lineId)) throw httpError(404, 'Line item not found');
      // The cart itself stays, with no items. Its subtotal drops to 0, and completing it is
      // refused as empty.
      cart.items = cart.items.filter((i) => i.id !== lineId);
      return { id: lineId, object: 'line-item', deleted: true, parent: cartView(ctx, cart) };
    });

    app.post('/marketplace/payment-collections', async (request) => {
      const user = requireUser(ctx, request);
      const cartId = (request.body as { cart_id?: unknown } | undefined)?.cart_id;
      // The cart id arrives in the body, so ownCart, which reads path parameters, cannot be used;
      // the ownership test is repeated here.
      const cart = ctx.state.carts.find((c) => c.id === cartId && c.user_id === user.id);
      if (!cart) throw httpError(404, 'Cart not found');
      editable(cart);
      // Asking again returns the same collection with the amount stored earlier. Opening a session
      // is what brings the amount up to date.
      let collection = ctx.state.paymentCollections.find((c) => c.id === cart.payment_collection_id);
      if (!collection) {
        collection = { id: newId('paycol'), cart_id: cart.id, status: 'not_paid', amount: totalsOf(ctx, cart).total, currency_code: cart.currency_code, payment_sessions: [] };
        ctx.state.paymentCollections.push(collection);
        cart.payment_collection_id = collection.id;
      }
      return { payment_collection: collection };
    });

    app.post('/marketplace/payment-collections/:id/payment-sessions', async (request) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const collection = ctx.state.paymentCollections.find((c) => c.id === id);
      // The collection has no user of its own, so ownership is checked through its cart. An
      // unknown collection gives an undefined cart id and ends in the same 404.
      const cart = ctx.state.carts.find((c) => c.id === collection?.cart_id && c.user_id === user.id);
      if (!collection || !cart) throw httpError(404, 'Payment collection not found');
      editable(cart);
      const providerId = (request.body as { provider_id?: unknown } | undefined)?.provider_id;
      if (typeof providerId !== 'string' || !PAYMENT_PROVIDERS.includes(providerId)) throw httpError(400, 'Unknown payment provider');
      // The cart may have changed since the collection was opened. If shipping of 9 was added to a
      // total of 100 in between, the session is opened for 109.
      collection.amount = totalsOf(ctx, cart).total;
      const card = providerId === PAYMENT_PROVIDERS[0];
      const intent = `pi_${randomBytes(8).toString('hex')}`;
      // A new session replaces the earlier one, so completion can read the first entry as the
      // current choice. Card sessions carry a client secret, by which the payment sheet finds this
      // collection; direct-deal sessions have empty data.
      collection.payment_sessions = [
        { id: newId('payses'), provider_id: providerId, amount: collection.amount, currency_code: collection.currency_code, status: 'pending', data: card ? { id: intent, client_secret: `${intent}_secret_${randomBytes(8).toString('hex')}` } : {} },
      ];
      return { payment_collection: collection };
    });

    // Tests: the next completion of this cart fails once, after the payment went through.
    // {"mode": "no-order"} answers 200 with the cart and an error instead of an order; {"mode": "sold-out"}
    // sells the last unit elsewhere just before, so this and every later completion is refused with a 409.
    app.post('/__dev/carts/:id/fail-next-completion', async (request) => {
      const { id } = request.params as { id: string };
      if (!ctx.state.carts.some((c) => c.id === id)) throw httpError(404, 'Cart not found');
      const asked = (request.body as { mode?: unknown } | undefined)?.mode;
      // An absent or unknown mode falls back to 'error', which makes the completion answer 502.
      const mode = asked === 'no-order' || asked === 'sold-out' ? asked : 'error';
      // Entries add up. Two for the same cart make its next two completions fail, in the order
      // they were added.
      ctx.state.failNextCompletion.push({ id, mode });
      return { ok: true };
    });

    // Tests: the item sells to someone else (every variant unavailable, as another buyer's order leaves it).
    app.post('/__dev/products/:id/sold', async (request) => {
      const { id } = request.params as { id: string };
      const product = catalogOf(ctx).products.find((p) => p.id === id);
      if (!product) throw httpError(404, 'Product not found');
      // The sold flag is stored separately from the stock, so both are set to keep them in
      // agreement.
      for (const variant of product.variants) variant.availability = 0;
      product.sold = true;
      return { ok: true };
    });

    // Tests: the seller removes the listing (as `DELETE /vendor/products/<id>` does, without the seller's session).
    app.post('/__dev/products/:id/removed', async (request) => {
      const { id } = request.params as { id: string };
      const products = catalogOf(ctx).products;
      const index = products.findIndex((p) => p.id === id);
      // A missing product must stop here: splice with -1 would remove the last product in the
      // list.
      if (index < 0) throw httpError(404, 'Product not found');
      // Open carts keep their line after this, but their view shows a null product and completion
      // is refused because the variant can no longer be found.
      products.splice(index, 1);
      return { ok: true };
    });

    // Tests: the item's stock, e.g. several units so its page offers a quantity: {"availability": n} on every variant.
    app.post('/__dev/products/:id/stock', async (request) => {
      const { id } = request.params as { id: string };
      const product = catalogOf(ctx).products.find((p) => p.id === id);
      if (!product) throw httpError(404, 'Product not found');
      // A missing value becomes NaN and is refused below, while a numeric text such as "3" is
      // accepted as 3.
      const availability = Number((request.body as { availability?: unknown } | undefined)?.availability);
      if (!Number.isInteger(availability) || availability < 0) throw httpError(400, 'availability must be a whole number of 0 or more');
      for (const variant of product.variants) variant.availability = availability;
      // Clears the flag that the sold route or a completed order may have set.
      product.sold = false;
      return { ok: true, availability };
    });

    // Tests: an open cart's total changes after it was paid, as a recomputed price or shipping would leave it.
    // {"unit_price": n} and {"shipping_amount": n} set either; with neither, the item costs CHF 5 more.
    app.post('/__dev/carts/:id/change-total', async (request) => {
      const { id } = request.params as { id: string };
      const cart = ctx.state.carts.find((c) => c.id === id);
      if (!cart) throw httpError(404, 'Cart not found');
      if (cart.completed_at) throw httpError(409, 'The cart is already completed');
      const { unit_price, shipping_amount } = (request.body ?? {}) as { unit_price?: unknown; shipping_amount?: unknown };
      // Zero is a valid amount, so free shipping can be set; negative numbers, NaN and infinity
      // are not. As a type guard it also narrows the values for the writes below.
      const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
      if (unit_price !== undefined && !isAmount(unit_price)) throw httpError(400, 'unit_price must be an amount');
      // Both amounts are checked before either is written, so a refused request leaves the cart as
      // it was.
      if (shipping_amount !== undefined && !isAmount(shipping_amount)) throw httpError(400, 'shipping_amount must be an amount');
      // The default change applies when neither amount was sent: 49.9 becomes 54.9. The payment
      // collection is left alone, so its amount stays at what was agreed while the cart's total
      // moves on.
      if (unit_price === undefined && shipping_amount === undefined && cart.items[0]) cart.items[0].unit_price = round(cart.items[0].unit_price + 5);
      if (isAmount(unit_price) && cart.items[0]) cart.items[0].unit_price = unit_price;
      // Changes methods that are already chosen. A cart without one has nothing to update, and its
      // total stays the same.
      if (isAmount(shipping_amount)) cart.shipping_methods = cart.shipping_methods.map((m) => ({ ...m, amount: shipping_amount }));
      return reply(cart);
    });

    // The payment sheet's development stand-in (local builds of the web preview) asks here what the buyer did.
    app.post('/__dev/payment-sheet', async (request) => {
      const { outcome, message, reset } = (request.body ?? {}) as { outcome?: unknown; message?: unknown; reset?: unknown };
      // The reset runs before the other fields are applied, so {"reset": true, "outcome":
      // "succeed"} clears the log and sets the new outcome in one request.
      if (reset === true) ctx.state.paymentSheet = paymentSheetSeed();
      if (outcome !== undefined) {
        if (!PAYMENT_SHEET_OUTCOMES.includes(outcome as PaymentSheetOutcome)) throw httpError(400, 'outcome must be unavailable, succeed, cancel or fail');
        ctx.state.paymentSheet.outcome = outcome as PaymentSheetOutcome;
      }
      // A blank message is ignored and the current one stays in use.
      if (typeof message === 'string' && message.trim()) ctx.state.paymentSheet.message = message.trim();
      return ctx.state.paymentSheet;
    });
    app.get('/__dev/payment-sheet', async () => ctx.state.paymentSheet);
    // Browser runs count what one cart became.
    app.get('/__dev/carts/:id/orders', async (request) => {
      const { id } = request.params as { id: string };
      return { orders: ordersOf(ctx).orders.filter((o) => o.cart_id === id).map((o) => ({ id: o.id, payment_status: o.payment_status, total: o.total })) };
    });
    app.post('/__dev/payment-sheet/present', async (request) => {
      const secret = (request.body as { client_secret?: unknown } | undefined)?.client_secret;
      // A direct-deal session has no client secret, so a request without one would match it here.
      // The check on the next line ends such a request before the match is used.
      const collection = ctx.state.paymentCollections.find((c) => c.payment_sessions.some((ps) => (ps.data as { client_secret?: unknown })?.client_secret === secret));
      if (typeof secret !== 'string' || !secret) throw httpError(400, 'client_secret is required');
      const { outcome, message } = ctx.state.paymentSheet;
      // Logged for each outcome, also when the secret belongs to no known collection, so tests can
      // count how often the sheet was asked for.
      ctx.state.paymentSheet.presentations.push({ client_secret: secret, outcome });
      // A paid sheet authorises the payment, as the payment provider does.
      if (outcome === 'succeed' && collection) {
        // The collection and its sessions move to 'authorized' together, as cartView reports both.
        // An unknown secret still gets the 'succeed' answer but changes nothing.
        collection.status = 'authorized';
        collection.payment_sessions = collection.payment_sessions.map((ps) => ({ ...ps, status: 'authorized' }));
      }
      // The configurable message appears here only; a cancel has fixed wording, and the remaining
      // outcomes come back without an error.
      if (outcome === 'fail') return { outcome, error: { code: 'Failed', message } };
      if (outcome === 'cancel') return { outcome, error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
      return { outcome };
    });

    // Turns a cart into an order. Planned failures come first, then the answer for a cart that
    // already has an order, then the remaining checks. All refusals lie before the stock is
    // reduced, so a cart refused by those checks can be corrected and completed again.
    app.post('/marketplace/carts/:id/complete', async (request) => {
      const { user, cart } = ownCart(request);
      const failing = ctx.state.failNextCompletion.findIndex((f) => f.id === cart.id);
      if (failing >= 0) {
        // The entry is taken out before it is acted on, so each planned failure fires once and a
        // retry takes the normal path.
        const [{ mode }] = ctx.state.failNextCompletion.splice(failing, 1);
        const product = cart.items[0] ? productOfVariant(ctx, cart.items[0].variant_id) : undefined;
        // This mode does not answer by itself. It empties the stock and falls through, so the 409
        // comes from the ordinary stock check further down. If the product is already gone, the
        // last branch answers 502 instead.
        if (mode === 'sold-out' && product) {
          for (const variant of product.variants) variant.availability = 0;
          product.sold = true;
        } else if (mode === 'no-order') {
          // The provider refused the authorisation: the backend holds no payment for the cart.
          const refused = ctx.state.paymentCollections.find((c) => c.id === cart.payment_collection_id);
          if (refused) {
            refused.status = 'not_paid';
            refused.payment_sessions = refused.payment_sessions.map((ps) => ({ ...ps, status: 'error' }));
          }
          // An answer of type 'cart' with status 200 means no order was made, so a client has to
          // look at the type and not just the status. The cart stays open, and a new payment
          // session can be started for it.
          return { type: 'cart', cart: cartView(ctx, cart), error: { message: 'Payment could not be authorized.', name: 'payment_authorization_error', type: 'payment_authorization_error' } };
        } else {
          throw httpError(502, 'The order could not be created. Please try again.');
        }
      }
      const orders = ordersOf(ctx);
      const existing = orders.orders.find((o) => o.cart_id === cart.id);
      // Makes completion repeatable: a client that lost the first answer gets the same order back,
      // without a second order or a second deduction of stock.
      if (existing) return { type: 'order', order: { id: existing.id, display_id: existing.display_id }, cart: cartView(ctx, cart) };
      const collection = ctx.state.paymentCollections.find((c) => c.id === cart.payment_collection_id);
      // Opening a session leaves a single entry, so the first one is the provider the buyer chose
      // last.
      const session = collection?.payment_sessions[0] as { provider_id?: string } | undefined;
      if (!session) throw httpError(400, 'The cart has no payment session');
      const item = cart.items[0];
      const product = item ? productOfVariant(ctx, item.variant_id) : undefined;
      // Covers a deleted line as well as a listing that has left the catalogue; both give the same
      // message.
      if (!item || !product) throw httpError(400, 'The cart is empty');
      // The cart's shipping method stores the option's id but not its type, so the type is read
      // from the product. Without a method this is false, and the next check refuses the request.
      const pickup = cart.shipping_methods.length ? product.shipping_options.find((o) => o.id === cart.shipping_methods[0].shipping_option_id)?.type.code === 'pickup' : false;
      if (!cart.shipping_methods.length) throw httpError(400, 'Choose a delivery method first');
      // A pickup order may go through without an address; other delivery types need one.
      if (!pickup && !cart.shipping_address) throw httpError(400, 'The cart has no shipping address');
      const variant = product.variants.find((v) => v.id === item.variant_id)!;
      // Stock may have gone since the cart was opened. With one unit and two carts, the first
      // completion takes it from 1 to 0 and the second stops here.
      if (variant.availability < item.quantity) throw httpError(409, 'Not enough stock');

      variant.availability -= item.quantity;
      // Looks at the stock of the whole product, so selling out one variant does not mark it sold
      // while another still has units.
      if (stockOf(product) === 0) product.sold = true;
      // Calculated once and spread into the order, so the order keeps these figures whatever
      // happens to the cart or the fee rate later.
      const totals = totalsOf(ctx, cart);
      const directDeal = session.provider_id === PAYMENT_PROVIDERS[1];
      // A record of its own: the lines get new ids and the collection is copied with the order's
      // payment status. A direct deal starts as not paid and awaiting payment, because the money
      // moves outside the platform; a card order starts as authorized.
      const order: DevOrder = {
        id: `order_${randomBytes(6).toString('hex')}`,
        display_id: orders.nextDisplayId++,
        customer_id: user.customer_id ?? '',
        buyer_user_id: user.id,
        vendor_id: product.vendor_id,
        cart_id: cart.id,
        email: user.email,
        status: 'pending',
        fulfillment_status: 'not_fulfilled',
        payment_status: directDeal ? 'not_paid' : 'authorized',
        currency_code: cart.currency_code,
        ...totals,
        items: cart.items.map((i) => ({ ...i, id: newId('ordli') })),
        shipping_address: cart.shipping_address,
        billing_address: cart.billing_address,
        shipping_methods: cart.shipping_methods.map(({ name, shipping_option_id }) => ({ name, shipping_option_id })),
        fulfillments: [],
        payment_collections: collection ? [{ ...collection, status: directDeal ? 'not_paid' : 'authorized' }] : [],
        metadata: directDeal
          ? { transaction_mode: 'direct_deal', payment_flow: 'off_platform', direct_deal_order: { status: 'awaiting_payment', payment_confirmed_at: null } }
          : { transaction_mode: 'protected_checkout', payment_flow: 'platform' },
        created_at: new Date().toISOString(),
        canceled_at: null,
        received_at: null,
      };
      orders.orders.push(order);
      // The seller's share is based on items plus shipping and leaves out the buyer's service fee.
      // For 160 plus 9 the gross is 169, the fee of one tenth is 16.9 and the net is 152.1.
      ctx.stateOf<VendorState>('vendor').earnings.push({
        id: newId('earn'),
        vendor_id: product.vendor_id,
        order_id: order.id,
        order_display_id: order.display_id,
        status: 'pending',
        currency_code: order.currency_code,
        gross_amount: round(totals.item_subtotal + totals.shipping_total),
        fee_amount: round((totals.item_subtotal + totals.shipping_total) / 10),
        net_amount: round(((totals.item_subtotal + totals.shipping_total) * 9) / 10),
        transferred_amount: 0,
        created_at: order.created_at,
        available_on: null,
      });
      // Uses the order's own timestamp so the two agree, and closes the cart for further edits.
      cart.completed_at = order.created_at;
      // This is the key that mergeMetadata refuses to take from clients.
      cart.metadata = { ...cart.metadata, order_id: order.id };
      return { type: 'order', order: { id: order.id, display_id: order.display_id }, cart: cartView(ctx, cart) };
    });

    // The commerce platform's own store routes that the library wraps.
    app.get('/store/payment-providers', async (request) => {
      const { region_id } = request.query as { region_id?: string };
      // The region has to be given but does not narrow the list; the same providers come back for
      // each region.
      if (!region_id) throw httpError(400, 'region_id is required');
      return { payment_providers: PAYMENT_PROVIDERS.map((id) => ({ id, is_enabled: true })), count: PAYMENT_PROVIDERS.length, offset: 0, limit: 20 };
    });

    app.post('/store/carts/:id/line-items', async (request) => {
      const { cart } = ownCart(request);
      editable(cart);
      const { variant_id, quantity } = (request.body ?? {}) as { variant_id?: unknown; quantity?: unknown };
      // Adding works only for the variant already in the cart and raises its quantity, for example
      // from 2 to 3 when 1 is sent. A different variant is refused, which keeps the cart to one
      // item.
      const line = cart.items.find((i) => i.variant_id === variant_id);
      if (!line) throw httpError(400, 'A cart holds exactly one item');
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) throw httpError(400, 'quantity must be a whole number of at least 1');
      line.quantity += quantity;
      return reply(cart);
    });

    app.post('/store/carts/:id/line-items/:lineId', async (request) => {
      const { cart } = ownCart(request);
      editable(cart);
      const { lineId } = request.params as { lineId: string };
      const line = cart.items.find((i) => i.id === lineId);
      if (!line) throw httpError(404, 'Line item not found');
      const quantity = (request.body as { quantity?: unknown } | undefined)?.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) throw httpError(400, 'quantity must be a whole number of at least 1');
      // Sets the quantity instead of adding to it. Zero is refused above, so removing the line
      // goes through the delete route. The stock is compared again at completion.
      line.quantity = quantity;
      return reply(cart);
    });
  },
});
