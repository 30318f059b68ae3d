export { PhoneInput } from './PhoneInput';
export type { PhoneInputHandle, PhoneInputProps } from './PhoneInput';
export { PHONE_COUNTRIES, flagOf } from './countries';
export type { PhoneCountryRow, CountryNames } from './countries';
export { getCountryDataset, resolveLang, splitPhoneInput } from './dataset';
export type { PhoneCountry, CountryDataset, PhoneSplit } from './dataset';
export {
  MAX_NATIONAL_DIGITS,
  getE164,
  toE164,
  formatPhoneNationalCompact,
  formatPhoneNational,
  formatPhoneAsYouType,
  isValidPhone,
  capNationalToCountry,
  nationalDigits,
  keepsLeadingZero,
} from './phone';
