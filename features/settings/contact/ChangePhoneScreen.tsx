/*
 * Supplies the phone side of the contact change: it joins dial code and national number into one
 * target and passes it to `ContactChangeFrame` with the calls that send and redeem the code. The
 * input reports number, dial code and validity separately, and all three are kept here.
 */
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { getE164, PhoneInput } from '@/ui/phone';

import { ContactChangeFrame } from './ContactChangeFrame';
import { digitsOf } from './contactRules';

export function ChangePhoneScreen() {
  const { user, sendPhoneVerificationOtp, updatePhone } = useAuth();
  const [national, setNational] = useState('');
  // Matches the field's initial country `CH`; change both together, or the first target may carry
  // the wrong prefix.
  const [dial, setDial] = useState('+41');
  // Stays false until the input reports a valid number, so Continue starts disabled.
  const [valid, setValid] = useState(false);
  const target = getE164(dial, national);
  // Judged on the national part, because the dial code is set before anything is typed.
  const hasNational = digitsOf(national) !== '';
  const currentDigits = digitsOf(user?.phone);
  // Left empty without a national number, so a dial code alone can't be compared with the
  // account's phone.
  const targetDigits = hasNational ? digitsOf(target) : '';
  const hasPhone = String(user?.phone ?? '').trim() !== '';

  return (
    <ContactChangeFrame
      flowOptions={{
        mode: 'phone',
        target,
        hasTarget: hasNational,
        send: sendPhoneVerificationOtp,
        commit: (phone, otp) => updatePhone({ phone, otp }),
        successMessage: t('settings.security.phoneChange.success', { defaultValue: 'Phone number updated successfully.' }),
      }}
      canSend={hasNational && valid}
      unchanged={currentDigits !== '' && targetDigits !== '' && currentDigits === targetDigits}
      unchangedLabel={t('settings.security.phone.errors.exists', { defaultValue: 'This phone number is already in use.' })}
      title={hasPhone ? t('settings.security.phoneChange.title', { defaultValue: 'Change phone number' }) : t('settings.security.phoneAdd.title', { defaultValue: 'Add phone number' })}
      description={
        hasPhone
          ? t('settings.security.phoneChange.description', { defaultValue: "Enter your new phone number. We'll send you a code to verify it." })
          : t('settings.security.phoneAdd.description', { defaultValue: "Enter your phone number. We'll send you a code to verify it." })
      }
      continueTestID="change-phone-continue"
      field={(field) => (
        <PhoneInput
          testID="change-phone"
          value={national}
          onChangeText={setNational}
          onDialChange={(next) => setDial(next)}
          onValidityChange={setValid}
          initialCountryCode="CH"
          placeholder="79 123 45 67"
          autoFocus
          {...field}
        />
      )}
    />
  );
}
