import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import { subscribeToForeground } from './foreground';

export const SPLASH_FALLBACK_MS = 10_000;

export type RootView = 'nothing' | 'update' | 'app';

type ViewInputs = { fontsSettled: boolean; themeHydrated: boolean; gateChecking: boolean; gateBlocked: boolean };

/** What the root draws: nothing until typefaces, theme and the first version check have settled. */
export function decideRootView({ fontsSettled, themeHydrated, gateChecking, gateBlocked }: ViewInputs): RootView {
  if (!fontsSettled || !themeHydrated) return 'nothing';
  if (gateChecking) return 'nothing';
  return gateBlocked ? 'update' : 'app';
}

type SplashInputs = {
  fontsLoaded: boolean;
  gateBlocked: boolean;
  view: RootView;
  sessionSettled: boolean;
  sessionLoading: boolean;
  segments: readonly string[];
  homeCategoriesReady: boolean;
};

/** Whether the first screen is ready to be seen (the 10 s fallback aside). */
export function isSplashDone({ fontsLoaded, gateBlocked, view, sessionSettled, sessionLoading, segments, homeCategoriesReady }: SplashInputs): boolean {
  if (!fontsLoaded) return false;
  if (gateBlocked) return true;
  // A route only counts once the stack shows it; before that the root is blank.
  if (view !== 'app' || !sessionSettled || sessionLoading || segments.length === 0) return false;
  const onHome = segments[0] === '(tabs)' && segments[1] === 'home';
  return !onHome || homeCategoriesReady;
}

let splashHidden = false;

/** Hides the splash screen; only the first call does anything. */
export function hideSplashOnce(): void {
  if (splashHidden) return;
  splashHidden = true;
  void Promise.resolve()
    .then(() => SplashScreen.hideAsync())
    .catch(() => undefined);
}

/** For tests that start the app more than once in one process. */
export function resetSplashForTests(): void {
  splashHidden = false;
}

export type StartupInputs = {
  fontsLoaded: boolean;
  fontsFailed: boolean;
  themeHydrated: boolean;
  gate: { checking: boolean; blocked: boolean };
  sessionLoading: boolean;
  segments: readonly string[];
  homeCategoriesReady: boolean;
  ensureReady: () => Promise<unknown>;
  getAccessToken: () => Promise<unknown>;
};

/**
 * The root layout's start-up rules: starts the session once typefaces and
 * theme have settled, refreshes the token on every return to the foreground,
 * hides the splash and says what the root draws.
 */
export function useStartupSequence(inputs: StartupInputs): RootView {
  const { fontsLoaded, fontsFailed, themeHydrated, gate, sessionLoading, segments, homeCategoriesReady } = inputs;
  const fontsSettled = fontsLoaded || fontsFailed;
  const settled = fontsSettled && themeHydrated;
  const view = decideRootView({ fontsSettled, themeHydrated, gateChecking: gate.checking, gateBlocked: gate.blocked });

  const session = useRef({ ensureReady: inputs.ensureReady, getAccessToken: inputs.getAccessToken });
  useEffect(() => {
    session.current = { ensureReady: inputs.ensureReady, getAccessToken: inputs.getAccessToken };
  });

  useEffect(() => {
    const timer = setTimeout(hideSplashOnce, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  // Whether the session restore has run to its end; until then `loading` may not be set yet.
  const [sessionSettled, setSessionSettled] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (!settled || started.current) return;
    started.current = true;
    Promise.resolve()
      .then(() => session.current.ensureReady())
      .catch(() => undefined)
      .finally(() => setSessionSettled(true));
  }, [settled]);

  useEffect(() => {
    if (!settled) return;
    // A token that expired while the app was away is re-minted before screens fetch again.
    return subscribeToForeground(() => {
      void Promise.resolve()
        .then(() => session.current.getAccessToken())
        .catch(() => undefined);
    });
  }, [settled]);

  const done = isSplashDone({ fontsLoaded, gateBlocked: gate.blocked, view, sessionSettled, sessionLoading, segments, homeCategoriesReady });
  useEffect(() => {
    if (done) hideSplashOnce();
  }, [done]);

  return view;
}
