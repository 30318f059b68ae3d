import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { OtpVerificationSheet } from '@/features/auth';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { spacing } from '@/ui/theme';

import { ContactIntro } from './ContactIntro';
import { isEmailLike, normalizeEmail } from './contactRules';
import { useContactCodeFlow, waitingText } from './useContactCodeFlow';

export function ChangeEmailScreen() {
  const { user, sendEmailVerificationOtp, updateEmail } = useAuth();
  const [input, setInput] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const target = normalizeEmail(input);
  const current = normalizeEmail(user?.email);
  const flow = useContactCodeFlow({
    mode: 'email',
    target,
    hasTarget: target !== '',
    send: sendEmailVerificationOtp,
    commit: (email, otp) => updateEmail({ email, otp }),
    successMessage: t('settings.personal.email.messages.updated', { defaultValue: 'Email updated successfully.' }),
  });
  const ready = flow.canResend && !flow.sheetOpen;
  const unchanged = current !== '' && target !== '' && current === target;

  // One condition for the button and the return key.
  const canContinue = !flow.sending && target !== '' && !unchanged && ready;

  const handleContinue = async () => {
    if (!canContinue) return;
    Keyboard.dismiss();
    setFieldError(null);
    flow.clearSheetError();
    if (!isEmailLike(input)) {
      setFieldError(t('settings.personal.form.emailInvalid', { defaultValue: 'Enter a valid email address.' }));
      return;
    }
    await flow.sendCode(setFieldError);
  };

  const hasEmail = String(user?.email ?? '').trim() !== '';
  const label = unchanged
    ? t('settings.personal.email.messages.noChange', { defaultValue: 'Email address is unchanged.' })
    : ready
      ? t('common.actions.continue', { defaultValue: 'Continue' })
      : waitingText(flow.secondsLeft);

  return (
    <Screen paddingTop={spacing.lg} paddingHorizontal={spacing.lg} gap={spacing.lg} keyboardShouldPersistTaps="handled" overlay={<OtpVerificationSheet {...flow.sheetProps} />}>
      <ContactIntro
        title={hasEmail ? t('settings.security.emailChange.title', { defaultValue: 'Change email address' }) : t('settings.security.emailAdd.title', { defaultValue: 'Add email address' })}
        description={
          hasEmail
            ? t('settings.security.emailChange.description', { defaultValue: "Enter your new email address. We'll send you a code to verify it." })
            : t('settings.security.emailAdd.description', { defaultValue: "Enter your email address. We'll send you a code to verify it." })
        }
      />
      <Input
        testID="change-email-input"
        label={t('common.labels.email', { defaultValue: 'Email' })}
        value={input}
        onChangeText={setInput}
        keyboardType="email-address"
        autoCapitalize="none"
        autoFocus
        placeholder="name@example.ch"
        error={!!fieldError}
        errorMessage={fieldError ?? undefined}
        onSubmit={() => void handleContinue()}
      />
      <Button
        testID="change-email-continue"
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
