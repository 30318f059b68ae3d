/** What FlatList's `getItemLayout` returns. */
export type ItemLayout = { length: number; offset: number; index: number };

/**
 * `getItemLayout` for rows of one fixed height (and separators of one fixed height),
 * so a long list scrolls and jumps without measuring. Create it once, at module level.
 */
export function fixedItemLayout(itemHeight: number, separatorHeight = 0) {
  const stride = itemHeight + separatorHeight;
  return (_data: ArrayLike<unknown> | null | undefined, index: number): ItemLayout => ({ length: itemHeight, offset: stride * index, index });
}
