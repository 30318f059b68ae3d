/*
 * Checks the bottom sheet at three levels: what it draws, which props it hands to the library's
 * modal, and how its handle behaves when the native side is absent or fails. Most cases mount and
 * present a sheet around one line of text, then read the header, the content box or the modal's
 * props. The detent conversion and the guarded method call are also tested directly, without
 * rendering.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { BottomSheet, type BottomSheetProps } from '../BottomSheet';
import { toSnapPoints } from '../NativeSheet';
import { safelyCallSheetMethod } from '../safelyCallSheetMethod';
import type { SheetHandle } from '../types';

/**
 * Presents the sheet before returning, so the body is already mounted for the assertions. With no
 * props the close button is on, and so is the header.
 */
function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const ref = createRef<SheetHandle>();
  const utils = render(
    <BottomSheet ref={ref} {...props}>
      <Text>Body</Text>
    </BottomSheet>,
  );
  act(() => ref.current?.present());
  return { ...utils, ref };
}

describe('BottomSheet header', () => {
  // A title of blanks counts as no title, and any one of title, close button or left slot is
  // enough for a header. The empty props show one because the close button is on by default.
  it.each([
    [{ title: '   ', showCloseButton: false }, false],
    [{ showCloseButton: false }, false],
    [{}, true],
    [{ title: 'Sign in', showCloseButton: false }, true],
    [{ title: <Text>Custom</Text>, showCloseButton: false }, true],
    [{ showCloseButton: false, headerLeft: <Text>Back</Text> }, true],
  ])('%p shows a header: %s', (props, shown) => {
    renderSheet(props as Partial<BottomSheetProps>);
    // Makes sure the sheet itself is open, so a missing header cannot be mistaken for a missing
    // sheet.
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-header') !== null).toBe(shown);
  });

  it('is 120 high, or 72 compact, with the title on one line', () => {
    const { unmount } = renderSheet({ title: 'Code' });
    expect(screen.getByTestId('sheet-header')).toHaveStyle({ height: 120 });
    expect(screen.getByText('Code').props.numberOfLines).toBe(1);
    // The first sheet must go before the second is rendered, or the lookup by test ID could match
    // two headers.
    unmount();
    renderSheet({ title: 'Code', compactHeader: true });
    expect(screen.getByTestId('sheet-header')).toHaveStyle({ height: 72 });
  });

  it('closes from its close button and reports the dismissal', () => {
    const onDismiss = jest.fn();
    renderSheet({ title: 'Code', onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet native props', () => {
  it('lets a caller property win over its own', () => {
    const { UNSAFE_getByType } = renderSheet({ cornerRadius: 40, dismissible: false });
    const modal = UNSAFE_getByType(BottomSheetModal).props;
    expect(modal.backgroundStyle).toMatchObject({ borderRadius: 40 });
    expect(modal.enablePanDownToClose).toBe(false);
  });

  it('uses corner radius 36 and the palette background by default', () => {
    const { UNSAFE_getByType } = renderSheet();
    // toEqual compares the whole object, so an additional background property would fail here,
    // unlike with toMatchObject above.
    expect(UNSAFE_getByType(BottomSheetModal).props.backgroundStyle).toEqual({ backgroundColor: '#f2f2f2ff', borderRadius: 36 });
  });

  describe('on a screen shorter than its content', () => {
    // The expectations use the full window height as the safe height, so they hold while no inset
    // is taken off it.
    const screenHeight = () => Dimensions.get('window').height;
    // Climbs two parents from the text to the content box; a wrapper added or removed in between
    // would make it read another element. Flattening merges style arrays into one object.
    const boxOf = () => StyleSheet.flatten(screen.getByText('Body').parent!.parent!.props.style ?? {});

    it('a sheet that fits its content stops at the safe height and scrolls what is taller', () => {
      const { UNSAFE_getByType } = renderSheet({ title: 'Theme' });
      expect(UNSAFE_getByType(BottomSheetModal).props.maxDynamicContentSize).toBe(screenHeight());
      // Handle 24 and header 120 above it.
      expect(StyleSheet.flatten(screen.getByTestId('sheet-scroll').props.style)).toMatchObject({ maxHeight: screenHeight() - 24 - 120 });
    });

    it('content with a scroll view of its own shrinks into the same room', () => {
      renderSheet({ compactHeader: true, scrollable: true });
      expect(screen.queryByTestId('sheet-scroll')).toBeNull();
      // The compact header leaves more room: in a window 800 high, 800 - 24 - 72 = 704, against
      // 656 under the full header.
      expect(boxOf()).toMatchObject({ maxHeight: screenHeight() - 24 - 72 });
    });

    it('a fixed height is points of the safe height, and the content box is what is left of the tallest', () => {
      const { UNSAFE_getByType } = renderSheet({ detents: [0.4], scrollable: true });
      // Points, not a percentage: for a window 800 high the snap point is 320, and the box below
      // gets 320 - 24 - 120 = 176.
      expect(UNSAFE_getByType(BottomSheetModal).props.snapPoints).toEqual([Math.round(0.4 * screenHeight())]);
      expect(boxOf()).toMatchObject({ height: Math.round(0.4 * screenHeight()) - 24 - 120 });
    });
  });

  // Fractions become percentages in ascending order, whatever order they come in. 'auto' adds no
  // snap point but turns on fitting to content, so [1, 0.4, 'auto'] gives 40%, 100% and true; no
  // detents at all mean the same as 'auto' alone.
  it.each([
    [undefined, undefined, true],
    [['auto'], undefined, true],
    [[0.6, 1], ['60%', '100%'], false],
    [[1, 0.4, 'auto'], ['40%', '100%'], true],
    [['medium', 'large'], ['50%', '100%'], false],
  ] as const)('detents %j become snap points %j (fit content: %s)', (detents, snapPoints, dynamic) => {
    expect(toSnapPoints(detents as never)).toEqual({ snapPoints, dynamic });
  });
});

describe('sheet handle', () => {
  it('does nothing before the native view is mounted', () => {
    expect(() => safelyCallSheetMethod(null, 'dismiss')).not.toThrow();
    const ref = createRef<SheetHandle>();
    render(<BottomSheet ref={ref} />);
    expect(() => act(() => ref.current?.dismiss())).not.toThrow();
  });

  it('swallows what the native sheet throws or rejects', async () => {
    // A rejection arrives after the call has returned, where not.toThrow cannot see it, so the
    // process event is watched as well.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const throwing = { present: () => Promise.reject(new Error('no window')), dismiss: () => { throw new Error('gone'); } };
    expect(() => safelyCallSheetMethod(throwing, 'present')).not.toThrow();
    expect(() => safelyCallSheetMethod(throwing, 'dismiss')).not.toThrow();
    // Unhandled rejections are reported once the microtasks have drained; waiting for a timer
    // gives that a chance to happen before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
