/*
 * Sends a signed-out user to the sign-in screen in two steps, so that the screen opens only after
 * the sheet is gone. A parent opens and closes the sheet through its ref. The button only notes
 * the wish to sign in and asks the sheet to close; the sheet's close callback then reads that note
 * and navigates. A close that no button press came before finds no note and leads nowhere.
 */
import { router } from '@/core/navigation/router';
import { SignInIcon } from 'phosphor-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { openSignInToReturn } from './signInReturn';

/**
 * Asks a signed-out user to sign in; leads to the sign-in screen once the sheet has closed.
 * `resume`: the sign-in comes back to the screen that asked when the same account signs in.
 */
export const AuthRequiredSheet = forwardRef<SheetHandle, { resume?: boolean }>(function AuthRequiredSheet({ resume = false }, ref) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  // A ref, not state: handleDismiss must see the value written by the press at once, and nothing
  // drawn depends on it.
  const signInPending = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        // Without this, a press followed by a new present before the close would leave the flag
        // set, and a later plain close would navigate.
        signInPending.current = false;
        sheet.current?.present();
      },
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  const handleDismiss = () => {
    if (!signInPending.current) return;
    // Cleared before navigating, so one press opens at most one sign-in screen even if the close
    // is reported twice.
    signInPending.current = false;
    const params = { autofocusSource: 'auth_required_sheet' };
    if (resume) openSignInToReturn(params);
    else router.push({ pathname: '/(auth)/login', params });
  };

  return (
    <BottomSheet
      ref={sheet}
      title={t('auth.login.mobile.requiredModal.title', { defaultValue: 'Login required.' })}
      detents={['auto']}
      maxContentWidth={550}
      blurOptions={{ intensity: 0 }}
      onDismiss={handleDismiss}
      testID="auth-required-sheet"
    >
      <View style={{ paddingHorizontal: 16, gap: 16, paddingBottom: insets.bottom + 24 }}>
        <Text color="mutedForeground">{t('auth.login.mobile.requiredModal.subtitle', { defaultValue: 'You need to be logged in to access this feature.' })}</Text>
        <Button
          testID="auth-required-login-button"
          variant="primary"
          fullWidth
          fitLabel
          label={t('auth.login.title', { defaultValue: 'Login or create a new account' })}
          leftIcon={<SignInIcon size={24} color={colors.primaryForeground} />}
          onPress={() => {
            // Must come before the dismiss, since handleDismiss gives up when it finds the flag
            // unset.
            signInPending.current = true;
            sheet.current?.dismiss();
          }}
        />
      </View>
    </BottomSheet>
  );
});
