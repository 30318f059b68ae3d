/*
 * A scroll view that stacks its children with an even gap and 24 of padding above and below. A
 * refresh control in the theme's primary colour is attached only when `onRefresh` is given.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export type TableProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space between sections. */
  spacing?: number;
  scrollEnabled?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted; no effect on Android. */
  useHost?: boolean;
  iosModifiers?: unknown;
  testID?: string;
};

export function Table({ children, style, spacing = 24, scrollEnabled = true, onRefresh, refreshing = false, contentContainerStyle, testID }: TableProps) {
  const colors = useColors();
  // The caller's `contentContainerStyle` comes last in the array, so it can override the padding
  // or the gap. A `spacing` of 0 is kept, since the default applies only to undefined.
  return (
    <ScrollView
      testID={testID}
      style={style}
      scrollEnabled={scrollEnabled}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} /> : undefined
      }
      contentContainerStyle={[{ paddingVertical: 24, gap: spacing }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}
