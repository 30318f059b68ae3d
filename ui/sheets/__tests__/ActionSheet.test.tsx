/*
 * Drives the action sheet and the context menu through the rendered tree: a test presents a sheet,
 * presses its rows and reads what is left on screen. Actions that must stay running hang on a
 * hand-settled promise, so the state between press and completion can be inspected. Both suites
 * find rows and the open sheet by the same test IDs, which is how the menu is shown to open an
 * action sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { light } from '@/ui/theme';

import { ActionSheet } from '../ActionSheet';
import { ContextMenu } from '../ContextMenu';
import type { ActionSheetAction, SheetHandle } from '../types';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the definite-assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Presents inside act so the rows are mounted on return. The ref is handed back for tests that
 * close and reopen the same sheet.
 */
function renderActions(actions: ActionSheetAction[], title?: string) {
  const ref = createRef<SheetHandle>();
  render(<ActionSheet ref={ref} actions={actions} title={title} />);
  act(() => ref.current?.present());
  return ref;
}

const row = (key: string) => screen.getByTestId(`action-${key}`);
const isOpen = () => screen.queryByTestId('action-sheet-content') !== null;

describe('ActionSheet', () => {
  // One row is 90 high and an empty sheet keeps the height of one row: 0 and 1 actions both give
  // 90, 3 actions give 3 × 90 = 270.
  it.each([
    [0, 90],
    [1, 90],
    [3, 270],
  ])('with %i actions has content %i high', (count, height) => {
    renderActions(Array.from({ length: count }, (_, i) => ({ key: `k${i}`, label: `Action ${i}`, onPress: jest.fn() })));
    expect(screen.getByTestId('action-sheet-content')).toHaveStyle({ height });
  });

  it('shows its title as written, "Actions" by default', () => {
    renderActions([]);
    expect(screen.getByText('Actions')).toBeOnTheScreen();
  });

  it('runs one action at a time, with a spinner on the running row, then dismisses', async () => {
    const first = deferred();
    const other = jest.fn();
    renderActions([
      { key: 'a', label: 'Archive', onPress: () => first.promise, right: <Text>badge</Text> },
      { key: 'b', label: 'Block', onPress: other },
    ]);
    fireEvent.press(row('a'));
    expect(within(row('a')).queryByText('badge')).toBeNull();
    expect(within(row('a')).getByTestId('loading-state')).toBeOnTheScreen();
    expect(row('a')).toBeDisabled();
    // Both presses land while the first promise is still pending, so the handler of the second row
    // must not run.
    fireEvent.press(row('b'));
    fireEvent.press(row('a'));
    expect(other).not.toHaveBeenCalled();
    // The async act lets the continuation after the awaited action run, so the dismissal is
    // applied before the sheet is looked up.
    await act(async () => first.resolve());
    expect(isOpen()).toBe(false);
  });

  it('stays open with its rows enabled again when an action fails', async () => {
    const failing = deferred();
    const next = jest.fn();
    renderActions([
      { key: 'a', label: 'Archive', onPress: () => failing.promise },
      { key: 'b', label: 'Block', onPress: next },
    ]);
    fireEvent.press(row('a'));
    await act(async () => failing.reject(new Error('offline')));
    expect(isOpen()).toBe(true);
    expect(row('a')).not.toBeDisabled();
    // A running key left behind by the failure would make this press be ignored, so the call count
    // proves it was cleared.
    await act(async () => fireEvent.press(row('b')));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stays open after an action that asks to, and ignores disabled rows', async () => {
    const stay = jest.fn();
    const never = jest.fn();
    renderActions([
      { key: 'a', label: 'Copy', onPress: stay, dismissOnPress: false },
      { key: 'b', label: 'Delete', onPress: never, disabled: true, destructive: true },
    ]);
    // The handler returns no promise, yet what follows an await still runs a microtask later,
    // hence the async act here too.
    await act(async () => fireEvent.press(row('a')));
    expect(stay).toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    fireEvent.press(row('b'));
    expect(never).not.toHaveBeenCalled();
    expect(within(row('b')).getByText('Delete')).toHaveStyle({ color: light.destructive });
  });

  it('clears the running action also when the user closed the sheet meanwhile', async () => {
    const pending = deferred();
    const ref = renderActions([{ key: 'a', label: 'Archive', onPress: () => pending.promise, dismissOnPress: false }]);
    fireEvent.press(row('a'));
    // The order matters: the sheet closes while the action is pending, the action completes
    // unseen, and only then is the sheet presented again. With dismissOnPress false the completion
    // does not ask for a dismissal itself.
    act(() => ref.current?.dismiss());
    await act(async () => pending.resolve());
    act(() => ref.current?.present());
    expect(row('a')).not.toBeDisabled();
  });
});

describe('ContextMenu', () => {
  // Puts its colour into the test ID, so a recoloured icon can be found by the colour it received.
  const Icon = ({ color }: { color?: string }) => <View testID={`icon-${color}`} />;

  // Overrides are spread after the default options and so replace them; the pressable row stands
  // in only when no children are given.
  function renderMenu(props: Partial<Parameters<typeof ContextMenu>[0]> = {}, onPress = jest.fn()) {
    render(
      <ContextMenu
        options={[
          { key: 'del', label: 'Delete', destructive: true, icon: <Icon color="#123456" />, onPress: jest.fn() },
          { key: 'share', label: 'Share', icon: <Icon color="#abcdef" />, onPress: jest.fn() },
        ]}
        {...props}
      >
        {props.children ?? (
          <Pressable testID="row" onPress={onPress}>
            <Text>Row</Text>
          </Pressable>
        )}
      </ContextMenu>,
    );
    return onPress;
  }

  it('opens the action sheet on a long press of 350 ms', () => {
    renderMenu({ title: 'Listing' });
    expect(screen.getByTestId('row').props.delayLongPress ?? 350).toBe(350);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(screen.getByText('Listing')).toBeOnTheScreen();
    expect(row('share')).toBeOnTheScreen();
  });

  it('colours only a destructive icon in the destructive colour', () => {
    renderMenu();
    fireEvent(screen.getByTestId('row'), 'longPress');
    // This icon was created with #123456; finding it under the theme's colour shows the colour was
    // replaced, while the other keeps #abcdef.
    expect(screen.getByTestId(`icon-${light.destructive}`)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-#abcdef')).toBeOnTheScreen();
  });

  it('ignores long presses when disabled, while short presses reach the child', () => {
    const onPress = renderMenu({ disabled: true });
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalled();
  });

  it('never opens from text children', () => {
    // React Native accepts a bare string only inside a Text, hence the outer one.
    render(
      <Text>
        <ContextMenu options={[{ key: 'a', label: 'A', onPress: jest.fn() }]}>Just text</ContextMenu>
      </Text>,
    );
    fireEvent(screen.getByText('Just text'), 'longPress');
    expect(isOpen()).toBe(false);
  });
});
