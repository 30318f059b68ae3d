/*
 * Renders a control for picking one or several options, either in a bottom sheet opened from a
 * trigger or as rows laid out in place. The caller owns the value: a press goes through `choose`
 * to `onChange`, and a row shows as chosen once the new value comes back in as a prop. Given and
 * newly created options are merged into one list, which feeds the search index, the summary and
 * the rows. The `open` flag decides whether the sheet's content is mounted, while the sheet itself
 * is moved through its ref, so opening and closing must do both.
 */
import { CheckIcon, MagnifyingGlassIcon, PlusIcon } from 'phosphor-react-native';
import {
  forwardRef,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, View, useWindowDimensions, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/input/Input';
import { fixedItemLayout } from '@/ui/list/fixedItemLayout';
import { SHEET_HANDLE_HEIGHT, useSheetSafeHeight, type SheetDetent } from '@/ui/sheets/NativeSheet';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import type { SheetHandle } from '@/ui/sheets/types';
import { EmptyState, LoadingState } from '@/ui/states';
import { rowAccessibility, Table, TableRow, TableSection, TableSectionHeader } from '@/ui/table';
import { Text } from '@/ui/Text';
import { pressed, useColors } from '@/ui/theme';

import {
  asOptionList,
  buildSearchIndex,
  filterOptions,
  findOption,
  hasExactMatch,
  idOf,
  mergeOptions,
  normalizeCreated,
  normalizeQuery,
  summaryText,
  toSelectedIds,
  toggleId,
  trimOrUndefined,
} from './logic';
import type { CreatedOptionLike, PickerHandle, PickerId, PickerOption, PickerTriggerState } from './types';

export type PickerProps = {
  /** "bottomSheet" and "menu" behave exactly as "modal". */
  variant?: 'modal' | 'bottomSheet' | 'menu' | 'inline';
  options: PickerOption[];
  /**
   * One id, a list of ids, or nothing. A press is not remembered here, so a parent that ignores
   * `onChange` keeps seeing the old selection.
   */
  value: PickerId | PickerId[] | null | undefined;
  /** The chosen id as text, or with `multiSelect` the whole new list of ids. */
  onChange(value: string | string[]): void;
  /** A change resets created options, query and open state. */
  optionsKey?: string;
  /**
   * A press then emits the full new list and leaves the sheet open; without it a press emits one
   * id and closes the sheet.
   */
  multiSelect?: boolean;
  required?: boolean;
  title?: string;
  label?: string;
  buttonLabel?: string;
  placeholder?: string;
  disabled?: boolean;
  /**
   * Blocks choosing just as `disabled` does, but card rows keep full opacity, so the current value
   * stays easy to read.
   */
  readOnly?: boolean;
  showSelectionIndicator?: boolean;
  showSearch?: boolean;
  /**
   * Receives the trimmed search text. It may return nothing, in which case the option is made from
   * that text, and a rejection leaves value and query as they were.
   */
  onCreate?: (text: string) => CreatedOptionLike | null | undefined | void | Promise<CreatedOptionLike | null | undefined | void>;
  createLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  renderTrigger?: (state: PickerTriggerState) => ReactNode;
  emptyTitle?: string;
  emptySubtitle?: string;
  /** The options are still on their way: the sheet shows a spinner, not its empty state. */
  loading?: boolean;
  emptyIcon?: ReactElement;
  /**
   * Numbers are shares of the height. Including 'auto' stops the content from stretching to fill
   * the sheet.
   */
  modalDetents?: SheetDetent[];
  /**
   * 'default' puts the subtitle with the title; the trailing forms move it to the row's value
   * slot, for chosen rows or for every row.
   */
  modalSubtitleBehavior?: 'default' | 'trailingSelected' | 'trailingAll';
  /**
   * The card, pressed colour, row padding and icon slot props below matter to 'card' alone; the
   * subtitle line limit is used by both styles.
   */
  inlineStyle?: 'table' | 'card';
  inlineSubtitleNumberOfLines?: number;
  inlineCardBorder?: boolean;
  inlineCardRadius?: number;
  inlineCardClip?: boolean;
  inlineCardBackgroundColor?: string;
  inlineRowPaddingHorizontal?: number;
  inlineRowPaddingVertical?: number;
  inlineIconSlotWidth?: number;
  inlinePressedColor?: string;
  /** Accepted; no effect. */
  icon?: unknown;
  iosWrapCustomTriggerInHost?: unknown;
  testID?: string;
};

const DEFAULT_DETENTS: SheetDetent[] = [0.6, 1];
// The option list is virtualised: up to a thousand brands mount only the rows around the visible ones.
export const OPTION_ROW_HEIGHT = 52;
/**
 * Twenty rows of 52 points cover 1040 points, so the first batch usually fills a phone's sheet
 * without a second pass.
 */
const INITIAL_ROWS = 20;
/**
 * Sets the minimum as well as the height, because a larger minimum from the row's own style would
 * win and push rows away from their computed offsets.
 */
const UNIFORM_ROW: ViewStyle = { height: OPTION_ROW_HEIGHT, minHeight: OPTION_ROW_HEIGHT };
/**
 * Gives row i the offset 52 * i, so row 600 is found at 31200 without measuring the rows before
 * it. It holds only while rows really are `OPTION_ROW_HEIGHT` high.
 */
const optionLayout = fixedItemLayout(OPTION_ROW_HEIGHT);

/** Header of a menu's sheet: the title and the close button, nothing more. */
const MENU_HEADER_HEIGHT = 72;
/**
 * Counted instead of the menu height when the sheet has its normal header. Four rows then need 120
 * + 4 * 52 + 20 = 348 points plus handle and bottom inset, against 300 for a menu.
 */
const SHEET_HEADER_HEIGHT = 120;

/**
 * The detents with every fixed height raised to hold `content` (a screen's share of
 * `safeHeight`, at most all of it): a short list of choices shows whole without
 * scrolling, also where the usual share of a small screen is too low for it.
 */
export function detentsHolding(detents: readonly SheetDetent[], content: number, safeHeight: number): SheetDetent[] {
  // With no usable height yet there is nothing to divide by, so the detents come back unchanged,
  // as a copy.
  if (safeHeight <= 0) return [...detents];
  // Rounds up to a whole hundredth so the last row is not cut: 316 of 640 is 0.49375 and becomes
  // 0.5. Content taller than the screen, such as 2000 of 640, is capped at 1 and scrolls.
  const needed = Math.min(1, Math.ceil((content / safeHeight) * 100) / 100);
  // Detents are raised, never lowered, and 'auto' passes through: ['auto', 0.4, 1] with 0.5 needed
  // gives ['auto', 0.5, 1].
  return detents.map((detent) => (typeof detent === 'number' && detent < needed ? needed : detent));
}

/**
 * Tries the caller's label, then the shared translation, then "Add" with the trimmed query in
 * quotes, so the button has a text in each case.
 */
export function createButtonLabel(createLabel: string | undefined, query: string): string {
  if (createLabel) return createLabel;
  const create = t('common.create');
  // A result equal to the key itself is treated as a missing translation and must not reach the
  // screen.
  if (create && create !== 'common.create') return create;
  return `${t('common.actions.add', { defaultValue: 'Add' })} "${query.trim()}"`;
}

export const Picker = forwardRef<PickerHandle, PickerProps>(function Picker(props, ref) {
  const {
    variant = 'modal',
    options,
    value,
    onChange,
    optionsKey = 'default',
    multiSelect = false,
    required = false,
    title,
    label,
    buttonLabel,
    placeholder,
    disabled = false,
    readOnly = false,
    showSelectionIndicator = true,
    showSearch = true,
    onCreate,
    createLabel,
    containerStyle,
    renderTrigger,
    emptyTitle,
    loading = false,
    emptySubtitle,
    emptyIcon,
    modalDetents = DEFAULT_DETENTS,
    modalSubtitleBehavior = 'default',
    testID = 'picker',
  } = props;
  const colors = useColors();
  // Read from the context directly, because it is null without a provider and the bottom inset can
  // then fall back to 0; the library's hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const { height: windowHeight, fontScale } = useWindowDimensions();
  const safeHeight = useSheetSafeHeight();
  const sheet = useRef<SheetHandle>(null);
  const search = useRef<InputHandle>(null);

  const inactive = disabled || readOnly;
  // 'modal', 'bottomSheet' and 'menu' share one path from here on; 'menu' differs later just by
  // its compact header and the height counted for it.
  const mode = variant === 'inline' ? 'inline' : 'modal';
  const sheetTitle = title ?? t('common.select', { defaultValue: 'Select' });

  // Holds the text exactly as typed, spaces and accents included. Matching works on a normalised
  // copy and creating on a trimmed one.
  const [query, setQuery] = useState('');
  const [creating, setCreating] = useState(false);
  // Keeps options made here until the parent supplies them itself, so the label of a new id can be
  // shown at once. Closing the sheet does not clear them.
  const [created, setCreated] = useState<PickerOption[]>([]);
  const [open, setOpen] = useState(false);

  // A new option source starts clean; values created for the last one do not carry over.
  const [seenKey, setSeenKey] = useState(optionsKey);
  // Resetting during render makes React run the component again before its children, so options of
  // the old source are not drawn. `setSeenKey` has to be part of it, or the condition would stay
  // true and loop.
  if (seenKey !== optionsKey) {
    setSeenKey(optionsKey);
    setCreated([]);
    setQuery('');
    setCreating(false);
    setOpen(false);
  }

  // Depends on the identity of the array: a caller that builds `options` anew on each render also
  // rebuilds the merged list and the index each time.
  const given = useMemo(() => asOptionList(options), [options]);
  const all = useMemo(() => mergeOptions(given, created), [given, created]);
  const index = useMemo(() => buildSearchIndex(all), [all]);
  const selectedIds = useMemo(() => toSelectedIds(value), [value]);
  // The set answers the per-row check quickly, while the list keeps the order that `toggleId`
  // emits.
  const selectedSet = useMemo(() => new Set(selectedIds), [selectedIds]);
  // With several ids this is the option of the first one; the summary is what covers them all.
  const selected = findOption(all, selectedIds[0]);
  // Null when no selected id is found among the options, which lets the trigger fall back to
  // `buttonLabel`.
  const summary = summaryText(all, selectedIds, multiSelect, t('common.selected', { defaultValue: 'selected' }));
  // Options read as one choice of several (or any of several), checked or not.
  const choiceRole = multiSelect ? 'checkbox' : 'radio';

  // The field shows each keystroke at once while filtering a long list may lag behind it at lower
  // priority.
  const deferredQuery = useDeferredValue(query);
  const normalized = normalizeQuery(deferredQuery);
  const matching = useMemo(() => filterOptions(index, normalized, showSearch), [index, normalized, showSearch]);
  // Compared with all options, not just the matching ones. With "Green" in the list, "gree" can be
  // created but " green " cannot.
  const canCreate = !!onCreate && normalized !== '' && !hasExactMatch(all, normalized);

  // The guard matters for the handle and custom triggers, which do not pass through the disabled
  // trigger row. The query is cleared first, so each opening starts from the full list.
  const openSheet = useCallback(() => {
    if (mode !== 'modal' || inactive) return;
    setQuery('');
    setOpen(true);
    sheet.current?.present();
  }, [mode, inactive]);

  // Has no check for `inactive`, so a sheet that is open when the picker becomes disabled can
  // still be closed.
  const closeSheet = useCallback(() => {
    if (mode !== 'modal') return;
    setOpen(false);
    sheet.current?.dismiss();
  }, [mode]);

  const toggleSheet = useCallback(() => (open ? closeSheet() : openSheet()), [open, closeSheet, openSheet]);

  // Brings the state in line when the sheet reports its dismissal, including one that did not
  // start in `closeSheet`. Without it `open` would stay true and the next toggle would close
  // instead of open.
  const onSheetDismissed = useCallback(() => {
    setOpen(false);
    setQuery('');
    setCreating(false);
  }, []);

  // `setQuery` does not open the sheet, and `open` clears the query, so a caller that wants a
  // preset search must open first.
  useImperativeHandle(ref, () => ({ open: openSheet, close: closeSheet, toggle: toggleSheet, setQuery: (q: string) => setQuery(q) }), [
    openSheet,
    closeSheet,
    toggleSheet,
  ]);

  // Focus waits one frame after opening, and the cleanup cancels it if the sheet closes or the
  // picker unmounts before then.
  useEffect(() => {
    if (!open || !showSearch) return;
    const frame = requestAnimationFrame(() => search.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open, showSearch]);

  const emit = (next: string | string[]) => onChange(next);

  // With ['r', 'g'] selected, pressing r emits ['g'] and pressing b emits ['r', 'g', 'b']. In
  // single selection, pressing the chosen row emits the same id again; it does not clear the
  // value.
  const choose = (id: string) => {
    if (readOnly || disabled) return;
    if (multiSelect) {
      emit(toggleId(selectedIds, id));
      return;
    }
    emit(id);
    if (mode === 'modal') closeSheet();
  };

  const create = async () => {
    const typed = query.trim();
    // The search field's submit also lands here, without a button that could be hidden, so the
    // conditions are checked again.
    if (readOnly || !canCreate || !typed || !onCreate) return;
    setCreating(true);
    try {
      const option = normalizeCreated(await onCreate(typed), typed);
      const id = idOf(option);
      // An option without an id could be neither selected nor keyed, so it is dropped; the typed
      // text stays and `finally` still runs.
      if (!id) return;
      // Stored before the id is emitted, so its label can be found when the parent passes the id
      // back. An id already present is not added twice.
      setCreated((prev) => (prev.some((o) => idOf(o) === id) ? prev : [...prev, option]));
      setQuery('');
      if (multiSelect) {
        emit(toggleId(selectedIds, id));
      } else {
        emit(id);
        closeSheet();
      }
    } catch {
      // The caller's onCreate reports its own failure.
    } finally {
      setCreating(false);
    }
  };

  // Must stay below the hooks: returning earlier would change their number when `variant`
  // switches.
  if (mode === 'inline') {
    return <InlinePicker {...props} all={all} selectedSet={selectedSet} inactive={inactive} choose={choose} />;
  }

  const triggerState: PickerTriggerState = {
    open: openSheet,
    close: closeSheet,
    toggle: toggleSheet,
    selected,
    selectedLabel: summary,
    disabled: inactive,
  };
  const menu = variant === 'menu';
  // A fixed detent gives the content a height to fill; an 'auto' sheet is sized by its content, so
  // there is nothing to stretch into.
  const fills = !modalDetents.includes('auto');
  // Rows of one height when no subtitle can wrap under a title and the text is not enlarged; the list then
  // lays them out without measuring. Larger text makes the rows grow, so the list measures them.
  const uniform = fontScale <= 1 && (modalSubtitleBehavior !== 'default' || !matching.some((option) => trimOrUndefined(option.subtitle) !== undefined));
  // A list of choices without a search field, in rows of one height, gets the room it needs.
  const detents =
    uniform && !showSearch && !canCreate && matching.length > 0
      ? detentsHolding(
          modalDetents,
          SHEET_HANDLE_HEIGHT + (menu ? MENU_HEADER_HEIGHT : SHEET_HEADER_HEIGHT) + matching.length * OPTION_ROW_HEIGHT + 20 + (insets?.bottom ?? 0),
          safeHeight,
        )
      : modalDetents;
  // Reads `selectedSet` from the closure, which is why the list also gets it as `extraData`: the
  // data array does not change when a selection does.
  const renderOption = ({ item: option }: ListRenderItemInfo<PickerOption>) => {
    const id = idOf(option);
    const isSelected = selectedSet.has(id);
    const subtitle = trimOrUndefined(option.subtitle);
    // With 'trailingSelected' and only r chosen, the subtitle of g stays hidden; once g is chosen
    // it appears at the end of that row.
    const trailing = modalSubtitleBehavior === 'trailingAll' || (modalSubtitleBehavior === 'trailingSelected' && isSelected) ? subtitle : undefined;
    return (
      <TableRow
        testID={`${testID}-option-${id}`}
        title={option.label}
        subtitle={modalSubtitleBehavior === 'default' ? subtitle : undefined}
        subtitleVertical={modalSubtitleBehavior === 'default'}
        value={trailing}
        selected={showSelectionIndicator && isSelected}
        choice={choiceRole}
        showChevron={false}
        disabled={inactive}
        style={uniform ? UNIFORM_ROW : undefined}
        onPress={() => choose(id)}
      />
    );
  };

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
              required={required}
              subtitle={summary ?? buttonLabel ?? t('common.select', { defaultValue: 'Select' })}
              subtitleColor={summary !== null ? colors.primary : colors.mutedForeground}
              chevronType="upDown"
              showChevron={!inactive}
              disabled={inactive}
              onPress={openSheet}
            />
          </TableSection>
        </Table>
      )}
      <BottomSheet ref={sheet} title={sheetTitle} detents={detents} compactHeader={menu} scrollable onDismiss={onSheetDismissed}>
        {open ? (
          <View style={[{ gap: 8, paddingBottom: 12 + (insets?.bottom ?? 0) }, fills ? { flex: 1 } : null]}>
            {showSearch ? (
              <View style={{ paddingHorizontal: 16 }}>
                <Input
                  ref={search}
                  testID={`${testID}-search`}
                  role="search"
                  value={query}
                  onChangeText={setQuery}
                  onSubmit={() => void create()}
                  surfaceColor={colors.card}
                  placeholder={placeholder ?? t('search.generic', { defaultValue: 'Search…' })}
                  containerStyle={{ marginBottom: 0 }}
                />
              </View>
            ) : null}
            {canCreate ? (
              <View style={{ paddingHorizontal: 16 }}>
                <Button
                  testID={`${testID}-create`}
                  variant="outline"
                  fullWidth
                  leftIcon={<PlusIcon size={18} color={colors.primary} />}
                  label={createButtonLabel(createLabel, query)}
                  disabled={creating}
                  onPress={() => void create()}
                />
              </View>
            ) : null}
            {matching.length === 0 && loading ? (
              <View style={{ height: 160 }}>
                <LoadingState />
              </View>
            ) : matching.length === 0 ? (
              <View style={{ height: 160 }}>
                <EmptyState
                  title={emptyTitle ?? t('common.feedback.noResults', { defaultValue: 'No results found.' })}
                  subtitle={emptySubtitle}
                  icon={emptyIcon ?? <MagnifyingGlassIcon size={36} color={colors.mutedForeground} />}
                />
              </View>
            ) : (
              <FlatList
                testID={`${testID}-list`}
                style={{ maxHeight: windowHeight - 190 }}
                data={matching}
                keyExtractor={idOf}
                renderItem={renderOption}
                getItemLayout={uniform ? optionLayout : undefined}
                extraData={selectedSet}
                initialNumToRender={INITIAL_ROWS}
                maxToRenderPerBatch={INITIAL_ROWS}
                windowSize={7}
                nestedScrollEnabled
                keyboardShouldPersistTaps="handled"
              />
            )}
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
});

/**
 * Calling `render` inside a component of its own ties any hooks it uses to this component, so they
 * do not mix with those of `Picker`.
 */
function CustomTrigger({ render, state }: { render: (state: PickerTriggerState) => ReactNode; state: PickerTriggerState }) {
  return <>{render(state)}</>;
}

/** Same control under the name that screens holding a handle import. */
export const PickerWithRef = Picker;

/**
 * The caller's props plus values `Picker` has already worked out, so both layouts select by the
 * same rules.
 */
type InlineProps = PickerProps & {
  all: PickerOption[];
  selectedSet: Set<string>;
  inactive: boolean;
  choose: (id: string) => void;
};

/**
 * Mounts a row for each option at once, without search or virtualisation, so it suits short lists.
 */
function InlinePicker({
  all,
  selectedSet,
  inactive,
  choose,
  label,
  disabled = false,
  readOnly = false,
  showSelectionIndicator = true,
  containerStyle,
  inlineStyle = 'table',
  inlineSubtitleNumberOfLines,
  inlineCardBorder = true,
  inlineCardRadius = 16,
  inlineCardClip = true,
  inlineCardBackgroundColor,
  inlineRowPaddingHorizontal = 14,
  inlineRowPaddingVertical = 12,
  inlineIconSlotWidth = 22,
  inlinePressedColor,
  multiSelect = false,
  testID = 'picker',
}: InlineProps) {
  const colors = useColors();
  // An option with an empty id has no usable key and nothing to emit, so it gets no row.
  const shown = all.filter((o) => idOf(o) !== '');

  if (inlineStyle !== 'card') {
    return (
      <View style={containerStyle}>
        <TableSection title={label}>
          {shown.map((option) => {
            const id = idOf(option);
            return (
              <TableRow
                key={id}
                testID={`${testID}-option-${id}`}
                title={option.label}
                subtitle={trimOrUndefined(option.subtitle)}
                subtitleVertical
                subtitleNumberOfLines={inlineSubtitleNumberOfLines}
                left={option.icon}
                selected={showSelectionIndicator && selectedSet.has(id)}
                choice={multiSelect ? 'checkbox' : 'radio'}
                showChevron={false}
                disabled={inactive}
                onPress={() => choose(id)}
              />
            );
          })}
        </TableSection>
      </View>
    );
  }

  // Read-only wins when both flags are set: the rows ignore presses but are not dimmed.
  const dimmed = disabled && !readOnly;
  const background = inlineCardBackgroundColor ?? colors.card;
  // Picked out here because the `pressed` argument of the row's style function hides the theme's
  // `pressed` of the same name.
  const pressedColor = inlinePressedColor ?? pressed[colors.scheme === 'dark' ? 'dark' : 'light'].inline;
  // Missing, zero and negative limits all become 2 lines.
  const lines = typeof inlineSubtitleNumberOfLines === 'number' && inlineSubtitleNumberOfLines > 0 ? inlineSubtitleNumberOfLines : 2;
  return (
    <View style={containerStyle}>
      {label ? <TableSectionHeader title={label} /> : null}
      <View
        style={{
          borderWidth: inlineCardBorder ? 0.8 : 0,
          borderColor: colors.border,
          borderRadius: inlineCardRadius,
          backgroundColor: background,
          overflow: inlineCardClip ? 'hidden' : 'visible',
        }}
      >
        {shown.map((option, i) => {
          const id = idOf(option);
          const subtitle = trimOrUndefined(option.subtitle);
          return (
            <Pressable
              key={id}
              testID={`${testID}-option-${id}`}
              accessibilityRole={rowAccessibility(multiSelect ? 'checkbox' : 'radio', inactive, selectedSet.has(id)).role}
              accessibilityState={rowAccessibility(multiSelect ? 'checkbox' : 'radio', inactive, selectedSet.has(id)).state}
              aria-checked={selectedSet.has(id)}
              disabled={inactive}
              onPress={() => choose(id)}
              style={({ pressed }) => ({
                minHeight: 76,
                paddingHorizontal: inlineRowPaddingHorizontal,
                paddingVertical: inlineRowPaddingVertical,
                flexDirection: 'row',
                alignItems: 'center',
                gap: 12,
                borderBottomWidth: i < shown.length - 1 ? 0.8 : 0,
                borderBottomColor: colors.border,
                backgroundColor: pressed ? pressedColor : background,
                opacity: dimmed ? 0.6 : 1,
              })}
            >
              {option.icon ? <View style={{ width: inlineIconSlotWidth, alignItems: 'center' }}>{option.icon}</View> : null}
              <View style={{ flex: 1 }}>
                <Text size="md" color="foreground">
                  {option.label}
                </Text>
                {subtitle ? (
                  <Text size="md" color="mutedForeground" numberOfLines={lines} ellipsizeMode="tail">
                    {subtitle}
                  </Text>
                ) : null}
              </View>
              {showSelectionIndicator && selectedSet.has(id) ? <CheckIcon testID="row-check" size={18} weight="bold" color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
