/*
 * Draws a native text element whose size, weight and colour are given as names and resolved on
 * render. Size and weight names go through two lookup tables, the colour name through the theme's
 * colours, and a name that is not found ends in a fallback value instead of undefined. Children
 * are filtered down to drawable nodes before they reach the native element.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily, fontSize, paletteFor, useColors, type PaletteKey, type ThemeColors } from './theme';

export type TextSize = 'sm' | 'md' | 'lg' | 'xl';
export type TextWeight = 'normal' | 'medium' | 'semibold' | 'bold';

export type TextProps = Omit<NativeTextProps, 'style' | 'children'> & {
  children?: ReactNode;
  size?: TextSize;
  weight?: TextWeight;
  color?: PaletteKey;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

const FONT_SIZES: Record<string, number> = fontSize;
const FONT_FAMILIES: Record<string, string> = {
  normal: fontFamily.normal,
  medium: fontFamily.medium,
  semibold: fontFamily.semibold,
  bold: fontFamily.bold,
};

/**
 * Object.hasOwn keeps inherited names such as 'toString' from passing as sizes. 'xs' has no entry,
 * so it gives 16.
 */
export const fontSizeFor = (size: unknown): number => (typeof size === 'string' && Object.hasOwn(FONT_SIZES, size) ? FONT_SIZES[size] : 16);
export const fontFamilyFor = (weight: unknown): string =>
  typeof weight === 'string' && Object.hasOwn(FONT_FAMILIES, weight) ? FONT_FAMILIES[weight] : fontFamily.normal;

/** Keeps what a text element can draw: texts, numbers and elements, lists flattened; drops true, records and callbacks. */
export function renderableChildren(children: unknown): ReactNode[] {
  const out: ReactNode[] = [];
  const visit = (node: unknown) => {
    // Only null, undefined and booleans are skipped here, so 0 and '' are kept as content.
    if (node === null || node === undefined || typeof node === 'boolean') return;
    if (typeof node === 'string' || typeof node === 'number') out.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (isValidElement(node)) out.push(node);
  };
  visit(children);
  return out;
}

/** The palette colour a key names; a key that names none gives `foreground`. */
export function paletteColor(colors: ThemeColors, key: unknown): string {
  // The scheme's palette only decides whether the key is a colour name; the value itself is read
  // from `colors`.
  const palette: Record<string, unknown> = paletteFor(colors.scheme);
  return typeof key === 'string' && Object.hasOwn(palette, key) ? (colors[key as PaletteKey] ?? colors.foreground) : colors.foreground;
}

/**
 * The caller's `style` comes last in the array, so it overrides the computed values. A single
 * child is passed bare; otherwise Children.toArray gives the elements the keys React expects in a
 * list.
 */
export function Text({ children, size = 'md', weight = 'normal', color = 'foreground', align = 'left', style, ...rest }: TextProps) {
  const colors = useColors();
  const resolved = paletteColor(colors, color);
  const content = renderableChildren(children);
  return (
    <NativeText
      {...rest}
      style={[{ fontSize: fontSizeFor(size), fontFamily: fontFamilyFor(weight), color: resolved, textAlign: align, letterSpacing: -0.07 }, style]}
    >
      {content.length === 1 ? content[0] : Children.toArray(content)}
    </NativeText>
  );
}
