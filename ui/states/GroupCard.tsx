/*
 * Draws a full-width band with thin lines above and below, an optional heading and then its
 * children.
 */
import { isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type GroupCardProps = {
  children?: ReactNode;
  heading?: ReactNode;
  danger?: boolean;
  bleedX?: number;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; the card has no side borders anyway. */
  noBorder?: boolean;
};

/**
 * The negative margin cancels the parent's side padding: 16 by default gives -16, and 0 adds no
 * margin. A style from the caller comes later and wins.
 */
export function GroupCard({ children, heading, danger, bleedX = 16, style }: GroupCardProps) {
  const colors = useColors();
  // Text and numbers, 0 included, get the card's heading style; an element is drawn as given,
  // without the danger colour. Anything else, such as an array, shows no heading.
  const head =
    typeof heading === 'string' || typeof heading === 'number' ? (
      <Text size="md" weight="semibold" style={{ color: danger ? colors.destructive : colors.primary, paddingHorizontal: 16, marginBottom: 6 }}>
        {heading}
      </Text>
    ) : isValidElement(heading) ? (
      heading
    ) : null;
  return (
    <View
      style={[
        { backgroundColor: colors.card, borderTopWidth: 0.6, borderBottomWidth: 0.6, borderColor: colors.border },
        bleedX ? { marginHorizontal: -bleedX } : null,
        style,
      ]}
    >
      {head}
      {children}
    </View>
  );
}
