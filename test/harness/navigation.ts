import { act } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses the phone's back button as the system does: the listeners newest first until one
 * takes it, else the app is left. Returns whether the app was left.
 */
export function pressSystemBack(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const left = exit.mock.calls.length > 0;
  exit.mockRestore();
  return left;
}

type RouterState = { routes: { name: string; state?: RouterState }[]; index?: number };

/** How many tab navigators the whole navigation tree holds (a route named "(tabs)" each). */
export const tabNavigatorsIn = (state: RouterState | undefined): number =>
  (state?.routes ?? []).reduce((count, route) => count + (route.name === '(tabs)' ? 1 : 0) + tabNavigatorsIn(route.state), 0);

/** Every screen of the navigation tree as the path of route names from the root ("(messages)/[id]"). */
export function screenPaths(state: RouterState | undefined, above = ''): string[] {
  return (state?.routes ?? []).flatMap((route) => {
    const path = above ? `${above}/${route.name}` : route.name;
    return [path, ...screenPaths(route.state, path)];
  });
}

/** How many screens of the tree lie at a path matching `pattern`. */
export const screensAt = (state: RouterState | undefined, pattern: RegExp) => screenPaths(state).filter((path) => pattern.test(path)).length;
