/*
 * Shows the stored e-mail address of the signed-in user and lets them confirm it with a one-time
 * code. The address is normalised first, and its state picks one of three layouts: add an address,
 * already verified, or send a code. Sending, the code sheet, the resend wait and the commit are
 * run by useContactCodeFlow; this screen supplies the two server calls and draws the flow's state.
 * A failed first send appears in a banner on the screen, while later failures appear inside the
 * sheet.
 */
import { router } from '@/core/navigation/router';
import { useState } from 'react';
import { View } from 'react-native';

import { isEmailVerified, useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { OtpVerificationSheet } from '@/features/auth';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

import { ContactIntro } from './ContactIntro';
import { normalizeEmail } from './contactRules';
import { useContactCodeFlow, waitingText } from './useContactCodeFlow';

export function VerifyEmailScreen() {
  const { user, sendEmailVerificationOtp, updateEmail } = useAuth();
  // Text of the last failed first send, or null when there is none to show.
  const [sendMessage, setSendMessage] = useState<string | null>(null);
  const target = normalizeEmail(user?.email);
  const verified = isEmailVerified(user);
  const flow = useContactCodeFlow({
    mode: 'email',
    target,
    hasTarget: target !== '',
    send: sendEmailVerificationOtp,
    // Verifying commits the unchanged address through the same updateEmail call as a change of
    // address, with the code as proof.
    commit: (email, otp) => updateEmail({ email, otp }),
    successMessage: t('auth.verifyEmail.messages.verified', { defaultValue: 'Email verified successfully.' }),
  });

  const handleSendCode = async () => {
    // Repeats the button's own conditions, so a press that arrives before the disabled state has
    // rendered still stops here. canResend also covers a code requested elsewhere in the app,
    // because the wait is shared.
    if (!target || verified || !flow.canResend || flow.sheetOpen) return;
    setSendMessage(null);
    flow.clearSheetError();
    // The setter serves as the flow's error callback. On success it is not called and the sheet
    // opens instead.
    await flow.sendCode(setSendMessage);
  };

  // The sheet is mounted as an overlay in all three layouts, so the flow's ref has a sheet to
  // present. Keying the error banner by its text remounts it when a different message arrives.
  return (
    <Screen paddingTop={spacing.lg} paddingHorizontal={spacing.lg} gap={spacing.lg} overlay={<OtpVerificationSheet {...flow.sheetProps} />}>
      <ContactIntro
        title={t('auth.verifyEmail.title', { defaultValue: 'Verify your email' })}
        description={t('auth.verifyEmail.description', {
          defaultValue: 'We’ll send a verification code to your email. Verifying is required for checkout, bids, and vendor onboarding.',
        })}
      />
      {target ? (
        <>
          <View style={{ gap: spacing.xs }}>
            <Text color="mutedForeground">{t('common.labels.email', { defaultValue: 'Email' })}</Text>
            <Text testID="verify-email-address" size="lg" weight="semibold">
              {target}
            </Text>
          </View>
          {verified ? (
            <Banner variant="success" message={t('auth.verifyEmail.messages.alreadyVerified', { defaultValue: 'Email already verified.' })} dismissible={false} />
          ) : (
            <Text color="mutedForeground">{t('auth.verifyEmail.form.currentEmailHint', { defaultValue: 'We will send a verification code to this email.' })}</Text>
          )}
          {sendMessage ? <Banner key={sendMessage} testID="verify-email-send-error" variant="error" message={sendMessage} onDismiss={() => setSendMessage(null)} /> : null}
          {verified ? (
            <Button testID="verify-email-back" variant="outline" fullWidth label={t('common.actions.back', { defaultValue: 'Back' })} onPress={() => router.back()} />
          ) : (
            <Button
              testID="verify-email-send"
              variant="primary"
              fullWidth
              loading={flow.sending}
              disabled={flow.sending || !flow.canResend || flow.sheetOpen}
              label={flow.canResend ? t('auth.verifyEmail.actions.sendCode', { defaultValue: 'Send verification code' }) : waitingText(flow.secondsLeft)}
              onPress={() => void handleSendCode()}
            />
          )}
        </>
      ) : (
        <>
          <Banner
            variant="warning"
            message={t('auth.verifyEmail.form.enterEmailHint', { defaultValue: 'Add your email first. We will send a verification code next.' })}
            dismissible={false}
          />
          <Button testID="verify-email-add" variant="primary" fullWidth label={t('common.actions.addEmail', { defaultValue: 'Add email' })} onPress={() => router.push('/(settings)/email')} />
        </>
      )}
    </Screen>
  );
}
