/*
 * Pins the arrays that the key factories build, one table row for each call, so a changed shape
 * fails here before a cache lookup elsewhere goes wrong. TanStack Query matches filters by leading
 * elements: ['inbox'] also reaches ['inbox', 'badge'] and ['inbox', 'infinite', 'archived', 20].
 * Elements are compared whole, so ['vendor'] does not reach ['vendor-orders', 'order_1'], while
 * ['vendor-orders'] would reach both the order list and a single order. The position of the id,
 * the params and the language matters just as much, because a key with the same parts in another
 * order is another entry.
 */
import { customerAuctionKeys } from '@/core/data/auctions/keys';
import { cartKeys } from '@/core/data/cart/keys';
import { attributeKeys, brandKeys, categoryKeys, collectionKeys, marketplaceVendorKeys, productKeys } from '@/core/data/catalog/keys';
import { inboxKeys } from '@/core/data/inbox/keys';
import { sessionKeys } from '@/core/data/sessions/keys';
import { vendorKeys } from '@/core/data/vendor/keys';

// The shapes screens and other entries rely on (prefix invalidation, shared
// entries): only the factories may write them, so they are pinned here.
it.each<[string, readonly unknown[], unknown[]]>([
  ['product search', productKeys.search({ q: 'lamp' }), ['products', { q: 'lamp' }]],
  ['product', productKeys.detail('prod_1', 'fr'), ['product', 'prod_1', 'fr']],
  ['categories', categoryKeys.list({ limit: 50 }, 'de'), ['product-categories', { limit: 50 }, 'de']],
  ['collections', collectionKeys.list({}, 'it'), ['collections', {}, 'it']],
  ['attributes', attributeKeys.list({ category_id: 'c' }, 'en'), ['product-attributes', { category_id: 'c' }, 'en']],
  ['brands', brandKeys.list({ limit: 1000 }), ['brands', { limit: 1000 }]],
  ['seller page', marketplaceVendorKeys.detail('v_1', 'de'), ['marketplace-vendor', 'v_1', 'de']],
  ['seller products', marketplaceVendorKeys.products('v_1', { limit: 12 }, 'de'), ['marketplace-vendor-products', 'v_1', { limit: 12 }, 'de']],
  ['cart', cartKeys.detail('cart_1'), ['cart', 'cart_1']],
  ["buyer's auctions", customerAuctionKeys.list(), ['auctions']],
  ['inbox badge', inboxKeys.badge(), ['inbox', 'badge']],
  ['inbox pages', inboxKeys.infinite('archived', 20), ['inbox', 'infinite', 'archived', 20]],
  ['inbox, all of it', inboxKeys.all(), ['inbox']],
  ['inbox pages of one list', inboxKeys.infiniteOf('inbox'), ['inbox', 'infinite', 'inbox']],
  ['own shop', vendorKeys.profile(), ['vendor']],
  ['own orders', vendorKeys.orders({ limit: 50 }), ['vendor-orders', { limit: 50 }]],
  ['own order', vendorKeys.order('order_1'), ['vendor-orders', 'order_1']],
  ['dashboard', vendorKeys.dashboard(), ['vendor-dashboard']],
  ['earnings', vendorKeys.earnings({ limit: 20 }), ['vendor-earnings', { limit: 20 }]],
  ['earnings pages', vendorKeys.earningsPages(20, '-created_at'), ['vendor-earnings', 'infinite', 20, '-created_at']],
  ['own listings', vendorKeys.products({}), ['vendor-products', {}]],
  ['own listing', vendorKeys.product('prod_1', 'de'), ['vendor-products', 'prod_1', 'de']],
  ['login sessions', sessionKeys.list(), ['sessions']],
])('%s', (_name, key, shape) => {
  // The first column only names the test through %s. The comparison is deep and ordered:
  // productKeys.detail('prod_1', 'fr') has to give 'product', then 'prod_1', then 'fr'.
  expect(key).toEqual(shape);
});
