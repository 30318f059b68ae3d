import type { Insets } from 'react-native';

/** The smallest touch target a control gets, in layout units (Android's accessibility minimum). */
export const MIN_TOUCH_TARGET = 48;

/** The extra touch margin that grows a box of this size to the minimum on each axis, split evenly. */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * A control drawn at least `width` × `height`, with the slop that grows that box to the minimum. The box
 * is held at the size the slop counts on: a parent that squeezes it (a strip shorter than the button) or a
 * line of text shorter than assumed would otherwise leave its touch area under 48.
 */
export function touchTarget(width: number, height: number = width): { hitSlop: Insets; minSize: { minWidth: number; minHeight: number } } {
  return { hitSlop: touchSlop(width, height), minSize: { minWidth: width, minHeight: height } };
}
