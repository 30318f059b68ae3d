/** The most characters of details a report carries, counted after trimming. */
export const REPORT_MESSAGE_MAX_LENGTH = 2000;

/** The four reasons, in the order both sheets list them. */
export const REPORT_REASONS = ['spam', 'scam', 'inappropriate', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export type ReportFormInput = {
  reason: string | null | undefined;
  message: string;
  noReasonError: string;
  messageTooLongError: string;
  noMessageForOtherError: string;
  maxLength?: number;
};

export type ReportFormResult = {
  isValid: boolean;
  reasonError: string | null;
  messageError: string | null;
  trimmedMessage: string;
};

export function validateReportForm({
  reason,
  message,
  noReasonError,
  messageTooLongError,
  noMessageForOtherError,
  maxLength = REPORT_MESSAGE_MAX_LENGTH,
}: ReportFormInput): ReportFormResult {
  const trimmedMessage = message.trim();
  const reasonError = reason ? null : noReasonError;
  let messageError = trimmedMessage.length > maxLength ? messageTooLongError : null;
  if (reason === 'other' && trimmedMessage === '') messageError = noMessageForOtherError;
  return { isValid: reasonError === null && messageError === null, reasonError, messageError, trimmedMessage };
}

/** Whether the submit button may be pressed: the same checks, without their texts. */
export function isReportReady(reason: string | null | undefined, message: string): boolean {
  return validateReportForm({ reason, message, noReasonError: '-', messageTooLongError: '-', noMessageForOtherError: '-' }).isValid;
}

/** The body sent to the server: details only when something is left after trimming. */
export function reportPayload(reason: string, message: string): { reason_code: string; message?: string } {
  const trimmed = message.trim();
  return trimmed ? { reason_code: reason, message: trimmed } : { reason_code: reason };
}
