import { cloneElement, isValidElement, type ReactElement } from 'react';

import type { ActionSheetAction } from './types';

/** The options of a menu as action-sheet actions; a destructive option's icon takes the destructive colour. */
export function menuActions(options: readonly ActionSheetAction[], destructiveColor: string): ActionSheetAction[] {
  return options.map(({ key, label, onPress, icon, destructive, disabled }) => ({
    key,
    label,
    onPress,
    destructive,
    disabled,
    icon: destructive && isValidElement(icon) ? cloneElement(icon as ReactElement<{ color?: string }>, { color: destructiveColor }) : icon,
  }));
}
