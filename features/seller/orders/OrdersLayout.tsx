import { Stack } from 'expo-router';

import { t } from '@/core/i18n';

import { SellerStack } from '../SellerStack';

/** The stack of every sales order screen; covered screens keep following the cache. */
export function OrdersLayout() {
  return (
    <SellerStack options={{ headerTitleAlign: 'center' }}>
      <Stack.Screen name="index" options={{ title: t('mobile.account.rows.salesOrders') }} />
    </SellerStack>
  );
}
