import { ActivityIndicator, View } from 'react-native';

import { useColors } from '@/ui/theme';

export type LoadingStateProps = { size?: 'small' | 'large' };

export function LoadingState({ size = 'small' }: LoadingStateProps) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 }}>
      <ActivityIndicator testID="loading-state" size={size} color={colors.primary} />
    </View>
  );
}
