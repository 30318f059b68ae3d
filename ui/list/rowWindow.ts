import { Dimensions } from 'react-native';

/** How many rows of one height the viewport shows, the one its edge cuts counted. */
export function firstScreenful(rowHeight: number, viewportHeight = Dimensions.get('window').height) {
  return Math.ceil(viewportHeight / rowHeight) + 1;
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
