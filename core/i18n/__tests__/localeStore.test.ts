/*
 * Checks how the interface language is picked from the device, restored from storage and changed.
 * Three places hold it: the AsyncStorage entry, i18n.locale and the store's lang with its epoch
 * counter. The cases pin the order in which setLang updates them and what each holds while a write
 * is pending or has failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { i18n, LANG_STORAGE_KEY, pickDeviceLocale, useLocaleStore } from '@/core/i18n';

const setDeviceLocales = (locales: { languageTag?: string; languageCode?: string | null }[]) => {
  jest.spyOn(Localization, 'getLocales').mockReturnValue(locales as ReturnType<typeof Localization.getLocales>);
};

// The store and i18n are shared by all tests in the file, so each test starts again from English
// and epoch 0.
beforeEach(async () => {
  await AsyncStorage.clear();
  useLocaleStore.setState({ lang: 'en', epoch: 0 });
  i18n.locale = 'en';
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('pickDeviceLocale', () => {
  it.each([
    [[{ languageTag: 'de-CH', languageCode: 'de' }], 'de'],
    [[{ languageTag: '', languageCode: 'it' }], 'it'],
    [[{ languageTag: 'pt-BR', languageCode: 'pt' }], 'en'],
    [[], 'en'],
  ])('%j → %s', (locales, expected) => {
    setDeviceLocales(locales);
    expect(pickDeviceLocale()).toBe(expected);
  });
});

describe('useLocaleStore', () => {
  it.each([['xx'], [''], [null]])('hydrate replaces a stored %j with the device language and writes it', async (stored) => {
    // null stands for an empty storage, so nothing is written beforehand in that case.
    if (stored !== null) await AsyncStorage.setItem(LANG_STORAGE_KEY, stored);
    setDeviceLocales([{ languageTag: 'fr-CH', languageCode: 'fr' }]);
    await useLocaleStore.getState().hydrate();
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('fr');
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'fr', epoch: 1 });
    expect(i18n.locale).toBe('fr');
  });

  it('hydrate keeps a stored language and writes nothing', async () => {
    await AsyncStorage.setItem(LANG_STORAGE_KEY, 'it');
    // The line above was itself a write; its record is cleared so that the check below sees only
    // what hydrate does.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await useLocaleStore.getState().hydrate();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'it', epoch: 1 });
  });

  it('setLang switches the runtime first, then stores, then bumps lang and epoch', async () => {
    let releaseWrite!: () => void;
    // Holds the write open until releaseWrite is called. The resolver is assigned when setItem
    // runs, so setLang must reach setItem without awaiting anything first.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((resolve) => (releaseWrite = resolve)));
    const pending = useLocaleStore.getState().setLang('fr');
    expect(i18n.locale).toBe('fr');
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'en', epoch: 0 });
    releaseWrite();
    await pending;
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'fr', epoch: 1 });
  });

  it('a failed write leaves lang and epoch as they were', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(useLocaleStore.getState().setLang('de')).rejects.toThrow('disk full');
    // The runtime was switched before the write was tried, so it already speaks German although
    // the store did not follow.
    expect(i18n.locale).toBe('de');
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'en', epoch: 0 });
  });

  it('two quick changes both count', async () => {
    // Both calls start before either has finished. Epoch 2 requires each to add to the value
    // current at its own update; adding to a value read at the start would end at 1.
    await Promise.all([useLocaleStore.getState().setLang('de'), useLocaleStore.getState().setLang('it')]);
    expect(useLocaleStore.getState()).toMatchObject({ lang: 'it', epoch: 2 });
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('it');
  });
});
