/*
 * Sets up a native stack with one route, index, hidden behind no header until the screen sets its
 * own options. Its colours come from the theme hooks at each render.
 */
import { Stack } from 'expo-router';

import { t } from '@/core/i18n';
import { fontFamily, useColors, useThemeStore } from '@/ui/theme';

/** The search tab's stack; rebuilt when the theme changes. */
export function SearchLayout() {
  const colors = useColors();
  const preference = useThemeStore((state) => state.scheme);
  // The key joins preference and resolved scheme, so a change in either remounts the stack, and
  // state held by the screen inside starts over.
  return (
    <Stack
      key={`${preference}-${colors.scheme}`}
      screenOptions={{
        freezeOnBlur: false,
        headerTintColor: colors.primary,
        headerTitleStyle: { fontFamily: fontFamily.header },
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name="index"
        options={{
          title: t('mobile.tabs.search', { defaultValue: 'Browse' }),
          headerTitle: '',
          headerBackVisible: false,
          headerShown: false,
          headerSearchBarOptions: { placeholder: t('products.searchbar.placeholder', { defaultValue: 'Search products, brands…' }), autoCapitalize: 'none' },
        }}
      />
    </Stack>
  );
}
