import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

const NONE: readonly never[] = [];

// Work handed over to a transition set from an effect renders in short slices, yielding to
// the main thread between them. A deferred value spawned by the urgent render itself is not
// sliced: React draws it in one piece in the next task, so it only moves a long task later.

/**
 * The rows a long list draws. The first answer draws at once: the list mounts only its first
 * screenful of them, the content a reader waits for. Each later answer comes a step behind
 * `rows`: it arrives through a store subscription, which React renders at once, in one task,
 * so a whole new set of rows would hold the main thread for several frames; read through
 * this, they render in the background in short slices while the previous ones stay on
 * screen. `pending` is true while the shown rows are not yet `rows`, so an empty state waits
 * for the real answer.
 */
export function useDeferredRows<T>(rows: readonly T[]): { rows: readonly T[]; pending: boolean } {
  // One empty list for every empty answer, so a fresh `[]` per render schedules nothing.
  const latest = rows.length === 0 ? (NONE as readonly T[]) : rows;
  const [shown, setShown] = useState<readonly T[]>(NONE as readonly T[]);
  // Nothing shown yet: taken in this render (React draws it again before committing).
  if (shown.length === 0 && latest.length > 0) setShown(latest);
  useEffect(() => {
    if (shown !== latest && shown.length > 0) startTransition(() => setShown(latest));
  }, [latest, shown]);
  const drawn = shown.length === 0 ? latest : shown;
  return { rows: drawn, pending: drawn !== latest };
}

/**
 * False on a screen's first render, true on the next, which React renders in the background in
 * short slices. A screen pushed by navigation renders at once with the navigator's own work;
 * drawing its heavy content a step later keeps that first task short. With `when`, the step
 * is taken once `when` first holds (the answer a screen waits for), and it stays taken.
 */
export function useDeferredMount(when = true): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (when && !ready) startTransition(() => setReady(true));
  }, [when, ready]);
  return ready;
}

/**
 * A list cell whose content draws a step after the cell mounts. A list mounts the rows that
 * scroll into its window in one task; heavy rows (a card with pictures, badges and prices)
 * then hold the main thread for frames. The cell keeps its place (`style`, its fixed size)
 * until its content is drawn, in the background, ahead of the viewport. A cell of the
 * list's first screenful (`now`, see `firstScreenful`) draws at once: it is what shows.
 */
export function DeferredCell({ style, now = false, children }: { style?: StyleProp<ViewStyle>; now?: boolean; children: ReactNode }) {
  const ready = useDeferredMount();
  return ready || now ? children : <View style={style} />;
}

/**
 * A navigator's `screenLayout` that draws each of its screens a step after the screen is
 * pushed or first shown. The navigation state changes at once, in the press's own task, so
 * a screen drawn with it holds that task; drawn a step later it renders in short slices,
 * and the push itself holds only the navigator.
 */
export function deferredScreenLayout({ children }: { children: ReactNode }) {
  return <DeferredCell style={FILL}>{children}</DeferredCell>;
}

/**
 * A group layout's navigator, mounted a step after the push that opens the group. Its stack,
 * headers and, in a browser, its frame-size listener (whose first measure forces a layout of
 * the new screen) otherwise hold the push's task. The route's state waits in the parent
 * navigator, so the group opens on the screen it was pushed with.
 */
export function DeferredNavigator({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <DeferredCell style={[FILL, { backgroundColor: colors.background }]}>{children}</DeferredCell>;
}

const FILL = { flex: 1 };
