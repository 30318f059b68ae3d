/*
 * Checks the picker from the outside: tests render it, press rows or call its handle, then look at
 * what `onChange` received and which test ids are on screen. `renderPicker` supplies default props
 * and a mock `onChange` that never feeds the value back, so the selection changes only through
 * `rerender`. Because the sheet's content is mounted just while it is open, the presence of the
 * search field serves as the sign of an open sheet. The list tests also set the font scale and
 * fake timers, since row layout depends on the first and batched rendering on the second.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { getCountryDataset } from '@/ui/phone/dataset';
import { light } from '@/ui/theme';

import { detentsHolding, OPTION_ROW_HEIGHT, Picker, type PickerProps } from '../Picker';
import type { PickerHandle, PickerOption } from '../types';

const countries = getCountryDataset('en').options;
/**
 * Only g has a subtitle, padded with spaces, which covers trimming and also makes the default list
 * one whose rows must be measured.
 */
const colours: PickerOption[] = [
  { value: 'r', label: 'Red' },
  { value: 'g', label: 'Green', subtitle: ' leafy ' },
  { value: 'b', label: 'Blue' },
];

/**
 * The caller's props are spread last and so override the defaults, including `options` and
 * `value`.
 */
function renderPicker(props: Partial<PickerProps> = {}) {
  const onChange = jest.fn();
  const ref = createRef<PickerHandle>();
  const utils = render(<Picker ref={ref} options={colours} value={null} onChange={onChange} {...props} />);
  return { ...utils, onChange, ref };
}

/**
 * Throws when the row is missing, so it fits the default trigger and not the tests that pass
 * `renderTrigger`.
 */
const trigger = () => screen.getByTestId('picker-trigger');
/**
 * Returns null for a row that is not mounted, which lets tests assert absence; those that expect
 * the row add `!`.
 */
const option = (id: string) => screen.queryByTestId(`picker-option-${id}`);
const renderedRows = () => screen.queryAllByTestId(/^picker-option-/).length;
const openSheet = () => fireEvent.press(trigger());

describe('Picker trigger', () => {
  // No country has the id QQ, so the summary is null and the trigger shows `buttonLabel` in the
  // muted colour.
  it('shows the selected country label in the primary colour, and the button label when nothing matches', () => {
    const { rerender, onChange } = renderPicker({ options: countries, value: 'CH', title: 'Country' });
    const subtitle = within(trigger()).getByText('🇨🇭 Switzerland');
    expect(subtitle).toHaveStyle({ color: light.primary });
    rerender(<Picker options={countries} value="QQ" onChange={onChange} title="Country" buttonLabel="Pick one" />);
    expect(within(trigger()).getByText('Pick one')).toHaveStyle({ color: light.mutedForeground });
  });

  // The unknown ids x and y do not count: three ids with one match read "Red", not "3 selected".
  it.each([
    [['r', 'g', 'b'], /^3 selected$/i],
    [['r', 'g'], /^Red, Green$/],
    [['r', 'x', 'y'], /^Red$/],
  ])('summarises %j as %s', (value, summary) => {
    renderPicker({ multiSelect: true, value });
    expect(within(trigger()).getByText(summary)).toBeOnTheScreen();
  });

  // Tries both ways in, the trigger row and the handle. The handle skips the row's disabled state,
  // so it tests the guard in `openSheet` itself.
  it('never opens when read-only or disabled', () => {
    for (const props of [{ readOnly: true }, { disabled: true }]) {
      const { ref, unmount } = renderPicker({ ...props, value: 'r' });
      expect(within(trigger()).getByText('Red')).toBeOnTheScreen();
      openSheet();
      act(() => ref.current?.open());
      expect(screen.queryByTestId('picker-search')).toBeNull();
      // Each pass removes its tree, so the second starts with a single trigger on screen.
      unmount();
    }
  });

  // For value g the custom trigger is given the label "Green" and an `open` function that must
  // work without the standard row.
  it('hands its state to a custom trigger and opens through it', () => {
    renderPicker({
      value: 'g',
      renderTrigger: ({ open, selectedLabel }) => <MockButton label={selectedLabel ?? '-'} onPress={open} />,
    });
    fireEvent.press(screen.getByText('Green'));
    expect(screen.getByTestId('picker-search')).toBeOnTheScreen();
  });
});

/**
 * Takes `Text` from the actual react-native module, so the trigger stays plain text that can be
 * pressed whatever the test setup replaces.
 */
function MockButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text onPress={onPress}>{label}</Text>;
}

describe('Picker sheet', () => {
  // The check mark is looked up inside row r, which proves that it belongs to the selected option
  // and not to another row.
  it('chooses in single selection and closes', () => {
    const { onChange } = renderPicker({ value: 'r' });
    openSheet();
    expect(within(option('r')!).getByTestId('row-check')).toBeOnTheScreen();
    fireEvent.press(option('b')!);
    expect(onChange).toHaveBeenCalledWith('b');
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });

  // The value prop stays ['r', 'g'] throughout, so the second press is worked out from that list
  // again and gives ['r', 'g', 'b'], not ['g', 'b'].
  it('toggles in multiple selection and stays open', () => {
    const { onChange } = renderPicker({ multiSelect: true, value: ['r', 'g'] });
    openSheet();
    fireEvent.press(option('r')!);
    expect(onChange).toHaveBeenLastCalledWith(['g']);
    fireEvent.press(option('b')!);
    expect(onChange).toHaveBeenLastCalledWith(['r', 'g', 'b']);
    expect(screen.getByTestId('picker-search')).toBeOnTheScreen();
  });

  // The field must keep "États" as typed while the filter uses its normalised form, leaving two
  // rows, US and VI.
  it('keeps accented letters in the search field and filters by them', () => {
    renderPicker({ options: getCountryDataset('fr').options });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'États');
    expect(screen.getByTestId('picker-search').props.value).toBe('États');
    expect(option('US')).toBeOnTheScreen();
    expect(option('VI')).toBeOnTheScreen();
    expect(renderedRows()).toBe(2);
  });

  // "  green " equals the label Green once case and outer spaces are ignored, so nothing new could
  // be made; "gree" is just a partial match and may be created.
  it('offers no create button on an exact label match', () => {
    renderPicker({ onCreate: jest.fn() });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), '  green ');
    expect(screen.queryByTestId('picker-create')).toBeNull();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'gree');
    expect(screen.getByTestId('picker-create')).toBeOnTheScreen();
  });

  // Follows a created option through its whole life: trimmed text to `onCreate`, the derived id to
  // `onChange`, the sheet closed, then the label and row still known after the parent passes the
  // id back.
  it('creates "__created__:<text>" when onCreate returns nothing, shows it and closes', async () => {
    const onCreate = jest.fn(async () => undefined);
    const { onChange, rerender } = renderPicker({ onCreate });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), ' Teal ');
    // The awaited `act` lets the promise from `onCreate` settle, so the state changes that follow
    // it are applied before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('picker-create')));
    expect(onCreate).toHaveBeenCalledWith('Teal');
    expect(onChange).toHaveBeenCalledWith('__created__:Teal');
    expect(screen.queryByTestId('picker-search')).toBeNull();
    // Plays the parent storing the new id. `colours` has no Teal, so the label can only come from
    // the options the picker keeps itself.
    rerender(<Picker options={colours} value="__created__:Teal" onChange={onChange} onCreate={onCreate} />);
    expect(within(trigger()).getByText('Teal')).toBeOnTheScreen();
    openSheet();
    expect(option('__created__:Teal')).toBeOnTheScreen();
  });

  // Names with &, an apostrophe, a full stop or brackets must reach `onCreate` whole; only the
  // outer spaces are removed, and the field keeps even those.
  it.each(['H&M', "Levi's", 'Dr. Martens', 'Tommy (Kids)'])('creates %j with its punctuation, trimmed', async (name) => {
    const onCreate = jest.fn(async () => undefined);
    const { onChange } = renderPicker({ onCreate });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), `  ${name} `);
    expect(screen.getByTestId('picker-search').props.value).toBe(`  ${name} `);
    await act(async () => fireEvent.press(screen.getByTestId('picker-create')));
    expect(onCreate).toHaveBeenCalledWith(name);
    expect(onChange).toHaveBeenCalledWith(`__created__:${name}`);
  });

  // The returned record decides both id and label, hence "TEAL" in the row. In multiple selection
  // the sheet stays open with an empty query.
  it('uses the record onCreate returns, and forgets created values when optionsKey changes', async () => {
    const onCreate = jest.fn(async (text: string) => ({ value: `__new__:colour:${text}`, label: text.toUpperCase() }));
    const { onChange, rerender } = renderPicker({ onCreate, multiSelect: true, value: ['r'], optionsKey: 'one' });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'teal');
    // Creates through the keyboard's submit instead of the button, the second way into `create`.
    await act(async () => fireEvent(screen.getByTestId('picker-search'), 'submitEditing'));
    expect(onChange).toHaveBeenLastCalledWith(['r', '__new__:colour:teal']);
    expect(screen.getByTestId('picker-search').props.value).toBe('');
    expect(within(option('__new__:colour:teal')!).getByText('TEAL')).toBeOnTheScreen();
    // Going from "one" to "two" closes the sheet and drops the created option, so it is missing
    // when the sheet opens again.
    rerender(<Picker options={colours} value={['r']} onChange={onChange} onCreate={onCreate} multiSelect optionsKey="two" />);
    expect(screen.queryByTestId('picker-search')).toBeNull();
    openSheet();
    expect(option('__new__:colour:teal')).toBeNull();
  });

  // The rejection is swallowed by the picker: no value is emitted, the typed text remains for
  // another try and the button does not stay disabled.
  it('changes nothing when onCreate fails, and enables the button again', async () => {
    const onCreate = jest.fn(async () => {
      throw new Error('offline');
    });
    const { onChange } = renderPicker({ onCreate });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'Teal');
    await act(async () => fireEvent.press(screen.getByTestId('picker-create')));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-search').props.value).toBe('Teal');
    expect(screen.getByTestId('picker-create')).not.toBeDisabled();
  });

  it('shows the empty state when nothing matches', () => {
    renderPicker({ emptyTitle: 'Nothing here' });
    openSheet();
    fireEvent.changeText(screen.getByTestId('picker-search'), 'zzz');
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  });

  // The spinner needs both an empty result and `loading`; once options arrive the rows replace it
  // in the sheet that is already open.
  it('shows a spinner, not "nothing found", while its options are on their way, and the options once they come', () => {
    const { rerender, onChange, ref } = renderPicker({ options: [], loading: true, emptyTitle: 'Nothing here' });
    openSheet();
    expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here')).toBeNull();
    rerender(<Picker ref={ref} options={colours} value={null} onChange={onChange} loading={false} emptyTitle="Nothing here" />);
    expect(screen.queryByTestId('loading-state')).toBeNull();
    expect(option('g')).toBeOnTheScreen();
  });

  // In the last case r is selected, so 'trailingSelected' hides the subtitle of g. Looking for
  // "leafy" also shows that the spaces around it were trimmed.
  it.each([
    ['default', 'g', true],
    ['trailingAll', 'g', true],
    ['trailingSelected', 'g', true],
    ['trailingSelected', 'r', false],
  ] as const)('%s shows the subtitle with %s selected: %s', (behaviour, selectedId, shown) => {
    renderPicker({ modalSubtitleBehavior: behaviour, value: selectedId });
    openSheet();
    const text = within(option('g')!).queryByText('leafy');
    expect(text !== null).toBe(shown);
  });

  // The search field is shown here, so the detent is not raised to fit the rows and 0.4 reaches
  // the sheet unchanged.
  it('opens the same sheet for variant "menu" with the caller detents', () => {
    const { UNSAFE_getByType } = renderPicker({ variant: 'menu', modalDetents: [0.4] });
    openSheet();
    expect(screen.getByTestId('picker-search')).toBeOnTheScreen();
    // 0.4 of the screen, in points.
    expect(UNSAFE_getByType(BottomSheetModal).props.snapPoints).toEqual([Math.round(0.4 * Dimensions.get('window').height)]);
  });

  describe('a menu of four choices without search', () => {
    const languages: PickerOption[] = ['English', 'Français', 'Deutsch', 'Italiano'].map((label, i) => ({ value: String(i), label }));
    const window = Dimensions.get('window');
    // Dimensions are global to the module, so the original window is put back or later tests would
    // run at 640 high.
    afterEach(() => act(() => Dimensions.set({ window, screen: window })));
    // Sets the window before rendering, with a font scale of 1, because enlarged text makes row
    // heights uncertain and the detents are then left alone.
    const snapFor = (height: number) => {
      act(() => Dimensions.set({ window: { ...window, height, fontScale: 1 }, screen: { ...window, height, fontScale: 1 } }));
      const { UNSAFE_getByType } = renderPicker({ variant: 'menu', modalDetents: [0.4], options: languages, showSearch: false });
      openSheet();
      return UNSAFE_getByType(BottomSheetModal).props.snapPoints[0] as number;
    };

    // At 892 high, 0.4 gives 357 points, enough for the rows. At 640 it gives 256, less than the
    // 24 + 72 + 208 + 12 = 316 needed, so the detent must rise.
    it('keeps the detent where it holds them, and rises to hold them all on a 640-high screen', () => {
      expect(snapFor(892)).toBe(Math.round(0.4 * 892));
      screen.unmount();
      const small = snapFor(640);
      // Handle, the compact header, the four rows and the bottom padding.
      expect(small).toBeGreaterThanOrEqual(24 + 72 + 4 * OPTION_ROW_HEIGHT + 12);
      // Rising must stop at what the rows need, short of the full screen.
      expect(small).toBeLessThan(640);
    });
  });

  // 300 of 1000 needs 0.3, so 0.4 stays; 316 of 640 is 0.49375, rounded up to 0.5; 2000 of 640 is
  // more than a whole screen and ends at 1.
  it.each<[number[], number, number, number[]]>([
    [[0.4], 300, 1000, [0.4]],
    [[0.4], 316, 640, [0.5]],
    [[0.4, 1], 316, 640, [0.5, 1]],
    [[0.2], 2000, 640, [1]],
  ])('detents %j holding %i of %i become %j', (detents, content, safe, expected) => {
    expect(detentsHolding(detents, content, safe)).toEqual(expected);
    // The same cases with 'auto' in front show that it is passed on untouched, whatever the
    // content needs.
    expect(detentsHolding(['auto', ...detents], content, safe)).toEqual(['auto', ...expected]);
  });

  // The query is set after opening, since opening clears it. "é!" must reach the field as it is,
  // with no characters filtered out.
  it('opens, closes and toggles through its handle and takes a query unfiltered', () => {
    const { ref } = renderPicker();
    act(() => ref.current?.toggle());
    expect(screen.getByTestId('picker-search')).toBeOnTheScreen();
    act(() => ref.current?.setQuery('é!'));
    expect(screen.getByTestId('picker-search').props.value).toBe('é!');
    act(() => ref.current?.toggle());
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });
});

describe('Picker option list', () => {
  // Numbers are padded to four digits, so "brand 0999" names one option exactly.
  const brands: PickerOption[] = Array.from({ length: 1000 }, (_, i) => ({ value: `brand_${i}`, label: `Brand ${String(i).padStart(4, '0')}` }));
  const list = () => screen.getByTestId('picker-list');
  const mountedIds = () => screen.queryAllByTestId(/^picker-option-/).map((node) => String(node.props.testID).replace('picker-option-', ''));
  // 520 points show ten rows of 52.
  const viewport = { width: 390, height: 520 };
  // The test renderer's window enlarges text twice; these cases read at the standard size unless they say otherwise.
  const withFontScale = (fontScale: number) => {
    // Reads the current window before changing it, so the returned function puts back exactly what
    // was there.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale } }));
    return () => act(() => Dimensions.set({ window }));
  };
  let restoreFontScale: () => void = () => undefined;
  beforeEach(() => {
    restoreFontScale = withFontScale(1);
  });
  afterEach(() => restoreFontScale());
  // The test renderer does no layout, so the event has to carry the offset, content size and
  // viewport from which the list works out its window.
  const scrollTo = (y: number) => {
    act(() => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 52 * 1000 }, layoutMeasurement: viewport } }));
    // The list renders the new window in a batch after the scroll.
    act(() => jest.runOnlyPendingTimers());
  };
  // Needed before `runOnlyPendingTimers` can flush the list's batches; real timers return after
  // each test so that other suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bound of 100 leaves room for the list's margin around the viewport while still failing if
  // all 1,000 rows were mounted.
  it('with 1,000 brands mounts only the rows near the viewport, and follows the scroll', () => {
    const { onChange } = renderPicker({ options: brands });
    openSheet();
    // What the device reports once the sheet is drawn: the list's frame and its content's length.
    act(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } }));
    act(() => fireEvent(list(), 'contentSizeChange', 390, 52 * 1000));
    act(() => jest.runOnlyPendingTimers());
    const first = mountedIds();
    expect(first[0]).toBe('brand_0');
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(100);

    // Offset 31200 puts brand_600 at the top of the viewport.
    scrollTo(52 * 600);
    const later = mountedIds();
    expect(later).toContain('brand_600');
    // The list keeps its first batch for a jump back to the top; nothing between is mounted.
    expect(later).not.toContain('brand_300');
    expect(later.length).toBeLessThan(100);
    // Row 605 starts 260 points below row 600, inside the ten visible rows, and pressing it must
    // emit its own id after recycling.
    fireEvent.press(option('brand_605')!);
    expect(onChange).toHaveBeenCalledWith('brand_605');
    expect(screen.queryByTestId('picker-search')).toBeNull();
  });

  // No brand has a subtitle and the text is at standard size, so rows are uniform: the last one
  // starts at 52 * 999 = 51948.
  it('lays rows without subtitles out at one height, and searches all of them', () => {
    const { onChange } = renderPicker({ options: brands, onCreate: jest.fn() });
    openSheet();
    const layout = list().props.getItemLayout;
    expect([0, 999].map((index) => layout(null, index))).toEqual([
      { length: 52, offset: 0, index: 0 },
      { length: 52, offset: 52 * 999, index: 999 },
    ]);
    expect(StyleSheet.flatten(option('brand_0')!.props.style)?.height).toBe(52);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'brand 0999');
    // brand_999 lies far outside the first batch, so finding it shows that the search runs over
    // the data and not over mounted rows.
    expect(mountedIds()).toEqual(['brand_999']);
    // The query equals the label "Brand 0999" apart from case, so no create button appears even
    // though `onCreate` is given.
    expect(screen.queryByTestId('picker-create')).toBeNull();
    fireEvent.press(option('brand_999')!);
    expect(onChange).toHaveBeenCalledWith('brand_999');
  });

  // The subtitle of g can wrap under its title in the default behaviour, so a single row height
  // cannot be assumed.
  it('measures rows whose subtitles may wrap', () => {
    renderPicker();
    openSheet();
    expect(list().props.getItemLayout).toBeUndefined();
  });

  it.each([1.5, 2, 3.1])('lets rows grow with text enlarged %s times, and measures them', (fontScale) => {
    // The returned restore function is not needed here: the `afterEach` above puts back the window
    // saved before the test.
    withFontScale(fontScale);
    renderPicker({ options: brands });
    openSheet();
    expect(list().props.getItemLayout).toBeUndefined();
    expect(StyleSheet.flatten(option('brand_0')!.props.style)?.height).toBeUndefined();
  });
});

describe('Picker inline', () => {
  // Nothing is opened first; the three rows are there from the first render.
  it('lists every option in place and chooses without a sheet', () => {
    const { onChange } = renderPicker({ variant: 'inline', label: 'Colour', value: 'g' });
    expect(screen.getByText('Colour')).toBeOnTheScreen();
    expect(renderedRows()).toBe(3);
    expect(within(option('g')!).getByTestId('row-check')).toBeOnTheScreen();
    fireEvent.press(option('b')!);
    expect(onChange).toHaveBeenCalledWith('b');
  });

  // Dimming marks a disabled control, while read-only keeps its value at full opacity. Both must
  // leave `onChange` uncalled.
  it('dims card rows of a disabled picker but not of a read-only one; neither takes presses', () => {
    for (const [props, opacity] of [
      [{ disabled: true }, 0.6],
      [{ readOnly: true }, 1],
    ] as const) {
      const { onChange, unmount } = renderPicker({ variant: 'inline', inlineStyle: 'card', ...props });
      expect(option('r')).toHaveStyle({ opacity });
      fireEvent.press(option('r')!);
      expect(onChange).not.toHaveBeenCalled();
      unmount();
    }
  });
});

describe('options say whether they are chosen', () => {
  // React Native folds the ARIA form (which the web preview reads) into this state.
  const states = (role: 'radio' | 'checkbox') => screen.getAllByRole(role).map((row) => [row.props.testID, row.props.accessibilityState?.checked]);
  // Runs the same check over sheet, table and card, in single and multiple selection: single rows
  // are radios, multiple rows checkboxes, and unchosen rows must say false instead of leaving the
  // state out.
  it.each<[string, Partial<PickerProps>, 'radio' | 'checkbox', [string, boolean][]]>([
    ['a menu sheet (the language sheet)', { variant: 'menu', showSearch: false, value: 'g' }, 'radio', [['picker-option-r', false], ['picker-option-g', true], ['picker-option-b', false]]],
    ['a modal sheet', { value: 'b' }, 'radio', [['picker-option-r', false], ['picker-option-g', false], ['picker-option-b', true]]],
    ['a modal sheet of several', { multiSelect: true, value: ['r', 'b'] }, 'checkbox', [['picker-option-r', true], ['picker-option-g', false], ['picker-option-b', true]]],
    ['an inline table', { variant: 'inline', value: 'r' }, 'radio', [['picker-option-r', true], ['picker-option-g', false], ['picker-option-b', false]]],
    ['an inline card of several', { variant: 'inline', inlineStyle: 'card', multiSelect: true, value: ['g'] }, 'checkbox', [['picker-option-r', false], ['picker-option-g', true], ['picker-option-b', false]]],
  ])('%s', (_name, props, role, expected) => {
    const { ref } = renderPicker(props);
    if (props.variant !== 'inline') act(() => ref.current?.open());
    // Compares the whole list, so a missing row, a wrong order or an extra element with the same
    // role also fails.
    expect(states(role)).toEqual(expected);
  });
});
