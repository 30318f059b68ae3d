import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

/** How many rows of one height the viewport shows, the one its edge cuts counted. */
export function firstScreenful(rowHeight: number, viewportHeight = Dimensions.get('window').height) {
  return Math.ceil(viewportHeight / rowHeight) + 1;
}

/**
 * How many of a list's rows of one height its first screenful holds, for `DeferredCell`'s `now`:
 * until the list is laid out, `firstScreenful` of the window; then the rows its own height
 * shows before it scrolls (its header and the edge's cut row within them). A list under a
 * screen header and above the tab bar shows fewer rows than the window would hold, and each
 * row drawn at once that does not show lengthens the task that draws the first answer.
 * `onLayout` goes on the list.
 */
export function useFirstScreenful(rowHeight: number): { count: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((last) => (next > 0 && next !== last ? next : last));
  }, []);
  return { count: height === null ? firstScreenful(rowHeight) : Math.ceil(height / rowHeight), onLayout };
}

/**
 * FlatList window props for a long list of rows of one height: new rows mount half a
 * screenful at a time and two screens are kept either side, so each render stays a short
 * task (ten rows at once, the default, hold a phone's main thread for several frames) and
 * far-off rows are let go. The first render keeps the default ten rows, of which a
 * `DeferredCell` draws the first screenful at once (`now`) and the rest a step later.
 */
export function rowWindowProps(rowHeight: number, viewportHeight = Dimensions.get('window').height) {
  const screenful = firstScreenful(rowHeight, viewportHeight);
  return { maxToRenderPerBatch: Math.max(2, Math.ceil(screenful / 2)), windowSize: 5 };
}
