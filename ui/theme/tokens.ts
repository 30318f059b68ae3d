/** Gaps and paddings the screens use again and again, in density-independent units. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;
export type Spacing = keyof typeof spacing;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  full: 999,
} as const;
export type Radius = keyof typeof radius;

/** The kit's text sizes. */
export const fontSize = { sm: 14, md: 17, lg: 20, xl: 24 } as const;
export type FontSize = keyof typeof fontSize;

/** Body text in Inter by weight; headers in Onest. */
export const fontFamily = {
  normal: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  header: 'Onest_500Medium',
  headerBold: 'Onest_700Bold',
} as const;
export type FontWeight = 'normal' | 'medium' | 'semibold' | 'bold';

export type TypeStyle = { fontFamily: string; fontSize: number };

/** Family and size pairs that recur across screens. */
export const typeScale = {
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl },
  heading: { fontFamily: fontFamily.semibold, fontSize: fontSize.lg },
  body: { fontFamily: fontFamily.normal, fontSize: fontSize.md },
  label: { fontFamily: fontFamily.medium, fontSize: fontSize.md },
  caption: { fontFamily: fontFamily.normal, fontSize: fontSize.sm },
  legal: { fontFamily: fontFamily.normal, fontSize: 13 },
} as const satisfies Record<string, TypeStyle>;
