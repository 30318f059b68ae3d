// The touch area of a drawn control: its box (size or least size) grown by its hit slop.
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

type Node = { props: { style?: unknown; hitSlop?: number | Insets | null } };

const dim = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Width and height a finger can hit. `content` is the least size of what the box holds
 * when the box itself sets none (a line of text is about 20 high).
 */
export function touchArea(node: Node, content: { width?: number; height?: number } = {}) {
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
  const raw = node.props.hitSlop;
  const slop: Insets = typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
  return {
    width: Math.max(dim(style.width), dim(style.minWidth), content.width ?? 0) + (slop.left ?? 0) + (slop.right ?? 0),
    height: Math.max(dim(style.height), dim(style.minHeight), content.height ?? 0) + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

/** Fails unless the control can be hit over at least 48 × 48. */
export function expectTouchTarget(node: Node, content?: { width?: number; height?: number }) {
  const area = touchArea(node, content);
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
}
