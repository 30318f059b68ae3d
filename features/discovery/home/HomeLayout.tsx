/*
 * Provides the stack navigator around the home index: its header is transparent and tinted by the
 * colour scheme, but the index screen hides it, leaving the top free.
 */
import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

export function HomeLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        freezeOnBlur: false,
        headerTransparent: true,
        headerShadowVisible: false,
        headerStyle: { backgroundColor: 'transparent' },
        headerTintColor: colors.scheme === 'dark' ? '#FFFFFF' : colors.primary,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={{ title: '', headerShown: false, headerBackVisible: false }} />
    </Stack>
  );
}
