/*
 * Supplies the e-mail side of the contact change: the typed address, the calls that send and
 * redeem the code, and the wording. `ContactChangeFrame` runs the steps and hands the field its
 * error and submit handler.
 */
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { Input } from '@/ui/input';

import { ContactChangeFrame } from './ContactChangeFrame';
import { isEmailLike, normalizeEmail } from './contactRules';

export function ChangeEmailScreen() {
  const { user, sendEmailVerificationOtp, updateEmail } = useAuth();
  const [input, setInput] = useState('');
  // Both addresses go through the same normalizing before they are compared, and an empty one on
  // either side never counts as unchanged.
  const target = normalizeEmail(input);
  const current = normalizeEmail(user?.email);
  // Only chooses between the "add" and "change" wording; a blank stored address counts as none.
  const hasEmail = String(user?.email ?? '').trim() !== '';

  return (
    <ContactChangeFrame
      flowOptions={{
        mode: 'email',
        target,
        hasTarget: target !== '',
        send: sendEmailVerificationOtp,
        // The flow passes address and code as two arguments, while `updateEmail` takes one object.
        // The format is checked in `refuse`, not in `canSend`, so a malformed address leaves
        // Continue enabled and gets its message on submit.
        commit: (email, otp) => updateEmail({ email, otp }),
        successMessage: t('settings.personal.email.messages.updated', { defaultValue: 'Email updated successfully.' }),
      }}
      canSend={target !== ''}
      unchanged={current !== '' && target !== '' && current === target}
      unchangedLabel={t('settings.personal.email.messages.noChange', { defaultValue: 'Email address is unchanged.' })}
      refuse={() => (isEmailLike(input) ? null : t('settings.personal.form.emailInvalid', { defaultValue: 'Enter a valid email address.' }))}
      title={hasEmail ? t('settings.security.emailChange.title', { defaultValue: 'Change email address' }) : t('settings.security.emailAdd.title', { defaultValue: 'Add email address' })}
      description={
        hasEmail
          ? t('settings.security.emailChange.description', { defaultValue: "Enter your new email address. We'll send you a code to verify it." })
          : t('settings.security.emailAdd.description', { defaultValue: "Enter your email address. We'll send you a code to verify it." })
      }
      continueTestID="change-email-continue"
      field={(field) => (
        <Input
          testID="change-email-input"
          label={t('common.labels.email', { defaultValue: 'Email' })}
          value={input}
          onChangeText={setInput}
          keyboardType="email-address"
          autoCapitalize="none"
          autoFocus
          placeholder="name@example.ch"
          {...field}
        />
      )}
    />
  );
}
