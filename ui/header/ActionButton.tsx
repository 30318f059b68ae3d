import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';

/** The bulk actions a header button can stand for; each has a label under `common.actions`. */
export const HEADER_ACTIONS = ['done', 'archive', 'clearAll'] as const;
export type HeaderAction = (typeof HEADER_ACTIONS)[number];

export type ActionButtonProps = {
  action: HeaderAction;
  onPress?: () => void;
  label?: string;
  destructive?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Sizes of a crowded header; the label shrinks, and wraps within the width it is given. */
  fit?: { labelSize: number; labelLines: 1 | 2; padding: number; width: number };
};

/** Text button of a header's bulk actions. */
export function ActionButton({ action, onPress, label, destructive = false, style, fit }: ActionButtonProps) {
  const colors = useColors();
  return (
    <Button
      variant="ghost"
      size="icon"
      label={label ?? t(`common.actions.${action}`)}
      textColor={destructive ? colors.destructive : colors.primary}
      onPress={onPress}
      labelSize={fit?.labelSize}
      labelLines={fit?.labelLines}
      paddingHorizontal={fit?.padding}
      style={fit ? [{ maxWidth: fit.width }, style] : style}
    />
  );
}
