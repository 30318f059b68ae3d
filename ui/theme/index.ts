export { brand, light, dark, withAlpha } from './palettes';
export type { Palette, PaletteKey, BrandColors } from './palettes';
export { useThemeStore, resolveScheme, THEME_STORAGE_KEY } from './themeStore';
export type { ThemePreference, ThemeState, ColorScheme } from './themeStore';
export { useColors, getCurrentColors, paletteFor } from './useColors';
export type { ThemeColors } from './useColors';
export { HeaderBackButton, normalizeFallback } from './HeaderBackButton';
export { getIosMajor } from './getIosMajor';
