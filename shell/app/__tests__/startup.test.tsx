/*
 * Checks the start-up rules at two levels: the pure functions that choose the root view and decide
 * when the splash may go, then the hook that joins them with effects, a timer and the session
 * calls. The hook runs under fake timers, and a test moves it forward by rerendering with changed
 * inputs. Whether the splash was hidden is remembered in the module, not in the hook, so that flag
 * is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppState } from 'react-native';

import { decideRootView, isSplashDone, resetSplashForTests, useStartupSequence, type StartupInputs } from '../startup';

/**
 * This cast and the next count on the test environment having put mocks in place, since nothing
 * here calls jest.mock.
 */
const hideAsync = SplashScreen.hideAsync as jest.Mock;
const appState = AppState as unknown as { addEventListener: jest.Mock; currentState: unknown };

/**
 * Takes the newest 'change' registration. It throws if the hook has not subscribed yet, so call it
 * only after typefaces and theme have settled and the effects have run.
 */
function foregroundListener(): (next: string) => void {
  const calls = appState.addEventListener.mock.calls.filter(([type]) => type === 'change');
  return calls[calls.length - 1][1];
}

/**
 * By default only the typefaces are pending: theme and gate are through, so setting fontsLoaded or
 * fontsFailed is enough to start the session.
 */
function inputs(overrides: Partial<StartupInputs> = {}): StartupInputs {
  return {
    fontsLoaded: false,
    fontsFailed: false,
    themeHydrated: true,
    gate: { checking: false, blocked: false },
    sessionLoading: false,
    segments: ['(tabs)', 'home'],
    homeCategoriesReady: false,
    ensureReady: jest.fn(async () => true),
    getAccessToken: jest.fn(async () => 'token'),
    ...overrides,
  };
}

function start(initial: StartupInputs) {
  const hook = renderHook((props: StartupInputs) => useStartupSequence(props), { initialProps: initial });
  let current = initial;
  // Changes add up: each update is merged into the previous inputs, so an earlier override holds
  // until it is replaced.
  const update = async (overrides: Partial<StartupInputs>) => {
    current = { ...current, ...overrides };
    await act(async () => hook.rerender(current));
  };
  return { ...hook, update };
}

/**
 * The hook calls ensureReady and hideAsync from promise callbacks, not directly in its effects.
 * The empty async act lets those callbacks run before a test looks at the mocks.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, the first test that hides the splash would leave the flag set, and hideAsync
  // would not be called in later tests.
  resetSplashForTests();
  hideAsync.mockClear();
  appState.addEventListener.mockClear();
  appState.currentState = 'active';
});
afterEach(() => jest.useRealTimers());

describe('what the root draws', () => {
  // The second row shows the order of the checks: the gate is blocked, yet nothing is drawn,
  // because the theme is tested first.
  it.each([
    [{ fontsSettled: false, themeHydrated: true, gateChecking: false, gateBlocked: false }, 'nothing'],
    [{ fontsSettled: true, themeHydrated: false, gateChecking: false, gateBlocked: true }, 'nothing'],
    [{ fontsSettled: true, themeHydrated: true, gateChecking: true, gateBlocked: false }, 'nothing'],
    [{ fontsSettled: true, themeHydrated: true, gateChecking: false, gateBlocked: true }, 'update'],
    [{ fontsSettled: true, themeHydrated: true, gateChecking: false, gateBlocked: false }, 'app'],
  ] as const)('%j → %s', (state, view) => {
    expect(decideRootView(state)).toBe(view);
  });
});

describe('the splash rule', () => {
  type SplashState = Parameters<typeof isSplashDone>[0];
  // This state already counts as done, so a row fails only through what it overrides. The product
  // route makes the false homeCategoriesReady irrelevant.
  const ready: SplashState = { fontsLoaded: true, gateBlocked: false, view: 'app', sessionSettled: true, sessionLoading: false, segments: ['(products)', '[id]'], homeCategoriesReady: false };
  // The last two rows fix the order around the gate: a block needs neither route nor session, but
  // it still needs the typefaces.
  it.each<[string, Partial<SplashState>, boolean]>([
    ['ready on a product page', {}, true],
    ['typefaces not loaded', { fontsLoaded: false }, false],
    ['session still loading', { sessionLoading: true }, false],
    ['session not restored yet', { sessionSettled: false }, false],
    ['no route yet', { segments: [] }, false],
    ['root still blank', { view: 'nothing' }, false],
    ['home without its categories', { segments: ['(tabs)', 'home'] }, false],
    ['home with its categories', { segments: ['(tabs)', 'home'], homeCategoriesReady: true }, true],
    ['blocked by the version gate', { gateBlocked: true, view: 'update', sessionSettled: false, segments: [] }, true],
    ['blocked but typefaces not loaded', { gateBlocked: true, fontsLoaded: false }, false],
  ])('%s', (_label, overrides, expected) => {
    expect(isSplashDone({ ...ready, ...overrides })).toBe(expected);
  });
});

describe('useStartupSequence', () => {
  it('when the typefaces fail, starts the session, shows the app and hides the splash at 10 s', async () => {
    // Failed typefaces settle the start-up, but the splash rule asks for loaded ones. With all
    // else ready, only the timer can hide the splash.
    const props = inputs({ fontsFailed: true, segments: ['(tabs)', 'home'], homeCategoriesReady: true });
    const { result } = start(props);
    await flush();
    expect(result.current).toBe('app');
    expect(props.ensureReady).toHaveBeenCalledTimes(1);
    expect(appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    // 9,999 ms and then 1 ms add up to SPLASH_FALLBACK_MS, so the test catches a timer that fires
    // early as well as one that fires late.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(hideAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('while blocked, hides the splash as soon as the typefaces load, and still starts the session', async () => {
    const props = inputs({ gate: { checking: false, blocked: true }, segments: [] });
    const { result, update } = start(props);
    await flush();
    expect(hideAsync).not.toHaveBeenCalled();
    await update({ fontsLoaded: true });
    expect(result.current).toBe('update');
    expect(hideAsync).toHaveBeenCalledTimes(1);
    // The session start depends on typefaces and theme alone, so a blocked gate does not hold it
    // back.
    expect(props.ensureReady).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash while the version check runs and draws nothing', async () => {
    const { result, update } = start(inputs({ fontsLoaded: true, gate: { checking: true, blocked: false }, segments: ['(products)', '[id]'] }));
    await flush();
    expect(result.current).toBe('nothing');
    expect(hideAsync).not.toHaveBeenCalled();
    await update({ gate: { checking: false, blocked: false } });
    expect(result.current).toBe('app');
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('hides on a deep-linked product page without waiting for the home categories', async () => {
    start(inputs({ fontsLoaded: true, segments: ['(products)', '[id]'], homeCategoriesReady: false }));
    await flush();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('on the home tab waits for the session and the categories', async () => {
    // The test keeps the resolver, so the session restore stays pending until finish is called.
    // The hook must have called ensureReady first, hence the flush.
    let finish: (value: boolean) => void = () => undefined;
    const ensureReady = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { update } = start(inputs({ fontsLoaded: true, ensureReady, sessionLoading: true }));
    await flush();
    await update({ homeCategoriesReady: true });
    expect(hideAsync).not.toHaveBeenCalled();
    await act(async () => finish(true));
    // The finished restore is not enough while sessionLoading is true; this update removes the
    // last obstacle.
    await update({ sessionLoading: false });
    expect(hideAsync).toHaveBeenCalledTimes(1);
    // The fallback timer is still running and fires here, but the module flag turns its call into
    // a no-op.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for typefaces and theme before starting the session, and starts it once', async () => {
    const props = inputs({ themeHydrated: false });
    const { update } = start(props);
    await flush();
    await update({ fontsLoaded: true });
    expect(props.ensureReady).not.toHaveBeenCalled();
    expect(appState.addEventListener).not.toHaveBeenCalled();
    await update({ themeHydrated: true });
    await update({ sessionLoading: true });
    await update({ sessionLoading: false });
    expect(props.ensureReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'background', 0],
    ['active', 'active', 0],
  ])('from %s to %s refreshes the token %i time(s)', async (from, to, times) => {
    // Has to be set before the hook starts, because the subscription reads the current state once,
    // when it is installed.
    appState.currentState = from;
    const props = inputs({ fontsLoaded: true });
    start(props);
    await flush();
    await act(async () => foregroundListener()(to));
    expect(props.getAccessToken).toHaveBeenCalledTimes(times);
  });

  it('compares with the state after each change', async () => {
    const props = inputs({ fontsLoaded: true });
    start(props);
    await flush();
    const listener = foregroundListener();
    await act(async () => {
      listener('background');
      listener('active');
      listener('active');
      listener('inactive');
      listener('active');
    });
    // Background to active and inactive to active count, which makes two. The repeated active does
    // not, since the state before it was already active.
    expect(props.getAccessToken).toHaveBeenCalledTimes(2);
  });
});
