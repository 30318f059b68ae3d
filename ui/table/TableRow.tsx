import { CaretRightIcon, CaretUpDownIcon, CheckIcon } from 'phosphor-react-native';
import type { ReactNode } from 'react';
import { Platform, Pressable, View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { withOpenOnce, type OpensScreenProps } from '@/ui/openOnce';
import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';

export type TableRowProps = OpensScreenProps & {
  title: string;
  /** How the title is said where the drawn text alone says too little ("Picture 2 of 3" for "2"). */
  titleLabel?: string;
  /** 0 lets a long title wrap (no limit); otherwise one line. */
  titleNumberOfLines?: number;
  subtitle?: string;
  value?: string;
  left?: ReactNode;
  leftSize?: number;
  leftWidth?: number;
  leftHeight?: number;
  right?: ReactNode;
  rightSize?: number;
  rightWidth?: number;
  rightHeight?: number;
  /** false lets the right slot take its content's size. */
  rightUseFrame?: boolean;
  onPress?: () => void;
  destructive?: boolean;
  disabled?: boolean;
  /** Defaults to whether the row is pressable. */
  showChevron?: boolean;
  chevronType?: 'right' | 'upDown';
  /** Check mark; wins over the chevron. */
  selected?: boolean;
  /** A row that is one of several choices: read as a radio button (one of them) or a checkbox (any of them), checked while `selected`. */
  choice?: ChoiceRole;
  required?: boolean;
  titleColor?: string;
  subtitleColor?: string;
  subtitleEmphasized?: boolean;
  /** Title line on top, subtitle under it, no value. */
  subtitleVertical?: boolean;
  /** 0 means no limit; negative or not a number means 2. */
  subtitleNumberOfLines?: number;
  showSeparator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ChoiceRole = 'radio' | 'checkbox';

/**
 * What a screen reader is told of a row's state. A choice says whether it is checked; on the web that is
 * the only state a radio or checkbox may carry (a "selected" radio is not read as chosen there).
 */
export function rowAccessibility(
  choice: ChoiceRole | undefined,
  disabled: boolean,
  selected: boolean,
): { role: 'button' | ChoiceRole; state: AccessibilityState; 'aria-checked'?: boolean } {
  if (!choice) return { role: 'button', state: { disabled, selected } };
  // The web preview reads only the ARIA form of the checked state.
  return { role: choice, state: Platform.OS === 'web' ? { disabled, checked: selected } : { disabled, selected, checked: selected }, 'aria-checked': selected };
}

export type RowAccessory = 'check' | 'chevronRight' | 'chevronUpDown' | null;

/** Which accessory a row shows at its far right. */
export function rowAccessory({
  pressable,
  selected,
  showChevron,
  chevronType,
}: {
  pressable: boolean;
  selected?: boolean;
  showChevron?: boolean;
  chevronType?: 'right' | 'upDown';
}): RowAccessory {
  if (selected) return 'check';
  if (showChevron ?? pressable) return chevronType === 'upDown' ? 'chevronUpDown' : 'chevronRight';
  return null;
}

export function subtitleLines(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 2;
}

export function RequiredStar() {
  const colors = useColors();
  return <Text style={{ color: colors.destructive }}> *</Text>;
}

function TableRowView({
  title,
  titleLabel,
  titleNumberOfLines = 1,
  subtitle,
  value,
  left,
  leftSize = 24,
  leftWidth,
  leftHeight,
  right,
  rightSize = 24,
  rightWidth,
  rightHeight,
  rightUseFrame = true,
  onPress,
  destructive = false,
  disabled = false,
  showChevron,
  chevronType = 'right',
  selected = false,
  choice,
  required = false,
  titleColor,
  subtitleColor,
  subtitleEmphasized = false,
  subtitleVertical = false,
  subtitleNumberOfLines,
  showSeparator = true,
  style,
  testID,
}: TableRowProps) {
  const colors = useColors();
  const pressable = !!onPress && !disabled;
  const accessory = rowAccessory({ pressable, selected, showChevron, chevronType });
  const accessoryColor = destructive ? colors.destructive : colors.primary;
  const resolvedTitleColor = destructive ? colors.destructive : (titleColor ?? colors.foreground);
  const resolvedSubtitleColor = subtitleEmphasized ? colors.foreground : (subtitleColor ?? colors.mutedForeground);
  const lines = subtitleLines(subtitleNumberOfLines);

  const titleLine = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <Text size="md" numberOfLines={titleNumberOfLines} accessibilityLabel={titleLabel} style={{ color: resolvedTitleColor, flexShrink: 1 }}>
        {title}
        {required ? <RequiredStar /> : null}
      </Text>
      {!subtitleVertical && value !== undefined && value !== null && value !== '' ? (
        <Text size="md" numberOfLines={1} color="mutedForeground" style={{ marginLeft: 'auto', flexShrink: 1, textAlign: 'right' }}>
          {value}
        </Text>
      ) : null}
    </View>
  );

  const content = (
    <>
      {left ? (
        <View style={{ width: leftWidth ?? leftSize, height: leftHeight ?? leftSize, alignItems: 'center', justifyContent: 'center' }}>{left}</View>
      ) : null}
      <View style={{ flex: 1, gap: subtitleVertical ? 2 : 0 }}>
        {titleLine}
        {subtitle ? (
          <Text
            size="md"
            numberOfLines={lines}
            weight={subtitleEmphasized ? 'semibold' : 'normal'}
            style={{ color: resolvedSubtitleColor, fontWeight: subtitleEmphasized ? '600' : undefined }}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? (
        <View
          style={
            rightUseFrame
              ? { width: rightWidth ?? rightSize, height: rightHeight ?? rightSize, alignItems: 'center', justifyContent: 'center' }
              : { alignItems: 'center', justifyContent: 'center' }
          }
        >
          {right}
        </View>
      ) : null}
      {accessory ? (
       <View style={{ width: 24, alignItems: 'center', justifyContent: 'center' }}>
          {accessory === 'check' ? (
            <CheckIcon testID="row-check" size={18} weight="bold" color={accessoryColor} />
          ) : accessory === 'chevronUpDown' ? (
            <CaretUpDownIcon testID="row-chevron-updown" size={18} weight="bold" color={accessoryColor} />
          ) : (
            <CaretRightIcon testID="row-chevron" size={18} weight="bold" color={accessoryColor} />
          )}
        </View>
      ) : null}
    </>
  );

  const base: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: showSeparator ? 0.6 : 0,
    borderBottomColor: colors.border,
    opacity: disabled ? 0.6 : 1,
  };

  if (!pressable) {
    return (
      <View
        testID={testID}
        accessibilityState={rowAccessibility(choice, disabled, selected).state}
        aria-checked={rowAccessibility(choice, disabled, selected)['aria-checked']}
        style={[base, { backgroundColor: colors.card }, style]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={rowAccessibility(choice, false, selected).role}
      accessibilityState={rowAccessibility(choice, false, selected).state}
      aria-checked={rowAccessibility(choice, false, selected)['aria-checked']}
      android_ripple={{ color: withAlpha(colors.mutedForeground, '22'), foreground: true }}
      style={({ pressed }) => [base, { backgroundColor: pressed ? colors.muted : colors.card }, style]}
    >
      {content}
    </Pressable>
  );
}

export const TableRow = withOpenOnce(TableRowView);
