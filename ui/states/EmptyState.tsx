/*
 * Fills the space of a missing list or page with a centred title and, where given, an icon above
 * it and a subtitle and further content below.
 */
import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';

export type EmptyStateProps = { title: string; subtitle?: string; icon?: ReactElement | null; children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Optional parts are left out with their margins when falsy, so an empty subtitle takes no room.
 * The caller's style comes last and can override the centring or flex.
 */
export function EmptyState({ title, subtitle, icon, children, style }: EmptyStateProps) {
  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 }, style]}>
      {icon ? <View style={{ marginBottom: 8 }}>{icon}</View> : null}
      <Text size="lg" weight="semibold" align="center">
        {title}
      </Text>
      {subtitle ? (
        <Text size="md" color="mutedForeground" align="center" style={{ maxWidth: 260 }}>
          {subtitle}
        </Text>
      ) : null}
      {children ? <View style={{ marginTop: 16 }}>{children}</View> : null}
    </View>
  );
}
