export { countText, i18n, t, textAroundSlot, setRuntimeLocale, normalizeToSupportedLocale, pickDeviceLocale, transformTranslations, SUPPORTED_LANGUAGES } from './runtime';
export type { SupportedLanguage, TOptions, LanguageCatalogues } from './runtime';
export { useLocaleStore, LANG_STORAGE_KEY } from './localeStore';
