/*
 * Renders real rows and plays swipes by calling the callback props of ReanimatedSwipeable by hand,
 * in the order drag start, will open or will close, then opened or closed. Fake timers let the
 * tests step to either side of the settle delay and the tap guard. What is checked is what a user
 * of the row would notice: which callbacks ran, what is drawn, and what accessibility reports. The
 * last test covers the separator alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';
import ReanimatedSwipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ListRow, RowSeparator, SwipeActions } from '@/ui/list';
import { light, useThemeStore } from '@/ui/theme';

// The fake clock is in place before a row renders, so timers the row starts are under the test's
// control. The scheme is fixed because the colour checks compare against `light`.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    useThemeStore.setState({ scheme: 'light' });
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const swipeable = () => screen.UNSAFE_getByType(ReanimatedSwipeable);
/**
 * The event starts at the swipeable's parent, and `fireEvent` looks upward from there for an
 * `onLayout` handler. A row that is never laid out keeps its width unknown.
 */
const layout = (width: number) => fireEvent(swipeable().parent!, 'layout', { nativeEvent: { layout: { width, height: 55, x: 0, y: 0 } } });
/**
 * Timers that fire here may set state, so the clock moves inside `act` to have the resulting
 * renders flushed before the next check.
 */
const later = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * `extra` is spread last, so a test can replace any default, including the whole `rightActions`
 * array.
 */
function renderSwipeRow(extra: Partial<Parameters<typeof ListRow>[0]> = {}) {
  const onPress = jest.fn();
  const archive = jest.fn();
  render(<ListRow testID="row" title="Order 1" onPress={onPress} rightActions={[{ label: 'Archive', destructive: true, fullSwipe: true, onPress: archive }]} {...extra} />);
  return { onPress, archive };
}

describe('ListRow', () => {
  it('a row without onPress takes no touches at all', () => {
    // A long-press handler alone does not make the row touchable; `onPress` is what decides.
    render(<ListRow testID="row" title="Plain" onLongPress={jest.fn()} />);
    expect(screen.getByTestId('row').props.pointerEvents).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a row without onPress but with actions keeps a disabled card-coloured pressable', () => {
    render(<ListRow testID="row" title="Swipe only" rightActions={[{ label: 'Delete', onPress: jest.fn() }]} />);
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(light.card);
  });

  it('passes swipe settings to the container: thresholds per side with actions, friction, no overshoot', () => {
    renderSwipeRow();
    // No layout has happened yet, so the right threshold is 24, the value `openThreshold` gives
    // for a width of 0. The left one is undefined because that side has no actions.
    expect(swipeable().props).toMatchObject({ rightThreshold: 24, leftThreshold: undefined, friction: 1.12, overshootLeft: false, overshootRight: false, dragOffsetFromLeftEdge: 8, dragOffsetFromRightEdge: 8 });
    expect(swipeable().props.renderLeftActions).toBeUndefined();
  });

  it('a full swipe on a 400-wide row opens at 40 and runs the archive once settled open', () => {
    const onSwipeOpen = jest.fn();
    const { archive, onPress } = renderSwipeRow({ onSwipeOpen });
    act(() => {
      layout(400);
    });
    expect(swipeable().props.rightThreshold).toBe(40);
    // The panel spans the row.
    expect(StyleSheet.flatten(screen.getByLabelText('Archive').props.style)).toMatchObject({ width: 400, backgroundColor: light.destructive });
    act(() => {
      // LEFT is the direction the row moves, which uncovers the right-hand actions.
      swipeable().props.onSwipeableOpenStartDrag(SwipeDirection.LEFT);
      swipeable().props.onSwipeableWillOpen(SwipeDirection.LEFT);
      // 400 is past the full-swipe distance of 0.82 * 400 = 328.
      screen.UNSAFE_getByType(SwipeActions).props.onTranslation(-400);
    });
    // Distance alone runs nothing; the action waits for the opened callback below.
    expect(archive).not.toHaveBeenCalled();
    act(() => swipeable().props.onSwipeableOpen(SwipeDirection.LEFT));
    expect(archive).toHaveBeenCalledTimes(1);
    expect(onSwipeOpen).toHaveBeenCalledTimes(1);
    // A second after opening, the 220 ms window counted from the open event has passed, yet a tap
    // on the row still does not reach `onPress`.
    later(1000);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tap within 220 ms after the row closed is ignored, one after it works', () => {
    const onSwipeEnd = jest.fn();
    const { onPress, archive } = renderSwipeRow({ onSwipeEnd });
    act(() => {
      layout(400);
      swipeable().props.onSwipeableOpenStartDrag(SwipeDirection.LEFT);
      swipeable().props.onSwipeableWillClose(SwipeDirection.RIGHT);
      swipeable().props.onSwipeableClose(SwipeDirection.RIGHT);
    });
    expect(archive).not.toHaveBeenCalled();
    // Timeline from the close at 0: at 179 ms the swipe has not ended, at 180 it ends, a tap at
    // that moment is still refused, and 40 ms later, at 220, a tap goes through. The end of the
    // swipe and the end of the guard are separate moments.
    later(179);
    expect(onSwipeEnd).not.toHaveBeenCalled();
    later(1);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    later(40);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('longPressSameAsPress applies the same guard to a long press', () => {
    const onLongPress = jest.fn();
    const { onPress } = renderSwipeRow({ longPressSameAsPress: true, onLongPress });
    // A close event without a drag before it is enough to start the guard.
    act(() => swipeable().props.onSwipeableClose(SwipeDirection.RIGHT));
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    later(400);
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    // With the option set, a long press runs `onPress` in place of `onLongPress`, not both.
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('an action with closeOnPress false runs and leaves the row open', () => {
    const keep = jest.fn();
    // The second action makes the panel a multi-button one, so its buttons get a minimum width and
    // no fixed width.
    const { onPress } = renderSwipeRow({ rightActions: [{ label: 'Pin', closeOnPress: false, onPress: keep }, { label: 'Mute', onPress: jest.fn() }] });
    act(() => swipeable().props.onSwipeableOpen(SwipeDirection.LEFT));
    fireEvent.press(screen.getByLabelText('Pin'));
    expect(keep).toHaveBeenCalledTimes(1);
    later(1000);
    // Still open: a tap on the row only closes it.
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByLabelText('Pin').props.style)).toMatchObject({ minWidth: 96, backgroundColor: light.muted });
  });

  // The second value says whether the icon shows. Hiding the accessory removes only the icon: the
  // hint depends on `external` alone, so the second case still expects it.
  it.each<[{ external?: boolean; showAccessory?: boolean }, boolean]>([
    [{ external: true }, true],
    [{ external: true, showAccessory: false }, false],
    [{}, false],
  ])('outside-link icon for %o: %s', (props, shown) => {
    render(<ListRow testID="row" title="Help" onPress={jest.fn()} {...props} />);
    expect(screen.queryByTestId('list-row-external') !== null).toBe(shown);
    expect(screen.getByTestId('row').props.accessibilityHint).toBe(props.external ? 'Opens in web view' : undefined);
  });

  it('subtitleRight draws the subtitle on one line at the right and nothing under the title', () => {
    render(<ListRow title="Country" subtitle="Switzerland" subtitleRight />);
    const texts = screen.UNSAFE_getAllByType(RNText).map((t) => t.props.children);
    // Counting across every Text element is what proves the subtitle is not also drawn under the
    // title; a lookup by role or place would miss a second copy.
    expect(texts.filter((c) => c === 'Switzerland')).toHaveLength(1);
    expect(screen.getByText('Switzerland').props.numberOfLines).toBe(1);
  });

  it('a destructive row draws its title in destructive', () => {
    render(<ListRow title="Delete account" destructive onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('Delete account').props.style).color).toBe(light.destructive);
  });
});

it('RowSeparator is a full-width hairline in border', () => {
  // The inset is passed to show that it leaves the checked height and border as they are.
  render(<RowSeparator insetLeft={16} />);
  expect(StyleSheet.flatten(screen.getByTestId('row-separator').props.style)).toMatchObject({ height: 1, borderTopWidth: 0.6, borderTopColor: light.border });
});
