// Rules of the address form: the schema, the street line of a looked-up place,
// the saved phone, the error text and where the form returns after a save.
import { z } from 'zod/mini';

import { isSessionRefusal } from '@/core/api';
import { isAppRoute } from '@/core/navigation/appRoutes';
import { getE164 } from '@/ui/phone';

type Translate = (key: string, options?: { defaultValue?: string }) => string;

export const ADDRESS_FIELD_NAMES = ['address_name', 'first_name', 'last_name', 'address_1', 'address_2', 'postal_code', 'city', 'phone'] as const;
export type AddressFieldName = (typeof ADDRESS_FIELD_NAMES)[number];
export type AddressFormValues = Record<AddressFieldName, string>;

export const EMPTY_ADDRESS_VALUES: AddressFormValues = {
  address_name: '',
  first_name: '',
  last_name: '',
  address_1: '',
  address_2: '',
  postal_code: '',
  city: '',
  phone: '',
};

const PHONE_PATTERN = /^\+?[1-9]\d{7,14}$/;
const SWISS_POSTAL_CODE = /^\d{4}$/;

/** The form's schema; its messages are read once, in the language of the call. */
export function createAddressSchema(t: Translate) {
  const msg = (key: string, english: string) => t(key, { defaultValue: english });
  const text = (...checks: z.core.$ZodCheck<string>[]) => z.string().check(z.trim(), ...checks);
  const required = (key: string, english: string, ...checks: z.core.$ZodCheck<string>[]) =>
    z.string({ error: msg(key, english) }).check(z.trim(), z.minLength(1, msg(key, english)), ...checks);
  return z
    .object({
      address_name: required('address.errors.addressNameRequired', 'Address name is required.'),
      first_name: required('address.errors.firstNameRequired', 'First name is required.', z.maxLength(120, msg('address.errors.firstNameTooLong', 'First name is too long.'))),
      last_name: z.pipe(
        z.optional(text(z.maxLength(120, msg('address.errors.lastNameTooLong', 'Last name is too long.')))),
        z.transform((value: string | undefined) => value ?? ''),
      ),
      address_1: required('address.errors.address1Required', 'Street and number are required.', z.maxLength(200, msg('address.errors.address1TooLong', 'Address is too long.'))),
      address_2: z._default(z.optional(text(z.maxLength(200, msg('address.errors.address2TooLong', 'Address line 2 is too long.')))), ''),
      postal_code: z.pipe(
        required('address.errors.postalCodeRequired', 'ZIP is required.'),
        z.transform((value: string) => value.replace(/\s+/g, '')),
      ),
      city: required('address.errors.cityRequired', 'City is required.', z.maxLength(120, msg('address.errors.cityTooLong', 'City is too long.'))),
      phone: z
        .string({ error: msg('auth.login.errors.required', 'Phone number is required.') })
        .check(z.trim(), z.regex(PHONE_PATTERN, msg('auth.login.errors.invalidPhone', 'Please enter a valid phone number.'))),
    })
    .check(
      z.superRefine((values, ctx) => {
        if (!SWISS_POSTAL_CODE.test(values.postal_code)) {
          ctx.addIssue({ code: 'custom', path: ['postal_code'], message: msg('address.errors.postalCodeInvalidCH', 'Invalid postal code.') });
        }
      }),
    );
}

export type AddressSchema = ReturnType<typeof createAddressSchema>;
export type AddressFormOutput = z.output<AddressSchema>;

/** The phone as saved: an international number stays; national digits get the dial code. */
export function phoneForSave(phone: string, dial: string): string {
  const trimmed = phone.trim();
  return trimmed.startsWith('+') ? trimmed : getE164(dial, trimmed);
}

/** The fields of a reverse-geocoded place the form and the map read. */
export type GeocodedPlace = {
  name?: string | null;
  street?: string | null;
  streetNumber?: string | number | null;
  city?: string | null;
  subregion?: string | null;
  postalCode?: string | null;
  region?: string | null;
  country?: string | null;
  isoCountryCode?: string | null;
};

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The street line of a place: street and number, else a name that starts with the street, else the name. */
export function formatLine1(place: GeocodedPlace | null | undefined): string {
  if (!place) return '';
  const street = trimmed(place.street);
  const number = trimmed(place.streetNumber);
  const name = trimmed(place.name);
  if (street && number) return `${street} ${number}`;
  if (street && name.toLowerCase().startsWith(street.toLowerCase())) {
    const rest = name.slice(street.length).trim();
    if (rest) return `${street} ${rest}`;
  }
  return name || street;
}

const SERVER_MESSAGES: Record<string, { key: string }> = {
  'Address must be in Switzerland.': { key: 'address.errors.countryNotCH' },
  'Address validation is temporarily unavailable.': { key: 'address.errors.validationUnavailable' },
  'Invalid Swiss postal code or city.': { key: 'address.errors.postalCityInvalid' },
};

const someText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);

/** The banner's text for a refused save: the server's message, three of them in the user's language. */
export function submitErrorText(error: unknown, editing: boolean, t: Translate): string {
  // The session ended: the sign-in sheet is offered; the server's English stays out.
  if (isSessionRefusal(error)) return t('common.errors.unauthorized', { defaultValue: 'You are not authorized. Please sign in again.' });
  const source = (error ?? {}) as { message?: unknown; response?: { data?: { message?: unknown } }; error?: { message?: unknown } };
  const message = someText(source.message) ?? someText(source.response?.data?.message) ?? someText(source.error?.message);
  if (!message) {
    return editing
      ? t('address.actions.update.error', { defaultValue: 'Failed to update address.' })
      : t('address.actions.create.error', { defaultValue: 'Failed to create address.' });
  }
  const known = SERVER_MESSAGES[message];
  return known ? t(known.key, { defaultValue: message }) : message;
}

/**
 * Where the form goes after a save: the caller's route with what changed, or
 * nothing (go back). Only a route of the app is followed, so a `redirect`
 * such as "//host" or "https://…" cannot take the user out of it.
 */
export function buildReturnTarget(redirect: string | undefined, change: { now?: number; createdId?: string }): string | null {
  if (typeof redirect !== 'string' || !redirect.trim()) return null;
  const raw = redirect.trim();
  const cut = raw.indexOf('?');
  const rawPath = cut === -1 ? raw : raw.slice(0, cut);
  if (rawPath.startsWith('//') || rawPath.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(rawPath)) return null;
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  if (!isAppRoute(path)) return null;
  const params = readQuery(cut === -1 ? '' : raw.slice(cut + 1)).filter(([name]) => name !== 'addressesUpdatedAt' && name !== 'createdAddressId');
  params.push(['addressesUpdatedAt', String(change.now ?? Date.now())]);
  if (change.createdId) params.push(['createdAddressId', change.createdId]);
  return `${path}?${params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&')}`;
}

// Form-style query text, by hand: the URLSearchParams of React Native lacks most of its methods.
const formDecode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};
const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

function readQuery(query: string): [string, string][] {
  return query
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq === -1 ? [formDecode(pair), ''] : [formDecode(pair.slice(0, eq)), formDecode(pair.slice(eq + 1))];
    });
}
