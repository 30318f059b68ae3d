/*
 * Asks for a password within the shared verification frame. The parent owns the password and the
 * request state, and receives edits and submits through callbacks. Both the verify button and the
 * keyboard's submit key lead to the same `onSubmit`.
 */
import { forwardRef, useRef } from 'react';

import { t } from '@/core/i18n';
import { Input, type InputHandle } from '@/ui/input';
import type { SheetHandle } from '@/ui/sheets';

import { VerificationSheet } from './VerificationSheet';

export type PasswordVerificationSheetProps = {
  target: string;
  /**
   * Passed on as typed: trimming is used only to keep the verify button disabled for a blank
   * entry, so spaces around a password are kept.
   */
  password: string;
  onPasswordChange: (password: string) => void;
  error?: string | null;
  submitting: boolean;
  onSubmit: () => void;
  onClose: () => void;
};

export const PasswordVerificationSheet = forwardRef<SheetHandle, PasswordVerificationSheetProps>(function PasswordVerificationSheet(
  { target, password, onPasswordChange, error, submitting, onSubmit, onClose },
  ref,
) {
  // Joins the input to the frame, which focuses it through this handle after a short delay.
  const field = useRef<InputHandle>(null);
  // Also used lower-cased in the placeholder, so 'Password' gives 'Enter password'.
  const label = t('auth.verify.password.label', { defaultValue: 'Password' });

  return (
    <VerificationSheet
      ref={ref}
      testIDPrefix="password"
      title={t('auth.verify.password.title', { defaultValue: 'Enter your password' })}
      description={t('auth.verify.password.description', { defaultValue: 'Enter the password for the test account linked to {{phone}}.', phone: target })}
      field={field}
      error={error}
      submitting={submitting}
      canVerify={password.trim() !== ''}
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <Input
        ref={field}
        testID="password-input"
        label={label}
        placeholder={t('common.enter_x', { defaultValue: 'Enter {{x}}', x: label.toLowerCase() })}
        value={password}
        onChangeText={(text) => {
          // Typing during a submit is ignored, so the field keeps the value the parent holds.
          if (!submitting) onPasswordChange(text);
        }}
        onSubmit={onSubmit}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
    </VerificationSheet>
  );
});
