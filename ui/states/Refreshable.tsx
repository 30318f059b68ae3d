import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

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

/** Pull to refresh around its children; without `onRefresh` it adds nothing. */
export function Refreshable({ children, onRefresh, refreshing = false, style, contentContainerStyle, centerContent = false, showsVerticalScrollIndicator }: RefreshableProps) {
  const colors = useColors();
  if (!onRefresh) return <>{children}</>;
  return (
    <ScrollView
      style={style}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      contentContainerStyle={[centerContent ? { flexGrow: 1, justifyContent: 'center' } : null, contentContainerStyle]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {children}
    </ScrollView>
  );
}
