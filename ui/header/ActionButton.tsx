import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';

export type HeaderAction = 'done' | 'archive' | 'clearAll';

export type ActionButtonProps = {
  action: HeaderAction;
  onPress?: () => void;
  label?: string;
  destructive?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Text button of a header's bulk actions. */
export function ActionButton({ action, onPress, label, destructive = false, style }: ActionButtonProps) {
  const colors = useColors();
  return (
    <Button
      variant="ghost"
      size="icon"
      label={label ?? t(`common.actions.${action}`)}
      textColor={destructive ? colors.destructive : colors.primary}
      onPress={onPress}
      style={style}
    />
  );
}
