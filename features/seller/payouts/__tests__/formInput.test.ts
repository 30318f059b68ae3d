/*
 * Runs generated text through the payouts form rules and compares their verdicts with those of the
 * test backend. The first tests stay local: the parsers and readers must not throw, whatever they
 * are given. The later ones turn typed text into a request, post it with send, and hold the
 * backend's refusal code or stored submission against what the form rules said. The runs of a
 * property share one backend state, so send compares submission counts instead of expecting an
 * empty list. Each test first signs in and then uploads a front photo, because the upload needs
 * the session's token and the requests carry the photo's URL.
 */
import * as fc from 'fast-check';

import { PAYOUTS_SUBMIT_PATH, submitPayouts } from '@/core/api/services/payouts';
import { getAuthState } from '@/core/auth';
import type { PayoutsState } from '@/dev/areas/payouts';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { hostileText, signIn, startTestBackend, textAround } from '@/test/harness';

import {
  addressErrors,
  dobToISO,
  formatIban,
  isIdentityComplete,
  isIdFormComplete,
  isoToDob,
  resolveSubmitError,
  submitRequest,
  suggestionToForm,
  zipInput,
  type AddressField,
  type AddressValues,
  type IdentityParams,
  type PayoutsIdForm,
  type PayoutsSubmitError,
} from '../rules';

/**
 * The session starts signed out, so beforeEach has to sign in; English is fixed because the tests
 * compare whole messages.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const FIELD_MESSAGES: Record<AddressField, Record<string, string>> = {
  street: { required: 'Please enter your street and number.' },
  zip: { invalid: 'Enter a valid 4-digit ZIP code.' },
  city: { required: 'Please enter your city.' },
  iban: { required: 'Please enter your IBAN.', invalid: "This doesn't look like a Swiss IBAN." },
};
// What the seller reads for each identity refusal, by the field it names.
const IDENTITY_REFUSALS: Record<string, [keyof PayoutsIdForm, string]> = {
  name_required: ['name', 'Please enter your name.'],
  dob_invalid: ['dob', 'Please enter a valid date of birth (DD.MM.YYYY).'],
  underage: ['dob', 'You must be at least 18 years old to receive payouts.'],
  document_number_required: ['documentNumber', 'Please enter your ID/document number.'],
  expiry_invalid: ['expiry', 'Please enter a valid ID expiry date (DD.MM.YYYY).'],
  document_expired: ['expiry', 'Your ID document appears to be expired.'],
};

/**
 * True for text that survives the way to ISO and back unchanged, as '14.03.1991' does.
 * '31.02.1990' fails whether dobToISO gives null or some other day, because no real day is written
 * that way.
 */
const isPickedDay = (text: string) => {
  const iso = dobToISO(text);
  return iso !== null && isoToDob(iso) === text;
};
const compact = (text: string) => text.replace(/\s+/g, '').toUpperCase();
const ASCII_DIGIT = /[0-9]/;
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'.split('');

/** The two check digits that make a Swiss IBAN's modulo 97 come out at 1. */
function checkDigits(bban: string): string {
  // The country code and two zeros go behind the account part, and letters become numbers from A =
  // 10 to Z = 35, so CH00 turns into 121700.
  const moved = `${bban}CH00`.toUpperCase().replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let rest = 0;
  // The number is far longer than a JavaScript number holds exactly, so the remainder is carried
  // along digit by digit. For 00762011623852957 followed by 121700 it ends at 5.
  for (const digit of moved) rest = (rest * 10 + Number(digit)) % 97;
  // The remainder lies between 0 and 96, which gives 98 down to 2: a remainder of 5 gives 93, and
  // one of 91 gives 7, padded to '07'.
  return String(98 - rest).padStart(2, '0');
}

// A Swiss IBAN as people type or paste it: any case and spacing, now and then a check digit off by one.
const typedIban = fc
  .tuple(
    fc.array(fc.constantFrom(...ALNUM), { minLength: 17, maxLength: 17 }),
    fc.constantFrom('CH', 'ch', 'cH'),
    fc.array(fc.constantFrom('', '', ' ', '\t', '\u00A0', '\u2028'), { minLength: 21, maxLength: 21 }),
    fc.nat(3),
  )
  .map(([bban, country, gaps, off]) => {
    const digits = checkDigits(bban.join(''));
    // One of the four values of off spoils the check: the second digit moves up by one and 9 wraps
    // to 0, so '93' becomes '94' and '89' becomes '80'. The shape stays that of a Swiss IBAN, and
    // only the modulo 97 test can tell.
    const check = off === 0 ? `${digits[0]}${(Number(digits[1]) + 1) % 10}` : digits;
    // Two country letters, two check digits and 17 more characters make 21, one for each gap. A
    // gap stands before its character, so the text can also begin with a blank.
    return [...`${country}${check}`, ...bban].map((ch, i) => `${gaps[i]}${ch}`).join('');
  });
const ibanText = fc.oneof({ arbitrary: typedIban, weight: 10 }, textAround(typedIban), hostileText, fc.constantFrom('', ' ', 'CH', 'DE89 3704 0044 0532 0130 00'));
/**
 * Three digits are too few and six too many, so the cut at four gets exercised. The Arabic-Indic
 * and full-width digits must not pass as a ZIP code, as only ASCII digits count.
 */
const zipText = fc.oneof({ arbitrary: fc.stringMatching(/^[0-9]{3,6}$/), weight: 4 }, textAround(fc.stringMatching(/^[0-9]{4}$/)), fc.constantFrom('8001 Zürich', '٨٠٠١', '８００１'), hostileText);
const place = (names: string[]) => fc.oneof({ arbitrary: fc.constantFrom(...names), weight: 10 }, textAround(fc.constantFrom(...names)), hostileText);
const streetText = place(['Bahnhofstrasse 1', ' Rue du Rhône 42 ', 'Via 7', 'Chemin des Écoliers 3a', 'ab', '']);
const cityText = place(['Zürich', ' Genève ', 'Biel/Bienne', 'St. Gallen', 'Le', 'Z', '']);

const IDENTITY = { name: ' Nora Keller ', dob: '14.03.1991', nationality: 'Schweiz', document_number: 'S7654321', expiry: '30.06.2031', back_url: '' };
const token = () => getAuthState().getAccessToken();
const submissions = () => backend().stateOf<PayoutsState>('payouts').submissions;

let front: string;

async function uploadFront(): Promise<string> {
  const form = new FormData();
  form.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'id_front_1.jpg');
  const reply = await fetch(`${backend().url}/vendor/uploads/images`, { method: 'POST', headers: { authorization: `Bearer ${await token()}` }, body: form });
  return ((await reply.json()) as { files: { url: string }[] }).files[0].url;
}

/** Sends what the form would send and reads back what reached the backend. */
async function send(identity: IdentityParams, values: AddressValues) {
  const request = submitRequest(identity, values);
  // Earlier runs leave submissions behind, so only growth of the list shows that this request was
  // stored; without it, stored is null and not an older submission.
  const before = submissions().length;
  const reply = await submitPayouts(request, token);
  expect(backend().requestsTo('POST', PAYOUTS_SUBMIT_PATH).at(-1)!.body).toEqual(request);
  return { request, reply, body: (reply.body ?? {}) as PayoutsSubmitError, stored: submissions().length > before ? submissions().at(-1)!.body : null };
}

beforeEach(async () => {
  await signIn(DEMO_PHONES.newSeller);
  front = await uploadFront();
});

describe('the payouts form rules under hostile text', () => {
  it('never throw, and the field parsers give what they would give again', () => {
    fc.assert(
      fc.property(streetText, zipText, cityText, ibanText, hostileText, (street, zip, city, iban, other) => {
        expect(zipInput(zipInput(zip))).toBe(zipInput(zip));
        expect(zipInput(zip)).toMatch(/^[0-9]{0,4}$/);
        expect(formatIban(formatIban(iban))).toBe(formatIban(iban));
        const values = { street, zip: zipInput(zip), city, iban: formatIban(iban) };
        const errors = addressErrors(values);
        for (const [field, message] of Object.entries(errors)) expect(Object.values(FIELD_MESSAGES[field as AddressField])).toContain(message);
        const identity = { name: other, dob: street, nationality: city, document_number: zip, expiry: iban, front_url: other, back_url: other };
        expect(typeof isIdentityComplete(identity)).toBe('boolean');
        expect(typeof submitRequest(identity, values).iban).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  it('read any suggestion and any refusal body the backend could send without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('name', 'dob', 'nationality', 'document_number', 'expiry', 'other'), fc.jsonValue()), fc.jsonValue(), (suggestion, raw) => {
        const form = suggestionToForm(suggestion);
        // Text and numbers are read as they come; anything else leaves its field empty.
        const read = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');
        expect(form).toEqual({ name: read(suggestion.name), dob: read(suggestion.dob), nationality: read(suggestion.nationality), documentNumber: read(suggestion.document_number), expiry: read(suggestion.expiry) });
        expect(typeof isIdFormComplete(form)).toBe('boolean');
        // Only a plain object can stand as a refusal body; a list, a bare value or null is passed
        // on as null, which must still give a message.
        const body = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as PayoutsSubmitError) : null;
        expect(resolveSubmitError(body)).toEqual(expect.any(String));
        expect(resolveSubmitError({ code: raw, stripe_code: raw, error: raw, issues: raw })).toEqual(expect.any(String));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the address and IBAN fields against the backend', () => {
  it('refuse with their own message exactly what the backend refuses, and send the rest as the form shows it', async () => {
    await fc.assert(
      fc.asyncProperty(streetText, zipText, cityText, ibanText, async (street, zipTyped, city, ibanTyped) => {
        // Each field keeps what its change handler keeps of the typed text.
        const values = { street, zip: zipInput(zipTyped), city, iban: formatIban(ibanTyped) };
        const errors = addressErrors(values);
        const { request, reply, body, stored } = await send({ ...IDENTITY, front_url: front }, values);

        const addressFaults = (['street', 'zip', 'city'] as const).filter((field) => errors[field]);
        const refused = Array.isArray(body.issues) ? (body.issues as { path: string }[]).map((issue) => issue.path) : [];
        // Compared as ordered lists: the backend has to name the faulty fields in the order
        // street, zip, city, and no others.
        expect(refused).toEqual(addressFaults);
        // The IBAN code is compared only when the address has no fault; with one, a faulty IBAN
        // need not be named in the reply.
        if (addressFaults.length === 0) {
          if (body.code === 'iban_required') expect(errors.iban).toBe(FIELD_MESSAGES.iban.required);
          else if (body.code === 'iban_invalid') expect(errors.iban).toBe(FIELD_MESSAGES.iban.invalid);
          else expect(errors.iban).toBeUndefined();
        }
        if (Object.keys(errors).length > 0) {
          expect(reply.ok).toBe(false);
          return;
        }
        // The check digits are the backend's alone to judge.
        if (!reply.ok) {
          // invalid_iban is not the iban_invalid above: that one is about the shape, which the
          // form sees too, while this one answers an IBAN the form accepted, such as one with CH94
          // in place of CH93.
          expect(body.code).toBe('invalid_iban');
          expect(resolveSubmitError(body)).toBe("We couldn't validate your IBAN. Please check it and try again.");
          return;
        }
        expect(stored).toEqual(request);
        // The expected values are worked out from the typed text and not with the rules under
        // test: '8001 Zürich' and '80012' both give '8001', and the IBAN loses its blanks, goes to
        // upper case and stops at 21 characters.
        expect(request).toEqual({
          name: 'Nora Keller',
          dob: '14.03.1991',
          nationality: 'Schweiz',
          document_number: 'S7654321',
          expiry: '30.06.2031',
          front_image_url: front,
          street: street.trim(),
          zip: [...zipTyped].filter((ch) => ASCII_DIGIT.test(ch)).join('').slice(0, 4),
          city: city.trim(),
          iban: compact(ibanTyped).slice(0, 21),
        });
      }),
      { numRuns: 200 },
    );
  });
});

describe('the identity fields against the backend', () => {
  const today = new Date();
  const year = today.getUTCFullYear();
  const picked = (from: number, to: number) => fc.date({ min: new Date(Date.UTC(from, 0, 1)), max: new Date(Date.UTC(to, 11, 31)), noInvalidDate: true }).map((date) => isoToDob(date.toISOString()));
  const dateText = (from: number, to: number) => fc.oneof({ arbitrary: picked(from, to), weight: 8 }, textAround(picked(from, to)), fc.constantFrom('31.02.1990', '1990-03-14', '14/03/1991', '', ' '), hostileText);
  const nameText = fc.oneof({ arbitrary: fc.constantFrom('Nora Keller', ' Élodie Müller-Ñúñez ', 'نورا كلر'), weight: 4 }, textAround(fc.constant('Nora Keller')), hostileText);
  const numberText = fc.oneof({ arbitrary: fc.constantFrom('S7654321', ' X1234567 '), weight: 4 }, hostileText);
  // The ranges go past both limits: births run up to the current year, which includes minors, and
  // expiry starts five years back, which includes expired documents.
  const form = fc.record({ name: nameText, dob: dateText(1920, year), nationality: hostileText, documentNumber: numberText, expiry: dateText(year - 5, year + 30) });
  // Address and IBAN are valid and stay fixed, so a refusal can only come from the identity.
  const address = { street: 'Bahnhofstrasse 1', zip: '8001', city: 'Zürich', iban: formatIban('CH9300762011623852957') };

  it('let through only what the backend judges itself, which it refuses with that field’s message, and send it trimmed', async () => {
    await fc.assert(
      fc.asyncProperty(form, async (typed) => {
        const identity = { name: typed.name, dob: typed.dob, nationality: typed.nationality, document_number: typed.documentNumber, expiry: typed.expiry, front_url: front, back_url: '' };
        expect(isIdentityComplete(identity)).toBe(isIdFormComplete(typed));
        const { request, reply, body, stored } = await send(identity, address);

        if (!isIdFormComplete(typed)) expect(reply.ok).toBe(false);
        if (!reply.ok) {
          // A code outside the table leaves refusal undefined and fails the next check, so the
          // backend may not refuse for a reason that has no field and message here.
          const refusal = IDENTITY_REFUSALS[String(body.code)];
          expect(refusal).toBeDefined();
          const [field, message] = refusal;
          expect(resolveSubmitError(body)).toBe(message);
          // A date from the picker always reads as a day; only its age can be refused.
          if (body.code === 'dob_invalid' || body.code === 'expiry_invalid') expect(isPickedDay(typed[field])).toBe(false);
          return;
        }
        expect(stored).toEqual(request);
        expect(request).toEqual({
          name: typed.name.trim(),
          dob: typed.dob.trim(),
          nationality: typed.nationality.trim(),
          document_number: typed.documentNumber.trim(),
          expiry: typed.expiry.trim(),
          front_image_url: front,
          street: 'Bahnhofstrasse 1',
          zip: '8001',
          city: 'Zürich',
          iban: 'CH9300762011623852957',
        });
      }),
      { numRuns: 150 },
    );
  });
});
