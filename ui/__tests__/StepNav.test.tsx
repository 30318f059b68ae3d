/*
 * Tests when the primary button of a step runs its callback or pushes a route, how it locks while
 * a step is pending, and what the cancel button asks before leaving. The router's push and replace
 * are spied with empty implementations, so cases read the requested route from the calls and no
 * navigation takes place. Alerts and the open guard are shared module state, reset before each
 * case so that one case's dialog or hold cannot reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetOpenGuard } from '@/core/navigation/router';
import { AlertHost, useAlertHostStore } from '@/ui/alert';
import { StepNav, STEP_LOADING_GUARD_MS } from '@/ui/StepNav';

let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  useAlertHostStore.setState({ alerts: [] });
  // Each case is a new app: the last one's push does not hold this one's.
  resetOpenGuard();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, so each use queries the current tree and not an element from an earlier render.
 */
const primary = () => screen.getByRole('button', { name: 'Next' });
/**
 * A missing accessibilityState counts as enabled.
 */
const isDisabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StepNav primary button', () => {
  it('is disabled for a restricted account, with Cancel still usable', async () => {
    const onPrimary = jest.fn();
    const { rerender } = render(<StepNav onPrimary={onPrimary} restricted />);
    expect(isDisabled(primary())).toBe(true);
    fireEvent.press(primary());
    expect(onPrimary).not.toHaveBeenCalled();
    expect(isDisabled(screen.getByRole('button', { name: 'Cancel' }))).toBe(false);
    rerender(<StepNav onPrimary={onPrimary} />);
    // The async act also waits for promise continuations after the press, so their state updates
    // land before the next check.
    await act(async () => {
      fireEvent.press(primary());
    });
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while onPrimary is pending, then releases when it settles', async () => {
    const step = deferred();
    const onPrimary = jest.fn(() => step.promise);
    render(<StepNav onPrimary={onPrimary} />);
    // Both presses come before the promise settles, so the second one meets a pending step.
    fireEvent.press(primary());
    fireEvent.press(primary());
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    await act(async () => step.resolve());
    expect(isDisabled(primary())).toBe(false);
    await act(async () => {
      fireEvent.press(primary());
    });
    expect(onPrimary).toHaveBeenCalledTimes(2);
  });

  it('a failing step clears loading and throws nothing here', async () => {
    const step = deferred();
    render(<StepNav onPrimary={() => step.promise} />);
    fireEvent.press(primary());
    // The rejection is delivered inside act, so its handling has run by the time the button is
    // read.
    await act(async () => step.reject(new Error('invalid')));
    expect(isDisabled(primary())).toBe(false);
  });

  it('releases itself after 20 s if the step hangs; the late settle of the first press leaves the second alone', async () => {
    // Fake timers must be in place before the press, or the guard's timeout would run on the real
    // clock.
    jest.useFakeTimers();
    const first = deferred();
    const second = deferred();
    // Each press gets its own promise, so the two can settle in a chosen order.
    const onPrimary = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<StepNav onPrimary={onPrimary} />);
    fireEvent.press(primary());
    act(() => {
      // One millisecond short of the guard: the button is still locked here and free after the
      // next millisecond, which pins the exact limit.
      jest.advanceTimersByTime(STEP_LOADING_GUARD_MS - 1);
    });
    expect(isDisabled(primary())).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(isDisabled(primary())).toBe(false);
    fireEvent.press(primary());
    expect(onPrimary).toHaveBeenCalledTimes(2);
    // The first press was already released by the timeout. If its late settle cleared loading
    // without regard to the newer press, the button would be enabled here while the second step is
    // still pending.
    await act(async () => first.resolve());
    expect(isDisabled(primary())).toBe(true);
    await act(async () => second.resolve());
    expect(isDisabled(primary())).toBe(false);
  });

  const NEXT = '/(selling)/listings/new/details';
  // After the props, each row says whether onPrimary is passed and which single effect is
  // expected.
  it.each([
    ['allowNextAnytime pushes next without calling onPrimary, even while not ready', { next: NEXT, allowNextAnytime: true, disabledPrimary: true }, true, 'push'],
    ['allowNextAnytime without next runs onPrimary despite disabledPrimary', { allowNextAnytime: true, disabledPrimary: true }, true, 'onPrimary'],
    ['a step that is not ready does nothing', { disabledPrimary: true }, true, 'nothing'],
    ['next alone is pushed', { next: NEXT }, false, 'push'],
  ])('%s', async (_name, props, withOnPrimary, expected) => {
    const onPrimary = jest.fn();
    render(<StepNav {...props} onPrimary={withOnPrimary ? onPrimary : undefined} />);
    await act(async () => {
      fireEvent.press(primary());
    });
    // Both effects are checked for every row, so a 'push' row also proves that onPrimary did not
    // run, and the other way round.
    expect(push.mock.calls).toEqual(expected === 'push' ? [[NEXT]] : []);
    expect(onPrimary).toHaveBeenCalledTimes(expected === 'onPrimary' ? 1 : 0);
  });

  it('with neither next nor onPrimary only the cancel button shows', () => {
    // A label alone gives the primary button nothing to do, so it is left out.
    render(<StepNav primaryLabel="Save" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel']);
  });
});

describe('StepNav cancel', () => {
  // The confirmation is drawn by AlertHost, so the host is mounted beside the step before Cancel
  // is pressed.
  const openCancel = (ui: React.ReactElement) => {
    render(
      <>
        {ui}
        <AlertHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  };

  // The last row passes no cancelMode, so it also shows that the listing confirmation is the
  // default.
  it.each([
    ['checkout without cancelHref', <StepNav key="a" cancelMode="checkout" />, 'Cancel checkout?', 'Leave checkout', '/(tabs)/home'],
    ['checkout with cancelHref', <StepNav key="b" cancelMode="checkout" cancelHref="/(tabs)/account" />, 'Cancel checkout?', 'Leave checkout', '/(tabs)/account'],
    ['listing, which ignores cancelHref', <StepNav key="c" cancelHref="/(tabs)/account" />, 'Discard this listing?', 'Discard', '/(selling)/listings'],
  ])('%s confirmed ends with a replace', (_name, ui, title, confirm, href) => {
    openCancel(ui);
    expect(screen.getByText(title)).toBeTruthy();
    // The cancel-style button is drawn last.
    const alertButtons = screen.getAllByRole('button').slice(-2);
    // The step's own Cancel button comes earlier in the tree; taking the last two leaves just the
    // dialog's pair.
    expect(alertButtons.map((b) => b.props.accessibilityLabel)).toEqual([confirm, 'Cancel']);
    fireEvent.press(screen.getByText(confirm));
    // A replace takes the step's place in the history, where a push would leave the step
    // underneath.
    expect(replace).toHaveBeenCalledWith(href);
    expect(push).not.toHaveBeenCalled();
  });

  it('"Cancel" in the confirmation, or a tap outside, keeps the user on the step', () => {
    openCancel(<StepNav cancelMode="checkout" />);
    expect(screen.getByText('Your order has not been placed. You can come back and checkout again.')).toBeTruthy();
    // Two buttons are named Cancel while the dialog is open, the step's and the dialog's; the last
    // one belongs to the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByText('Cancel checkout?')).toBeNull();
    // With the dialog closed one Cancel is left, so the single-match query works again and reopens
    // it for the backdrop tap.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('themed-alert-backdrop'));
    expect(screen.queryByText('Cancel checkout?')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});
