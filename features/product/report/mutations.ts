import { useMutation } from '@tanstack/react-query';

import { getNativeSdk, reportProduct, reportVendor, type ReportBody } from '@/core/api';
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

export function useReportProductMutation() {
  return useMutation({
    mutationKey: reportMutationKeys.product(),
    mutationFn: async ({ productId, payload }: ReportProductInput) => {
      await ready();
      return reportProduct(getNativeSdk(), productId, payload);
    },
  });
}

export function useReportVendorMutation() {
  return useMutation({
    mutationKey: reportMutationKeys.vendor(),
    mutationFn: async ({ vendorId, payload }: ReportVendorInput) => {
      await ready();
      return reportVendor(getNativeSdk(), vendorId, payload);
    },
  });
}
