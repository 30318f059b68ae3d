import { WarningCircleIcon } from 'phosphor-react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type ErrorStateProps = {
  title?: string;
  /** A given empty or null value hides the line. */
  subtitle?: string | null;
  size?: 'small' | 'large';
  icon?: ReactElement | null;
  /** A way on under the text (Retry, back); shown only with both. */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

export function ErrorState({ title, subtitle, size = 'small', icon, actionLabel, onAction, testID }: ErrorStateProps) {
  const colors = useColors();
  // Looked up at render, so the defaults follow the interface language.
  const heading = title ?? t('error.title', { defaultValue: 'Something went wrong' });
  const line = subtitle === undefined ? t('error.tryAgain', { defaultValue: 'Please try again.' }) : subtitle;
  const large = size === 'large';
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}>
      {icon ?? <WarningCircleIcon size={large ? 36 : 24} color={colors.destructive} />}
      <Text size={large ? 'lg' : 'md'} weight="semibold" align="center">
        {heading}
      </Text>
      {line ? (
        <Text size="sm" color="mutedForeground" align="center">
          {line}
        </Text>
      ) : null}
      {actionLabel && onAction ? <Button testID={testID ? `${testID}-action` : undefined} variant="outline" label={actionLabel} onPress={onAction} style={{ marginTop: 8 }} /> : null}
    </View>
  );
}
