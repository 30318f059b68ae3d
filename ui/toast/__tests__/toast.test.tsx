/*
 * Drives the toast UI from call to screen with fake timers, and checks which text a failure turns
 * into. In the toast tests a mounted ToastProvider registers itself in a module-level slot,
 * showToast hands its options to that slot, and moving the clock forward makes the toast appear
 * and vanish. Because the slot is shared state, a provider must be mounted before a call that is
 * expected to show something. The failure tests mostly call the message functions directly, and
 * the last one follows an error through to the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { backendFailureMessage, failureMessage, showFailureToast, showToast, ToastProvider } from '@/ui/toast';

beforeEach(() => {
  // Fake timers must be in place before a provider renders or a toast is called, or the delays
  // would run on the real clock and advance could not move them.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The fade-out's end reaches the script thread as a microtask.
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
    // Runs after the timers because it is their callbacks that queue this work; flushed earlier,
    // the queue would not hold it yet.
    jest.runAllTicks();
  });

function renderProvider() {
  const onPress = jest.fn();
  const utils = render(
    <ToastProvider>
      <Pressable onPress={onPress}>
        <Text>Beneath</Text>
      </Pressable>
    </ToastProvider>,
  );
  return { ...utils, onPress };
}

describe('toasts', () => {
  it('a plain text shows 300 ms after the call, with the info icon and no title, and is gone after its 2200 ms', () => {
    renderProvider();
    act(() => showToast('Copied'));
    advance(299);
    expect(screen.queryByText('Copied')).toBeNull();
    advance(1);
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByTestId('phosphor-react-native-info-fill')).toBeTruthy();
    // The pattern needs at least one character, so a single match means the message is the only
    // visible text and no title was drawn.
    expect(within(screen.getByTestId('toast')).getAllByText(/.+/)).toHaveLength(1);
    advance(2199);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // First would be due at 300 ms, but the call at 200 ms restarts the wait, so Second is due at
  // 500 ms, where the checks run.
  it('a second call within 300 ms replaces the first, which is never shown', () => {
    renderProvider();
    act(() => showToast('First'));
    advance(200);
    act(() => showToast({ message: 'Second', title: 'Done', variant: 'success' }));
    advance(300);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByTestId('phosphor-react-native-check-circle-fill')).toBeTruthy();
  });

  // Old appears at 300 ms and would last until 1300. The call at 800 ms leaves it up until 1100,
  // when New takes over and stays its own 1000 ms, until 2100.
  it('a call while one is visible keeps the old one for 300 ms, then the new one gets its full duration', () => {
    renderProvider();
    act(() => showToast({ message: 'Old', durationMs: 1000 }));
    advance(300 + 500);
    act(() => showToast({ message: 'New', variant: 'error', durationMs: 1000 }));
    advance(299);
    expect(screen.getByText('Old')).toBeTruthy();
    advance(1);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByTestId('phosphor-react-native-warning-circle-fill')).toBeTruthy();
    advance(999);
    expect(screen.getByText('New')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('New')).toBeNull();
  });

  it('an unknown variant shows the info icon; a duration of 0 hides right after showing', () => {
    renderProvider();
    // normalizeToast replaces only null or undefined, so the 0 does not become 2200 and 'party' is
    // passed on as it is.
    act(() => showToast({ message: 'Odd', variant: 'party', durationMs: 0 }));
    advance(300);
    expect(screen.getByTestId('phosphor-react-native-info-fill')).toBeTruthy();
    // timers of 0 fire on the next tick, as on the device
    advance(1);
    expect(screen.queryByText('Odd')).toBeNull();
  });

  it('cuts the message after three lines and the title after one', () => {
    renderProvider();
    act(() => showToast({ message: 'a\nb\nc\nd\ne', title: 'A long title' }));
    advance(300);
    expect(screen.getByText('a\nb\nc\nd\ne').props.numberOfLines).toBe(3);
    expect(screen.getByText('A long title').props.numberOfLines).toBe(1);
  });

  it('shows an error whole, however many lines it takes', () => {
    renderProvider();
    act(() => showToast({ message: 'a\nb\nc\nd\ne', title: 'Failed', variant: 'error' }));
    advance(300);
    expect(screen.getByText('a\nb\nc\nd\ne').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Failed').props.numberOfLines).toBe(1);
  });

  it('lets touches through to the screen beneath', () => {
    const { onPress } = renderProvider();
    act(() => showToast('Over'));
    advance(300);
    // fireEvent.press calls the handler without hit testing by screen position, so this property
    // is what shows that the overlay takes no touches.
    expect(screen.getByTestId('toast-overlay').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Beneath'));
    expect(onPress).toHaveBeenCalled();
  });

  it('without a provider nothing is thrown and nothing is queued for a later one', () => {
    expect(() => showToast('Lost')).not.toThrow();
    const { unmount } = renderProvider();
    advance(1000);
    expect(screen.queryByText('Lost')).toBeNull();
    unmount();
    expect(() => showToast('After')).not.toThrow();
  });

  // The second provider overwrites the slot. The first one's cleanup clears it only if it still
  // holds its own function, so the newer registration survives.
  it('an older provider unmounting leaves a newer one registered', () => {
    const first = render(<ToastProvider />);
    render(<ToastProvider />);
    first.unmount();
    act(() => showToast('Still here'));
    advance(300);
    expect(screen.getByText('Still here')).toBeTruthy();
  });
});

describe('failure feedback', () => {
  it.each([
    ['an error with a message', new Error('Listing is archived.'), 'Listing is archived.'],
    ['a failure record of the session store', { status: 409, message: 'Username taken' }, 'Username taken'],
    ['a thrown text', 'Offline', 'Offline'],
    ['an error without a message', new Error(''), 'An error occurred. Please try again.'],
    ['nothing at all', undefined, 'An error occurred. Please try again.'],
    ['a message that is not a text', { message: 42 }, 'An error occurred. Please try again.'],
  ])('%s gives its own text, else the fallback', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  const ARCHIVE_FAILED = { key: 'sell.listings.toast.archiveError', defaultValue: 'Failed to archive listing.' };
  // The 502 reply's message equals its status text, so the action's text wins; the 409 reply's
  // differs from 'Conflict' and is kept. Plain errors skip that comparison and go on to
  // failureMessage with the same fallback.
  it.each([
    ['a reply with a message', new ApiError('Listing is locked.', 'Conflict', 409), 'Listing is locked.'],
    ['a reply without one, which carries only its status text', new ApiError('Bad Gateway', 'Bad Gateway', 502), 'Failed to archive listing.'],
    ['an error of the app', new Error('Missing auction id'), 'Missing auction id'],
    ['an error without a message', new Error(''), 'Failed to archive listing.'],
  ])('the backend’s message of %s, else the action’s text', (_name, error, expected) => {
    expect(backendFailureMessage(error, ARCHIVE_FAILED)).toBe(expected);
  });

  it('a failed mutation shows an error toast with the fallback key it names', () => {
    renderProvider();
    act(() => showFailureToast(new Error(''), { key: 'common.errors.saveFailed', defaultValue: 'Could not save.' }));
    advance(300);
    expect(screen.getByText('Could not save.')).toBeTruthy();
  });
});
