import { forwardRef, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';

import { OtpInput, type OtpInputHandle } from './OtpInput';

export type OtpVerificationSheetProps = {
  mode: 'email' | 'phone';
  target: string;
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
  const insets = useSafeAreaInsets();
  const field = useRef<OtpInputHandle>(null);
  const email = mode === 'email';

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(timer);
  }, []);

  return (
    <BottomSheet
      ref={ref}
      title={email ? t('auth.verify.email.title', { defaultValue: 'Verify your email' }) : t('auth.verify.phone.title', { defaultValue: 'Verify your phone' })}
      sizes={['medium', 'large']}
      maxContentWidth={550}
      dismissible={!submitting}
      onDismiss={onClose}
      testID="otp-sheet"
    >
      <View style={{ paddingHorizontal: 16, gap: 12, paddingBottom: insets.bottom + 30 }}>
        <Text color="mutedForeground">
          {email
            ? t('auth.verify.email.description', { defaultValue: 'Enter the 6-digit code sent to {{email}}.', email: target })
            : t('auth.verify.phone.description', { defaultValue: 'Enter the 6-digit code sent to {{phone}}.', phone: target })}
        </Text>
        <Text size="md" color="primary">
          {t('common.labels.otp', { defaultValue: 'One-time passcode' })}
        </Text>
        <OtpInput
          ref={field}
          value={otp}
          onChange={(code) => {
            if (!submitting) onOtpChange(code);
          }}
        />
        {error ? <Banner variant="error" message={error} testID="otp-error" /> : null}
        <View style={{ marginTop: 12, gap: 12 }}>
          <Button
            testID="otp-verify-button"
            label={t('auth.verify.form.submit', { defaultValue: 'Verify' })}
            variant="primary"
            fullWidth
            loading={submitting}
            disabled={otp.length !== 6}
            onPress={onSubmit}
          />
          <Button testID="otp-resend-button" label={resendLabel} variant="outline" fullWidth disabled={resendBlocked} onPress={onResend} />
        </View>
      </View>
    </BottomSheet>
  );
});
