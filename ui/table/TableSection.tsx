/*
 * Groups rows on a card-coloured background, with an optional head above and foot below. Both are
 * settled before rendering, each from two competing props.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { TableSectionHeader } from './TableSectionHeader';

export type TableSectionProps = {
  children?: ReactNode;
  title?: string;
  header?: ReactNode;
  footer?: ReactNode;
  /** Wins over `footer`. */
  footerNote?: ReactNode;
  dangerTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  iosModifiers?: unknown;
  testID?: string;
};

export function TableSection({ children, title, header, footer, footerNote, dangerTitle = false, style, testID }: TableSectionProps) {
  const colors = useColors();
  // A header node replaces the title, and `dangerTitle` then has no effect. Null or undefined
  // falls through to the title.
  const head = header ?? (title ? <TableSectionHeader title={title} danger={dangerTitle} /> : null);
  // Only undefined, null and false count as no note. An empty string or 0 is still a note and
  // hides the footer.
  const hasNote = footerNote !== undefined && footerNote !== null && footerNote !== false;
  const foot = hasNote ? (
    typeof footerNote === 'string' || typeof footerNote === 'number' ? (
      <Text size="sm" color="mutedForeground" style={{ marginHorizontal: 16, marginTop: 8 }}>
        {footerNote}
      </Text>
    ) : (
      footerNote
    )
  ) : (
    (footer ?? null)
  );
  return (
    <View testID={testID} style={style}>
      {head}
      <View style={{ backgroundColor: colors.card }}>{children}</View>
      {foot}
    </View>
  );
}
