import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export type ThemePreference = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export type ThemeState = {
  scheme: ThemePreference;
  hydrated: boolean;
  setHydrated: (hydrated: boolean) => void;
  setScheme: (scheme: ThemePreference) => void;
  toggleScheme: () => void;
};

export const THEME_STORAGE_KEY = 'theme_preference';

export const useThemeStore = create<ThemeState>()(
  persist(
    (set, get) => ({
      scheme: 'system',
      hydrated: false,
      setHydrated: (hydrated) => set({ hydrated }),
      setScheme: (scheme) => set({ scheme }),
      toggleScheme: () => set({ scheme: get().scheme === 'light' ? 'dark' : 'light' }),
    }),
    {
      name: THEME_STORAGE_KEY,
      version: 1,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ scheme, hydrated }) => ({ scheme, hydrated }),
      // A stored value of another version is ignored rather than converted.
      migrate: () => ({}) as ThemeState,
      onRehydrateStorage: () => () => {
        // Also on a failed read: start-up waits for `hydrated`, so it must not hang on storage.
        useThemeStore.getState().setHydrated(true);
      },
    },
  ),
);

/** Resolves the preference against the device setting; no device value counts as light. */
export function resolveScheme(preference: ThemePreference, deviceScheme?: string | null): ColorScheme {
  if (preference === 'light' || preference === 'dark') return preference;
  const device = deviceScheme === 'light' || deviceScheme === 'dark' ? deviceScheme : Appearance.getColorScheme();
  return device === 'dark' ? 'dark' : 'light';
}
