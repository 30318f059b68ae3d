/*
 * Pins the rules of the three sign-in schemas with tables of inputs and with generated text. The
 * plain phone schema is tested first, because the form schema is then compared with it: both must
 * give the same verdict on the number that dial code and digits build. In the tables a null
 * message stands for accepted input.
 */
import { assert, constantFrom, property, string, stringMatching } from 'fast-check';

import { t } from '@/core/i18n';
import { loginFormSchema, loginSchema, verifyOtpSchema } from '@/features/auth/login/schemas';
import { getE164 } from '@/ui/phone';

/**
 * An empty text breaks both the length rule and the pattern. Only the first issue is compared, so
 * the order of the checks in the schema decides which message is expected.
 */
const firstMessage = (result: { success: boolean; error?: { issues: { message: string }[] } }) => (result.success ? null : result.error!.issues[0].message);

describe('loginSchema', () => {
  const schema = loginSchema(t);

  // Only outer spaces are forgiven: ' 791234567 ' passes, while '79 123 45 67' fails on its inner
  // ones. '1234567' has 7 digits, one short of the minimum, and the 16-digit row is one over the
  // maximum.
  it.each([
    ['', 'Phone number is required.'],
    ['   ', 'Phone number is required.'],
    ['1234567', 'Please enter a valid phone number.'],
    ['0791234567', 'Please enter a valid phone number.'],
    ['+0791234567', 'Please enter a valid phone number.'],
    ['79 123 45 67', 'Please enter a valid phone number.'],
    ['1234567890123456', 'Please enter a valid phone number.'],
    ['12345678', null],
    [' 791234567 ', null],
    ['+41791234567', null],
    ['123456789012345', null],
  ])('%j → %s', (phone, message) => {
    expect(firstMessage(schema.safeParse({ phone }))).toBe(message);
  });

  it('a missing field is required', () => {
    // An undefined value fails the string check itself, before trimming or length, so that check
    // has to carry the required message too.
    expect(firstMessage(schema.safeParse({}))).toBe('Phone number is required.');
  });

  it('accepts exactly an optional "+" and 8 to 15 digits led by 1-9', () => {
    // The small alphabet makes near misses and valid numbers frequent; a length of up to 18
    // reaches past 15 digits with a plus and spaces around them.
    assert(
      property(string({ unit: constantFrom('+', '0', '1', '5', '9', 'a', ' '), maxLength: 18 }), (text) => {
        const trimmed = text.trim();
        const digits = trimmed.replace(/^\+/, '');
        // The rule is spelled out a second way instead of reusing the schema's pattern. Only one
        // leading plus is stripped, so '++12345678' still holds a plus and is expected to fail.
        const expected = /^\d+$/.test(digits) && digits.length >= 8 && digits.length <= 15 && digits[0] !== '0';
        expect(schema.safeParse({ phone: text }).success).toBe(expected);
      }),
    );
  });
});

describe('loginFormSchema', () => {
  const schema = loginFormSchema(t);

  it.each([
    // A zero that belongs to the number: judged as +2250123456789.
    ['+225', '0123456789', null, '+2250123456789'],
    ['+39', '0612345678', null, '+390612345678'],
    // A Swiss trunk zero is dropped before judging.
    ['+41', '0791234567', null, '+41791234567'],
    ['+41', '791234567', null, '+41791234567'],
    ['+41', '', 'Phone number is required.', null],
    ['+41', '   ', 'Phone number is required.', null],
    ['+1', '12345', 'Please enter a valid phone number.', null],
    // Without a dial code the digits are judged as typed; the screen then asks for the number.
    ['', '791234567', null, '791234567'],
    ['', '0791234567', 'Please enter a valid phone number.', null],
  ])('dial %j with %j → %s', (dial, phone, message, output) => {
    const result = schema.safeParse({ dial, phone });
    expect(firstMessage(result)).toBe(message);
    // An exact comparison, so it also shows that `dial` is gone from the output.
    if (output) expect(result.data).toEqual({ phone: output });
  });

  it('judges exactly the E.164 number the input builds', () => {
    assert(
      property(constantFrom('+41', '+225', '+39', '+1', '+44'), stringMatching(/^0{0,2}\d{0,14}$/), (dial, phone) => {
        // A blank phone is compared as '', since the form adds no dial code when nothing was
        // typed.
        expect(schema.safeParse({ dial, phone }).success).toBe(loginSchema(t).safeParse({ phone: phone.trim() ? getE164(dial, phone) : '' }).success);
      }),
    );
  });
});

describe('verifyOtpSchema', () => {
  const schema = verifyOtpSchema(t);

  // The code stays text, so '000000' keeps its leading zeros and counts as six digits.
  it.each([
    ['', 'OTP is required.'],
    ['12345', 'Please enter a valid OTP.'],
    ['1234567', 'Please enter a valid OTP.'],
    ['12a456', 'Please enter a valid OTP.'],
    [' 123456 ', null],
    ['000000', null],
  ])('%j → %s', (otp, message) => {
    expect(firstMessage(schema.safeParse({ otp }))).toBe(message);
  });
});
