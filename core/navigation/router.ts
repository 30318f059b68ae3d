// The app's router: expo-router's, with the two rules every road shares.
//
// 1. One press opens one screen. A push or navigate holds every further one, app-wide,
//    until the screen it opened has taken the focus (or a moment, when nothing opened),
//    and a screen that has lost the focus opens nothing more: a double tap, or two rows
//    tapped together, open one screen.
// 2. Leaving for the tabs returns to the tabs beneath: the stacks above them are
//    dismissed and the tab is selected, never a second set of tabs stacked on the first.
//
// Screens and the kit import `router` and `useRouter` from here, never from expo-router.
import {
  router as expoRouter,
  // A plain getter of the container the router renders into (no hook state), read at press time.
  useNavigationContainerRef as navigationContainer,
  type Href,
  type ImperativeRouter,
} from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useMemo } from 'react';

/** How long a push holds the next one when the screen it asked for has not taken the focus. */
export const OPEN_HOLD_MS = 600;

/** A screen's navigation, as far as the guard asks it. */
export type PressOrigin = { isFocused: () => boolean };

type Hold = { at: number; focusedKey: string | undefined; focusMoved: boolean; container: object | undefined };

let hold: Hold | null = null;
// Presses that open a screen after awaiting something (a mark-read): held while they run.
let runningOpeners = 0;
// The screen whose press is running right now, for pushes made without a screen of their own.
let pressOrigin: PressOrigin | null = null;

function currentContainer(): object | undefined {
  try {
    return navigationContainer();
  } catch {
    return undefined;
  }
}

function focusedRouteKey(): string | undefined {
  try {
    const container = navigationContainer();
    return container.isReady() ? (container.getCurrentRoute() as { key?: string } | undefined)?.key : undefined;
  } catch {
    return undefined;
  }
}

type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

/** Whether the tabs lie beneath what is shown: the app's stack holds them below its focused screen. */
function tabsBeneath(): boolean {
  try {
    const container = navigationContainer();
    if (!container.isReady()) return false;
    let state = container.getRootState() as unknown as NavState | undefined;
    // The router's own root holds the app's stack.
    while (state && state.routes.length === 1 && state.routes[0].name === '__root') state = state.routes[0].state;
    if (!state) return false;
    const index = state.index ?? state.routes.length - 1;
    return state.routes[index]?.name !== '(tabs)' && state.routes.slice(0, index).some((route) => route.name === '(tabs)');
  } catch {
    return false;
  }
}

/**
 * Whether a screen is still being opened: a push was asked for and its screen has not taken
 * the focus yet, for a moment at most; or a press that opens one after awaiting still runs.
 */
export function isOpeningScreen(): boolean {
  if (runningOpeners > 0) return true;
  if (!hold) return false;
  // A new container is a new app (a test renders one after another): nothing of the last one holds.
  if (Date.now() - hold.at >= OPEN_HOLD_MS || hold.container !== currentContainer()) {
    hold = null;
    return false;
  }
  return !hold.focusMoved && focusedRouteKey() === hold.focusedKey;
}

// A screen that has lost the focus (still drawn beneath the one opened) opens nothing more.
const refused = (origin?: PressOrigin | null) => (!!origin && !origin.isFocused()) || isOpeningScreen();

// Containers whose state changes are followed: the focus may move away and back (a tab's
// screen) before the next press asks.
const followed = new WeakSet<object>();

function followFocus() {
  try {
    const container = navigationContainer();
    if (followed.has(container)) return;
    followed.add(container);
    container.addListener('state', () => {
      if (hold && focusedRouteKey() !== hold.focusedKey) hold.focusMoved = true;
    });
  } catch {
    // No container yet: the moment alone holds.
  }
}

function holdFromNow() {
  followFocus();
  hold = { at: Date.now(), focusedKey: focusedRouteKey(), focusMoved: false, container: currentContainer() };
}

/**
 * Runs a press through the guard: nothing when a screen is being opened or the pressing
 * screen has lost the focus. A press that returns a promise (it awaits before it opens)
 * holds every other press until the promise settles.
 */
export function pressOnce(origin: PressOrigin | null, press: () => unknown): void {
  if (refused(origin)) return;
  const outer = pressOrigin;
  pressOrigin = origin;
  let result: unknown;
  try {
    result = press();
  } finally {
    pressOrigin = outer;
  }
  if (result instanceof Promise) {
    runningOpeners += 1;
    const settle = () => {
      runningOpeners -= 1;
    };
    result.then(settle, settle);
  }
}

const hrefPath = (href: Href) => (typeof href === 'string' ? href : String((href as { pathname?: unknown }).pathname ?? ''));

/** Whether `href` names a tab (or a screen of a tab's own stack). */
export const isTabsHref = (href: Href) => /^\/\(tabs\)(\/|$)/.test(hrefPath(href));

/**
 * Leaves whatever is stacked above the tabs for `href`, a tab: the stacks above are
 * dismissed and the tab selected, so the root keeps its one set of tabs.
 */
export function returnToTabs(href: Href) {
  expoRouter.dismissTo(href);
}

function goTo(href: Href, open: (href: Href) => void) {
  // Inside the tabs the tab navigator switches tabs itself; from above them, back down.
  if (isTabsHref(href) && tabsBeneath()) returnToTabs(href);
  else open(href);
}

type Rest = [options?: Parameters<ImperativeRouter['push']>[1]];

function build(origin: PressOrigin | null): ImperativeRouter {
  const guarded =
    (open: (href: Href, ...rest: Rest) => void) =>
    (href: Href, ...rest: Rest) => {
      const from = origin ?? pressOrigin;
      // An opener that is still running opens what it awaited for.
      if (runningOpeners === 0 && refused(from)) return;
      holdFromNow();
      goTo(href, (target) => open(target, ...rest));
    };
  // Each call reads expo-router's router anew, so a test's spy on it sees the call as made.
  return {
    back: () => expoRouter.back(),
    canGoBack: () => expoRouter.canGoBack(),
    push: guarded((href, ...rest) => expoRouter.push(href, ...rest)),
    navigate: guarded((href, ...rest) => expoRouter.navigate(href, ...rest)),
    replace: (href, ...rest: Rest) => goTo(href, (target) => expoRouter.replace(target, ...rest)),
    dismiss: (...rest: Parameters<ImperativeRouter['dismiss']>) => expoRouter.dismiss(...rest),
    dismissTo: (href, ...rest: Rest) => goTo(href, (target) => expoRouter.dismissTo(target, ...rest)),
    dismissAll: () => expoRouter.dismissAll(),
    canDismiss: () => expoRouter.canDismiss(),
    setParams: (params) => expoRouter.setParams(params),
    reload: () => expoRouter.reload(),
    prefetch: (href) => expoRouter.prefetch(href),
  };
}

/** The router for code outside a screen (helpers, sheets, notification taps). */
export const router: ImperativeRouter = build(null);

/** The router of the screen it is called in: a screen that has lost the focus opens nothing. */
export function useRouter(): ImperativeRouter {
  const navigation = useContext(NavigationContext) as PressOrigin | undefined;
  return useMemo(() => (navigation ? build(navigation) : router), [navigation]);
}

/** Forgets a hold (tests that render the app anew in one process). */
export function resetOpenGuard() {
  hold = null;
  runningOpeners = 0;
  pressOrigin = null;
}
