import { isSellerBasicsComplete, type MarketplaceUser, type MarketplaceUserVendor } from '@/core/auth';

/** The interface and communication languages, with their own names (not translated). */
export const LANGUAGE_OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Français' },
  { value: 'de', label: 'Deutsch' },
  { value: 'it', label: 'Italiano' },
] as const;

export type LanguageCode = (typeof LANGUAGE_OPTIONS)[number]['value'];

export const isLanguageCode = (value: unknown): value is LanguageCode => LANGUAGE_OPTIONS.some((option) => option.value === value);

export const languageLabel = (code: unknown): string | undefined => LANGUAGE_OPTIONS.find((option) => option.value === code)?.label;

/** The label of the communication language: the user's own, else the interface language's, else a dash. */
export function communicationLanguageLabel(locale: string | null | undefined, lang: string): string {
  return languageLabel(locale || lang) ?? languageLabel(lang) ?? '—';
}

/** A picker's value as one text: a text as it is, a list by its first text. */
export function pickerValueToString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** Whether the shop has both its name and its description. */
export const hasVendorProfile = (vendor: Pick<MarketplaceUserVendor, 'display_name' | 'description'> | null | undefined): boolean => isSellerBasicsComplete(vendor);

export const displayNameOf = (user: Pick<MarketplaceUser, 'first_name' | 'last_name'> | null | undefined): string =>
  [user?.first_name, user?.last_name]
    .filter((part) => !!part)
    .join(' ')
    .trim();

export type Restriction = 'suspended' | 'banned';

export function restrictionOf(user: Pick<MarketplaceUser, 'status'> | null | undefined): Restriction | null {
  const status = String(user?.status ?? '').trim().toLowerCase();
  return status === 'suspended' || status === 'banned' ? status : null;
}

export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** A cleared or unknown choice means the device setting. */
export const themeChoice = (value: unknown): ThemeChoice => {
  const picked = pickerValueToString(value);
  return (THEME_CHOICES as readonly string[]).includes(picked ?? '') ? (picked as ThemeChoice) : 'system';
};

/** The interface language a choice asks for; anything outside the four changes nothing. */
export const appLanguageChoice = (value: unknown): LanguageCode | undefined => {
  const code = pickerValueToString(value);
  return isLanguageCode(code) ? code : undefined;
};
