import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export type RefreshableProps = {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  centerContent?: boolean;
  showsVerticalScrollIndicator?: boolean;
};

/**
 * The themed pull-to-refresh control, for a list's own `refreshControl`
 * (a FlatList cannot sit inside `Refreshable`'s scroll view); none without `onRefresh`.
 */
export function useRefreshControl(onRefresh: (() => void) | undefined, refreshing = false): ReactElement<RefreshControlProps> | undefined {
  const colors = useColors();
  if (!onRefresh) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />;
}

/** Pull to refresh around its children; without `onRefresh` it adds nothing. */
export function Refreshable({ children, onRefresh, refreshing = false, style, contentContainerStyle, centerContent = false, showsVerticalScrollIndicator }: RefreshableProps) {
  const refreshControl = useRefreshControl(onRefresh, refreshing);
  if (!refreshControl) return <>{children}</>;
  return (
    <ScrollView
      style={style}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      contentContainerStyle={[centerContent ? { flexGrow: 1, justifyContent: 'center' } : null, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}
