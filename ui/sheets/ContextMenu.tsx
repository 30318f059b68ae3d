import { cloneElement, isValidElement, useCallback, useRef, type ReactElement, type ReactNode } from 'react';

import { useColors } from '@/ui/theme';

import { ActionSheet } from './ActionSheet';
import { menuActions } from './menuActions';
import type { ActionSheetAction, SheetHandle } from './types';

export type ContextMenuProps = {
  /** A single element that hands `onLongPress` and `delayLongPress` to its pressable surface. */
  children?: ReactNode;
  options: ActionSheetAction[];
  title?: string;
  disabled?: boolean;
  /** Accepted; the menu always opens on a long press and shows no preview. */
  activationMethod?: unknown;
  containerProps?: unknown;
  pressableStyle?: unknown;
  renderPreview?: unknown;
};

type LongPressable = { onLongPress?: () => void; delayLongPress?: number };

/** The child with the menu's long press in place of its own. */
function LongPressTrigger({ element, onLongPress }: { element: ReactElement<LongPressable>; onLongPress: () => void }) {
  return cloneElement(element, { onLongPress, delayLongPress: 350 });
}

export function ContextMenu({ children, options, title, disabled = false }: ContextMenuProps) {
  const colors = useColors();
  const sheet = useRef<SheetHandle>(null);
  const openMenu = useCallback(() => {
    if (!disabled) sheet.current?.present();
  }, [disabled]);
  return (
    <>
      {isValidElement(children) ? <LongPressTrigger element={children as ReactElement<LongPressable>} onLongPress={openMenu} /> : children}
      <ActionSheet ref={sheet} title={title || 'Actions'} actions={menuActions(Array.isArray(options) ? options : [], colors.destructive)} />
    </>
  );
}
