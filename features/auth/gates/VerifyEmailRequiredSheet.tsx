/*
 * Asks the user to verify their e-mail address, with a message chosen by where they were stopped.
 * The parent holds a ref to present or dismiss the sheet. Its button either calls the parent's
 * handler or pushes the verification screen, and closes the sheet in both cases.
 */
import { router } from '@/core/navigation/router';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';

export type VerifyEmailContext = 'checkout' | 'vendor' | 'bids';

export type VerifyEmailRequiredSheetProps = {
  context?: VerifyEmailContext;
  /** Replaces the push of the e-mail verification screen. */
  onVerifyNow?: () => void;
};

/**
 * Typed as a Record over the union, so a new context without a message here fails to compile.
 */
const MESSAGES: Record<VerifyEmailContext | 'default', string> = {
  checkout: 'Please verify your email to continue with checkout.',
  vendor: 'Please verify your email to continue vendor onboarding.',
  bids: 'Please verify your email before placing bids.',
  default: 'Please verify your email address to continue.',
};

/**
 * Takes unknown because the declared type is not enforced at run time. Object.hasOwn looks at own
 * keys only: 'bids' gives 'bids', while 'toString', which every object inherits, gives 'default',
 * as does undefined.
 */
const contextKey = (context: unknown): keyof typeof MESSAGES =>
  typeof context === 'string' && Object.hasOwn(MESSAGES, context) ? (context as keyof typeof MESSAGES) : 'default';

export const VerifyEmailRequiredSheet = forwardRef<SheetHandle, VerifyEmailRequiredSheetProps>(function VerifyEmailRequiredSheet({ context, onVerifyNow }, ref) {
  const insets = useSafeAreaInsets();
  // One key picks both the translation and its default text, so the two cannot drift apart.
  const key = contextKey(context);
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present(), dismiss: () => sheet.current?.dismiss() }), []);

  const verifyNow = () => {
    if (onVerifyNow) onVerifyNow();
    else router.push('/(settings)/verify-email');
    // Runs right after the navigation or the handler, without waiting for either; a handler that
    // throws would leave the sheet open.
    sheet.current?.dismiss();
  };

  return (
    <BottomSheet ref={sheet} title={t('auth.verifyEmailRequired.title', { defaultValue: 'Verify your email to continue' })} blurOptions={{ intensity: 0 }} testID="verify-email-required-sheet">
      <View style={{ paddingHorizontal: 16, gap: 16, paddingBottom: insets.bottom + 24 }}>
        <Text color="mutedForeground">{t(`auth.verifyEmailRequired.descriptionByContext.${key}`, { defaultValue: MESSAGES[key] })}</Text>
        <Button
          testID="verify-email-now-button"
          variant="primary"
          fullWidth
          label={t('auth.verifyEmailRequired.actions.verifyNow', { defaultValue: 'Verify now' })}
          onPress={verifyNow}
        />
      </View>
    </BottomSheet>
  );
});
