import { useMutation } from '@tanstack/react-query';

import { createOnce, fetchMarketplaceVendor, fetchProduct, getNativeSdk, reportProduct, reportVendor, type ReportBody } from '@/core/api';
import { getAuthState } from '@/core/auth';

import { reportMutationKeys } from '../keys';

export type ReportProductInput = { productId: string; payload: ReportBody };
export type ReportVendorInput = { vendorId: string; payload: ReportBody };

// The session is made ready first whatever its outcome; a request without a
// sign-in fails on the server and shows the sheet's error.
const ready = () =>
  getAuthState()
    .ensureReady()
    .catch(() => undefined);

// After a lost reply the reported record says whether the report arrived: one user reports a record once.
const reported = (record: { user_has_reported?: boolean | null } | null | undefined): unknown => (record?.user_has_reported === true ? { success: true } : undefined);

export function useReportProductMutation() {
  return useMutation({
    mutationKey: reportMutationKeys.product(),
    mutationFn: async ({ productId, payload }: ReportProductInput) => {
      await ready();
      return createOnce({
        key: `report-product:${productId}`,
        send: () => reportProduct(getNativeSdk(), productId, payload),
        find: async () => reported((await fetchProduct(getNativeSdk(), productId))?.product),
      });
    },
  });
}

export function useReportVendorMutation() {
  return useMutation({
    mutationKey: reportMutationKeys.vendor(),
    mutationFn: async ({ vendorId, payload }: ReportVendorInput) => {
      await ready();
      return createOnce({
        key: `report-vendor:${vendorId}`,
        send: () => reportVendor(getNativeSdk(), vendorId, payload),
        find: async () => reported((await fetchMarketplaceVendor(getNativeSdk(), vendorId))?.vendor),
      });
    },
  });
}
