import { Stack } from 'expo-router';
import { router } from '@/core/navigation/router';

import { fontFamily, useColors } from '@/ui/theme';

import { createBackHeaderOptions } from './factories';

export type TitledStackScreen = {
  name: string;
  /** Read at each render, so the title follows the interface language. */
  title?: () => string;
};

/**
 * The layout of a group of pages under a centred card header with a back arrow
 * (home when there is no history); such groups differ only by their screens' titles.
 */
export function createTitledStackLayout(displayName: string, screens: readonly TitledStackScreen[]) {
  function TitledStackLayout() {
    const colors = useColors();
    return (
      <Stack
        screenOptions={{
          headerShown: true,
          headerTitleAlign: 'center',
          headerShadowVisible: false,
          headerBackVisible: false,
          headerStyle: { backgroundColor: colors.card },
          headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
          headerTintColor: colors.primary,
          contentStyle: { backgroundColor: colors.background },
          freezeOnBlur: false,
          ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
        }}
      >
        {screens.map(({ name, title }) => (
          <Stack.Screen key={name} name={name} options={title ? { title: title() } : undefined} />
        ))}
      </Stack>
    );
  }
  TitledStackLayout.displayName = displayName;
  return TitledStackLayout;
}
