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

/** Fixed colours outside the two palettes: the same in both themes. */
export const fixed = {
  white: '#FFFFFF',
  black: '#000',
  /** The dimmed backdrop behind a themed alert. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** A ripple that reads on any background. */
  neutralRipple: 'rgba(127,127,127,0.2)',
  /** Filled rating stars. */
  star: '#F59E0B',
  /** The green circle of a success mark, in both themes. */
  successMark: '#16A34A',
} as const;

/** The iOS search bar stacked under an older system's header, in the dark scheme: a light field with dark text. */
export const stackedSearchBarDark = { field: '#F2F4F7', text: '#111111', hint: '#5F6368' } as const;

/** Pressed-row backgrounds of list rows and inline pickers, by theme. */
export const pressed = {
  light: { row: 'rgba(0,0,0,0.04)', inline: '#E5E7EB' },
  dark: { row: 'rgba(255,255,255,0.06)', inline: '#3B3B3B' },
} as const;

export type StatusTone = 'destructive' | 'success' | 'warning' | 'info';
export type BadgeToneColors = { bg: string; border: string; text: string };

/** Badge colours of the four status variants, by theme. */
export const badgeTones: Record<'light' | 'dark', Record<StatusTone, BadgeToneColors>> = {
  light: {
    destructive: { bg: '#FEF2F2', border: '#FECACA', text: '#B91C1C' },
    success: { bg: '#ECFDF5', border: '#A7F3D0', text: '#047857' },
    warning: { bg: '#FFFBEB', border: '#FDE68A', text: '#B45309' },
    info: { bg: '#EFF6FF', border: '#BFDBFE', text: brand.primary700 },
  },
  dark: {
    destructive: { bg: 'rgba(127,29,29,0.4)', border: '#991B1B', text: '#FEE2E2' },
    success: { bg: 'rgba(6,78,59,0.4)', border: '#065F46', text: '#D1FAE5' },
    warning: { bg: 'rgba(120,53,15,0.4)', border: '#92400E', text: '#FDE68A' },
    info: { bg: 'rgba(30,58,138,0.4)', border: '#1E40AF', text: '#DBEAFE' },
  },
};

/**
 * Text and icons on a faint primary tint (chips, badges), by theme: the primary itself reads about 3:1 there,
 * these reach 4.5:1 over the tint on cards, the page and pressed rows.
 */
export const primaryTintText = { light: brand.primary700, dark: badgeTones.dark.info.text } as const;

/** The table badge's light backgrounds; destructive has its own softer red. */
export const tableBadgeTones = {
  destructive: '#FEE2E2',
} as const;

/** Banner colours by theme; colours left out come from the active palette. */
export const bannerTones = {
  light: {
    error: { bg: '#FDECEC', border: '#F3C7C7' },
    warning: { bg: '#FFF7E6', title: '#92400E', message: '#92400E', action: '#B45309', border: '#F0DCA8' },
    success: { bg: '#EAF6EE', title: '#166534', message: '#166534', action: '#15803D', border: '#BBE6C8' },
    info: { bg: brand.primary50, border: '#C9DCF7' },
  },
  dark: {
    error: { bg: 'rgba(180,35,24,0.2)', title: '#FCA5A5', message: '#FECACA', action: '#FCA5A5', border: 'rgba(248,113,113,0.5)' },
    warning: { bg: 'rgba(245,158,11,0.18)', title: '#FCD34D', message: '#FDE68A', action: '#FCD34D', border: 'rgba(245,158,11,0.5)' },
    success: { bg: 'rgba(34,197,94,0.18)', title: '#86EFAC', message: '#BBF7D0', action: '#86EFAC', border: 'rgba(34,197,94,0.45)' },
    info: { bg: 'rgba(59,130,246,0.18)', border: 'rgba(59,130,246,0.45)' },
  },
} as const;

/** Diagonal gradients of the discover panel's category tiles, by position modulo 8. */
export const tileGradients: readonly [string, string][] = [
  ['#3B82F6', '#1D4ED8'],
  ['#6366F1', '#4338CA'],
  ['#0EA5E9', '#0369A1'],
  ['#14B8A6', '#0F766E'],
  ['#8B5CF6', '#6D28D9'],
  ['#06B6D4', '#0E7490'],
  ['#60A5FA', '#2563EB'],
  ['#818CF8', '#4F46E5'],
];

/** The amber chip of a conversation in which the user sells. */
export const sellingChip = {
  bg: 'rgba(245, 158, 11, 0.16)',
  // Ambers that reach 4.5:1 on the tint, also over a pressed row (the mid amber reads 4.2 to 4.4 there).
  light: bannerTones.light.warning.title,
  dark: bannerTones.dark.warning.title,
} as const;

/** The tint under glass panels over a blurred photo, by theme. */
export const glassTints = {
  light: { fill: 'rgba(255,255,255,0.72)', edge: 'rgba(255,255,255,0.9)' },
  dark: { fill: 'rgba(24,24,24,0.68)', edge: 'rgba(255,255,255,0.12)' },
} as const;

/** The AI scanning cover: a dark blue veil over the photo, a bright line across the beam. */
export const scanColors = { veil: 'rgba(8,20,60,0.45)', line: 'rgba(255,255,255,0.9)', remove: 'rgba(0,0,0,0.7)', uploadVeil: 'rgba(0,0,0,0.5)', failedVeil: 'rgba(220,38,38,0.6)' } as const;

/** The ID capture over the camera, and the violet of the identity read-out. */
export const captureColors = { cutout: 'rgba(0,0,0,0.55)', control: 'rgba(0,0,0,0.45)', dotOff: 'rgba(255,255,255,0.35)', failedVeil: 'rgba(220,38,38,0.6)', ai: '#7C3AED' } as const;
