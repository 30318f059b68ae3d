import { View } from 'react-native';

import { useColors } from '@/ui/theme';

export type RowSeparatorProps = {
  /** Accepted for callers' convenience; the line runs the full width. */
  insetLeft?: number;
  insetRight?: number;
};

/** What a list's item layout counts for each separator. */
export const ROW_SEPARATOR_HEIGHT = 1;

export function RowSeparator(_props: RowSeparatorProps) {
  const colors = useColors();
  return <View testID="row-separator" style={{ height: ROW_SEPARATOR_HEIGHT, alignSelf: 'stretch', borderTopWidth: 0.6, borderTopColor: colors.border }} />;
}
