import { assert, constantFrom, property, string } from 'fast-check';

import { t } from '@/core/i18n';
import { loginSchema, verifyOtpSchema } from '@/features/auth/login/schemas';

const firstMessage = (result: { success: boolean; error?: { issues: { message: string }[] } }) => (result.success ? null : result.error!.issues[0].message);

describe('loginSchema', () => {
  const schema = loginSchema(t);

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
    expect(firstMessage(schema.safeParse({}))).toBe('Phone number is required.');
  });

  it('accepts exactly an optional "+" and 8 to 15 digits led by 1-9', () => {
    assert(
      property(string({ unit: constantFrom('+', '0', '1', '5', '9', 'a', ' '), maxLength: 18 }), (text) => {
        const trimmed = text.trim();
        const digits = trimmed.replace(/^\+/, '');
        const expected = /^\d+$/.test(digits) && digits.length >= 8 && digits.length <= 15 && digits[0] !== '0';
        expect(schema.safeParse({ phone: text }).success).toBe(expected);
      }),
    );
  });
});

describe('verifyOtpSchema', () => {
  const schema = verifyOtpSchema(t);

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
