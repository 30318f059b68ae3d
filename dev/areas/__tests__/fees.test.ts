/*
 * Exercises the payment of a seller's fee invoices over HTTP, and the switch that makes the app's
 * version check demand an update. The main test blocks the seller in the backend's state, asks for
 * a pay sheet, syncs, and then reads invoice and profile from that same state. The order matters,
 * since a paid invoice gets no further sheet.
 */
import { getNativeSdk } from '@/core/api';
import type { UsersState } from '@/dev/areas/users';
import type { VendorState } from '@/dev/areas/vendor';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();

async function tokenOf(phone: string): Promise<string> {
  return (await signInWithClient(getNativeSdk({ baseUrl: backend().url }), phone)).access_token;
}

/**
 * Without a token the header is left out altogether, which is what the 401 case needs.
 */
const pay = (id: string, action: string, token?: string) =>
  fetch(`${backend().url}/vendor/fees/invoices/${id}/${action}`, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {} });

it('hands out a pay sheet for an open invoice of the seller, and settles it on sync', async () => {
  // This is the live object in the backend's state, not a copy: the block set below reaches the
  // routes, and the sync's changes show on the same reference.
  const profile = backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!.vendor_payouts_profile!;
  Object.assign(profile, { disabled_reason: 'vendor_fee_overdue', charges_enabled: false });
  const token = await tokenOf(DEMO_PHONES.seller);

  const sheet = await pay('feeinv_feb', 'pay-sheet', token);
  expect(sheet.status).toBe(200);
  expect(await sheet.json()).toEqual({ clientSecret: expect.stringMatching(/^pi_feeinv_feb_secret_/), currency: 'chf' });
  expect((await pay('feeinv_feb', 'sync', token)).status).toBe(200);

  const invoice = backend().stateOf<VendorState>('vendor').feeInvoices.find((i) => i.id === 'feeinv_feb')!;
  expect(invoice).toMatchObject({ status: 'paid', amount_paid: '12.50' });
  expect(profile).toMatchObject({ disabled_reason: null, charges_enabled: true, payouts_enabled: true });
  // Once settled, the invoice is refused like the seeded paid one in the table below.
  expect((await pay('feeinv_feb', 'pay-sheet', token)).status).toBe(409);
});

it.each([
  ['without a token', 'feeinv_feb', undefined, 401],
  ['for a buyer', 'feeinv_feb', DEMO_PHONES.buyer, 403],
  ['for an unknown invoice', 'feeinv_none', DEMO_PHONES.seller, 404],
  ['for a paid invoice', 'feeinv_jan', DEMO_PHONES.seller, 409],
])('refuses a pay sheet %s', async (_label, id, phone, status) => {
  const token = phone ? await tokenOf(phone) : undefined;
  expect((await pay(id, 'pay-sheet', token)).status).toBe(status);
});

it('lets a browser run make the version policy require an update', async () => {
  // 9.0.0 is above the 1.0.0 that the query reports, so the update becomes required.
  await fetch(`${backend().url}/__dev/app-policy`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ minimum_version: '9.0.0' }) });
  const reply = await getNativeSdk({ baseUrl: backend().url }).client.fetch<{ mobile_app: { update_required: boolean } }>('/marketplace/mobile-app/version', {
    query: { platform: 'android', version: '1.0.0' },
  });
  expect(reply.mobile_app.update_required).toBe(true);
});
