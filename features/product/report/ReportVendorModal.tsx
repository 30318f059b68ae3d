/*
 * Connects the shared report sheet to the vendor mutation and supplies the vendor texts. The sheet
 * owns the form and calls `send`, which runs the mutation for `vendorId`; once that resolves, the
 * sheet calls `refetch`, which reloads the vendor's detail query. The forwarded ref goes straight
 * to the sheet, so the host opens and closes it directly.
 */
import { useQueryClient } from '@tanstack/react-query';
import { forwardRef } from 'react';

import { marketplaceVendorKeys, useQueryLanguage } from '@/core/data';
import { t } from '@/core/i18n';

import { useReportVendorMutation } from './mutations';
import { ReportSheet, type ReportSheetConfig, type ReportSheetHandle } from './ReportSheet';
import type { ReportReason } from './reportForm';

/**
 * English fallbacks, read by position: 0 is the label, 1 the description. The `Record` type makes
 * a reason added to `REPORT_REASONS` fail to compile until it has an entry here.
 */
const REASONS: Record<ReportReason, [label: string, description: string]> = {
  spam: ['Spam', 'Irrelevant, repetitive, or promotional content.'],
  scam: ['Scam or fraud', 'Misleading profile details, payment fraud, or similar.'],
  inappropriate: ['Inappropriate content', 'Not suitable for this marketplace.'],
  other: ['Other', 'Something else that does not fit the above categories.'],
};

export const VENDOR_REPORT_TEXTS: ReportSheetConfig = {
  testID: 'report-vendor',
  optionsKey: 'report-vendor-reason',
  title: () => t('vendors.report.title', { defaultValue: 'Report this vendor' }),
  description: () =>
    t('vendors.report.description', { defaultValue: 'Tell us what is wrong with this vendor profile. Your report helps keep the marketplace safe.' }),
  reasonLabel: () => t('vendors.report.reasonLabel', { defaultValue: 'Reason' }),
  // Builds the translation keys from the reason: "scam" looks up
  // `vendors.report.reasons.scam.label` and falls back to "Scam or fraud". Renaming a reason
  // therefore changes its keys as well as the code sent to the server.
  reason: (value) => ({
    value,
    label: t(`vendors.report.reasons.${value}.label`, { defaultValue: REASONS[value][0] }),
    subtitle: t(`vendors.report.reasons.${value}.description`, { defaultValue: REASONS[value][1] }),
  }),
  messageLabel: () => t('vendors.report.messageLabel', { defaultValue: 'Additional details' }),
  messagePlaceholder: () => t('vendors.report.messagePlaceholder', { defaultValue: "Describe what's wrong with this vendor..." }),
  submit: () => t('vendors.report.submit', { defaultValue: 'Submit report' }),
  success: () => t('vendors.report.toast.success', { defaultValue: 'Thanks, your report has been submitted.' }),
  failure: () => t('vendors.report.toast.error', { defaultValue: 'Could not submit report. Please try again.' }),
  noReason: () => t('vendors.report.errors.noReason', { defaultValue: 'Please select a reason.' }),
  messageTooLong: () => t('vendors.report.errors.messageTooLong', { defaultValue: 'Please keep your message under 2000 characters.' }),
  noMessageForOther: () => t('vendors.report.errors.noMessageForOther', { defaultValue: "Please describe the issue for 'Other'." }),
};

export type ReportVendorModalProps = { vendorId: string; disabled: boolean };

/** Reports a vendor; after a success the vendor is reloaded, and its `user_has_reported` withdraws the host's action. */
export const ReportVendorModal = forwardRef<ReportSheetHandle, ReportVendorModalProps>(function ReportVendorModal({ vendorId, disabled }, ref) {
  // The sheet needs `mutateAsync`, whose promise rejects on failure; `mutate` returns nothing to
  // await, so a failure would pass for a success.
  const mutation = useReportVendorMutation();
  const queryClient = useQueryClient();
  // Part of the detail key, so the reload addresses the vendor as cached for this language. A
  // failed reload is swallowed, since the report itself has already succeeded.
  const language = useQueryLanguage();
  return (
    <ReportSheet
      ref={ref}
      config={VENDOR_REPORT_TEXTS}
      disabled={disabled}
      sending={mutation.isPending}
      send={(payload) => mutation.mutateAsync({ vendorId, payload })}
      refetch={() => void queryClient.refetchQueries({ queryKey: marketplaceVendorKeys.detail(vendorId, language) }).catch(() => undefined)}
    />
  );
});
