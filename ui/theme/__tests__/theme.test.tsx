/*
 * Covers the stored theme preference, the colours derived from it and the back button's fallback
 * route. The store tests load a fresh copy of the theme module through `coldStart`, because
 * restoring happens when the store is created. The `useColors` tests share the one store imported
 * above, so they set its preference themselves or rely on the reset to 'system' before them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import { Appearance, useColorScheme } from 'react-native';

import { dark, getIosMajor, light, normalizeFallback, useColors, useThemeStore } from '@/ui/theme';
import type * as Theme from '@/ui/theme';

// Replaces the module behind React Native's `useColorScheme` export, so tests can choose the
// device scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));

/** A fresh theme module, so the store restores from storage as at a cold start. */
async function coldStart(stored?: unknown) {
  await AsyncStorage.clear();
  // Storage must be filled before the module loads, since the store starts reading as soon as it
  // is created.
  if (stored !== undefined) await AsyncStorage.setItem('theme_preference', JSON.stringify(stored));
  let theme!: typeof Theme;
  // The isolated registry makes `require` run the module again instead of returning the copy
  // imported above.
  jest.isolateModules(() => {
    theme = require('@/ui/theme');
  });
  // Reading storage is asynchronous; before `hydrated` is set, the state still shows the defaults.
  await waitFor(() => expect(theme.useThemeStore.getState().hydrated).toBe(true));
  return theme;
}

/**
 * An absent key parses to null, so the waiting assertions fail and retry until the write lands.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('theme_preference')) ?? 'null');

describe('theme store', () => {
  it('a first start with nothing stored ends with one write of the defaults', async () => {
    const theme = await coldStart();
    expect(theme.useThemeStore.getState().scheme).toBe('system');
    // Hydration ends with `setHydrated(true)`, which itself goes through the persisted store; that
    // is why `hydrated` is true in what was written.
    await waitFor(async () => expect(await stored()).toEqual({ state: { scheme: 'system', hydrated: true }, version: 1 }));
  });

  it('restores a stored "dark" before anything is drawn', async () => {
    const theme = await coldStart({ state: { scheme: 'dark', hydrated: true }, version: 1 });
    expect(theme.useThemeStore.getState().scheme).toBe('dark');
  });

  it('ignores a stored value of another version but still hydrates', async () => {
    // The store is at version 1, so this value goes to `migrate`, whose empty result leaves the
    // default scheme in place.
    const theme = await coldStart({ state: { scheme: 'dark', hydrated: true }, version: 0 });
    expect(theme.useThemeStore.getState().scheme).toBe('system');
  });

  // `toggleScheme` compares with 'light' alone, so 'system' moves to 'light' whatever the device
  // shows.
  it.each([
    ['system', 'light'],
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('toggleScheme from %s gives %s and is persisted', async (from, to) => {
    const theme = await coldStart();
    theme.useThemeStore.getState().setScheme(from);
    theme.useThemeStore.getState().toggleScheme();
    expect(theme.useThemeStore.getState().scheme).toBe(to);
    await waitFor(async () => expect((await stored()).state.scheme).toBe(to));
  });
});

describe('useColors', () => {
  const deviceScheme = jest.mocked(useColorScheme);

  it('follows the device while the preference is "system"', () => {
    useThemeStore.setState({ scheme: 'system' });
    deviceScheme.mockReturnValue('dark');
    const { result, rerender } = renderHook(() => useColors());
    expect(result.current).toMatchObject({ scheme: 'dark', preference: 'system', background: dark.background });
    deviceScheme.mockReturnValue('light');
    // The mocked hook notifies nobody, so the new device value is seen only on another render.
    rerender({});
    expect(result.current).toMatchObject({ scheme: 'light', background: light.background });
  });

  it('a fixed preference wins over the device', () => {
    useThemeStore.setState({ scheme: 'dark' });
    deviceScheme.mockReturnValue('light');
    const { result, unmount } = renderHook(() => useColors());
    expect(result.current).toMatchObject({ scheme: 'dark', preference: 'dark', card: dark.card });
    // Reset once nothing listens, so no update lands outside act.
    unmount();
    useThemeStore.setState({ scheme: 'system' });
  });

  it('counts a device without a scheme as light', () => {
    // Both sources must be without a scheme: when the hook gives neither 'light' nor 'dark',
    // `resolveScheme` asks `Appearance` next.
    deviceScheme.mockReturnValue('unspecified');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('unspecified');
    const { result } = renderHook(() => useColors());
    expect(result.current.scheme).toBe('light');
  });

  it('gives exactly the palette, the brand colours, the scheme and the preference', () => {
    deviceScheme.mockReturnValue('light');
    const { result } = renderHook(() => useColors());
    // 24 palette colours plus `brand`, `scheme` and `preference`.
    expect(Object.keys(result.current).sort()).toHaveLength(24 + 3);
    expect(result.current.primary).toBe(result.current.brand.primary500);
  });
});

describe('header back button', () => {
  it.each([
    [' settings ', '/settings'],
    ['', '/(tabs)/home'],
    ['   ', '/(tabs)/home'],
    [undefined, '/(tabs)/home'],
    [42, '/(tabs)/home'],
    ['/(orders)', '/(orders)'],
  ])('fallback %j → %s', (given, expected) => {
    expect(normalizeFallback(given)).toBe(expected);
  });

  it('getIosMajor gives none on Android', () => {
    expect(getIosMajor()).toBeNull();
  });
});
