import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { isHiddenLayout } from '@/ui/layout';

/** What FlatList's `getItemLayout` returns. */
export type ItemLayout = { length: number; offset: number; index: number };

/**
 * `getItemLayout` for rows of one fixed height (and separators of one fixed height, and a
 * list header of a known height above them), so a long list scrolls and jumps without
 * measuring. Create it once, at module level, unless the header is measured.
 */
export function fixedItemLayout(itemHeight: number, separatorHeight = 0, headerHeight = 0) {
  const stride = itemHeight + separatorHeight;
  return (_data: ArrayLike<unknown> | null | undefined, index: number): ItemLayout => ({ length: itemHeight, offset: headerHeight + stride * index, index });
}

/**
 * `fixedItemLayout` under a list header whose height is measured: give the header view
 * `onHeaderLayout`; while no header is shown the rows start at 0.
 */
export function useFixedItemLayoutUnderHeader(itemHeight: number, separatorHeight: number, headerShown: boolean) {
  const [measured, setMeasured] = useState(0);
  const headerHeight = headerShown ? measured : 0;
  const getItemLayout = useMemo(() => fixedItemLayout(itemHeight, separatorHeight, headerHeight), [itemHeight, separatorHeight, headerHeight]);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    if (!isHiddenLayout(event)) setMeasured(event.nativeEvent.layout.height);
  }, []);
  return { getItemLayout, onHeaderLayout };
}
