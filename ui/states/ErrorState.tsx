import { WarningCircleIcon } from 'phosphor-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type ErrorStateProps = {
  title?: string;
  /** A given empty or null value hides the line. */
  subtitle?: string | null;
  size?: 'small' | 'large';
  icon?: ReactElement | null;
};

export function ErrorState({ title, subtitle, size = 'small', icon }: ErrorStateProps) {
  const colors = useColors();
  // Looked up at render, so the defaults follow the interface language.
  const heading = title ?? t('error.title', { defaultValue: 'Something went wrong' });
  const line = subtitle === undefined ? t('error.tryAgain', { defaultValue: 'Please try again.' }) : subtitle;
  const large = size === 'large';
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}>
      {icon ?? <WarningCircleIcon size={large ? 36 : 24} color={colors.destructive} />}
      <Text size={large ? 'lg' : 'md'} weight="semibold" align="center">
        {heading}
      </Text>
      {line ? (
        <Text size="sm" color="mutedForeground" align="center">
          {line}
        </Text>
      ) : null}
    </View>
  );
}
