/*
 * Asks for the six-digit code sent to an e-mail address or phone, within the shared verification
 * frame. The parent owns the code, the error and the submitting state; edits, submits and resends
 * go back to it through callbacks. The sheet itself keeps only a count of resends, which the frame
 * uses to tell one failure from the next.
 */
import { forwardRef, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import type { SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';

import { OtpInput, type OtpInputHandle } from './OtpInput';
import { VerificationSheet } from './VerificationSheet';

export type OtpVerificationSheetProps = {
  /**
   * Selects the title and description only; entry and submitting work the same for both.
   */
  mode: 'email' | 'phone';
  target: string;
  /**
   * The verify button needs six characters here, which matches the default length of `OtpInput`,
   * as no other length is passed. Filling the last slot does not submit by itself.
   */
  otp: string;
  onOtpChange: (code: string) => void;
  error?: string | null;
  submitting: boolean;
  resendBlocked: boolean;
  resendLabel: string;
  onSubmit: () => void;
  onResend: () => void;
  onClose: () => void;
};

export const OtpVerificationSheet = forwardRef<SheetHandle, OtpVerificationSheetProps>(function OtpVerificationSheet(
  { mode, target, otp, onOtpChange, error, submitting, resendBlocked, resendLabel, onSubmit, onResend, onClose },
  ref,
) {
  // `OtpInput` fills this handle and the frame calls its `focus` shortly after mounting.
  const field = useRef<OtpInputHandle>(null);
  // Part of the error banner's key. When a resend fails with the same text as before, the new
  // count remounts the banner, so it appears even if the earlier one was dismissed.
  const [resends, setResends] = useState(0);
  const email = mode === 'email';
  const caption = t('common.labels.otp', { defaultValue: 'One-time passcode' });

  return (
    <VerificationSheet
      ref={ref}
      testIDPrefix="otp"
      title={email ? t('auth.verify.email.title', { defaultValue: 'Verify your email' }) : t('auth.verify.phone.title', { defaultValue: 'Verify your phone' })}
      description={
        email
          ? t('auth.verify.email.description', { defaultValue: 'Enter the 6-digit code sent to {{email}}.', email: target })
          : t('auth.verify.phone.description', { defaultValue: 'Enter the 6-digit code sent to {{phone}}.', phone: target })
      }
      field={field}
      error={error}
      submitting={submitting}
      canVerify={otp.length === 6}
      maxContentWidth={550}
      onSubmit={onSubmit}
      onClose={onClose}
      attempt={resends}
      secondaryAction={
        <Button
          testID="otp-resend-button"
          label={resendLabel}
          variant="outline"
          fullWidth
          fitLabel
          disabled={resendBlocked}
          onPress={() => {
            setResends((n) => n + 1);
            onResend();
          }}
        />
      }
    >
      <Text size="md" color="primary">
        {caption}
      </Text>
      <OtpInput
        ref={field}
        accessibilityLabel={caption}
        value={otp}
        onChange={(code) => {
          // Edits during a submit are dropped; since the value comes from the parent, the slots
          // keep showing the code as it was.
          if (!submitting) onOtpChange(code);
        }}
      />
    </VerificationSheet>
  );
});
