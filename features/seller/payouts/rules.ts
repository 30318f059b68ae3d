// The pure rules of payouts onboarding: the capture frame, dates, the form fields, the request, refusals and rejections.
import { t } from '@/core/i18n';
import type { PayoutsIdSuggestion, PayoutsSubmitRequest } from '@/core/model';

export type CardFrame = { x: number; y: number; w: number; h: number };

/** Where to hold an ID-1 card (85.6 × 54 mm): centred, a little above the middle. */
export function getCardFrame(width: number, height: number): CardFrame {
  const w = Math.min(0.86 * width, 520);
  const h = w / 1.585185185185185;
  return { x: (width - w) / 2, y: (height - h) / 2.4, w, h };
}

/** "1.2.2023" to midnight UTC of that day; a day or month out of range carries over, as dates do. */
export function dobToISO(text: string | null | undefined): string | null {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Date.UTC maps years 0-99 to 1900-1999.
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  return Number.isFinite(date.getTime()) ? date.toISOString() : null;
}

export function isoToDob(iso: string | null | undefined): string {
  const time = Date.parse(iso ?? '');
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  // Four digits always, so the text reads back through dobToISO.
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** Groups of four, upper case, at most the 21 characters of a Swiss IBAN. */
export function formatIban(text: string): string {
  const compact = text.replace(/\s+/g, '').toUpperCase().slice(0, 21);
  return compact.replace(/(.{4})/g, '$1 ').trimEnd();
}

/** Shape only: the check digits are the backend's to verify. */
export function isLikelySwissIban(text: string): boolean {
  const compact = text.replace(/\s+/g, '').toUpperCase();
  return /^CH[A-Z0-9]{19}$/.test(compact);
}

/** What a change of the ZIP field keeps: its digits, at most four. */
export const zipInput = (text: string) => text.replace(/\D/g, '').slice(0, 4);

export type PayoutsIdForm = { name: string; dob: string; nationality: string; documentNumber: string; expiry: string };

// A reading that is not a plain value (an object, a list) is no text of the document: the field stays empty.
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');

export function suggestionToForm(suggestion: PayoutsIdSuggestion): PayoutsIdForm {
  return {
    name: asText(suggestion.name),
    dob: asText(suggestion.dob),
    nationality: asText(suggestion.nationality),
    documentNumber: asText(suggestion.document_number),
    expiry: asText(suggestion.expiry),
  };
}

// The dates are the backend's to check: here they need only be there.
export const isIdFormComplete = (form: PayoutsIdForm) => [form.name, form.dob, form.documentNumber, form.expiry].every((value) => value.trim() !== '');

/** Half of a surrogate pair without its other half becomes U+FFFD, the sign it is drawn as anyway. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** The confirmed identity as route parameters of the address step; a route cannot carry a lone surrogate. */
export function idRouteParams(form: PayoutsIdForm, frontUrl: string, backUrl: string): Record<keyof IdentityParams, string> {
  const { name, dob, nationality, documentNumber, expiry } = form;
  const params = { name, dob, nationality, document_number: documentNumber, expiry, front_url: frontUrl, back_url: backUrl };
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, wellFormed(value)])) as Record<keyof IdentityParams, string>;
}

export type AddressField = 'street' | 'zip' | 'city' | 'iban';
export type AddressValues = Record<AddressField, string>;
/** The confirmed identity as the address step receives it in its route. */
export type IdentityParams = { name: string; dob: string; nationality: string; document_number: string; expiry: string; front_url: string; back_url: string };

/** The message of each field that breaks its rule, whether touched or not. */
export function addressErrors(values: AddressValues): Partial<Record<AddressField, string>> {
  const errors: Partial<Record<AddressField, string>> = {};
  if (values.street.trim().length < 3) errors.street = t('vendor.payouts.setup.addressIban.address.streetRequired', { defaultValue: 'Please enter your street and number.' });
  if (!/^\d{4}$/.test(values.zip.trim())) errors.zip = t('vendor.payouts.setup.addressIban.address.zipInvalid', { defaultValue: 'Enter a valid 4-digit ZIP code.' });
  if (values.city.trim().length < 2) errors.city = t('vendor.payouts.setup.addressIban.address.cityRequired', { defaultValue: 'Please enter your city.' });
  if (values.iban.trim() === '') errors.iban = t('vendor.payouts.setup.addressIban.iban.required', { defaultValue: 'Please enter your IBAN.' });
  else if (!isLikelySwissIban(values.iban)) errors.iban = t('vendor.payouts.setup.addressIban.iban.invalid', { defaultValue: "This doesn't look like a Swiss IBAN." });
  return errors;
}

export const isIdentityComplete = (id: IdentityParams) => [id.name, id.dob, id.document_number, id.expiry, id.front_url].every((value) => value.trim() !== '');

export function submitRequest(id: IdentityParams, values: AddressValues): PayoutsSubmitRequest {
  return {
    name: id.name.trim(),
    dob: id.dob.trim(),
    nationality: id.nationality.trim(),
    document_number: id.document_number.trim(),
    expiry: id.expiry.trim(),
    front_image_url: id.front_url,
    ...(id.back_url ? { back_image_url: id.back_url } : {}),
    street: values.street.trim(),
    zip: values.zip.trim(),
    city: values.city.trim(),
    iban: values.iban.replace(/\s+/g, '').toUpperCase(),
  };
}

export const KNOWN_SUBMIT_ERROR_CODES = [
  'invalid_iban',
  'iban_invalid',
  'iban_required',
  'name_required',
  'document_number_required',
  'dob_invalid',
  'expiry_invalid',
  'underage',
  'document_expired',
  'name_mismatch',
  'address_mismatch',
  'already_verified',
  'front_image_required',
  'image_fetch_failed',
  'generic',
] as const;

const SUBMIT_ERROR_CODES: readonly string[] = [...KNOWN_SUBMIT_ERROR_CODES, 'bankAccountExists'];
const FOLDED: Record<string, string> = {
  account_number_invalid: 'invalid_iban',
  invalid_bank_account_iban: 'invalid_iban',
  external_account_exists: 'bankAccountExists',
  bank_account_exists: 'bankAccountExists',
};

export type PayoutsSubmitError = { code?: unknown; stripe_code?: unknown; error?: unknown; issues?: unknown; [field: string]: unknown };

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The text shown for a refused submission. */
export function resolveSubmitError(body: PayoutsSubmitError | null | undefined): string {
  const fallback = t('vendor.payouts.setup.addressIban.submitFailed', { defaultValue: 'Submission failed. Please try again.' });
  const raw = body?.code === null || body?.code === undefined ? body?.stripe_code : body.code;
  const code = typeof raw === 'string' ? (FOLDED[raw] ?? raw) : raw;
  if (typeof code === 'string' && SUBMIT_ERROR_CODES.includes(code)) {
    return t(`vendor.payouts.setup.addressIban.errors.${code}`, { defaultValue: nonEmpty(body?.error) ?? fallback });
  }
  const issues = Array.isArray(body?.issues) ? body.issues : [];
  const issue = issues.length > 0 && issues[0] && typeof issues[0] === 'object' ? nonEmpty((issues[0] as { message?: unknown }).message) : null;
  return issue ?? nonEmpty(body?.error) ?? fallback;
}

export type RejectionReasonKey = 'rejectedFraud' | 'rejectedTermsOfService' | 'rejectedListed' | 'requirementsPastDue' | 'underReview' | 'generic';

const REASONS: Record<string, RejectionReasonKey> = {
  'rejected.fraud': 'rejectedFraud',
  'rejected.terms_of_service': 'rejectedTermsOfService',
  'rejected.listed': 'rejectedListed',
  'requirements.past_due': 'requirementsPastDue',
  under_review: 'underReview',
};

const lowerReason = (reason: string | null | undefined) => (reason ?? '').toLowerCase();

/** A rejection the seller cannot fix by sending more information. */
export function isHardRejection(reason: string | null | undefined): boolean {
  return lowerReason(reason).startsWith('rejected.');
}

export function reasonKeyFor(reason: string | null | undefined): RejectionReasonKey {
  return REASONS[lowerReason(reason)] ?? 'generic';
}
