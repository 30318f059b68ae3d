import { router, Stack } from 'expo-router';

import { t } from '@/core/i18n';
import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

/** The stack of every sales order screen; covered screens keep following the cache. */
export function OrdersLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        ...createAdaptiveHeaderOptions({ colors }),
        headerShown: true,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerBackVisible: false,
        headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
        headerTintColor: colors.primary,
        contentStyle: { backgroundColor: colors.background },
        freezeOnBlur: false,
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
      }}
    >
      <Stack.Screen name="index" options={{ title: t('mobile.account.rows.salesOrders') }} />
    </Stack>
  );
}
