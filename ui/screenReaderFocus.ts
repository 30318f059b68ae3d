import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Takes the screen reader (TalkBack; in a browser the keyboard focus, which its reader follows) to
 * `node`. On the web the node needs `tabIndex` -1 (`FOCUSABLE_BY_SCRIPT`) to take it.
 */
export function moveScreenReaderFocus(node: View | null | undefined) {
  if (!node) return;
  if (Platform.OS === 'web') (node as unknown as { focus?: (options?: { preventScroll?: boolean }) => void }).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent?.(node, 'focus');
}

/** Lets script move the browser's focus to a view that is no tab stop. */
export const FOCUSABLE_BY_SCRIPT = Platform.OS === 'web' ? ({ tabIndex: -1 } as const) : {};
