import type { ActionSheetAction } from './types';

export type BusyRef = { current: string | null };

/**
 * Runs one action at a time: a press while another runs is ignored. The sheet is dismissed after a
 * completed action unless it asks to stay; a failed action leaves it open (the action reports its own failure).
 */
export async function runExclusive(action: ActionSheetAction, busy: BusyRef, setBusy: (key: string | null) => void, dismiss: () => void): Promise<void> {
  if (busy.current !== null) return;
  busy.current = action.key;
  setBusy(action.key);
  try {
    await action.onPress?.();
    if (action.dismissOnPress !== false) dismiss();
  } catch {
    // stays open with every row enabled again
  } finally {
    busy.current = null;
    setBusy(null);
  }
}
