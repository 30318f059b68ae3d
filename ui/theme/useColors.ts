/*
 * Turns the stored preference and the device scheme into one colour object. Components use the
 * hook and re-render when either source changes; other code takes a snapshot that does not update.
 */
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { brand, dark, light, type BrandColors, type Palette } from './palettes';
import { resolveScheme, useThemeStore, type ColorScheme, type ThemePreference } from './themeStore';

export type ThemeColors = Palette & { brand: BrandColors; scheme: ColorScheme; preference: ThemePreference };

export function paletteFor(scheme: ColorScheme): Palette {
  return scheme === 'dark' ? dark : light;
}

export function useColors(): ThemeColors {
  const preference = useThemeStore((s) => s.scheme);
  const device = useColorScheme();
  const scheme = resolveScheme(preference, device);
  // The same object is returned until the scheme or preference changes, which lets `makeStyles`
  // keep its sheet between renders.
  return useMemo(() => ({ ...paletteFor(scheme), brand, scheme, preference }), [scheme, preference]);
}

/** For code outside components: the colours of the theme as it stands now. */
export function getCurrentColors(): ThemeColors {
  const preference = useThemeStore.getState().scheme;
  // Without a device argument, `resolveScheme` reads `Appearance` itself when the preference is
  // 'system'.
  const scheme = resolveScheme(preference);
  return { ...paletteFor(scheme), brand, scheme, preference };
}
