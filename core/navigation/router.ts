// The app's router: expo-router's, with the two rules every road shares.
//
// 1. One press opens one screen. A push or navigate holds every further one, app-wide,
//    until the screen it opened has taken the focus (or a moment, when nothing opened),
//    never while a reply is awaited; and a screen that has lost the focus opens nothing
//    more, also when its navigation comes after an await (a reply, a time-out): a double
//    tap, or two rows tapped together, open one screen, and a late reply opens nothing
//    over the screen the user went to meanwhile.
// 2. Leaving for the tabs returns to the tabs beneath: the stacks above them are
//    dismissed and the tab is selected, never a second set of tabs stacked on the first.
// 3. A road left (for the tabs, a screen beneath, or another group) stays left: in the web
//    preview the browser's Back skips its entries down to the tabs (`browserHistory.ts`).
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
import { Platform } from 'react-native';

import { keepRoadHistory, type RoadHistory } from './browserHistory';

/** How long a push holds the next one when the screen it asked for has not taken the focus. */
export const OPEN_HOLD_MS = 600;

/** A screen's navigation, as far as the guard asks it. */
export type PressOrigin = { isFocused: () => boolean };

type Hold = { at: number; focusedKey: string | undefined; focusMoved: boolean; container: object | undefined };

let hold: Hold | null = null;
// A screen closed for another to open on the next frame (`backAndPush`): every press waits for it.
let closingFor = 0;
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

// In the web preview the browser's Back walks the history; a left road's entries are skipped.
const roadHistory: RoadHistory | null = Platform.OS === 'web' && typeof window !== 'undefined' ? keepRoadHistory(window) : null;

/** The group of the app's stack shown now (`(checkout)`), if any. */
function shownGroup(): string | undefined {
  try {
    const container = navigationContainer();
    if (!container.isReady()) return undefined;
    let state = container.getRootState() as unknown as NavState | undefined;
    while (state && state.routes.length === 1 && state.routes[0].name === '__root') state = state.routes[0].state;
    return state?.routes[state.index ?? state.routes.length - 1]?.name.split('/')[0];
  } catch {
    return undefined;
  }
}

/** Whether a replace by `href` leaves the road shown: it opens a screen of another group. */
const leavesRoad = (href: Href) => {
  const group = shownGroup();
  return !!group && hrefPath(href).split('/')[1] !== group;
};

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
 * the focus yet, for a moment at most.
 */
export function isOpeningScreen(): boolean {
  if (closingFor > 0) return true;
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
 * screen has lost the focus. What the press awaits holds nothing: a navigation it makes
 * afterwards goes through its screen's router, which opens nothing once that screen has
 * lost the focus.
 */
export function pressOnce(origin: PressOrigin | null, press: () => unknown): void {
  if (refused(origin)) return;
  const outer = pressOrigin;
  pressOrigin = origin;
  try {
    press();
  } finally {
    pressOrigin = outer;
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
  roadHistory?.leaveRoad();
  expoRouter.dismissTo(href);
}

/**
 * Goes back past a finished road with the navigation that holds it (the checkout's stack
 * entry): in a browser its entries are left for Back too, as the router's own moves leave them.
 */
export function leaveRoadBack(goBack: () => void) {
  roadHistory?.leaveRoad();
  goBack();
}

function goTo(href: Href, open: (href: Href) => void) {
  // Inside the tabs the tab navigator switches tabs itself; from above them, back down.
  if (isTabsHref(href) && tabsBeneath()) returnToTabs(href);
  else open(href);
}

type Rest = [options?: Parameters<ImperativeRouter['push']>[1]];

/**
 * The app's router. Each way of moving tells whether it went: it does nothing when the screen
 * it belongs to (or whose press runs) has lost the focus, and a push or navigate also not
 * while another screen is being opened.
 */
export type AppRouter = Omit<ImperativeRouter, 'back' | 'push' | 'navigate' | 'replace' | 'dismiss' | 'dismissTo' | 'dismissAll'> & {
  back: () => boolean;
  push: (href: Href, ...rest: Rest) => boolean;
  navigate: (href: Href, ...rest: Rest) => boolean;
  replace: (href: Href, ...rest: Rest) => boolean;
  dismiss: (...rest: Parameters<ImperativeRouter['dismiss']>) => boolean;
  dismissTo: (href: Href, ...rest: Rest) => boolean;
  dismissAll: () => boolean;
  /** Closes this screen (a modal) and opens `href` on the next frame, once it has gone: one press for the guard. */
  backAndPush: (href: Href) => boolean;
};

function build(origin: PressOrigin | null): AppRouter {
  const from = () => origin ?? pressOrigin;
  // A screen that has lost the focus moves nothing: its press came from beneath another
  // screen, or its reply came after the user went elsewhere.
  const moves =
    <A extends unknown[]>(move: (...args: A) => void) =>
    (...args: A): boolean => {
      const screen = from();
      if (screen && !screen.isFocused()) return false;
      move(...args);
      return true;
    };
  const opens =
    (open: (href: Href, ...rest: Rest) => void) =>
    (href: Href, ...rest: Rest): boolean => {
      if (refused(from())) return false;
      holdFromNow();
      goTo(href, (target) => open(target, ...rest));
      return true;
    };
  // Each call reads expo-router's router anew, so a test's spy on it sees the call as made.
  return {
    back: moves(() => expoRouter.back()),
    canGoBack: () => expoRouter.canGoBack(),
    push: opens((href, ...rest) => expoRouter.push(href, ...rest)),
    navigate: opens((href, ...rest) => expoRouter.navigate(href, ...rest)),
    replace: moves((href: Href, ...rest: Rest) =>
      goTo(href, (target) => {
        if (leavesRoad(target)) roadHistory?.leaveRoad();
        expoRouter.replace(target, ...rest);
      }),
    ),
    dismiss: moves((...rest: Parameters<ImperativeRouter['dismiss']>) => expoRouter.dismiss(...rest)),
    dismissTo: moves((href: Href, ...rest: Rest) =>
      goTo(href, (target) => {
        roadHistory?.leaveRoad();
        expoRouter.dismissTo(target, ...rest);
      }),
    ),
    dismissAll: moves(() => {
      roadHistory?.leaveRoad();
      expoRouter.dismissAll();
    }),
    canDismiss: () => expoRouter.canDismiss(),
    setParams: (params) => expoRouter.setParams(params),
    reload: () => expoRouter.reload(),
    prefetch: (href) => expoRouter.prefetch(href),
    backAndPush: (href) => {
      if (refused(from())) return false;
      const container = currentContainer();
      closingFor += 1;
      expoRouter.back();
      requestAnimationFrame(() => {
        closingFor = Math.max(0, closingFor - 1);
        // The app was replaced meanwhile (a test renders a new one): nothing of the last one opens.
        if (container !== currentContainer()) return;
        holdFromNow();
        goTo(href, (target) => expoRouter.push(target));
      });
      return true;
    },
  };
}

/** The router for code outside a screen (helpers, sheets, notification taps). */
export const router: AppRouter = build(null);

/** The router of the screen it is called in: a screen that has lost the focus opens nothing. */
export function useRouter(): AppRouter {
  const navigation = useContext(NavigationContext) as PressOrigin | undefined;
  return useMemo(() => (navigation ? build(navigation) : router), [navigation]);
}

/** Forgets a hold (tests that render the app anew in one process). */
export function resetOpenGuard() {
  hold = null;
  closingFor = 0;
  pressOrigin = null;
}
