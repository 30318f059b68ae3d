/*
 * Renders the title and description at the top of a checkout step, with side and bottom padding
 * that a step can override to fit its own layout.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';

export type CheckoutStepHeaderProps = { title: string; description: string; paddingHorizontal?: number; paddingBottom?: number };

export function CheckoutStepHeader({ title, description, paddingHorizontal = 16, paddingBottom = 12 }: CheckoutStepHeaderProps) {
  return (
    <View style={{ paddingTop: 24, paddingHorizontal, paddingBottom }}>
      <Text size="xl" weight="semibold" color="primary">
        {title}
      </Text>
      <Text size="md" color="mutedForeground" style={{ marginTop: 6 }}>
        {description}
      </Text>
    </View>
  );
}
