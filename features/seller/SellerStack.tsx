/*
 * Wraps the router's Stack with the header and background shared by seller areas, leaving the
 * screens to the caller.
 */
import { Stack } from 'expo-router';
import { router } from '@/core/navigation/router';
import type { ComponentProps, ReactNode } from 'react';

import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

/**
 * The stack also accepts a function here. SellerStack excludes that form, because its options are
 * spread into an object.
 */
type StackOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;

/** The stack of a seller area: its header in the primary colour, the back arrow, covered screens kept running. */
export function SellerStack({ children, options }: { children?: ReactNode; options?: Exclude<StackOptions, (...args: never[]) => unknown> }) {
  const colors = useColors();
  // In the spreads the later value wins: the back-arrow options override the general ones, and the
  // caller's options override both. Moving them up would undo a caller's changes.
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
        ...options,
      }}
    >
      {children}
    </Stack>
  );
}
