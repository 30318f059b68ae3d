/*
 * Renders a step's title, marked as a header for accessibility, with optional lead text beneath
 * it.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';

export type NewListingStepHeaderProps = {
  title: string;
  /**
   * When missing or empty, no text element is rendered, so its top margin disappears too.
   */
  description?: string;
  /**
   * Has no default, unlike the other two paddings.
   */
  paddingTop?: number;
  paddingHorizontal?: number;
  paddingBottom?: number;
};

/** The title and lead text at the top of every wizard step. */
export function NewListingStepHeader({ title, description, paddingTop, paddingHorizontal = 16, paddingBottom = 12 }: NewListingStepHeaderProps) {
  return (
    <View style={{ paddingTop, paddingHorizontal, paddingBottom }}>
      <Text size="xl" weight="semibold" color="primary" accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <Text size="md" color="mutedForeground" style={{ marginTop: 6 }}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}
