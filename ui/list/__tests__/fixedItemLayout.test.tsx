/*
 * Checks that row offsets follow the header height last measured, by feeding layout events to the
 * hook and reading two rows back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useFixedItemLayoutUnderHeader } from '@/ui/list';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

describe('rows under a measured list header', () => {
  // Width tells the two zero heights apart: 0 by 0 is ignored, while 412 by 0 is a real, empty
  // header.
  it.each([
    ['a taller header moves the rows down', [[412, 40], [412, 56]], 56],
    ['the layout of nothing a hidden screen gets keeps the header measured', [[412, 40], [0, 0]], 40],
    ['a header of no height but its width is measured as such', [[412, 40], [412, 0]], 0],
  ] as const)('%s', (_what, layouts, offset) => {
    const { result } = renderHook(() => useFixedItemLayoutUnderHeader(80, 1, true));
    for (const [width, height] of layouts) act(() => result.current.onHeaderLayout(layout(width, height)));
    expect(result.current.getItemLayout(null, 0).offset).toBe(offset);
    // Two rows of 80 plus a separator of 1 each: 2 * 81 = 162.
    expect(result.current.getItemLayout(null, 2).offset).toBe(offset + 162);
  });
});
