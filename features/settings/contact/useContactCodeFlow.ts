import { router } from '@/core/navigation/router';
import { useRef, useState } from 'react';

import type { AuthActionResult } from '@/core/auth';
import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { useOtpCountdown, useOtpThrottle } from '@/features/auth';
import type { SheetHandle } from '@/ui/sheets';
import { fallbackText, SESSION_ENDED, showToast } from '@/ui/toast';
import { useExclusive } from '@/ui/useExclusive';

const generic = () => t('common.feedback.errorGeneric', { defaultValue: 'Something went wrong, please try again.' });
// A session that ended offers sign-in (the session store's writes do); its text is said in the interface language.
const messageOf = (result: AuthActionResult) =>
  'error' in result && result.error.status === 401 ? fallbackText(SESSION_ENDED) : ('error' in result && result.error.message) || generic();

export const waitingText = (seconds: number) => t('auth.verify.form.throttled', { defaultValue: 'Please wait {{s}}s to try again.', s: seconds });

export type ContactCodeFlowOptions = {
  mode: 'email' | 'phone';
  /** The address or number the code goes to and the change commits. */
  target: string;
  /** Whether a code may be committed or resent for the target. */
  hasTarget: boolean;
  send: (target: string) => Promise<AuthActionResult>;
  commit: (target: string, otp: string) => Promise<AuthActionResult>;
  successMessage: string;
};

/** Send a code, take it in the sheet, commit the contact; resends share the app's one window. */
export function useContactCodeFlow({ mode, target, hasTarget, send, commit, successMessage }: ContactCodeFlowOptions) {
  const { refreshUser } = useAuth();
  const setSentAt = useOtpThrottle((s) => s.setSentAt);
  const { secondsLeft, canResend } = useOtpCountdown(true);
  const sheet = useRef<SheetHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [otp, setOtp] = useState('');
  const [sending, setSending] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [sheetError, setSheetError] = useState<string | null>(null);
  // One code request at a time: a second tap lands before the pending flag has rendered.
  const oneSend = useExclusive();
  const [resending, setResending] = useState(false);

  const closeSheet = () => {
    setSheetOpen(false);
    sheet.current?.dismiss();
  };

  /** Sends the first code; a failure's text goes to `onError`, and no sheet opens. */
  const sendCode = (onError: (message: string) => void) =>
    oneSend(async () => {
      setSending(true);
      try {
        const result = await send(target);
        if ('ok' in result) {
          setSentAt();
          setOtp('');
          setSheetError(null);
          setSheetOpen(true);
          sheet.current?.present();
        } else onError(messageOf(result));
      } catch {
        onError(generic());
      } finally {
        setSending(false);
      }
    });

  const handleVerifyOtp = async () => {
    if (!hasTarget || otp.length !== 6) return;
    setSubmitting(true);
    setSheetError(null);
    try {
      const result = await commit(target, otp);
      if ('ok' in result) {
        void refreshUser().catch(() => undefined);
        closeSheet();
        showToast({ message: successMessage, variant: 'success' });
        router.back();
      } else if (result.error.status === 400) {
        setSheetError(t('auth.verify.errors.expiredOrInvalid', { defaultValue: 'The OTP you entered is invalid or expired.' }));
      } else setSheetError(messageOf(result));
    } catch {
      setSheetError(generic());
    } finally {
      setSubmitting(false);
    }
  };

  const handleResendOtp = () =>
    oneSend(async () => {
      if (!canResend || submitting || !hasTarget) return;
      // The old code's failure is over with the new send: only the resend's own failure shows.
      setSheetError(null);
      setResending(true);
      try {
        const result = await send(target);
        if ('ok' in result) {
          setSentAt();
          showToast({ message: t('auth.login.messages.otpSent', { defaultValue: 'OTP sent to {{target}}.', target }), variant: 'success' });
        } else setSheetError(messageOf(result));
      } catch {
        setSheetError(generic());
      } finally {
        setResending(false);
      }
    });

  const sheetProps = {
    ref: sheet,
    mode,
    target,
    otp,
    onOtpChange: setOtp,
    error: sheetError,
    submitting,
    resendBlocked: !canResend || submitting || resending,
    resendLabel: canResend ? t('auth.verify.form.resend', { defaultValue: "Didn't receive it? Resend OTP" }) : waitingText(secondsLeft),
    onSubmit: () => void handleVerifyOtp(),
    onResend: () => void handleResendOtp(),
    onClose: () => setSheetOpen(false),
  };

  return { sheetOpen, sending, secondsLeft, canResend, sendCode, clearSheetError: () => setSheetError(null), handleVerifyOtp, handleResendOtp, sheetProps };
}
