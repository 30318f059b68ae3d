// The app as a process of its own: every module of the app (core, features, shell, ui, routes)
// loaded afresh in a new module registry, as a cold start loads them, so nothing the last run
// held in memory is there. The libraries under node_modules hold none of the app's data and are
// loaded once, for every process (a fresh React Native per process takes seconds). What the device
// keeps between two processes is its storage: the async-storage mock (a library) and the
// secure-store mock (shared below).
import path from 'path';

// Loaded with the test file, as every router test loads it: it mocks the native modules the router needs.
import 'expo-router/testing-library';
import '@testing-library/react-native';

import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import type { AuthState } from '@/core/auth/store';

import { SecureStore } from './storage';

const ROUTES_DIR = path.resolve(__dirname, '../../routes');

// Every process reads and writes the same keystore, as two runs of the app on one phone do.
jest.doMock('expo-secure-store', () => SecureStore);

// Libraries as the first process loaded them, by file.
const libraries = new Map<string, unknown>();
const isRouter = (file: string) => file.includes('/node_modules/expo-router/');

/**
 * A new registry in which the libraries loaded so far are the same objects and the app's modules
 * load anew. The router keeps its navigation state in its own module: an app open beside another
 * (`ownRouter`) loads a router of its own.
 */
function freshAppModules(ownRouter: boolean) {
  for (const file of Object.keys(require.cache)) {
    // As a module sees them: a library the setup mocks is its mock.
    if (file.includes('/node_modules/') && !libraries.has(file)) libraries.set(file, require(file));
  }
  jest.resetModules();
  // A mock set up this way stays for every later registry, until undone.
  for (const [file, exports] of libraries) {
    if (ownRouter && isRouter(file)) jest.dontMock(file);
    else jest.doMock(file, () => exports);
  }
}

// Processes whose tree is still mounted.
const live = new Set<object>();

/**
 * Lets go of the trees of closed processes. The testing library keeps every tree it rendered
 * (to unmount it after the test), so a test that starts hundreds of processes would keep each
 * one's app in memory; once none is open, its queue is emptied.
 */
export async function forgetClosedProcesses(): Promise<void> {
  if (live.size > 0) return;
  const { cleanupAsync } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
}

export type AppProcess = {
  /** The testing library of this process (`act`, `fireEvent`). */
  lib: typeof import('expo-router/testing-library');
  /** Queries of this process's tree (the library's `screen` follows the last one rendered). */
  screen: ReturnType<typeof import('expo-router/testing-library').renderRouter>;
  router: typeof import('expo-router').router;
  auth: () => AuthState;
  /** The app's one query client. */
  client: QueryClient;
  /** A module as this process loaded it. */
  load: <T>(id: string) => T;
  pathname: () => string;
  unmount: () => void;
};

export type AppProcessOptions = {
  url: string;
  socketPort?: number;
  /** Route files of `routes/` (as "(checkout)/[cartId]/summary") rendered as they are; the root layout always is. */
  routes: string[];
  /** Screens in place of the routes a test does not walk ("(tabs)/_layout", ...), made with this process's modules. */
  stubs?: (load: <T>(id: string) => T) => Record<string, ComponentType>;
  initialUrl?: string;
  /** Another app is open beside this one (a second tab on the same storage). */
  ownRouter?: boolean;
};

/**
 * Starts the app in a module registry of its own, pointed at the local backend, under its
 * root layout. Every route is loaded before the first render, so a later process's registry
 * never serves this one's screens.
 */
export function startAppProcess({ url, socketPort, routes, stubs, initialUrl = '/', ownRouter = false }: AppProcessOptions): AppProcess {
  freshAppModules(ownRouter);
  const load = <T,>(id: string) => require(id) as T;
  const lib = load<typeof import('expo-router/testing-library')>('expo-router/testing-library');
  load<typeof import('./backend')>('./backend').pointAppAt(url, { socketPort });
  load<typeof import('@/ui/theme')>('@/ui/theme').useThemeStore.setState({ hydrated: true });
  const tree: Record<string, unknown> = { ...stubs?.(load) };
  for (const route of ['_layout', ...routes]) tree[route] = require(path.join(ROUTES_DIR, route));
  const view = lib.renderRouter(tree as Record<string, ComponentType>, { initialUrl });
  // The router fakes timers; the backend answers on real ones.
  jest.useRealTimers();
  const { queryClient } = load<typeof import('@/core/appQueryClient')>('@/core/appQueryClient');
  const { getAuthState } = load<typeof import('@/core/auth')>('@/core/auth');
  const { router } = load<typeof import('expo-router')>('expo-router');
  let mounted = true;
  const token = {};
  live.add(token);
  return {
    lib,
    screen: view,
    router,
    auth: getAuthState,
    client: queryClient,
    load,
    pathname: () => view.getPathname(),
    unmount: () => {
      if (!mounted) return;
      mounted = false;
      lib.act(() => view.unmount());
      live.delete(token);
      // Its cache and the timers that would keep it (and the process's modules) for minutes.
      queryClient.clear();
    },
  };
}
