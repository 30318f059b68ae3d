/*
 * Lays out the modal screens as one stack with shared header options, and each screen adds its own
 * translated title or presentation. The web screen sets no title here.
 */
import { Stack } from 'expo-router';

import { t } from '@/core/i18n';
import { useColors } from '@/ui/theme';

import { backButtonOptions, baseHeaderOptions } from '@/ui/header';

export function ModalsLayout() {
  const colors = useColors();
  // Spread order matters: headerStyle comes after the base options so the card colour wins, and
  // the cancel title comes last so the back button options cannot replace it.
  return (
    <Stack
      screenOptions={{
        freezeOnBlur: false,
        ...baseHeaderOptions(colors),
        headerStyle: { backgroundColor: colors.card },
        ...backButtonOptions({ isModal: true }),
        headerBackTitle: t('common.actions.cancel', { defaultValue: 'Cancel' }),
      }}
    >
      <Stack.Screen name="filters" options={{ headerShown: true, title: t('search.filters.title', { defaultValue: 'Filters' }) }} />
      <Stack.Screen name="address-form" options={{ title: t('mobile.address.title', { defaultValue: 'Address' }) }} />
      <Stack.Screen name="map" options={{ title: t('mobile.map.title', { defaultValue: 'Select location' }) }} />
      <Stack.Screen name="inbox" options={{ title: t('inbox.title', { defaultValue: 'Inbox' }), presentation: 'modal' }} />
      <Stack.Screen name="web" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
