import type { ViewStyle } from 'react-native';

import { radius, spacing } from '@/ui/theme';

/** A row of a list drawn as one card: the first row rounds its top, the last its bottom. */
export function groupedRowStyle(index: number, count: number, background: string): ViewStyle {
  const top = index === 0 ? radius.lg : 0;
  const bottom = index === count - 1 ? radius.lg : 0;
  return {
    backgroundColor: background,
    marginHorizontal: spacing.lg,
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
    overflow: 'hidden',
  };
}
