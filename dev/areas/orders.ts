// Buyer orders and reviews; the seller's side of the same records is in the vendor area.
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { seedOrders, seedReviews, type DevEarning, type DevOrder, type DevReview } from '../fixtures/orders';
import { vendorSummary } from '../fixtures/vendors';
import { ordersOf, type OrdersState, type VendorState } from '../model';
import { requireUser } from './users';

/**
 * Passed on so that other areas, such as the load fixtures, can import these from the orders area.
 */
export { ordersOf, type OrdersState };

/** The order as the app reads it; sellers also get their earning and fee. */
export function orderView(ctx: AreaContext<unknown>, order: DevOrder, role: 'buyer' | 'seller') {
  // Fields named here stay out of rest and so out of the reply. The customer id and vendor fee are
  // put back for sellers below, while the buyer's user id and the cart id are not sent to either
  // role.
  const { customer_id, buyer_user_id: _b, vendor_id, cart_id: _cart, vendor_fee, ...rest } = order;
  const vendorState = ctx.stateOf<VendorState>('vendor');
  const vendor = vendorState.vendors.find((v) => v.id === vendor_id);
  // An order whose vendor is no longer listed still shows the vendor's id, so the view keeps a
  // vendor object in both cases.
  const view: Record<string, unknown> = { ...rest, vendor: vendor ? vendorSummary(vendor) : { id: vendor_id } };
  // Leaves the field out altogether when the order has no creation time, instead of sending an
  // empty value.
  if (!order.created_at) delete view.created_at;
  if (role === 'seller') {
    view.customer_id = customer_id;
    // Either metadata flag marks a deal settled outside the platform. Such an order shows
    // vendor_fee and a null earning; any other order shows an earning, if there is one, and a null
    // vendor_fee.
    const direct = order.metadata.transaction_mode === 'direct_deal' || order.metadata.payment_flow === 'off_platform';
    // A recorded earning wins over a calculated one. A canceled order without a record has
    // neither, and the seller sees null.
    const earning = direct ? undefined : (vendorState.earnings.find((e) => e.order_id === order.id) ?? platformEarning(order));
    view.vendor_earning = earning ? earningView(earning) : null;
    view.vendor_fee = direct ? (vendor_fee ?? null) : null;
  }
  return view;
}

/**
 * Translates the stored status into the wording of the reply. The Record type makes the compiler
 * ask for an entry whenever a status is added.
 */
const EARNING_STATUS: Record<DevEarning['status'], string> = { pending: 'pending', available: 'ready_to_transfer', transferred: 'transfer_paid' };

/**
 * Builds the seller's view field by field, so anything added to DevEarning stays out of the reply
 * until it is listed here. The stored net_amount goes out as net_booked_amount.
 */
function earningView(earning: DevEarning) {
  return {
    id: earning.id,
    status: EARNING_STATUS[earning.status],
    currency_code: earning.currency_code,
    gross_amount: earning.gross_amount,
    fee_amount: earning.fee_amount,
    net_booked_amount: earning.net_amount,
    transferred_amount: earning.transferred_amount,
    available_on: earning.available_on,
    created_at: earning.created_at,
  };
}

/** Paid orders without a seeded earning still carry one, held until delivery. */
function platformEarning(order: DevOrder): DevEarning | undefined {
  if (order.status === 'canceled') return undefined;
  const gross = order.item_subtotal + order.shipping_total;
  // Takes ten percent, rounded to cents: a gross of 49.99 gives 499.9, rounds to 500 and becomes a
  // fee of 5.00, leaving 44.99 net. The net is rounded again below because subtracting decimals
  // can leave tiny remainders.
  const fee = Math.round(gross * 10) / 100;
  // Calculated on each read and not stored, so the status follows the order by itself. The id is
  // derived from the order's, order_abc giving earn_abc, and therefore stays the same between
  // reads.
  return {
    id: `earn_${order.id.replace(/^order_/, '')}`,
    vendor_id: order.vendor_id,
    order_id: order.id,
    order_display_id: order.display_id,
    status: order.fulfillment_status === 'delivered' ? 'available' : 'pending',
    currency_code: order.currency_code,
    gross_amount: gross,
    fee_amount: fee,
    net_amount: Math.round((gross - fee) * 100) / 100,
    transferred_amount: 0,
    created_at: order.created_at || '2026-01-01T00:00:00.000Z',
    available_on: null,
  };
}

/** Searches display number, e-mail, the address names and the item titles. */
export function matchesOrderSearch(order: DevOrder, q: string | undefined): boolean {
  // Blank or missing search text matches every order, so the list routes can pass their query
  // straight through.
  const text = q?.trim().toLowerCase();
  if (!text) return true;
  const address = order.shipping_address as { first_name?: string; last_name?: string } | null;
  // Empty fields are removed before the conversion to text; otherwise a missing name would become
  // "undefined" and match a search for it. Matching is by part of a field, so "100" finds order
  // 1003.
  return [String(order.display_id), order.email, address?.first_name, address?.last_name, ...order.items.map((i) => i.title)]
    .filter(Boolean)
    .some((field) => String(field).toLowerCase().includes(text));
}

/** Sort and page a list of orders by the app's query ({ limit, offset, order: "-created_at" }). */
export function pageOrders(orders: DevOrder[], query: Record<string, string | undefined>) {
  // Just the leading minus is read from the order parameter. Whatever field it names, sorting is
  // by creation time, newest first by default.
  const descending = (query.order ?? '-created_at').startsWith('-');
  // A missing or unreadable date counts as 0 and sorts as the oldest, because NaN would make the
  // comparison inconsistent.
  const timeOf = (order: DevOrder) => Date.parse(order.created_at) || 0;
  // Sorts a copy, since sort works in place and callers may pass an array that belongs to the
  // state.
  const sorted = [...orders].sort((a, b) => (descending ? -1 : 1) * (timeOf(a) - timeOf(b)));
  // The page size stays between 1 and 100: missing, "0" and non-numeric values give 20, "-3" gives
  // 1 and "500" gives 100. The returned count is the total before paging, which lets a client work
  // out whether more pages follow.
  const limit = Math.min(Math.max(Number(query.limit) || 20, 1), 100);
  const offset = Math.max(Number(query.offset) || 0, 0);
  return { items: sorted.slice(offset, offset + limit), count: sorted.length, limit, offset };
}

export function newOrderId() {
  return `order_${randomBytes(6).toString('hex')}`;
}

/**
 * The two fields are treated differently: a reason_code of the wrong type is refused with a 400,
 * while a reason_message that is not text just becomes null. A missing body gives null for both.
 */
const cancelReasons = (body: unknown) => {
  const { reason_code, reason_message } = (body ?? {}) as { reason_code?: unknown; reason_message?: unknown };
  if (reason_code !== null && reason_code !== undefined && typeof reason_code !== 'string') throw httpError(400, 'reason_code must be text or null');
  return { reason_code: reason_code ?? null, reason_message: typeof reason_message === 'string' ? reason_message : null };
};
export { cancelReasons };

export default defineArea<OrdersState>({
  name: 'orders',
  // nextDisplayId is the next number to hand out. Code that adds orders has to take it and
  // increase it, as the load area does, or two orders would show the same number.
  seed: () => ({ orders: seedOrders(), reviews: seedReviews(), nextDisplayId: 1003 }),
  routes: (app, ctx) => {
    // Finds the order in the path among the signed-in buyer's own. An order of another buyer
    // answers 404, just like an unknown id.
    const ownOrder = (request: FastifyRequest) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      const order = ctx.state.orders.find((o) => o.id === id && o.buyer_user_id === user.id);
      if (!order) throw httpError(404, 'Order not found');
      return { user, order };
    };

    app.get('/marketplace/orders', async (request) => {
      const user = requireUser(ctx, request);
      const query = request.query as Record<string, string | undefined>;
      // Filters by owner and search before paging, so count covers this buyer's matching orders.
      const mine = ctx.state.orders.filter((o) => o.buyer_user_id === user.id && matchesOrderSearch(o, query.q));
      const { items, count, limit, offset } = pageOrders(mine, query);
      return { orders: items.map((o) => orderView(ctx, o, 'buyer')), count, limit, offset };
    });

    app.get('/marketplace/orders/by-cart/:cartId', async (request) => {
      const user = requireUser(ctx, request);
      const { cartId } = request.params as { cartId: string };
      const order = ctx.state.orders.find((o) => o.cart_id === cartId && o.buyer_user_id === user.id);
      if (!order) throw httpError(404, 'Order not found');
      return { order: orderView(ctx, order, 'buyer') };
    });

    // Creates nothing: a request with a cart id is refused too, with a message pointing to cart
    // completion.
    app.post('/marketplace/orders/direct-deal', async (request) => {
      requireUser(ctx, request);
      const { cart_id } = (request.body ?? {}) as { cart_id?: unknown };
      if (typeof cart_id !== 'string' || !cart_id) throw httpError(400, 'cart_id is required');
      throw httpError(400, 'Direct-deal orders are created by completing their cart');
    });

    app.get('/marketplace/orders/:id', async (request) => ({ order: orderView(ctx, ownOrder(request).order, 'buyer') }));

    app.post('/marketplace/orders/:id/cancel', async (request) => {
      const { order } = ownOrder(request);
      // Reads the reasons before anything changes, so a malformed body leaves the order as it was.
      const reasons = cancelReasons(request.body);
      if (order.status === 'canceled') throw httpError(409, 'Order is already canceled');
      // One shipped fulfillment is enough to block canceling, even if other parts of the order are
      // still waiting.
      if (order.fulfillments.some((f) => f.shipped_at) || order.status === 'completed') throw httpError(409, 'Order can no longer be canceled');
      order.status = 'canceled';
      order.fulfillment_status = 'canceled';
      order.canceled_at = new Date().toISOString();
      // Copies the existing metadata, because orderView reads the payment flags from it and they
      // must survive the cancelation.
      order.metadata = { ...order.metadata, cancel_reason: reasons };
      return { order: orderView(ctx, order, 'buyer') };
    });

    app.post('/marketplace/orders/:id/mark-received', async (request) => {
      const { order } = ownOrder(request);
      // A fulfillment that is packed but not shipped is enough here, whereas canceling looks at
      // shipped_at alone.
      const delivered = order.fulfillments.some((f) => f.shipped_at || f.packed_at);
      if (!delivered || order.status === 'canceled') throw httpError(409, 'Order has not been handed over yet');
      order.received_at = new Date().toISOString();
      // Completing the order opens it for a review and closes it for canceling. The delivered
      // status below also turns a calculated earning from pending to available.
      order.status = 'completed';
      order.fulfillment_status = 'delivered';
      return { order: orderView(ctx, order, 'buyer') };
    });

    app.get('/marketplace/orders/:id/review', async (request) => {
      const { order } = ownOrder(request);
      const review = ctx.state.reviews.find((r) => r.order_id === order.id);
      // Null tells the app that the order has no review yet, as opposed to the 404 for an order it
      // cannot see.
      return { review: review ?? null };
    });

    app.post('/marketplace/orders/:id/review', async (request) => {
      const { user, order } = ownOrder(request);
      const { rating, body } = (request.body ?? {}) as { rating?: unknown; body?: unknown };
      // The type check comes first, so the text "5" is refused and the range comparisons work on a
      // real number.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw httpError(400, 'rating must be a whole number from 1 to 5');
      if (body !== null && body !== undefined && typeof body !== 'string') throw httpError(400, 'body must be text or null');
      if (order.status !== 'completed') throw httpError(409, 'Only completed orders can be reviewed');
      // Allows one review per order, whatever its rating; a second attempt gets a 409 and changes
      // nothing.
      if (ctx.state.reviews.some((r) => r.order_id === order.id)) throw httpError(409, 'This order has already been reviewed');
      const review: DevReview = { order_id: order.id, user_id: user.id, vendor_id: order.vendor_id, rating, body: body ?? null, created_at: new Date().toISOString() };
      ctx.state.reviews.push(review);
      const vendor = ctx.stateOf<VendorState>('vendor').vendors.find((v) => v.id === order.vendor_id);
      // The review is kept twice: in this area by order, and in the vendor's own list with the
      // customer's name in the vendor area's shape. The copies are not linked, so a later edit has
      // to change both. If the vendor is not found, just the first is kept.
      vendor?.reviews.push({
        id: `rev_${randomBytes(4).toString('hex')}`,
        rating,
        title: null,
        body: review.body,
        created_at: review.created_at,
        customer: { first_name: user.first_name ?? '', last_name: user.last_name ?? '' },
      });
      return { review };
    });
  },
});
