import {
  AsYouType,
  Metadata,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';

/** The most national digits the phone field ever keeps. */
export const MAX_NATIONAL_DIGITS = 15;

const HEAD = /^\+\d+\s*/;

const digitsOf = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** Digits and one leading "+" at most. */
export function clean(text: unknown): string {
  if (typeof text !== 'string') return '';
  const kept = text.replace(/[^\d+]/g, '');
  return kept.startsWith('+') ? `+${kept.slice(1).replace(/\+/g, '')}` : kept.replace(/\+/g, '');
}

function asCountry(country: unknown): CountryCode | undefined {
  if (typeof country !== 'string') return undefined;
  const code = country.trim().toUpperCase();
  return code && isSupportedCountry(code) ? (code as CountryCode) : undefined;
}

function parse(text: string, country?: CountryCode): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, country);
  } catch {
    return undefined;
  }
}

function asYouType(text: string, country?: CountryCode): string {
  try {
    return new AsYouType(country).input(text);
  } catch {
    return text;
  }
}

// The library's typings leave out the parts of its metadata API read here.
type NumberingPlan = {
  nationalPrefix(): string | number | undefined;
  nationalNumberPattern(): string;
  possibleLengths(): number[] | undefined;
};
type MetadataApi = {
  hasCallingCode(callingCode: string): boolean;
  selectNumberingPlan(countryOrCallingCode: string): { numberingPlan?: NumberingPlan };
};
const metadata = new Metadata() as unknown as MetadataApi;

/** The numbering plan of a country code, else of a dial code's main country. */
function planOf(country: unknown, dial?: unknown): NumberingPlan | undefined {
  try {
    const code = asCountry(country);
    if (code) return metadata.selectNumberingPlan(code).numberingPlan;
    const callingCode = digitsOf(dial);
    if (callingCode && metadata.hasCallingCode(callingCode)) return metadata.selectNumberingPlan(callingCode).numberingPlan;
  } catch {
    // unknown to the metadata
  }
  return undefined;
}

const patterns = new Map<string, RegExp | null>();

function compiled(source: string): RegExp | null {
  if (!patterns.has(source)) {
    let re: RegExp | null;
    try {
      re = new RegExp(`^(?:${source})$`);
    } catch {
      re = null;
    }
    patterns.set(source, re);
  }
  return patterns.get(source) ?? null;
}

/**
 * Whether a leading 0 belongs to the number itself (Italy, San Marino, Vatican City) rather than
 * being a trunk prefix. Read from the metadata: the country has no national prefix and its
 * numbers may start with these digits (incomplete input is padded to a possible length).
 */
export function keepsLeadingZero(digits: string, country?: unknown, dial?: unknown): boolean {
  if (!digits.startsWith('0')) return false;
  const plan = planOf(country, dial);
  if (!plan || plan.nationalPrefix()) return false;
  const pattern = compiled(plan.nationalNumberPattern());
  if (!pattern) return false;
  const lengths = plan.possibleLengths() ?? [];
  const longest = Math.max(0, ...lengths);
  // Too many digits: judge the number they start with, so that a cap still sees the zero.
  if (digits.length > longest) return longest > 0 && pattern.test(digits.slice(0, longest));
  for (const length of lengths) {
    if (length < digits.length) continue;
    for (let d = 0; d <= 9; d += 1) {
      if (pattern.test(digits + String(d).repeat(length - digits.length))) return true;
    }
  }
  return false;
}

/** Drops every leading trunk zero; a zero that is part of the number stays. */
export function dropTrunkZeros(digits: string, country?: unknown, dial?: unknown): string {
  return keepsLeadingZero(digits, country, dial) ? digits : digits.replace(/^0+/, '');
}

/** Drops one leading trunk zero; a zero that is part of the number stays. */
function dropTrunkZero(digits: string, country?: unknown, dial?: unknown): string {
  return keepsLeadingZero(digits, country, dial) ? digits : digits.replace(/^0/, '');
}

/** Dial code followed by the national digits; no validation. */
export function getE164(dial: string, national?: string | null): string {
  const dialText = typeof dial === 'string' ? dial : '';
  return `${dialText}${dropTrunkZeros(digitsOf(national), undefined, dialText)}`;
}

export function toE164(text: unknown, country?: string | null, dial?: string | null): string | null {
  const cleaned = clean(text);
  if (!cleaned) return null;
  if (cleaned.startsWith('+')) return parse(cleaned)?.number ?? cleaned;
  const code = asCountry(country);
  if (code) {
    const parsed = parse(cleaned, code);
    if (parsed) return parsed.number;
  }
  if (typeof dial !== 'string' || !dial) return null;
  const national = dropTrunkZeros(cleaned, country, dial);
  return national ? `${dial}${national}` : null;
}

/** The E.164 form of a text when the library calls it a valid number. */
function validE164(text: string, country?: string | null, dial?: string | null): PhoneNumber | undefined {
  const e164 = toE164(text, country, dial);
  if (!e164 || !e164.startsWith('+')) return undefined;
  const parsed = parse(e164);
  try {
    return parsed?.isValid() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The national part as the field shows it: international grouping without the calling code. */
export function formatPhoneNationalCompact(text: unknown, country?: string | null, dial?: string | null): string {
  const cleaned = clean(text);
  if (!cleaned) return '';
  const dialDigits = digitsOf(dial);
  const valid = validE164(cleaned, country, dial);
  if (valid) return valid.formatInternational().replace(HEAD, '');
  let rest: string;
  if (cleaned.startsWith('+')) {
    rest = cleaned.slice(1);
    if (dialDigits && rest.startsWith(dialDigits)) rest = rest.slice(dialDigits.length);
  } else {
    rest = dropTrunkZero(cleaned, country, dial);
  }
  if (!rest) return '';
  return asYouType(`+${dialDigits}${rest}`).replace(HEAD, '') || rest;
}

export function formatPhoneNational(text: unknown, country?: string | null, dial?: string | null): string {
  const cleaned = clean(text);
  if (!cleaned) return '';
  const valid = validE164(cleaned, country, dial);
  if (valid) return valid.formatNational();
  return formatPhoneAsYouType(cleaned, country);
}

export function formatPhoneAsYouType(text: unknown, country?: string | null): string {
  const cleaned = clean(text);
  if (!cleaned) return '';
  return cleaned.startsWith('+') ? asYouType(cleaned) : asYouType(cleaned, asCountry(country));
}

export function isValidPhone(text: unknown, country?: string | null, dial?: string | null): boolean {
  const e164 = toE164(text, country, dial);
  if (!e164 || !e164.startsWith('+')) return false;
  try {
    return isValidPhoneNumber(e164);
  } catch {
    return false;
  }
}

/** National digits cut where the country's numbers would become too long (15 at most). */
export function capNationalToCountry(text: unknown, country?: string | null): string {
  const digits = digitsOf(text).slice(0, MAX_NATIONAL_DIGITS);
  // A country the metadata does not know gives no verdict: all digits stay.
  const code = asCountry(country);
  if (!code) return digits;
  let result = '';
  for (const digit of digits) {
    const candidate = result + digit;
    let verdict: string | undefined;
    try {
      verdict = validatePhoneNumberLength(dropTrunkZero(candidate, code), code);
    } catch {
      verdict = undefined;
    }
    if (verdict === 'TOO_LONG') break;
    result = candidate;
  }
  return result;
}

export function nationalDigits(text: unknown, country?: string | null, dial?: string | null): string {
  const e164 = toE164(text, country, dial);
  if (e164 && e164.startsWith('+')) {
    const national = parse(e164)?.nationalNumber;
    if (national) return String(national);
  }
  return digitsOf(clean(text));
}
