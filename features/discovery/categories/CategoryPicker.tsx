/*
 * Lets the user pick one leaf category in a bottom sheet, opened by a table row, a custom trigger
 * or the ref handle. The category tree comes from one query, with a second as fallback, and is
 * flattened into leaves for searching. The caller owns the chosen value; the component holds just
 * the open flag, the search text and the stack of categories walked into. Pressing a branch pushes
 * it on the stack, while pressing a leaf or a search result reports it and closes the sheet.
 * Opening and dismissing both reset the stack and the text.
 */
import { ArrowLeftIcon, MagnifyingGlassIcon } from 'phosphor-react-native';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useFetchProductCategoriesQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Input, SmartScrollView, type InputHandle } from '@/ui/input';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { EmptyState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { getIosMajor, useColors } from '@/ui/theme';

import {
  childrenOf,
  collectLeaves,
  findPathById,
  isLeaf,
  normalizeCategoryQuery,
  pathLabel,
  sameId,
  searchLeaves,
  type CategoryId,
  type CategoryNode,
} from './categoryTree';

/** The root categories with their subtrees. */
export const CATEGORY_TREE_QUERY = { include_children: true, parent_category_id: 'null', limit: 50 };
/** Asked only when the roots came back empty or failed. */
export const CATEGORY_TREE_FALLBACK_QUERY = { include_children: true, limit: 50 };

/**
 * setQuery changes the search text without opening the sheet. Call it after open, since opening
 * clears the text.
 */
export type CategoryPickerHandle = {
  open: () => void;
  close: () => void;
  toggle: () => void;
  setQuery: (query: string) => void;
};

/**
 * What a custom trigger receives. selected and selectedLabel are both null while the value is not
 * found in the tree, which includes the time before the tree has loaded.
 */
export type CategoryPickerTriggerState = {
  open: () => void;
  close: () => void;
  toggle: () => void;
  selected: { value: string; label: string } | null;
  selectedLabel: string | null;
  disabled: boolean;
};

export type CategoryPickerProps = {
  /**
   * Controlled by the caller: after a choice the picker shows the old selection until a new value
   * is passed in.
   */
  value: CategoryId;
  /** Called once with the chosen leaf's id and its path from the root. */
  onChange: (id: string, path: CategoryNode[]) => void;
  title?: string;
  /**
   * Title of the default trigger row, else the sheet's title. buttonLabel is that row's subtitle
   * while nothing is selected; both go unused with renderTrigger.
   */
  label?: string;
  buttonLabel?: string;
  /**
   * Hint of the search field inside the sheet, not of the trigger.
   */
  placeholder?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  renderTrigger?: (state: CategoryPickerTriggerState) => ReactNode;
  emptyTitle?: string;
  emptySubtitle?: string;
  emptyIcon?: ReactElement;
  testID?: string;
};

/** The category tree: the roots, else (only once they came back empty or failed) every category. */
export function useCategoryTree() {
  const roots = useFetchProductCategoriesQuery(CATEGORY_TREE_QUERY);
  const rootList = roots.data?.product_categories ?? [];
  // A failed query has left the pending state without data, so it counts as empty here just like a
  // successful answer with no categories.
  const fallbackEnabled = roots.status !== 'pending' && rootList.length === 0;
  const fallback = useFetchProductCategoriesQuery(CATEGORY_TREE_FALLBACK_QUERY, { enabled: fallbackEnabled });
  const fallbackList = fallback.data?.product_categories ?? [];
  const tree = rootList.length ? rootList : fallbackList;
  // Spans both requests, so the "no results" text does not flash between an empty roots answer and
  // the fallback's. As soon as either list has an entry, loading is over.
  const loading = tree.length === 0 && (roots.status === 'pending' || (fallbackEnabled && fallback.status === 'pending'));
  return { tree, loading };
}

/**
 * The level on which a selected category is itself a row: Home › Lamps › Desk gives [Home, Lamps].
 * No selection and a selected root both give the empty stack, which means the roots.
 */
const parentLevel = (path: CategoryNode[] | null) => (path ? path.slice(0, -1) : []);

/** Chooses one leaf of the category tree in a sheet, by walking down or by searching. */
export const CategoryPicker = forwardRef<CategoryPickerHandle, CategoryPickerProps>(function CategoryPicker(
  {
    value,
    onChange,
    title,
    label,
    buttonLabel,
    placeholder,
    disabled = false,
    containerStyle,
    renderTrigger,
    emptyTitle,
    emptySubtitle,
    emptyIcon,
    testID = 'category-picker',
  },
  ref,
) {
  const colors = useColors();
  const { height: windowHeight } = useWindowDimensions();
  const sheet = useRef<SheetHandle>(null);
  const search = useRef<InputHandle>(null);
  const { tree, loading } = useCategoryTree();

  const leaves = useMemo(() => collectLeaves(tree), [tree]);
  // Null when the value is unknown to the tree; found again once a newly loaded tree contains it.
  const selectedPath = useMemo(() => findPathById(tree, value), [tree, value]);
  const selectedLabel = selectedPath ? pathLabel(selectedPath) : null;

  // Categories walked into, root first. The last one's children are on screen.
  const [stack, setStack] = useState<CategoryNode[]>([]);
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);

  const normalized = normalizeCategoryQuery(query);
  const results = useMemo(() => searchLeaves(leaves, normalized), [leaves, normalized]);

  const sheetTitle = title ?? t('vendor.product.attributes.selectCategory', { defaultValue: 'Select category' });

  // The disabled check sits here so that it also covers the ref handle and custom triggers, not
  // just the row. The starting level is taken from the tree as it is now: opened before the tree
  // has loaded, the sheet starts at the roots and stays there when the selection becomes known.
  const openSheet = () => {
    if (disabled) return;
    setStack(parentLevel(selectedPath));
    setQuery('');
    setOpen(true);
    sheet.current?.present();
  };

  // Clearing the flag removes the sheet's content at once, without waiting for the dismissal to
  // finish.
  const closeSheet = () => {
    setOpen(false);
    sheet.current?.dismiss();
  };

  const toggleSheet = () => (open ? closeSheet() : openSheet());

  // Whatever closed the sheet, a drill-down without a choice is forgotten.
  const onDismiss = () => {
    // A sheet closed without closeSheet still has the flag set; left so, the next toggle would
    // close instead of open.
    setOpen(false);
    setStack(parentLevel(selectedPath));
    setQuery('');
  };

  // No dependency list: the handle is renewed on each render, so its functions see the current
  // disabled, open and selected values.
  useImperativeHandle(ref, () => ({ open: openSheet, close: closeSheet, toggle: toggleSheet, setQuery }));

  // The search field is mounted only while the sheet is open, so focus is asked for one frame
  // after that render. Closing or unmounting first cancels the waiting frame.
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => search.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // The id is handed over as text, so 12 becomes '12', and a node without an id gives ''.
  const choose = (node: CategoryNode, path: CategoryNode[]) => {
    onChange(String(node.id ?? ''), path);
    closeSheet();
  };

  // Searching leaves the stack alone, so clearing the text returns to the level that was open
  // before.
  const level = stack.length ? childrenOf(stack[stack.length - 1]) : tree;
  const searching = normalized !== '';
  // Without a tree the view is empty even during a search, which lets the loading text show there
  // too.
  const empty = tree.length === 0 || (searching ? results.length === 0 : level.length === 0);
  const iosMajor = getIosMajor();

  const backButton = stack.length ? (
    <Button
      testID={`${testID}-back`}
      variant={iosMajor !== null && iosMajor >= 26 ? 'outline' : 'ghost'}
      size="icon"
      accessibilityLabel={t('common.actions.back', { defaultValue: 'Back' })}
      leftIcon={<ArrowLeftIcon size={20} weight="bold" color={colors.primary} />}
      onPress={() => setStack((current) => current.slice(0, -1))}
    />
  ) : undefined;

  // Only null and undefined turn into '', so a numeric value of 0 is kept as '0'.
  const triggerState: CategoryPickerTriggerState = {
    open: openSheet,
    close: closeSheet,
    toggle: toggleSheet,
    selected: selectedLabel !== null ? { value: value === null || value === undefined ? '' : String(value), label: selectedLabel } : null,
    selectedLabel,
    disabled,
  };

  // The sheet itself stays mounted, as the ref must be there to present it; its content exists
  // only while open.
  return (
    <View style={containerStyle}>
      {renderTrigger ? (
        <CustomTrigger render={renderTrigger} state={triggerState} />
      ) : (
        <Table scrollEnabled={false}>
          <TableSection>
            <TableRow
              testID={`${testID}-trigger`}
              title={label ?? sheetTitle}
              subtitle={selectedLabel ?? buttonLabel ?? t('vendor.product.attributes.selectCategory', { defaultValue: 'Select category' })}
              subtitleColor={selectedLabel !== null ? colors.primary : colors.mutedForeground}
              chevronType="upDown"
              disabled={disabled}
              onPress={openSheet}
            />
          </TableSection>
        </Table>
      )}
      <BottomSheet ref={sheet} title={sheetTitle} detents={[0.6, 1]} scrollable headerLeft={backButton} onDismiss={onDismiss}>
        {open ? (
          <View style={{ flex: 1, gap: 8 }}>
            <View style={{ paddingHorizontal: 16 }}>
              <Input
                ref={search}
                testID={`${testID}-search`}
                role="search"
                value={query}
                onChangeText={setQuery}
                surfaceColor={colors.card}
                placeholder={placeholder ?? t('sell.list.searchPlaceholder', { defaultValue: 'Search categories…' })}
                containerStyle={{ marginBottom: 0 }}
              />
            </View>
            {empty ? (
              <View style={{ height: 160 }} testID={`${testID}-empty`}>
                {loading ? (
                  <EmptyState title={t('common.loading', { defaultValue: 'Loading…' })} />
                ) : (
                  <EmptyState
                    title={emptyTitle ?? t('common.feedback.noResults', { defaultValue: 'No results found.' })}
                    subtitle={emptySubtitle}
                    icon={emptyIcon ?? <MagnifyingGlassIcon testID={`${testID}-empty-icon`} size={36} color={colors.mutedForeground} />}
                  />
                )}
              </View>
            ) : (
              <SmartScrollView style={{ maxHeight: windowHeight - 190 }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                <Table spacing={0} scrollEnabled={false} contentContainerStyle={{ paddingVertical: 0 }}>
                  <TableSection>
                    {searching
                      ? results.map(({ option, path }) => (
                          <TableRow
                            key={option.value}
                            testID={`${testID}-option-${option.value}`}
                            title={option.label}
                            showChevron={false}
                            selected={sameId(option.value, value)}
                            onPress={() => choose(path[path.length - 1], path)}
                          />
                        ))
                      : level.map((node, index) => {
                          // Decides what a press does: a leaf is chosen with the stack plus itself
                          // as path, such as [Home] and Furniture giving [Home, Furniture], while
                          // a branch becomes the next level.
                          const leaf = isLeaf(node);
                          return (
                            <TableRow
                              key={String(node.id ?? index)}
                              testID={`${testID}-option-${String(node.id ?? index)}`}
                              title={String(node.name ?? '')}
                              showChevron={!leaf}
                              selected={leaf && sameId(node.id, value)}
                              onPress={() => (leaf ? choose(node, [...stack, node]) : setStack((current) => [...current, node]))}
                            />
                          );
                        })}
                  </TableSection>
                </Table>
              </SmartScrollView>
            )}
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
});

/**
 * Gives the caller's render function a component of its own, so hooks used inside it belong to
 * this component and not to the picker. Being declared at module level, it is not remounted when
 * the caller passes a new function on each render.
 */
function CustomTrigger({ render, state }: { render: (state: CategoryPickerTriggerState) => ReactNode; state: CategoryPickerTriggerState }) {
  return <>{render(state)}</>;
}
