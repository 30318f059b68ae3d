/*
 * Wraps the checkout steps in one native stack with a shared, themed header. The back button gets
 * a fallback destination built from the return_to parameter, which is normalized before the header
 * options receive it. The success screen opts out of both the header and the back gesture, so
 * neither leads from a placed order into the steps before it.
 */
import { Stack, useGlobalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';

import { t } from '@/core/i18n';
import { createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

import { normalizeCheckoutReturnTo } from './returnTo';

export function CheckoutLayout() {
  const colors = useColors();
  // Global rather than local parameters, because a layout's local ones do not include those of the
  // step currently open.
  const { return_to } = useGlobalSearchParams<{ return_to?: string | string[] }>();
  const fallbackHref = normalizeCheckoutReturnTo(return_to);
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        title: t('checkout.pageTitle', { defaultValue: 'Checkout' }),
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: colors.background },
        headerShadowVisible: false,
        headerTintColor: colors.primary,
        headerTitleStyle: { fontFamily: 'Onest_500Medium', color: colors.primary },
        contentStyle: { backgroundColor: colors.background },
        // Earlier steps stay live under later ones, so going back shows them as left.
        freezeOnBlur: false,
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref }),
      }}
    >
      <Stack.Screen name="method" />
      <Stack.Screen name="address" />
      <Stack.Screen name="billing" />
      <Stack.Screen name="summary" />
      <Stack.Screen name="success" options={{ headerShown: false, gestureEnabled: false }} />
    </Stack>
  );
}
