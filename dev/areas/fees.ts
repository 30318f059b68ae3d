// Paying the seller's fee invoices with the payment sheet, and a switch that
// makes the version policy require an update (for browser runs).
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import type { DevFeeInvoice } from '../fixtures/orders';
import type { AppPolicyState } from './appPolicy';
import type { UsersState } from './users';
import { requireVendor, type VendorState } from './vendor';

export type FeesState = {
  /** When set, pay-sheet requests fail with this status (a provider outage). */
  paySheetStatus: number | null;
  /** Pay sheets handed out, newest last. */
  paySheets: { invoice_id: string; client_secret: string }[];
  /** Invoices synced after a payment, in order. */
  synced: string[];
};

const PAYABLE = new Set(['open', 'overdue', 'invoiced']);
const owed = (invoice: DevFeeInvoice) => (Number(String(invoice.amount_due).replace(/[^\d.-]/g, '')) || 0) - (Number(invoice.amount_paid) || 0);

function ownInvoice(ctx: AreaContext<FeesState>, request: FastifyRequest) {
  const { user, vendor } = requireVendor(ctx, request);
  const { id } = request.params as { id: string };
  const invoice = ctx.stateOf<VendorState>('vendor').feeInvoices.find((i) => i.id === id && i.vendor_id === vendor.id);
  if (!invoice) throw httpError(404, 'Fee invoice not found');
  return { user, vendor, invoice };
}

export default defineArea<FeesState>({
  name: 'fees',
  seed: () => ({ paySheetStatus: null, paySheets: [], synced: [] }),
  routes: (app, ctx) => {
    app.post('/vendor/fees/invoices/:id/pay-sheet', async (request) => {
      const { invoice } = ownInvoice(ctx, request);
      if (!PAYABLE.has(invoice.status) || owed(invoice) <= 0) throw httpError(409, 'Fee invoice is not payable');
      if (ctx.state.paySheetStatus) throw httpError(ctx.state.paySheetStatus, 'Payment provider unavailable');
      const clientSecret = `pi_${invoice.id}_secret_${randomBytes(6).toString('hex')}`;
      ctx.state.paySheets.push({ invoice_id: invoice.id, client_secret: clientSecret });
      return { clientSecret, currency: invoice.currency_code };
    });

    // The sheet's payment is taken as made once a sheet was handed out for the invoice.
    app.post('/vendor/fees/invoices/:id/sync', async (request) => {
      const { user, vendor, invoice } = ownInvoice(ctx, request);
      ctx.state.synced.push(invoice.id);
      if (ctx.state.paySheets.some((s) => s.invoice_id === invoice.id) && PAYABLE.has(invoice.status)) {
        invoice.status = 'paid';
        invoice.amount_paid = invoice.amount_due;
      }
      const stillOpen = ctx.stateOf<VendorState>('vendor').feeInvoices.some((i) => i.vendor_id === vendor.id && PAYABLE.has(i.status) && owed(i) > 0);
      const record = ctx.stateOf<UsersState>('users').users.find((u) => u.id === user.id);
      const profile = record?.vendor_payouts_profile as Record<string, unknown> | null | undefined;
      if (!stillOpen && profile?.disabled_reason === 'vendor_fee_overdue') {
        Object.assign(profile, { disabled_reason: null, charges_enabled: true, payouts_enabled: true });
      }
      return { invoice };
    });

    // Browser runs live in another process: this lets them make the policy require an update.
    app.post('/__dev/app-policy', async (request) => {
      const body = (request.body ?? {}) as Partial<AppPolicyState>;
      const policy = ctx.stateOf<AppPolicyState>('appPolicy');
      for (const key of ['minimum_version', 'latest_version', 'update_url', 'minimum_build'] as const) {
        if (key in body) (policy as Record<string, unknown>)[key] = body[key] ?? null;
      }
      return policy;
    });
  },
});
