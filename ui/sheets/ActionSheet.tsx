/*
 * Shows a list of actions as rows in a bottom sheet that its parent opens and closes through a
 * ref. A row press passes the action to `runExclusive` together with the busy ref, the busy
 * state's setter and the sheet's dismiss. The row whose key is the busy one is disabled and shows
 * a spinner in place of its right-hand content.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { LoadingState } from '@/ui/states';
import { TableActions } from '@/ui/table/TableActions';

import { BottomSheet } from './BottomSheet';
import { runExclusive } from './runExclusive';
import type { ActionSheetAction, SheetHandle } from './types';

export type ActionSheetProps = {
  /** Shown as written. */
  title?: string;
  actions: ActionSheetAction[];
};

/**
 * 90 per row and never less than one row: 0 actions give 90, 3 give 270.
 */
export const actionSheetHeight = (count: number) => Math.max(90, 90 * count);

/** LoadingState's own margins are page-sized; this keeps its spinner centred in a 24 slot. */
function RowSpinner() {
  // The 72 box is absolute, so it overhangs the slot by 24 on each side without widening the row.
  return (
    <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', width: 72, height: 72 }}>
        <LoadingState size="small" />
      </View>
    </View>
  );
}

export const ActionSheet = forwardRef<SheetHandle, ActionSheetProps>(function ActionSheet({ title = 'Actions', actions }, ref) {
  const sheet = useRef<SheetHandle>(null);
  // One ref serves all rows and can be read at once, before a re-render; the state beside it
  // redraws the busy row.
  const busyRef = useRef<string | null>(null);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const handle = useMemo<SheetHandle>(
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const list = Array.isArray(actions) ? actions : [];
  return (
    <BottomSheet ref={sheet} title={title} detents={['auto']} compactHeader>
      <View testID="action-sheet-content" style={{ height: actionSheetHeight(list.length) }}>
        <TableActions
          options={list.map((action) => {
            // Keys must differ within a list, or rows sharing one would show the spinner together.
            const running = busyKey === action.key;
            return {
              key: action.key,
              label: action.label,
              icon: action.icon,
              destructive: action.destructive,
              disabled: !!action.disabled || running,
              right: running ? <RowSpinner /> : action.right,
              onPress: () => void runExclusive(action, busyRef, setBusyKey, handle.dismiss),
            };
          })}
        />
      </View>
    </BottomSheet>
  );
});
