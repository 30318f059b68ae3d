// Every create road of the data hooks under a reply lost on the way: the
// natural retry never makes a second record.
import { isUnsureOutcome } from '@/core/api';
import { useCreateMarketplaceAddressMutation, useCreateVendorOrderShipmentMutation, useGenerateVendorOrderShippingLabelMutation } from '@/core/data';
import type { OrdersState } from '@/dev/areas/orders';
import type { UsersState } from '@/dev/areas/users';
import { seedOrders } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend } from '@/test/harness';
import { cutBefore, loseNextReply, reached, settle } from '@/test/harness/lostReply';

/**
 * Starts signed out because the two groups need different roles: the address tests sign in the
 * buyer, the order tests the seller.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

describe('address create', () => {
  const ADDRESSES = '/marketplace/me/addresses';
  const studio = { address_name: 'Studio', first_name: 'Bea', last_name: '', address_1: 'Bundesplatz 3', address_2: '', postal_code: '3011', city: 'Bern', phone: '+41797654321' };
  // Counts in the backend's own state, read again on each call, so a second record shows up as a
  // length of 2 whatever the hook reported.
  const saved = () => backend().stateOf<UsersState>('users').addresses.filter((a) => a.address_1 === studio.address_1);

  beforeEach(() => signIn(DEMO_PHONES.buyer));

  it('takes the address the lost reply made as the reply', async () => {
    const { result } = renderDataHook(() => useCreateMarketplaceAddressMutation());
    // The POST reaches the backend and saves the address, but its reply never arrives. The hook
    // then lists the saved addresses and returns the one with the same fields, which is why the
    // caller sees a plain success after a single POST.
    loseNextReply(backend(), 'POST', ADDRESSES);
    const first = await settle(() => result.current.mutateAsync(studio));
    expect(first.error).toBeUndefined();
    expect(first.value?.address?.id).toBe(saved()[0].id);
    expect(reached(backend(), 'POST', ADDRESSES)).toBe(1);
    expect(saved()).toHaveLength(1);
  });

  it('says it may have gone through when the look-up fails too, and looks up again before the next send', async () => {
    const { result } = renderDataHook(() => useCreateMarketplaceAddressMutation());
    loseNextReply(backend(), 'POST', ADDRESSES);
    // With the look-up cut as well, nothing tells whether the address was saved, so the hook may
    // report neither success nor a plain failure.
    cutBefore(backend(), 'GET', ADDRESSES);
    const first = await settle(() => result.current.mutateAsync(studio));
    expect(isUnsureOutcome(first.error)).toBe(true);
    expect((first.error as Error).message).toBe('The connection was lost, so this may have gone through. Please check before trying again.');
    // The same fields give the same createOnce key, so this call is known as a repeat of the
    // unsettled one. It looks first, finds the saved address and sends no second POST, leaving the
    // count at 1.
    const retry = await settle(() => result.current.mutateAsync(studio));
    expect(retry.value?.address?.id).toBe(saved()[0].id);
    expect(reached(backend(), 'POST', ADDRESSES)).toBe(1);
    expect(saved()).toHaveLength(1);
  });

  it('sends again when the look-up finds nothing, and looks nothing up after a refusal', async () => {
    const { result } = renderDataHook(() => useCreateMarketplaceAddressMutation());
    // Here the request is cut before the backend handles it, so nothing is saved. The look-up
    // comes back without a match and the original TypeError reaches the caller.
    cutBefore(backend(), 'POST', ADDRESSES);
    const cut = await settle(() => result.current.mutateAsync(studio));
    expect(cut.error).toMatchObject({ name: 'TypeError' });
    expect(reached(backend(), 'GET', ADDRESSES)).toBe(1);
    // A 400 is an answer: the backend has said that nothing was saved. The count of GETs therefore
    // stays at the 1 from the cut request before it.
    const refused = await settle(() => result.current.mutateAsync({ ...studio, postal_code: '30' }));
    expect(refused.error).toMatchObject({ status: 400 });
    expect(reached(backend(), 'GET', ADDRESSES)).toBe(1);
    // The first attempt left no record, so this one has to send, and one saved address is the
    // proof that the three calls together made no duplicate.
    const retry = await settle(() => result.current.mutateAsync(studio));
    expect(retry.value?.address?.id).toEqual(expect.any(String));
    expect(saved()).toHaveLength(1);
  });
});

describe('shipping label and shipment', () => {
  const ORDER = 'order_lost_reply';
  const LABEL = `/vendor/orders/${ORDER}/shipping-label`;
  const SHIPMENT = `/vendor/orders/${ORDER}/create-shipment`;
  // Finds the order anew on each call, so assertions see what the requests changed. The beforeEach
  // below adds it, which is what the non-null assertion relies on.
  const order = () => backend().stateOf<OrdersState>('orders').orders.find((o) => o.id === ORDER)!;
  const items = [{ id: 'ordli_1001', quantity: 1 }];

  beforeEach(async () => {
    await signIn(DEMO_PHONES.seller);
    // A confirmed shipping sale of the demo seller, built on the placed order 1001.
    const base = structuredClone(seedOrders().find((o) => o.id === 'order_1001')!);
    // The one fulfillment starts without labels and with shipped_at null, so a label or a shipping
    // time found later can only come from the request under test.
    backend()
      .stateOf<OrdersState>('orders')
      .orders.push({ ...base, id: ORDER, fulfillments: [{ id: 'ful_lost', created_at: new Date().toISOString(), packed_at: null, shipped_at: null, delivered_at: null, labels: [] }] });
  });

  it('takes the label the lost reply bought from the order instead of buying another', async () => {
    const { result } = renderDataHook(() => useGenerateVendorOrderShippingLabelMutation(ORDER));
    // The label is bought and stored on the order while the reply is lost. The hook has to read it
    // back from there, because a second POST would generate another one.
    loseNextReply(backend(), 'POST', LABEL);
    const first = await settle(() => result.current.mutateAsync());
    expect(first.value).toEqual({ shipping_label: order().fulfillments[0].labels[0] });
    // The generated file name shows that the label came from the backend's generator and not from
    // the seeded order.
    expect(first.value).toMatchObject({ shipping_label: { label_url: expect.stringContaining(`${ORDER}-generated.pdf`) } });
    expect(reached(backend(), 'POST', LABEL)).toBe(1);
  });

  it('looks the label up before generating again when the first look-up failed', async () => {
    const { result } = renderDataHook(() => useGenerateVendorOrderShippingLabelMutation(ORDER));
    loseNextReply(backend(), 'POST', LABEL);
    // Cuts the read of the order, which is the look-up for labels, so the first call ends unsure
    // although the label exists.
    cutBefore(backend(), 'GET', `/vendor/orders/${ORDER}`);
    expect(isUnsureOutcome((await settle(() => result.current.mutateAsync())).error)).toBe(true);
    // The call takes no arguments, so the repeat is recognised by the order alone. It returns the
    // tracking number already stored, and the POST count stays at 1.
    const retry = await settle(() => result.current.mutateAsync());
    expect(retry.value).toMatchObject({ shipping_label: { tracking_number: order().fulfillments[0].labels[0].tracking_number } });
    expect(reached(backend(), 'POST', LABEL)).toBe(1);
  });

  it('counts a shipment recorded under a lost reply as recorded', async () => {
    const { result } = renderDataHook(() => useCreateVendorOrderShipmentMutation(ORDER));
    const label = { carrier: 'swiss_post', label_url: 'https://labels.example/1.pdf', tracking_url: null, tracking_number: '99.1' };
    loseNextReply(backend(), 'POST', SHIPMENT);
    // No error is expected although the reply was lost: the shipment found on the order counts as
    // the success.
    const first = await settle(() => result.current.mutateAsync({ items, labels: [label] }));
    expect(first.error).toBeUndefined();
    expect(reached(backend(), 'POST', SHIPMENT)).toBe(1);
    // shipped_at has gone from null to a time, and labels holds exactly the one sent, so the
    // shipment was recorded once.
    expect(order().fulfillments[0]).toMatchObject({ shipped_at: expect.any(String), labels: [label] });
  });
});
