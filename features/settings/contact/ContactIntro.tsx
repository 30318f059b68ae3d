/*
 * Lays out a heading and a muted description with a small gap, taking both texts ready-made from
 * the screen that shows it.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { spacing } from '@/ui/theme';

export function ContactIntro({ title, description }: { title: string; description: string }) {
  return (
    <View style={{ gap: spacing.sm }}>
      <Text size="xl" weight="semibold" color="primary">
        {title}
      </Text>
      <Text color="mutedForeground">{description}</Text>
    </View>
  );
}
