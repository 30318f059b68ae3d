/*
 * Checks the seller calls for the shop, listings, auctions, orders, earnings and payouts. A table
 * first pins the request each call sends while signed in as the demo seller. A short group then
 * covers the two argument forms of the shipment call, and the last group plays whole seller flows
 * against the local backend. Those flows depend on order: a sale is confirmed before it ships, and
 * a listing must exist before it can be hidden or archived. Later steps reuse ids and addresses
 * from earlier replies.
 */
import { DEMO_PHONES } from '@/dev/fixtures/users';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend, readAs } from '@/test/harness/wire';
import { fetchProducts } from '../catalog';
import {
  archiveVendorProduct,
  cancelVendorAuction,
  cancelVendorOrder,
  completeVendorOrder,
  confirmVendorDirectDealPayment,
  confirmVendorOrder,
  createVendorOrderFulfillment,
  createVendorOrderShipment,
  createVendorProduct,
  createVendorStripeAccountSession,
  deleteVendorProduct,
  fetchVendor,
  fetchVendorDashboard,
  fetchVendorEarnings,
  fetchVendorOrder,
  fetchVendorOrderDetail,
  fetchVendorOrders,
  fetchVendorProduct,
  fetchVendorProducts,
  generateVendorOrderShippingLabel,
  markVendorOrderDelivered,
  markVendorOrderReadyForPickup,
  presignVendorOrderShipmentLabelUpload,
  reactivateVendorAuction,
  registerVendorStripeAccount,
  updateVendor,
  updateVendorProduct,
} from '../vendor';
import type { VendorOrderItems } from '@/core/model';

const { backend, sdk } = setupApiBackend();
/**
 * The single order line used for order_1001, both in the wire rows and in the shipping flow.
 */
const items = [{ id: 'ordli_1001', quantity: 1 }];
/**
 * label_url starts as null; the shipping flow replaces it with the address of the label that the
 * backend generated.
 */
const label = { carrier: 'swiss_post', label_url: null, tracking_url: null, tracking_number: '99.1' };
/**
 * The word "Desk" in the title matters: the visibility test finds the listing by searching for
 * "desk".
 */
const listing = { title: 'Desk lamp', description: 'Green shade', price: 40 };

// Rows without a body stand for calls that send none, as opposed to the shipping label row, which
// expects an empty object. The setup signs in as the seller, because these routes act on the shop
// of the current user.
describeWireTable(
  'seller wire form',
  [
    { name: 'fetchVendor', call: (c) => fetchVendor(c), method: 'GET', path: '/vendor', language: UI },
    { name: 'updateVendor', call: (c) => updateVendor(c, { logo_url: null, logo_file_id: null }), method: 'PATCH', path: '/vendor', body: { logo_url: null, logo_file_id: null }, language: UI },
    {
      name: 'fetchVendorProducts',
      // Numbers in the query arrive as text, so a limit of 50 is expected as '50'.
      call: (c) => fetchVendorProducts(c, { limit: 50, offset: 0, order: '-created_at', status: 'published' }),
      method: 'GET',
      path: '/vendor/products',
      query: { limit: '50', offset: '0', order: '-created_at', status: 'published' },
      language: UI,
    },
    { name: 'fetchVendorProduct', call: (c) => fetchVendorProduct(c, 'prod_lamp'), method: 'GET', path: '/vendor/products/prod_lamp', language: 'en' },
    { name: 'fetchVendorProduct in a language', call: (c) => fetchVendorProduct(c, 'prod_lamp', 'fr'), method: 'GET', path: '/vendor/products/prod_lamp', language: 'fr' },
    { name: 'createVendorProduct', call: (c) => createVendorProduct(c, listing), method: 'POST', path: '/vendor/products', body: listing, language: UI },
    { name: 'updateVendorProduct (unlist)', call: (c) => updateVendorProduct(c, 'prod_lamp', { is_active: false }), method: 'PATCH', path: '/vendor/products/prod_lamp', body: { is_active: false }, language: UI },
    { name: 'deleteVendorProduct', call: (c) => deleteVendorProduct(c, 'prod_mirror'), method: 'DELETE', path: '/vendor/products/prod_mirror', language: UI },
    { name: 'archiveVendorProduct', call: (c) => archiveVendorProduct(c, 'prod_lamp'), method: 'POST', path: '/vendor/products/prod_lamp/archive', language: UI },
    { name: 'cancelVendorAuction', call: (c) => cancelVendorAuction(c, 'auc_1'), method: 'POST', path: '/vendor/auctions/auc_1/cancel', language: UI },
    { name: 'reactivateVendorAuction', call: (c) => reactivateVendorAuction(c, 'auc_1'), method: 'POST', path: '/vendor/auctions/auc_1/reactivate', language: UI },
    {
      name: 'fetchVendorEarnings',
      // Earnings take their sorting under the name sort, while products and orders take it under
      // order. Mixing them up would send a parameter that this row does not expect.
      call: (c) => fetchVendorEarnings(c, { limit: 20, offset: 0, sort: '-created_at' }),
      method: 'GET',
      path: '/vendor/earnings',
      query: { limit: '20', offset: '0', sort: '-created_at' },
      language: UI,
    },
    { name: 'fetchVendorDashboard', call: (c) => fetchVendorDashboard(c), method: 'GET', path: '/vendor/dashboard', language: UI },
    { name: 'registerVendorStripeAccount', call: (c) => registerVendorStripeAccount(c), method: 'POST', path: '/vendor/stripe/account/register', language: UI },
    { name: 'createVendorStripeAccountSession', call: (c) => createVendorStripeAccountSession(c, { a: 1 }), method: 'POST', path: '/vendor/stripe/account/session', body: { a: 1 }, language: UI },
    {
      name: 'fetchVendorOrders',
      // The search text q travels next to the paging values in the same query.
      call: (c) => fetchVendorOrders(c, { limit: 50, offset: 0, order: '-created_at', q: 'vase' }),
      method: 'GET',
      path: '/vendor/orders',
      query: { limit: '50', offset: '0', order: '-created_at', q: 'vase' },
      language: UI,
    },
    { name: 'fetchVendorOrder', call: (c) => fetchVendorOrder(c, 'order_1001'), method: 'GET', path: '/vendor/orders/order_1001', language: UI },
    { name: 'fetchVendorOrderDetail', call: (c) => fetchVendorOrderDetail(c, 'order_1001'), method: 'GET', path: '/vendor/orders/order_1001', language: UI },
    { name: 'confirmVendorOrder', call: (c) => confirmVendorOrder(c, 'order_1001', { items }), method: 'POST', path: '/vendor/orders/order_1001/confirm', body: { items }, language: UI },
    { name: 'createVendorOrderFulfillment', call: (c) => createVendorOrderFulfillment(c, 'order_1001', { items }), method: 'POST', path: '/vendor/orders/order_1001/confirm', body: { items }, language: UI },
    {
      name: 'confirmVendorOrder sends a missing, zero or non-numeric quantity as 1',
      // Quantities are repaired before sending: 0, a missing value, 'x' and NaN each become 1,
      // while 2 passes unchanged. The cast is needed because such items do not fit the declared
      // type.
      call: (c) =>
        confirmVendorOrder(c, 'order_1001', {
          items: [{ id: 'a', quantity: 0 }, { id: 'b' }, { id: 'c', quantity: 'x' }, { id: 'd', quantity: Number.NaN }, { id: 'e', quantity: 2 }] as VendorOrderItems['items'],
        }),
      method: 'POST',
      path: '/vendor/orders/order_1001/confirm',
      body: { items: [{ id: 'a', quantity: 1 }, { id: 'b', quantity: 1 }, { id: 'c', quantity: 1 }, { id: 'd', quantity: 1 }, { id: 'e', quantity: 2 }] },
      language: UI,
    },
    {
      name: 'createVendorOrderShipment',
      // The usual form, with the payload as third argument. Items and labels go out as given,
      // including the null addresses in the label.
      call: (c) => createVendorOrderShipment(c, 'order_1001', { items, labels: [label] }),
      method: 'POST',
      path: '/vendor/orders/order_1001/create-shipment',
      body: { items, labels: [label] },
      language: UI,
    },
    {
      name: 'createVendorOrderShipment with the body fourth',
      // When the third argument is a text, the payload is taken from the fourth. The text itself
      // appears nowhere in the request: path and body equal those of the row above.
      call: (c) => createVendorOrderShipment(c, 'order_1001', 'x', { items, labels: [label] }),
      method: 'POST',
      path: '/vendor/orders/order_1001/create-shipment',
      body: { items, labels: [label] },
      language: UI,
    },
    {
      name: 'presignVendorOrderShipmentLabelUpload',
      // Sends only the name and type of the label file, not its contents.
      call: (c) => presignVendorOrderShipmentLabelUpload(c, 'order_1001', { filename: 'label.pdf', mime_type: 'application/pdf' }),
      method: 'POST',
      path: '/vendor/orders/order_1001/labels/presign',
      body: { filename: 'label.pdf', mime_type: 'application/pdf' },
      language: UI,
    },
    { name: 'generateVendorOrderShippingLabel sends {}', call: (c) => generateVendorOrderShippingLabel(c, 'order_1001'), method: 'POST', path: '/vendor/orders/order_1001/shipping-label', body: {}, language: UI },
    {
      name: 'cancelVendorOrder',
      // The caller gives only a message, and the body still carries reason_code as null, so both
      // keys are present.
      call: (c) => cancelVendorOrder(c, 'order_1001', { reason_message: 'Broken' }),
      method: 'POST',
      path: '/vendor/orders/order_1001/cancel',
      body: { reason_code: null, reason_message: 'Broken' },
      language: UI,
    },
    { name: 'completeVendorOrder', call: (c) => completeVendorOrder(c, 'order_1001'), method: 'POST', path: '/vendor/orders/order_1001/complete', language: UI },
    { name: 'markVendorOrderReadyForPickup', call: (c) => markVendorOrderReadyForPickup(c, 'order_1002'), method: 'POST', path: '/vendor/orders/order_1002/mark-ready-for-pickup', language: UI },
    { name: 'markVendorOrderDelivered', call: (c) => markVendorOrderDelivered(c, 'order_1001'), method: 'POST', path: '/vendor/orders/order_1001/mark-delivered', language: UI },
    {
      name: 'confirmVendorDirectDealPayment without a note',
      // A note left out is sent as null, not dropped. The pickup test below passes a real one.
      call: (c) => confirmVendorDirectDealPayment(c, 'order_1002'),
      method: 'POST',
      path: '/vendor/orders/order_1002/confirm-payment',
      body: { note: null },
      language: UI,
    },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c, DEMO_PHONES.seller) },
);

describe('createVendorOrderShipment arguments', () => {
  // The three ways to end up without a payload: both arguments missing, a text with nothing after
  // it, and null. A text third argument counts only as a sign that the payload should follow.
  it.each([
    ['nothing', undefined, undefined],
    ['a text third and no fourth', 'x', undefined],
    ['null', null, undefined],
  ])('fails with %s and sends nothing', async (_case, third, fourth) => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    // Counted after the sign-in, which sends requests of its own. Counting earlier would make the
    // comparison below fail.
    const before = backend().requests.length;
    await expect(createVendorOrderShipment(sdk(), 'order_1001', third, fourth)).rejects.toThrow('Shipment payload is required');
    // An unchanged count proves that the call failed before anything reached the network.
    expect(backend().requests).toHaveLength(before);
  });
});

/**
 * The part of the order reply that the flows below work with, handed to readAs to give the reply a
 * type. direct_deal_order is optional, so a test has to allow for an order without it.
 */
type SellerOrder = { order: { status: string; fulfillment_status: string; fulfillments: { shipped_at: string | null; packed_at: string | null; labels: unknown[] }[]; vendor_earning: unknown; metadata: { direct_deal_order?: Record<string, unknown> } } };

describe('the seller side of the local backend', () => {
  it('confirms, labels and ships a sale', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    // Tried before the confirmation on purpose: the backend must refuse to ship an unconfirmed
    // order with 409 and say why.
    await expect(createVendorOrderShipment(sdk(), 'order_1001', { items, labels: [label] })).rejects.toMatchObject({ status: 409, message: 'Confirm the order first' });
    await confirmVendorOrder(sdk(), 'order_1001', { items });
    // Confirming is not repeatable; the second identical call gets 409.
    await expect(confirmVendorOrder(sdk(), 'order_1001', { items })).rejects.toMatchObject({ status: 409 });
    const { shipping_label } = await readAs<{ shipping_label: { label_url: string; tracking_number: string } }>(generateVendorOrderShippingLabel(sdk(), 'order_1001'));
    // Copies the shared label and overrides only its address, leaving the constant untouched for
    // the other tests.
    await createVendorOrderShipment(sdk(), 'order_1001', { items, labels: [{ ...label, label_url: shipping_label.label_url }] });
    const { order } = await readAs<SellerOrder>(fetchVendorOrder(sdk(), 'order_1001'));
    // Arrays in toMatchObject must agree in length, so this also asserts that there is exactly one
    // fulfillment with exactly one label, the one generated above.
    expect(order).toMatchObject({ fulfillment_status: 'shipped', fulfillments: [{ shipped_at: expect.any(String), labels: [{ label_url: shipping_label.label_url }] }], vendor_earning: { id: 'earn_1001' } });
    // Once shipped, the order can no longer be cancelled.
    await expect(cancelVendorOrder(sdk(), 'order_1001')).rejects.toMatchObject({ status: 409 });
  });

  it('hands over and settles a direct deal at pickup', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    // order_1002 is handed over in person, so asking for a shipping label is refused with 400.
    await expect(generateVendorOrderShippingLabel(sdk(), 'order_1002')).rejects.toMatchObject({ status: 400 });
    await markVendorOrderReadyForPickup(sdk(), 'order_1002');
    // The payment is confirmed after the order is ready for pickup. The note given here must come
    // back as payment_note below.
    await confirmVendorDirectDealPayment(sdk(), 'order_1002', { note: 'Paid in cash' });
    const { order } = await readAs<SellerOrder>(fetchVendorOrder(sdk(), 'order_1002'));
    // Being ready for pickup shows up as a packing time on the fulfillment.
    expect(order.fulfillments[0].packed_at).toEqual(expect.any(String));
    expect(order.metadata.direct_deal_order).toMatchObject({ status: 'paid', payment_note: 'Paid in cash' });
    // The reverse check: order_1001 is the shipped kind of sale, and confirming a direct payment
    // on it is refused.
    await expect(confirmVendorDirectDealPayment(sdk(), 'order_1001')).rejects.toMatchObject({ status: 400 });
  });

  it('keeps listings: create, unlist, relist and archive, with search visibility', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    const { product } = await readAs<{ product: { id: string } }>(createVendorProduct(sdk(), listing));
    // Looks at the listing through the catalog search, not the seller's own list, and asks afresh
    // on each call. Comparing with the full list of ids also shows that nothing else matches
    // "desk".
    const visible = async () => (await readAs<{ products: { id: string }[] }>(fetchProducts(sdk(), { q: 'desk' }))).products.map((p) => p.id);
    expect(await visible()).toEqual([product.id]);
    // Unlisting only flips is_active. The listing leaves the search but remains, so the same id
    // can be shown again two lines later.
    await updateVendorProduct(sdk(), product.id, { is_active: false });
    expect(await visible()).toEqual([]);
    await updateVendorProduct(sdk(), product.id, { is_active: true });
    expect(await visible()).toEqual([product.id]);
    await archiveVendorProduct(sdk(), product.id);
    // An archived listing is still found through the seller's own list when that status is asked
    // for.
    const archived = await readAs<{ products: { id: string }[] }>(fetchVendorProducts(sdk(), { status: 'archived' }));
    expect(archived.products.map((p) => p.id)).toEqual([product.id]);
    // A title of one space counts as missing.
    await expect(createVendorProduct(sdk(), { title: ' ', price: 1 })).rejects.toMatchObject({ status: 400, message: 'title is required' });
    // Not every listing can be deleted: this one is refused with 409.
    await expect(deleteVendorProduct(sdk(), 'prod_vase')).rejects.toMatchObject({ status: 409 });
  });

  it('stores the attribute batches of a listing as the attributes products carry', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    // Three ways to give a value: value_ids picks an existing choice, a plain value adds a free
    // text, and the markers __number__ and __date__ say that the real value is in number_value or
    // date_value.
    const attributes = [
      { attribute_id: 'attr_color', value_ids: ['attrval_color_oak'], values: [{ value: 'walnut' }] },
      { attribute_id: 'attr_width', values: [{ value: '__number__', number_value: 120 }] },
      { attribute_id: 'attr_made_on', values: [{ value: '__date__', date_value: '1975-06-01' }] },
    ];
    const { product } = await readAs<{ product: { id: string; attributes: unknown[] } }>(createVendorProduct(sdk(), { ...listing, attributes }));
    // The picked and the free colour merge into one list, oak first and walnut second. The markers
    // are gone: the width holds the number 120 and the date its text. Ids of newly made values are
    // left open through objectContaining, since the test cannot know them.
    expect(product.attributes).toEqual([
      expect.objectContaining({ id: 'attr_color', key: 'color', data_type: 'text', values: [{ id: 'attrval_color_oak', name: 'oak', value: 'oak' }, expect.objectContaining({ name: 'walnut', value: 'walnut' })] }),
      expect.objectContaining({ id: 'attr_width', data_type: 'number', unit: 'cm', values: [expect.objectContaining({ value: 120 })] }),
      expect.objectContaining({ id: 'attr_made_on', data_type: 'date', date_granularity: 'year', values: [expect.objectContaining({ value: '1975-06-01' })] }),
    ]);

    // An attribute id that the backend does not know is refused with 400.
    await expect(updateVendorProduct(sdk(), product.id, { attributes: [{ attribute_id: 'attr_nope', value_ids: ['x'] }] })).rejects.toMatchObject({ status: 400 });
    // Here the attribute exists but number_value is a word, which is refused as well.
    await expect(updateVendorProduct(sdk(), product.id, { attributes: [{ attribute_id: 'attr_width', values: [{ value: '__number__', number_value: 'wide' }] }] })).rejects.toMatchObject({
      status: 400,
    });
    // Reads the listing again after both refusals: the three attributes are still there, so a
    // refused update does not clear or shorten the list.
    const { product: kept } = await readAs<{ product: { attributes: unknown[] } }>(fetchVendorProduct(sdk(), product.id));
    expect(kept.attributes).toHaveLength(3);
  });

  it('sums earnings and fees with the open invoice', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    const reply = await readAs<{ summary: Record<string, unknown>; items: unknown[]; count: number }>(fetchVendorEarnings(sdk(), { limit: 20, offset: 0, sort: '-created_at' }));
    // Pending is part of the total: 138.1 less 62.1 leaves 76 that is not pending. The one open
    // invoice explains the outstanding fees, with 12.5 as a number in the summary and '12.50' as
    // text on the invoice. The list must hold exactly these two invoices, the paid one first.
    expect(reply.summary).toMatchObject({ currency_code: 'chf', total: 138.1, pending: 62.1, fees: { outstanding: 12.5, open_count: 1, invoices: [{ status: 'paid' }, { id: 'feeinv_feb', amount_due: '12.50' }] } });
    expect(reply.count).toBe(2);
  });

  it('opens a shop on the first save of the seller profile', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    // A user without a shop gets a normal reply with vendor set to null, not an error, whereas the
    // orders call just below is refused with 403.
    await expect(fetchVendor(sdk())).resolves.toEqual({ vendor: null });
    await expect(fetchVendorOrders(sdk())).rejects.toMatchObject({ status: 403 });
    // The same PATCH that edits a shop also creates it when there is none.
    await updateVendor(sdk(), { display_name: 'Anna’s Attic', description: 'Books' });
    await expect(fetchVendor(sdk())).resolves.toMatchObject({ vendor: { display_name: 'Anna’s Attic', description: 'Books' } });
    // The call refused before now succeeds with an empty list, so access follows from having a
    // shop.
    await expect(fetchVendorOrders(sdk())).resolves.toMatchObject({ orders: [] });
  });
});
