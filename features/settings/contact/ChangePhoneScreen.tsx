import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { OtpVerificationSheet } from '@/features/auth';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { getE164, PhoneInput } from '@/ui/phone';
import { spacing } from '@/ui/theme';

import { ContactIntro } from './ContactIntro';
import { digitsOf } from './contactRules';
import { useContactCodeFlow, waitingText } from './useContactCodeFlow';

export function ChangePhoneScreen() {
  const { user, sendPhoneVerificationOtp, updatePhone } = useAuth();
  const [national, setNational] = useState('');
  const [dial, setDial] = useState('+41');
  const [valid, setValid] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const target = getE164(dial, national);
  const hasNational = digitsOf(national) !== '';
  const flow = useContactCodeFlow({
    mode: 'phone',
    target,
    hasTarget: hasNational,
    send: sendPhoneVerificationOtp,
    commit: (phone, otp) => updatePhone({ phone, otp }),
    successMessage: t('settings.security.phoneChange.success', { defaultValue: 'Phone number updated successfully.' }),
  });
  const ready = flow.canResend && !flow.sheetOpen;
  const currentDigits = digitsOf(user?.phone);
  const targetDigits = hasNational ? digitsOf(target) : '';
  const unchanged = currentDigits !== '' && targetDigits !== '' && currentDigits === targetDigits;

  // One condition for the button and the return key.
  const canContinue = !flow.sending && hasNational && valid && !unchanged && ready;

  const handleContinue = async () => {
    if (!canContinue) return;
    Keyboard.dismiss();
    setFieldError(null);
    flow.clearSheetError();
    await flow.sendCode(setFieldError);
  };

  const hasPhone = String(user?.phone ?? '').trim() !== '';
  const label = unchanged
    ? t('settings.security.phone.errors.exists', { defaultValue: 'This phone number is already in use.' })
    : ready
      ? t('common.actions.continue', { defaultValue: 'Continue' })
      : waitingText(flow.secondsLeft);

  return (
    <Screen paddingTop={spacing.lg} paddingHorizontal={spacing.lg} gap={spacing.lg} keyboardShouldPersistTaps="handled" overlay={<OtpVerificationSheet {...flow.sheetProps} />}>
      <ContactIntro
        title={hasPhone ? t('settings.security.phoneChange.title', { defaultValue: 'Change phone number' }) : t('settings.security.phoneAdd.title', { defaultValue: 'Add phone number' })}
        description={
          hasPhone
            ? t('settings.security.phoneChange.description', { defaultValue: "Enter your new phone number. We'll send you a code to verify it." })
            : t('settings.security.phoneAdd.description', { defaultValue: "Enter your phone number. We'll send you a code to verify it." })
        }
      />
      <PhoneInput
        testID="change-phone"
        value={national}
        onChangeText={setNational}
        onDialChange={(next) => setDial(next)}
        onValidityChange={setValid}
        initialCountryCode="CH"
        placeholder="79 123 45 67"
        autoFocus
        error={!!fieldError}
        errorMessage={fieldError ?? undefined}
        onSubmit={() => void handleContinue()}
      />
      <Button
        testID="change-phone-continue"
        variant="primary"
        fullWidth
        label={label}
        loading={flow.sending}
        disabled={!canContinue}
        onPress={() => void handleContinue()}
      />
    </Screen>
  );
}
