import { WarningCircleIcon } from 'phosphor-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type ErrorStateProps = {
  title?: string;
  /** A given empty or null value hides the line. */
  subtitle?: string | null;
  size?: 'small' | 'large';
  icon?: ReactElement | null;
};

export function ErrorState({ title = 'Something went wrong', subtitle = 'Please try again.', size = 'small', icon }: ErrorStateProps) {
  const colors = useColors();
  const large = size === 'large';
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}>
      {icon ?? <WarningCircleIcon size={large ? 36 : 24} color={colors.destructive} />}
      <Text size={large ? 'lg' : 'md'} weight="semibold" align="center">
        {title}
      </Text>
      {subtitle ? (
        <Text size="sm" color="mutedForeground" align="center">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
