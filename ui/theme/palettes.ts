export const brand = {
  primary50: '#EEF4FF',
  primary500: '#3B82F6',
  primary700: '#1D4ED8',
  primary900: '#0B1B4B',
} as const;

export type BrandColors = typeof brand;

export const light = {
  background: '#f2f2f2ff',
  foreground: '#3e3e3eff',
  card: '#ffffffff',
  cardForeground: '#252525',
  popover: '#FFFFFF',
  popoverForeground: '#252525',
  primary: brand.primary500,
  primaryForeground: '#FAFAFA',
  secondary: '#F2F4F7',
  secondaryForeground: '#383838',
  muted: '#F3F4F6',
  mutedForeground: '#747A82',
  accent: '#EEF6FF',
  accentForeground: '#383838',
  destructive: '#DC2626',
  destructiveForeground: '#FAFAFA',
  border: '#cbcdd1ff',
  input: '#E5E7EB',
  ring: '#BDBDBD',
  chart1: '#5B7CFF',
  chart2: '#6A66FF',
  chart3: '#2D5B9A',
  chart4: '#86A5FF',
  chart5: '#7FA8D9',
};

export type Palette = { [K in keyof typeof light]: string };
export type PaletteKey = keyof Palette;

export const dark: Palette = {
  background: '#111111ff',
  foreground: '#FAFAFA',
  card: '#202020',
  cardForeground: '#F2F2F2',
  popover: '#333333',
  popoverForeground: '#F2F2F2',
  primary: brand.primary500,
  primaryForeground: '#FAFAFA',
  secondary: '#474747',
  secondaryForeground: '#F2F2F2',
  muted: '#424242',
  mutedForeground: '#A8ADB3',
  accent: '#4D4D4D',
  accentForeground: '#F2F2F2',
  destructive: '#B42318',
  destructiveForeground: '#FAFAFA',
  border: '#5d5d5dff',
  input: '#474747',
  ring: '#8A8A8A',
  chart1: '#7C8BFF',
  chart2: '#77D1AE',
  chart3: '#E5C55B',
  chart4: '#B07DFF',
  chart5: '#E39C6A',
};

/** Appends two hex digits of alpha to a six-digit colour. */
export const withAlpha = (color: string, alpha: string) => `${color.slice(0, 7)}${alpha}`;
