// A report whose reply was lost: the reported record says it arrived, so the
// retry sends nothing and the moderators get it once.
import { isUnsureOutcome } from '@/core/api';
import type { CatalogState } from '@/dev/areas/catalog';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { VENDOR_IDS } from '@/dev/fixtures/vendors';
import { renderDataHook, signIn, startTestBackend } from '@/test/harness';
import { cutBefore, loseNextReply, reached, settle } from '@/test/harness/lostReply';

import { useReportProductMutation, useReportVendorMutation } from '../mutations';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const catalog = () => backend().stateOf<CatalogState>('catalog');
const payload = { reason_code: 'scam', message: 'Asked to pay outside the app.' };

/**
 * One row per kind of record, so both mutations face the same two scenarios. `post` is the request
 * whose reply gets lost, and `lookUp` is the read that `find` makes to learn whether the report
 * arrived.
 */
const ROADS = [
  {
    what: 'a listing',
    post: `/marketplace/products/${PRODUCT_IDS.lamp}/report`,
    lookUp: `/marketplace/products/${PRODUCT_IDS.lamp}`,
    stored: () => catalog().productReports.filter((r) => r.product_id === PRODUCT_IDS.lamp),
    // Returns a function that reads `view.result.current` when called, so a retry uses the hook's
    // latest result and not the one from the first render.
    render: () => {
      const view = renderDataHook(() => useReportProductMutation());
      return () => view.result.current.mutateAsync({ productId: PRODUCT_IDS.lamp, payload });
    },
  },
  {
    what: 'a vendor',
    post: `/marketplace/vendors/${VENDOR_IDS.atelier}/report`,
    lookUp: `/marketplace/vendors/${VENDOR_IDS.atelier}`,
    stored: () => catalog().vendorReports.filter((r) => r.vendor_id === VENDOR_IDS.atelier),
    render: () => {
      const view = renderDataHook(() => useReportVendorMutation());
      return () => view.result.current.mutateAsync({ vendorId: VENDOR_IDS.atelier, payload });
    },
  },
];

beforeEach(() => signIn(DEMO_PHONES.buyer));

describe.each(ROADS)('reporting $what under a lost reply', ({ post, lookUp, stored, render }) => {
  // The look-up works here, so `user_has_reported` turns the lost reply into a success without a
  // second POST.
  it('counts the report the lost reply delivered as sent', async () => {
    const report = render();
    loseNextReply(backend(), 'POST', post);
    expect((await settle(report)).error).toBeUndefined();
    expect(reached(backend(), 'POST', post)).toBe(1);
    expect(stored()).toHaveLength(1);
  });

  it('says it may have gone through when the look-up fails, and the retry sends nothing', async () => {
    const report = render();
    loseNextReply(backend(), 'POST', post);
    cutBefore(backend(), 'GET', lookUp);
    // The first call can confirm nothing and ends unsure; the second ends without an error while
    // the POST count stays at one, so its success comes from the look-up and not from sending
    // again.
    expect(isUnsureOutcome((await settle(report)).error)).toBe(true);
    expect((await settle(report)).error).toBeUndefined();
    expect(reached(backend(), 'POST', post)).toBe(1);
    expect(stored()).toEqual([expect.objectContaining(payload)]);
  });
});
