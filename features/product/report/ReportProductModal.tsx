/*
 * Connects the shared report sheet to product reports by supplying its texts, the mutation that
 * sends a report and the reload that follows. The host opens the sheet through the forwarded ref,
 * while `disabled` and the mutation's pending state are passed down as props. The texts live
 * outside the component, so they are created once and keep the same identity across renders.
 */
import { useQueryClient } from '@tanstack/react-query';
import { forwardRef } from 'react';

import { productKeys, useQueryLanguage } from '@/core/data';
import { t } from '@/core/i18n';

import { useReportProductMutation } from './mutations';
import { ReportSheet, type ReportSheetConfig, type ReportSheetHandle } from './ReportSheet';
import type { ReportReason } from './reportForm';

/**
 * The record type demands an entry for each `ReportReason`, so a new reason does not compile until
 * it has a label and a description here.
 */
const REASONS: Record<ReportReason, [label: string, description: string]> = {
  spam: ['Spam', 'Irrelevant, repetitive, or promotional content.'],
  scam: ['Scam or fraud', 'Misleading description, counterfeit item, or payment fraud.'],
  inappropriate: ['Inappropriate or offensive content', 'Contains hate, harassment, adult content, or similar.'],
  other: ['Other', 'Something else that does not fit the above categories.'],
};

/**
 * The texts are functions so that each is looked up when it is called, and not fixed in the
 * language that was active when the module loaded.
 */
export const PRODUCT_REPORT_TEXTS: ReportSheetConfig = {
  testID: 'report-product',
  optionsKey: 'report-reason',
  title: () => t('products.report.title', { defaultValue: 'Report this listing' }),
  description: () =>
    t('products.report.description', { defaultValue: 'Tell us what is wrong with this listing. Your report helps keep the marketplace safe.' }),
  reasonLabel: () => t('products.report.reasonLabel', { defaultValue: 'Reason' }),
  // The reason's value is part of the translation key, so renaming a reason also needs renamed
  // keys; otherwise the English defaults appear.
  reason: (value) => ({
    value,
    label: t(`products.report.reasons.${value}.label`, { defaultValue: REASONS[value][0] }),
    subtitle: t(`products.report.reasons.${value}.description`, { defaultValue: REASONS[value][1] }),
  }),
  messageLabel: () => t('products.report.messageLabel', { defaultValue: 'Additional details' }),
  messagePlaceholder: () => t('products.report.messagePlaceholder', { defaultValue: 'Describe what’s wrong with this product…' }),
  submit: () => t('products.report.submit', { defaultValue: 'Submit report' }),
  success: () => t('products.report.toast.success', { defaultValue: 'Thanks, your report has been submitted.' }),
  failure: () => t('products.report.toast.error', { defaultValue: 'Could not submit report. Please try again.' }),
  noReason: () => t('products.report.errors.noReason', { defaultValue: 'Please select a reason.' }),
  // The 2000 is just wording and enforces nothing, so a changed limit has to be changed here as
  // well.
  messageTooLong: () => t('products.report.errors.messageTooLong', { defaultValue: 'Message must be 2000 characters or fewer.' }),
  noMessageForOther: () => t('products.report.errors.noMessageForOther', { defaultValue: 'Please describe the issue for ‘Other’.' }),
};

export type ReportProductModalProps = { productId: string; disabled: boolean };

/** Reports a listing; after a success the product is reloaded, and its `user_has_reported` withdraws the host's action. */
export const ReportProductModal = forwardRef<ReportSheetHandle, ReportProductModalProps>(function ReportProductModal({ productId, disabled }, ref) {
  const mutation = useReportProductMutation();
  const queryClient = useQueryClient();
  // The language is part of the product's query key, so the reload has to use the current one to
  // reach the entry on screen.
  const language = useQueryLanguage();
  return (
    <ReportSheet
      ref={ref}
      config={PRODUCT_REPORT_TEXTS}
      disabled={disabled}
      sending={mutation.isPending}
      send={(payload) => mutation.mutateAsync({ productId, payload })}
      refetch={() => void queryClient.refetchQueries({ queryKey: productKeys.detail(productId, language) }).catch(() => undefined)}
    />
  );
});
