import { router, Stack } from 'expo-router';

import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

/** The stack of the earnings screens; each sets its own title. */
export function EarningsLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        ...createAdaptiveHeaderOptions({ colors }),
        headerShown: true,
        headerShadowVisible: false,
        headerBackVisible: false,
        headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
        headerTintColor: colors.primary,
        contentStyle: { backgroundColor: colors.background },
        freezeOnBlur: false,
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
      }}
    />
  );
}
