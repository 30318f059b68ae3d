import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { blurFocusInside } from './blurFocusInside';

// The modal sheets shown right now; while there is one, the screen beneath is left out
// of the reading order so a screen reader stays inside the sheet.
const open = new Set<symbol>();
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function markModalSheet(id: symbol, shown: boolean): void {
  if (shown === open.has(id)) return;
  if (shown) open.add(id);
  else open.delete(id);
  notify();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useModalSheetOpen(): boolean {
  return useSyncExternalStore(subscribe, () => open.size > 0, () => false);
}

/** Wraps the app's screens, under the sheet host: hidden from assistive technology while a modal sheet is shown. */
export function BeneathModalSheets({ children }: { children?: ReactNode }) {
  const covered = useModalSheetOpen();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (covered) blurFocusInside(ref.current);
  }, [covered]);
  return (
    <View
      ref={ref}
      testID="beneath-modal-sheets"
      style={{ flex: 1 }}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      aria-hidden={covered || undefined}
    >
      {children}
    </View>
  );
}
