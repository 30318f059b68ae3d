/*
 * Wraps the login route in a stack whose header takes the page's own background colour and shows
 * no title.
 */
import { Stack } from 'expo-router';
import { router } from '@/core/navigation/router';

import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { fontFamily, useColors } from '@/ui/theme';

export function AuthLayout() {
  const colors = useColors();
  // Options written after the two spreads win over the same keys from the helpers; with a spread
  // moved last, its values would replace title or headerStyle.
  return (
    <Stack
      screenOptions={{
        freezeOnBlur: false,
        headerShown: true,
        ...createAdaptiveHeaderOptions({ colors }),
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '' }),
        headerShadowVisible: false,
        headerTintColor: colors.primary,
        title: '',
        headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
        headerStyle: { backgroundColor: colors.background },
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="login" />
    </Stack>
  );
}
