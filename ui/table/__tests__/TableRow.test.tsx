/*
 * Renders the row with small sets of props and checks the accessory, colours, press handling and
 * line limits that come out. The helpers `rowAccessory` and `subtitleLines` are also called
 * directly, so the pure rules and the drawn row are held to the same answers. Cases go through
 * `renderRow`, which supplies a test id and a title that the given props can override. Where a
 * case changes props on a mounted row it uses `rerender` with a full element.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { light } from '@/ui/theme';

import { rowAccessory, subtitleLines, TableRow, type TableRowProps } from '../TableRow';

const renderRow = (props: Partial<TableRowProps>) => render(<TableRow testID="row" title="Title" {...props} />);
/**
 * `queryByTestId` gives null for a missing accessory instead of throwing, so a row without one
 * yields an empty list. The result keeps the order of the ids here, and comparing the whole list
 * also catches a second accessory drawn beside the expected one.
 */
const accessoryIds = () => ['row-check', 'row-chevron', 'row-chevron-updown'].filter((id) => screen.queryByTestId(id));

describe('TableRow accessory', () => {
  it.each<[string, Partial<TableRowProps>, string[]]>([
    ['a pressable row shows the chevron', { onPress: jest.fn() }, ['row-chevron']],
    ['a disabled pressable row shows none', { onPress: jest.fn(), disabled: true }, []],
    ['a row without onPress shows none', {}, []],
    ['... unless asked to', { showChevron: true }, ['row-chevron']],
    ['the up-down caret', { onPress: jest.fn(), chevronType: 'upDown' }, ['row-chevron-updown']],
    ['selected wins over the chevron', { onPress: jest.fn(), showChevron: true, selected: true }, ['row-check']],
    ['no chevron when turned off', { onPress: jest.fn(), showChevron: false }, []],
  ])('%s', (_name, props, expected) => {
    renderRow(props);
    expect(accessoryIds()).toEqual(expected);
  });

  it('agrees with the pure rule', () => {
    expect(rowAccessory({ pressable: false, showChevron: true, chevronType: 'upDown' })).toBe('chevronUpDown');
    expect(rowAccessory({ pressable: true, selected: true })).toBe('check');
    expect(rowAccessory({ pressable: false })).toBeNull();
  });

  it('draws the title in the destructive colour', () => {
    // `selected` is set as well, so the destructive colour has to hold on a selected row too.
    renderRow({ destructive: true, selected: true });
    expect(screen.getByText('Title')).toHaveStyle({ color: light.destructive });
  });
});

describe('TableRow presses and layout', () => {
  it('takes presses only when it has onPress and is not disabled; a disabled row is dimmed', () => {
    const onPress = jest.fn();
    const { rerender } = renderRow({ onPress });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `rerender` replaces the whole element and bypasses the defaults of `renderRow`, so the test
    // id and title are repeated.
    rerender(<TableRow testID="row" title="Title" onPress={onPress} disabled />);
    // A plain, disabled view: nothing on it answers a touch.
    const row = screen.getByTestId('row');
    expect(row).toBeDisabled();
    expect(row.props.onResponderRelease ?? row.props.onClick).toBeUndefined();
    expect(row).toHaveStyle({ opacity: 0.6 });
  });

  it.each([
    [0, 0],
    [-1, 2],
    [undefined, 2],
    [Number.NaN, 2],
    [4, 4],
  ])('subtitleNumberOfLines %p limits to %p lines', (value, lines) => {
    // Zero is kept as given, and React Native's text takes it as no limit; negative, absent and
    // NaN values end at 2.
    expect(subtitleLines(value)).toBe(lines);
    renderRow({ subtitle: 'Long subtitle', subtitleNumberOfLines: value });
    expect(screen.getByText('Long subtitle').props.numberOfLines).toBe(lines);
  });

  it('shows the value on the title line in the standard layout only', () => {
    const { rerender } = renderRow({ value: 'CHF 12', subtitle: 'Sub' });
    expect(screen.getByText('CHF 12')).toHaveStyle({ color: light.mutedForeground });
    rerender(<TableRow testID="row" title="Title" value="CHF 12" subtitle="Sub" subtitleVertical />);
    expect(screen.queryByText('CHF 12')).toBeNull();
  });

  it('puts the red star after a required title and fills the slots', () => {
    renderRow({ required: true, left: <Text>L</Text>, right: <Text>R</Text> });
    // With `exact: false` the star matches as part of a longer text, so spacing around it does not
    // matter.
    expect(within(screen.getByTestId('row')).getByText('*', { exact: false })).toHaveStyle({ color: light.destructive });
    expect(screen.getByText('L')).toBeOnTheScreen();
    expect(screen.getByText('R')).toBeOnTheScreen();
  });
});
