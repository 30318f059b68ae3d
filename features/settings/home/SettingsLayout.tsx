/*
 * Defines the navigation stack for the settings area and the header each route gets. Shared
 * options come from the tab stack style and the back button options, and a screen's own options
 * win over both. A title is read through t while the layout renders. The addresses route sets
 * nothing here and takes the shared options as they are.
 */
import { Stack } from 'expo-router';

import { backButtonOptions, tabStackScreenOptions } from '@/ui/header';
import { t } from '@/core/i18n';
import { HeaderBackButton, useColors } from '@/ui/theme';

/**
 * An empty title shows no text in the header, where leaving the title out would let the navigator
 * fall back to the route name.
 */
const plainHeader = { title: '', headerShadowVisible: false } as const;

/** The one stack of the settings screens; each but the home goes back, else to the home. */
export function SettingsLayout() {
  const colors = useColors();
  // Spread after the tab options below, so where both set the same key the back button's value
  // wins.
  const back = backButtonOptions({ fallbackTo: '/(settings)', variant: 'arrow', label: '' });
  return (
    <Stack screenOptions={{ ...tabStackScreenOptions(colors), ...back, presentation: 'card' }}>
      <Stack.Screen
        name="index"
        options={{
          title: t('settings.page.title', { defaultValue: 'Settings' }),
          // The home is the target of the shared fallback, so it needs another one: the home tab.
          // The undefined after it overrides a value that the shared options may bring for the
          // same place in the header.
          headerLeft: () => <HeaderBackButton testID="settings-back" fallbackTo="/(tabs)/home" label="" />,
          unstable_headerLeftItems: undefined,
        }}
      />
      <Stack.Screen name="addresses" />
      <Stack.Screen name="profile/index" options={{ title: t('labels.personalInfo', { defaultValue: 'Profile' }) }} />
      <Stack.Screen name="profile/name" options={{ title: t('labels.name', { defaultValue: 'Name' }), presentation: 'modal' }} />
      <Stack.Screen name="seller-profile/index" options={{ title: t('labels.sellerProfile', { defaultValue: 'Seller profile' }) }} />
      <Stack.Screen name="seller-profile/details" options={{ title: t('labels.sellerDetails', { defaultValue: 'Seller details' }), presentation: 'modal' }} />
      <Stack.Screen name="security" options={{ title: t('labels.security', { defaultValue: 'Security' }) }} />
      <Stack.Screen name="phone" options={plainHeader} />
      <Stack.Screen name="email" options={plainHeader} />
      <Stack.Screen name="verify-email" options={plainHeader} />
      <Stack.Screen name="close-account" options={{ title: t('settings.nav.closeAccount', { defaultValue: 'Delete account' }), headerShadowVisible: false }} />
    </Stack>
  );
}
