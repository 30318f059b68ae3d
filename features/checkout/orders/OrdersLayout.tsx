import { router, Stack } from 'expo-router';

import { t } from '@/core/i18n';
import { createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

export function OrdersLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerBackVisible: false,
        headerStyle: { backgroundColor: colors.card },
        headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
        headerTintColor: colors.primary,
        contentStyle: { backgroundColor: colors.background },
        freezeOnBlur: false,
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
      }}
    >
      <Stack.Screen name="index" options={{ title: t('mobile.account.rows.orders') }} />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
