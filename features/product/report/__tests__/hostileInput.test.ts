/*
 * Throws generated text at the report form in two stages. The first compares `validateReportForm`
 * and `reportPayload` with rules restated in the test, for the product and the vendor texts; the
 * second posts accepted payloads to the test backend and compares the request body and the stored
 * record with what was built.
 */
import * as fc from 'fast-check';

import { getNativeSdk, reportProduct } from '@/core/api';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { hostileText, signIn, startTestBackend } from '@/test/harness';

import { PRODUCT_REPORT_TEXTS } from '../ReportProductModal';
import { REPORT_MESSAGE_MAX_LENGTH, REPORT_REASONS, reportPayload, validateReportForm } from '../reportForm';
import { VENDOR_REPORT_TEXTS } from '../ReportVendorModal';

const backend = startTestBackend({ app: true });
/**
 * Both null and the empty string stand for no choice, next to the real reasons.
 */
const reason = fc.constantFrom<string | null>(null, '', ...REPORT_REASONS);

describe.each([
  ['product', PRODUCT_REPORT_TEXTS],
  ['vendor', VENDOR_REPORT_TEXTS],
])('%s report texts under hostile text', (_, texts) => {
  const check = (chosen: string | null, message: string) =>
    validateReportForm({ reason: chosen, message, noReasonError: texts.noReason(), messageTooLongError: texts.messageTooLong(), noMessageForOtherError: texts.noMessageForOther() });

  it('never throw, refuse with the field message what the backend would refuse, and send the trimmed text as it stands', () => {
    fc.assert(
      fc.property(reason, hostileText, (chosen, message) => {
        const result = check(chosen, message);
        const trimmed = message.trim();
        expect(result.reasonError).toBe(chosen ? null : texts.noReason());
        // The order is free of conflict: a text over the limit cannot also be empty after
        // trimming.
        if (trimmed.length > REPORT_MESSAGE_MAX_LENGTH) expect(result.messageError).toBe(texts.messageTooLong());
        else if (chosen === 'other' && trimmed === '') expect(result.messageError).toBe(texts.noMessageForOther());
        else expect(result.messageError).toBeNull();
        // Past this point a reason is present, which is what makes `chosen!` below sound.
        if (!result.isValid) return;
        expect(reportPayload(chosen!, message)).toEqual(trimmed ? { reason_code: chosen, message: trimmed } : { reason_code: chosen });
      }),
      { numRuns: 300 },
    );
  });
});

describe('a report of hostile text sent to the backend', () => {
  it('is stored exactly as the sheet sends it', async () => {
    await signIn(DEMO_PHONES.buyer);
    const path = `/marketplace/products/${PRODUCT_IDS.lamp}/report`;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...REPORT_REASONS), hostileText, async (chosen, message) => {
        // Refused forms end the run early and count as passed, for example "other" with blanks
        // alone.
        if (!validateReportForm({ reason: chosen, message, noReasonError: '-', messageTooLongError: '-', noMessageForOtherError: '-' }).isValid) return;
        const payload = reportPayload(chosen, message);
        // Called directly rather than through the mutation, so `createOnce` has no part in these
        // repeated reports of one product.
        await reportProduct(getNativeSdk(), PRODUCT_IDS.lamp, payload);
        expect(backend().requestsTo('POST', path).at(-1)!.body).toEqual(payload);
        // The newest entry belongs to this run because the runs are awaited one after another.
        // Details left out of the payload are expected as null in the store.
        const stored = backend().stateOf<{ productReports: { reason_code: string; message: string | null }[] }>('catalog').productReports.at(-1);
        expect(stored).toMatchObject({ reason_code: chosen, message: payload.message ?? null });
      }),
      { numRuns: 30 },
    );
  });
});
