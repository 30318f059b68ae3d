/*
 * Property test for API functions that put an identifier into a URL path. A table pairs each
 * function with the route it must reach, and random and deliberately awkward identifiers are fed
 * through it. Every run ends in one of two ways: an unusable identifier is refused before anything
 * is sent, or exactly one request arrives whose path has the template's shape and decodes back to
 * the identifier. A new function with an id in its path needs a row here to be covered.
 */
import * as fc from 'fast-check';

import type { NativeSdk } from '../client';
import * as api from '../index';
import { setupApiBackend } from '@/test/harness/wire';

const { backend, sdk } = setupApiBackend();

/**
 * The call receives two identifiers in every case; functions whose template has no "{b}" simply
 * ignore the second.
 */
type Case = {
  name: string;
  template: string;
  call: (sdk: NativeSdk, a: string, b: string) => Promise<unknown>;
  /** An empty id means "none" here rather than a bad id. */
  emptyMeansAbsent?: boolean;
};

// "{a}" and "{b}" mark where the identifiers go.
const cases: Case[] = [
  { name: 'revokeSessionToken', template: '/auth/sessions/{a}', call: (c, a) => api.revokeSessionToken(c, a) },
  { name: 'updateMarketplaceUserAddress', template: '/marketplace/me/addresses/{a}', call: (c, a) => api.updateMarketplaceUserAddress(c, a, {}) },
  { name: 'deleteMarketplaceUserAddress', template: '/marketplace/me/addresses/{a}', call: (c, a) => api.deleteMarketplaceUserAddress(c, a) },
  { name: 'fetchProduct', template: '/marketplace/products/{a}', call: (c, a) => api.fetchProduct(c, a) },
  { name: 'fetchProductServiceFeeQuote', template: '/marketplace/products/{a}/service-fee', call: (c, a) => api.fetchProductServiceFeeQuote(c, a) },
  { name: 'viewProduct', template: '/marketplace/products/{a}/view', call: (c, a) => api.viewProduct(c, a) },
  { name: 'reportProduct', template: '/marketplace/products/{a}/report', call: (c, a) => api.reportProduct(c, a, { reason_code: 'x' }) },
  { name: 'fetchMarketplaceVendor', template: '/marketplace/vendors/{a}', call: (c, a) => api.fetchMarketplaceVendor(c, a) },
  { name: 'fetchMarketplaceVendorProducts', template: '/marketplace/vendors/{a}/products', call: (c, a) => api.fetchMarketplaceVendorProducts(c, a) },
  { name: 'reportVendor', template: '/marketplace/vendors/{a}/report', call: (c, a) => api.reportVendor(c, a, { reason_code: 'x' }) },
  { name: 'fetchOffer', template: '/marketplace/offers/{a}', call: (c, a) => api.fetchOffer(c, a) },
  { name: 'fetchCmsPage', template: '/marketplace/cms/pages/{a}', call: (c, a) => api.fetchCmsPage(c, a) },
  { name: 'fetchVendorProduct', template: '/vendor/products/{a}', call: (c, a) => api.fetchVendorProduct(c, a) },
  { name: 'updateVendorProduct', template: '/vendor/products/{a}', call: (c, a) => api.updateVendorProduct(c, a, {}) },
  { name: 'deleteVendorProduct', template: '/vendor/products/{a}', call: (c, a) => api.deleteVendorProduct(c, a) },
  { name: 'archiveVendorProduct', template: '/vendor/products/{a}/archive', call: (c, a) => api.archiveVendorProduct(c, a) },
  { name: 'cancelVendorAuction', template: '/vendor/auctions/{a}/cancel', call: (c, a) => api.cancelVendorAuction(c, a) },
  { name: 'reactivateVendorAuction', template: '/vendor/auctions/{a}/reactivate', call: (c, a) => api.reactivateVendorAuction(c, a) },
  { name: 'fetchVendorOrder', template: '/vendor/orders/{a}', call: (c, a) => api.fetchVendorOrder(c, a) },
  { name: 'fetchVendorOrderDetail', template: '/vendor/orders/{a}', call: (c, a) => api.fetchVendorOrderDetail(c, a) },
  { name: 'confirmVendorOrder', template: '/vendor/orders/{a}/confirm', call: (c, a) => api.confirmVendorOrder(c, a, { items: [] }) },
  { name: 'createVendorOrderFulfillment', template: '/vendor/orders/{a}/confirm', call: (c, a) => api.createVendorOrderFulfillment(c, a, { items: [] }) },
  { name: 'createVendorOrderShipment', template: '/vendor/orders/{a}/create-shipment', call: (c, a) => api.createVendorOrderShipment(c, a, { items: [] }) },
  { name: 'presignVendorOrderShipmentLabelUpload', template: '/vendor/orders/{a}/labels/presign', call: (c, a) => api.presignVendorOrderShipmentLabelUpload(c, a, { filename: 'l.pdf', mime_type: 'application/pdf' }) },
  { name: 'generateVendorOrderShippingLabel', template: '/vendor/orders/{a}/shipping-label', call: (c, a) => api.generateVendorOrderShippingLabel(c, a) },
  { name: 'cancelVendorOrder', template: '/vendor/orders/{a}/cancel', call: (c, a) => api.cancelVendorOrder(c, a) },
  { name: 'completeVendorOrder', template: '/vendor/orders/{a}/complete', call: (c, a) => api.completeVendorOrder(c, a) },
  { name: 'markVendorOrderReadyForPickup', template: '/vendor/orders/{a}/mark-ready-for-pickup', call: (c, a) => api.markVendorOrderReadyForPickup(c, a) },
  { name: 'markVendorOrderDelivered', template: '/vendor/orders/{a}/mark-delivered', call: (c, a) => api.markVendorOrderDelivered(c, a) },
  { name: 'confirmVendorDirectDealPayment', template: '/vendor/orders/{a}/confirm-payment', call: (c, a) => api.confirmVendorDirectDealPayment(c, a) },
  { name: 'updateInboxNotification', template: '/marketplace/inbox/{a}', call: (c, a) => api.updateInboxNotification(c, a, { status: 'read' }) },
  { name: 'fetchCart', template: '/marketplace/carts/{a}', call: (c, a) => api.fetchCart(c, a) },
  { name: 'updateCart', template: '/marketplace/carts/{a}', call: (c, a) => api.updateCart(c, a, {}) },
  { name: 'addCartShippingMethod', template: '/marketplace/carts/{a}/shipping-methods', call: (c, a) => api.addCartShippingMethod(c, a, 'so') },
  { name: 'completeCart', template: '/marketplace/carts/{a}/complete', call: (c, a) => api.completeCart(c, a) },
  { name: 'removeLineItem', template: '/marketplace/carts/{a}/line-items/{b}', call: (c, a, b) => api.removeLineItem(c, a, b) },
  { name: 'addLineItem', template: '/store/carts/{a}/line-items', call: (c, a) => api.addLineItem(c, a, { variant_id: 'v', quantity: 1 }) },
  { name: 'updateLineItem', template: '/store/carts/{a}/line-items/{b}', call: (c, a, b) => api.updateLineItem(c, a, b, { quantity: 1 }) },
  {
    name: 'initiatePaymentSession',
    template: '/marketplace/payment-collections/{a}/payment-sessions',
    // The identifier sits inside the cart here, as the id of its payment collection. The cart's
    // own id is fixed and does not appear in the path.
    call: (c, a) => api.initiatePaymentSession(c, { cart: { id: 'cart', payment_collection: { id: a } } }),
    // A collection without an id is made first (covered in the cart tests).
    emptyMeansAbsent: true,
  },
  { name: 'fetchOrder', template: '/marketplace/orders/{a}', call: (c, a) => api.fetchOrder(c, a) },
  { name: 'cancelOrder', template: '/marketplace/orders/{a}/cancel', call: (c, a) => api.cancelOrder(c, a) },
  { name: 'markOrderReceived', template: '/marketplace/orders/{a}/mark-received', call: (c, a) => api.markOrderReceived(c, a) },
  { name: 'fetchOrderReview', template: '/marketplace/orders/{a}/review', call: (c, a) => api.fetchOrderReview(c, a) },
  { name: 'createOrderReview', template: '/marketplace/orders/{a}/review', call: (c, a) => api.createOrderReview(c, a, { rating: 5 }) },
  { name: 'fetchOrderByCart', template: '/marketplace/orders/by-cart/{a}', call: (c, a) => api.fetchOrderByCart(c, a) },
  { name: 'placeAuctionBid', template: '/marketplace/auctions/{a}/bids', call: (c, a) => api.placeAuctionBid(c, a, { max_proxy_price: 1 }) },
  { name: 'raiseAuctionMaxProxy', template: '/marketplace/auctions/{a}/bids/raise', call: (c, a) => api.raiseAuctionMaxProxy(c, a, { max_proxy_price: 1 }) },
  { name: 'cancelAuctionBid', template: '/marketplace/auctions/{a}/bids/{b}/cancel', call: (c, a, b) => api.cancelAuctionBid(c, a, b) },
  { name: 'acceptAuctionOffer', template: '/marketplace/auctions/{a}/offers/{b}/accept', call: (c, a, b) => api.acceptAuctionOffer(c, a, b) },
  { name: 'rejectAuctionOffer', template: '/marketplace/auctions/{a}/offers/{b}/reject', call: (c, a, b) => api.rejectAuctionOffer(c, a, b) },
  { name: 'getConversation', template: '/marketplace/conversations/{a}', call: (c, a) => api.getConversation(c, a) },
  { name: 'sendMessage', template: '/marketplace/conversations/{a}/messages', call: (c, a) => api.sendMessage(c, a, { content: 'x' }) },
  { name: 'markConversationRead', template: '/marketplace/conversations/{a}/read', call: (c, a) => api.markConversationRead(c, a) },
  { name: 'getVendorConversation', template: '/vendor/conversations/{a}', call: (c, a) => api.getVendorConversation(c, a) },
  { name: 'sendVendorMessage', template: '/vendor/conversations/{a}/messages', call: (c, a) => api.sendVendorMessage(c, a, { content: 'x' }) },
  { name: 'markVendorConversationRead', template: '/vendor/conversations/{a}/read', call: (c, a) => api.markVendorConversationRead(c, a) },
];

// Texts that would move a request elsewhere if inserted as they are.
const hostile = fc.constantFrom('..', '.', '', '../me', '../../auth/sessions', 'a/b', '?status=all', '#top', '%2e%2e', '%2F', 'a\\b', ' x ', 'id;v=1', '\u0000', '\ud800');
/**
 * Mixes three sources: the fixed list above, short ordinary strings, and strings drawn from the
 * full range of Unicode characters. The list makes sure the known trouble spots turn up often, the
 * others look for ones nobody listed.
 */
const identifier = fc.oneof(hostile, fc.string({ maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 8 }));

/**
 * Encoding cannot rescue these. An empty id leaves an empty segment, "." and ".." are not changed
 * by encoding and are resolved away when the URL is parsed, and a lone surrogate makes
 * encodeURIComponent throw. By contrast "%2e%2e" is usable, since its percent signs are themselves
 * encoded.
 */
const unusable = (id: string) => id === '' || id === '.' || id === '..' || !id.isWellFormed();
/**
 * The leading slash yields an empty first part: "/auth/sessions/{a}" gives four parts, the first
 * of them empty. The request path is split the same way, so the positions line up.
 */
const templateSegments = (template: string) => template.split('/');

describe('identifiers in paths', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s always reaches its own route', async (_name, { template, call, emptyMeansAbsent }) => {
    await fc.assert(
      fc.asyncProperty(identifier, identifier, async (a, b) => {
        // Such a run is discarded, not counted as passed, and another pair of identifiers is
        // drawn.
        fc.pre(!(emptyMeansAbsent && a === ''));
        // A second identifier is drawn for every case, but a bad one may cause a refusal only
        // where the template uses it.
        const usesB = template.includes('{b}');
        // All runs of a case share one backend, so the log keeps growing. Remembering its length
        // lets each run look only at the requests it made itself.
        const before = backend().requests.length;
        // A rejection is kept as a value and is not a failure by itself. For a usable but invented
        // id the backend may well answer with an error, and such a run is judged by its request
        // alone.
        const outcome = await call(sdk(), a, b).then(
          () => null,
          (error: unknown) => error,
        );
        const made = backend().requests.slice(before);
        // This branch mirrors the rule the API functions must follow. If they began to refuse or
        // accept other identifiers, the helper above would have to change with them.
        if (unusable(a) || (usesB && unusable(b))) {
          expect(outcome).toBeInstanceOf(Error);
          expect((outcome as Error).message).toMatch(/^Invalid identifier/);
          // The refusal must come before sending, so the log may not have grown.
          expect(made).toHaveLength(0);
          return;
        }
        // Rules out both a silent skip and an additional request on the way.
        expect(made).toHaveLength(1);
        const [request] = made;
        const segments = request.path.split('/');
        const expected = templateSegments(template);
        // Catches an identifier that breaks out of its place: "a/b" inserted raw into
        // "/marketplace/offers/{a}" would give five parts instead of four. It also makes the
        // indexing below valid.
        expect(segments).toHaveLength(expected.length);
        expected.forEach((part, i) => {
          // Decoding once must return the exact identifier. "%2F" travels as "%252F" and comes
          // back as "%2F"; sent without encoding it would come back as a slash and fail here.
          if (part === '{a}') expect(decodeURIComponent(segments[i])).toBe(a);
          else if (part === '{b}') expect(decodeURIComponent(segments[i])).toBe(b);
          else expect(segments[i]).toBe(part);
        });
        // The listed identifier "?status=all" would end up in the query if its question mark were
        // not encoded. The path checks alone do not look at the query.
        expect(request.rawQuery).not.toMatch(/status=all/);
      }),
      { numRuns: 25 },
    );
  });
});
