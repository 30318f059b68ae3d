/*
 * Wraps its children in a button that opens an action sheet with the given options. The sheet is
 * mounted next to the button from the start and opened through its ref, so no open state is kept
 * here.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ActionSheet } from '@/ui/sheets/ActionSheet';
import { menuActions } from '@/ui/sheets/menuActions';
import type { ActionSheetAction, SheetHandle } from '@/ui/sheets/types';
import { useColors } from '@/ui/theme';

export type TableMenuProps = {
  children?: ReactNode;
  options: ActionSheetAction[];
  /** Shown as written. */
  title?: string;
  disabled?: boolean;
  /**
   * Applied before the disabled style, so an opacity set here gives way to 0.6 while disabled.
   */
  pressableStyle?: StyleProp<ViewStyle>;
  /** Accepted; no effect on Android. */
  useHost?: boolean;
  hostStyle?: unknown;
  testID?: string;
};

export function TableMenu({ children, options, title, disabled = false, pressableStyle, testID }: TableMenuProps) {
  const colors = useColors();
  const sheet = useRef<SheetHandle>(null);
  // An empty title falls back to 'Actions', and options that are not an array are treated as an
  // empty list.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => sheet.current?.present()}
        style={[pressableStyle, disabled ? { opacity: 0.6 } : null]}
      >
        {children}
      </Pressable>
      <ActionSheet ref={sheet} title={title || 'Actions'} actions={menuActions(Array.isArray(options) ? options : [], colors.destructive)} />
    </>
  );
}
