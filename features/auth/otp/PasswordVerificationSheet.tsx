import { forwardRef, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/input';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';

export type PasswordVerificationSheetProps = {
  target: string;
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
  const insets = useSafeAreaInsets();
  const field = useRef<InputHandle>(null);
  const label = t('auth.verify.password.label', { defaultValue: 'Password' });

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(timer);
  }, []);

  return (
    <BottomSheet
      ref={ref}
      title={t('auth.verify.password.title', { defaultValue: 'Enter your password' })}
      sizes={['medium', 'large']}
      dismissible={!submitting}
      onDismiss={onClose}
      testID="password-sheet"
    >
      <View style={{ paddingHorizontal: 16, gap: 12, paddingBottom: insets.bottom + 30 }}>
        <Text color="mutedForeground">
          {t('auth.verify.password.description', { defaultValue: 'Enter the password for the test account linked to {{phone}}.', phone: target })}
        </Text>
        <Input
          ref={field}
          testID="password-input"
          label={label}
          placeholder={t('common.enter_x', { defaultValue: 'Enter {{x}}', x: label.toLowerCase() })}
          value={password}
          onChangeText={(text) => {
            if (!submitting) onPasswordChange(text);
          }}
          onSubmit={onSubmit}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
        />
        {error ? <Banner variant="error" message={error} testID="password-error" /> : null}
        <View style={{ marginTop: 12 }}>
          <Button
            testID="password-verify-button"
            label={t('auth.verify.form.submit', { defaultValue: 'Verify' })}
            variant="primary"
            fullWidth
            loading={submitting}
            disabled={password.trim() === ''}
            onPress={onSubmit}
          />
        </View>
      </View>
    </BottomSheet>
  );
});
