/*
 * Covers the buyer's orders and auctions, first as request shapes in two wire tables and then as
 * behaviour on the local backend. The behaviour tests change state step by step: an order is
 * cancelled, a review written, a bid placed or an offer accepted, and the next call checks what
 * that left behind. Each test signs in first, and the proxy bidding test changes user halfway, so
 * the order of its calls decides the prices it expects.
 */
import { AUCTION_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend, readAs } from '@/test/harness/wire';
import { acceptAuctionOffer, cancelAuctionBid, fetchCustomerAuctions, placeAuctionBid, raiseAuctionMaxProxy, rejectAuctionOffer } from '../auctions';
import { fetchCart } from '../carts';
import { fetchProduct } from '../catalog';
import {
  cancelOrder,
  createDirectDealOrder,
  createOrderReview,
  fetchOrder,
  fetchOrderByCart,
  fetchOrderReview,
  fetchOrders,
  markOrderReceived,
} from '../orders';

const { backend, sdk } = setupApiBackend();
/**
 * The auction's own id, used in the bid paths. auctionOfChair reads the same auction through its
 * product, prod_chair.
 */
const chair = AUCTION_IDS.chair;

describeWireTable(
  'buyer order wire form',
  [
    {
      name: 'fetchOrders',
      // q is undefined and must be missing from the query, so an unused search does not filter by
      // an empty term.
      call: (c) => fetchOrders(c, { limit: 50, offset: 0, order: '-created_at', q: undefined }),
      method: 'GET',
      path: '/marketplace/orders',
      query: { limit: '50', offset: '0', order: '-created_at' },
      language: UI,
    },
    { name: 'fetchOrder', call: (c) => fetchOrder(c, 'order_1001'), method: 'GET', path: '/marketplace/orders/order_1001', language: UI },
    {
      name: 'cancelOrder without reasons',
      // Without reasons both keys are still sent, as explicit nulls, instead of an empty body.
      call: (c) => cancelOrder(c, 'order_1001'),
      method: 'POST',
      path: '/marketplace/orders/order_1001/cancel',
      body: { reason_code: null, reason_message: null },
      language: UI,
    },
    {
      name: 'cancelOrder with a reason',
      // A reason that is given replaces only its own null; reason_message stays null.
      call: (c) => cancelOrder(c, 'order_1001', { reason_code: 'changed_mind' }),
      method: 'POST',
      path: '/marketplace/orders/order_1001/cancel',
      body: { reason_code: 'changed_mind', reason_message: null },
      language: UI,
    },
    { name: 'markOrderReceived', call: (c) => markOrderReceived(c, 'order_0990'), method: 'POST', path: '/marketplace/orders/order_0990/mark-received', language: UI },
    { name: 'fetchOrderReview', call: (c) => fetchOrderReview(c, 'order_0990'), method: 'GET', path: '/marketplace/orders/order_0990/review', language: UI },
    {
      name: 'createOrderReview trims the text',
      call: (c) => createOrderReview(c, 'order_0990', { rating: 5, body: '  Lovely  ' }),
      method: 'POST',
      path: '/marketplace/orders/order_0990/review',
      body: { rating: 5, body: 'Lovely' },
      language: UI,
    },
    {
      name: 'createOrderReview sends a blank text as null',
      // Three spaces trim down to nothing, and the review then goes out with a null body rather
      // than an empty text. The rating is sent either way.
      call: (c) => createOrderReview(c, 'order_0990', { rating: 4, body: '   ' }),
      method: 'POST',
      path: '/marketplace/orders/order_0990/review',
      body: { rating: 4, body: null },
      language: UI,
    },
    { name: 'fetchOrderByCart', call: (c) => fetchOrderByCart(c, 'cart_done_1001'), method: 'GET', path: '/marketplace/orders/by-cart/cart_done_1001', language: UI },
    { name: 'createDirectDealOrder', call: (c) => createDirectDealOrder(c, { cart_id: 'cart_1' }), method: 'POST', path: '/marketplace/orders/direct-deal', body: { cart_id: 'cart_1' }, language: UI },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c, DEMO_PHONES.buyer) },
);

describeWireTable(
  'buyer auction wire form',
  [
    { name: 'placeAuctionBid', call: (c) => placeAuctionBid(c, chair, { max_proxy_price: 300 }), method: 'POST', path: `/marketplace/auctions/${chair}/bids`, body: { max_proxy_price: 300 }, language: UI },
    {
      name: 'raiseAuctionMaxProxy',
      call: (c) => raiseAuctionMaxProxy(c, chair, { max_proxy_price: 400 }),
      method: 'POST',
      path: `/marketplace/auctions/${chair}/bids/raise`,
      body: { max_proxy_price: 400 },
      language: UI,
    },
    { name: 'cancelAuctionBid', call: (c) => cancelAuctionBid(c, chair, 'bid_1'), method: 'POST', path: `/marketplace/auctions/${chair}/bids/bid_1/cancel`, language: UI },
    {
      name: 'acceptAuctionOffer',
      // Accepting and rejecting send no body: the auction and offer ids in the path say
      // everything.
      call: (c) => acceptAuctionOffer(c, AUCTION_IDS.bike, 'aoffer_bike_anna'),
      method: 'POST',
      path: `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/accept`,
      language: UI,
    },
    {
      name: 'rejectAuctionOffer',
      call: (c) => rejectAuctionOffer(c, AUCTION_IDS.bike, 'aoffer_bike_anna'),
      method: 'POST',
      path: `/marketplace/auctions/${AUCTION_IDS.bike}/offers/aoffer_bike_anna/reject`,
      language: UI,
    },
    { name: 'fetchCustomerAuctions', call: (c) => fetchCustomerAuctions(c), method: 'GET', path: '/marketplace/auctions', language: UI },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c, DEMO_PHONES.buyer) },
);

/**
 * Only the fields these tests read. The user_bid fields are optional and describe the signed-in
 * user, so they change meaning after a new sign-in.
 */
type Auction = { current_price: number; bidder_count: number; user_bid_is_leading?: boolean; user_bid_max_proxy_price?: number; bidders: { is_you: boolean; is_leading: boolean }[] };
/**
 * Fetches the product anew on each call, so the result reflects the bids placed just before and
 * the user signed in at that moment.
 */
const auctionOfChair = async () => (await readAs<{ product: { auction: Auction } }>(fetchProduct(sdk(), 'prod_chair'))).product.auction;

describe('orders and auctions on the local backend', () => {
  it('lists only the buyer’s orders, newest first, and searches them', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { orders } = await readAs<{ orders: { id: string }[] }>(fetchOrders(sdk(), { limit: 50, offset: 0, order: '-created_at' }));
    // Compares the whole list in order, so an order of another user, a missing one or a wrong sort
    // would fail here.
    expect(orders.map((o) => o.id)).toEqual(['order_1001', 'order_0999', 'order_0998', 'order_0997', 'order_0996', 'order_0995', 'order_0994', 'order_0990']);
    const found = await readAs<{ orders: { id: string }[] }>(fetchOrders(sdk(), { limit: 50, offset: 0, order: '-created_at', q: 'scarf' }));
    expect(found.orders.map((o) => o.id)).toEqual(['order_0990']);
    // This order is not in the buyer's list above, and opening it by id answers 404 as well, so
    // knowing an id is not enough.
    await expect(fetchOrder(sdk(), 'order_1002')).rejects.toMatchObject({ status: 404 });
  });

  it('cancels an open order once, and reviews a completed one once', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    await expect(cancelOrder(sdk(), 'order_1001', { reason_code: 'changed_mind' })).resolves.toMatchObject({ order: { status: 'canceled' } });
    // The first cancel moved the order to 'canceled'; a second one conflicts with that state and
    // gets 409.
    await expect(cancelOrder(sdk(), 'order_1001')).rejects.toMatchObject({ status: 409 });
    // A rating of 0 is out of range. The refusal must not use up the one review, since the next
    // line still has to succeed.
    await expect(createOrderReview(sdk(), 'order_0990', { rating: 0 })).rejects.toMatchObject({ status: 400 });
    await createOrderReview(sdk(), 'order_0990', { rating: 5, body: 'Great' });
    await expect(fetchOrderReview(sdk(), 'order_0990')).resolves.toMatchObject({ review: { rating: 5, body: 'Great' } });
    // The rating 4 is valid, so the 409 comes from the review that already exists.
    await expect(createOrderReview(sdk(), 'order_0990', { rating: 4 })).rejects.toMatchObject({ status: 409 });
  });

  it('bids by proxy: the leader pays one bid step over the runner-up', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    // 150 is under the lowest bid allowed right now, and the message states that limit, 225.
    await expect(placeAuctionBid(sdk(), chair, { max_proxy_price: 150 })).rejects.toMatchObject({ status: 400, message: 'The bid must be at least 225' });
    await placeAuctionBid(sdk(), chair, { max_proxy_price: 300 });
    // At 260 the price tier's step of 25 is larger than the auction's increment of 10.
    expect(await auctionOfChair()).toMatchObject({ current_price: 285, bidder_count: 2, user_bid_is_leading: true, user_bid_max_proxy_price: 300 });
    // A user who already has a bid cannot place another one, even a higher one; raising goes
    // through raiseAuctionMaxProxy.
    await expect(placeAuctionBid(sdk(), chair, { max_proxy_price: 500 })).rejects.toMatchObject({ status: 409 });

    await signInWithClient(sdk(), DEMO_PHONES.testAccount);
    // This user already has a bid on the chair, so raising works without placing one first. 305
    // just beats the buyer's 300.
    await raiseAuctionMaxProxy(sdk(), chair, { max_proxy_price: 305 });
    // One step over the runner-up would be 300 + 25 = 325, but the leader never pays more than
    // their own maximum, so the price stops at 305.
    expect(await auctionOfChair()).toMatchObject({ current_price: 305, user_bid_is_leading: true });
    // 301 is below the 305 already set, and a maximum can only go up.
    await expect(raiseAuctionMaxProxy(sdk(), chair, { max_proxy_price: 301 })).rejects.toMatchObject({ status: 400 });
  });

  it('refuses bids on an ended auction and on an own listing', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    // The amount is not the problem here: the bike's auction has ended, so the answer is 409 for
    // its state rather than 400 for the input.
    await expect(placeAuctionBid(sdk(), AUCTION_IDS.bike, { max_proxy_price: 1000 })).rejects.toMatchObject({ status: 409 });
    // 6000 is over the upper limit of 5000, which the backend checks as well as the lower one.
    await expect(placeAuctionBid(sdk(), chair, { max_proxy_price: 6000 })).rejects.toMatchObject({ status: 400, message: 'The bid may be at most 5000' });
  });

  it("turns the seller's accepted offer into a cart at the offered price", async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { auctions } = await readAs<{ auctions: { id: string; offers: { id: string; status: string }[]; bids: { is_leading: boolean }[] }[] }>(fetchCustomerAuctions(sdk()));
    // Starting point: the buyer did not win the bike, yet has a pending offer for it. Accepting
    // needs that status.
    expect(auctions.find((a) => a.id === AUCTION_IDS.bike)).toMatchObject({ offers: [{ id: 'aoffer_bike_anna', status: 'pending' }], bids: [{ is_leading: false }] });
    const { offer } = await readAs<{ offer: { cart_id: string; status: string } }>(acceptAuctionOffer(sdk(), AUCTION_IDS.bike, 'aoffer_bike_anna'));
    expect(offer.status).toBe('accepted');
    // The reply carries only the cart's id, so the cart is fetched to see the price. 310 is the
    // offered price, and the metadata marks the cart for direct_deal checkout.
    await expect(fetchCart(sdk(), offer.cart_id)).resolves.toMatchObject({ cart: { items: [{ unit_price: 310 }], metadata: { checkout_payment_provider: 'direct_deal' } } });
    // An accepted offer is settled, so rejecting it afterwards is a conflict.
    await expect(rejectAuctionOffer(sdk(), AUCTION_IDS.bike, 'aoffer_bike_anna')).rejects.toMatchObject({ status: 409 });
  });
});
