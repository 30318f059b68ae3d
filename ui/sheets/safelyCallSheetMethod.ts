import type { NativeSheetHandle } from './NativeSheet';

/** Calls the native sheet's method; nothing it throws or rejects reaches the caller. */
export function safelyCallSheetMethod(sheet: NativeSheetHandle | null | undefined, method: 'present' | 'dismiss'): void {
  if (!sheet) return;
  try {
    const result: unknown = sheet[method]();
    if (result && typeof (result as Promise<void>).then === 'function') {
      (result as Promise<void>).then(undefined, () => undefined);
    }
  } catch {
    // A sheet that cannot open or close is left as it is.
  }
}
