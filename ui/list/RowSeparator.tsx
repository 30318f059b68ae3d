import { View } from 'react-native';

import { useColors } from '@/ui/theme';

export type RowSeparatorProps = {
  /** Accepted for callers' convenience; the line runs the full width. */
  insetLeft?: number;
  insetRight?: number;
};

export function RowSeparator(_props: RowSeparatorProps) {
  const colors = useColors();
  return <View testID="row-separator" style={{ height: 1, alignSelf: 'stretch', borderTopWidth: 0.6, borderTopColor: colors.border }} />;
}
