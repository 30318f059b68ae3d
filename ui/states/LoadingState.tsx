import { ActivityIndicator, View } from 'react-native';

import { t } from '@/core/i18n';
import { useColors } from '@/ui/theme';

export type LoadingStateProps = { size?: 'small' | 'large'; /** What is loading, when a screen says more than "Loading". */ label?: string };

/** A centred spinner, named for screen readers (a nameless progress indicator is read as nothing). */
export function LoadingState({ size = 'small', label }: LoadingStateProps) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 }}>
      <ActivityIndicator
        testID="loading-state"
        size={size}
        color={colors.primary}
        accessibilityLabel={label ?? t('common.loading.generic', { defaultValue: 'Loading...' })}
      />
    </View>
  );
}
