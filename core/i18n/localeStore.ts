/*
 * Keeps the chosen language in three places: AsyncStorage, the i18n engine and this store. Both
 * actions set the engine before they publish state, so whoever re-renders on a new epoch already
 * gets texts in the new language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { i18n, normalizeToSupportedLocale, pickDeviceLocale, SUPPORTED_LANGUAGES } from './runtime';

export const LANG_STORAGE_KEY = 'app.lang';

type LocaleState = {
  lang: string;
  epoch: number;
  setLang: (lang: string) => Promise<void>;
  hydrate: () => Promise<void>;
};

export const useLocaleStore = create<LocaleState>()((set, get) => ({
  lang: 'en',
  epoch: 0,
  setLang: async (lang) => {
    i18n.locale = lang;
    await AsyncStorage.setItem(LANG_STORAGE_KEY, lang);
    set({ lang, epoch: get().epoch + 1 });
  },
  hydrate: async () => {
    let value = await AsyncStorage.getItem(LANG_STORAGE_KEY);
    // A missing or unsupported stored value, such as 'es', gives way to the device language, which
    // is written back so that the next start finds it.
    if (!value || !(SUPPORTED_LANGUAGES as readonly string[]).includes(value)) {
      value = pickDeviceLocale();
      await AsyncStorage.setItem(LANG_STORAGE_KEY, value);
    }
    i18n.locale = value;
    set({ lang: value, epoch: get().epoch + 1 });
  },
}));

export { normalizeToSupportedLocale };
