/*
 * Wraps the offer pages in a stack whose header takes its colours from the theme. Options written
 * after the two spreads win over equal keys from them, and the translated title on the [id] screen
 * serves until the page sets its own.
 */
import { Stack } from 'expo-router';
import { router } from '@/core/navigation/router';

import { t } from '@/core/i18n';
import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

export function OffersLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '' }),
        ...createAdaptiveHeaderOptions({ colors }),
        headerTintColor: colors.primary,
        headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
        freezeOnBlur: false,
      }}
    >
      <Stack.Screen name="[id]" options={{ title: t('offers.fallback.title', { defaultValue: 'Offer' }) }} />
    </Stack>
  );
}
