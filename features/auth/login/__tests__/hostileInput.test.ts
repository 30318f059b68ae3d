/*
 * Feeds generated text to the phone helpers and to the two sign-in schemas, and checks the shape
 * of whatever gets through instead of listing bad inputs one by one. Each property is followed by
 * fixed examples that pin a concrete result, so a helper that rejected everything would still
 * fail. The schemas are built with a stub translator, which lets a refusal be compared with its
 * English default message.
 */
import * as fc from 'fast-check';

import { hostileText, textAround } from '@/test/harness';
import { capNationalToCountry, formatPhoneNational, formatPhoneNationalCompact, isValidPhone, toE164 } from '@/ui/phone';

import { loginFormSchema, verifyOtpSchema } from '../schemas';

/**
 * Ignores the key and returns the default text, so the messages expected below are the
 * `defaultValue`s written in the schemas.
 */
const t = (_key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? '';
const countries = fc.constantFrom('CH', 'DE', 'FR', 'IT', 'CI', 'XX', '', undefined);

describe('sign-in input under hostile text', () => {
  it('the phone helpers never throw, and what they accept is an E.164 number', () => {
    fc.assert(
      fc.property(hostileText, countries, fc.constantFrom('+41', '+225', '', 'x'), (text, country, dial) => {
        formatPhoneNational(text, country, dial);
        formatPhoneNationalCompact(text, country, dial);
        // Text without a usable digit may come back empty, hence the lower bound of 0.
        expect(capNationalToCountry(text, country)).toMatch(/^\d{0,15}$/);
        const e164 = toE164(text, country, dial);
        // E.164 sets no minimum length: some countries' numbers are short ("+49 1000" is one).
        if (isValidPhone(text, country, dial)) expect(e164).toMatch(/^\+[1-9]\d{1,14}$/);
      }),
    );
    // The country outranks the dial code here: 'DE' yields +49 although '+41' is passed along.
    expect(toE164('1000', 'DE', '+41')).toBe('+491000');
  });

  it('the phone form refuses anything but a number with its message, and sends an accepted one unchanged', () => {
    const schema = loginFormSchema(t);
    fc.assert(
      fc.property(hostileText, fc.constantFrom('+41', ''), (phone, dial) => {
        const result = schema.safeParse({ phone, dial });
        // The plus is optional because an empty dial code leaves the digits as typed.
        if (result.success) expect(result.data.phone).toMatch(/^\+?[1-9]\d{7,14}$/);
        else expect(['Phone number is required.', 'Please enter a valid phone number.']).toContain(result.error.issues[0].message);
      }),
    );
    expect(schema.safeParse({ phone: '79 123 45 67', dial: '+41' })).toMatchObject({ success: true, data: { phone: '+41791234567' } });
  });

  it('the code form takes six digits only, trimmed', () => {
    const schema = verifyOtpSchema(t);
    fc.assert(
      fc.property(textAround(fc.constant('')), (otp) => {
        const result = schema.safeParse({ otp });
        if (result.success) expect(result.data.otp).toMatch(/^\d{6}$/);
        else expect(['OTP is required.', 'Please enter a valid OTP.']).toContain(result.error.issues[0].message);
      }),
    );
    expect(schema.safeParse({ otp: ' 123456 ' })).toMatchObject({ success: true, data: { otp: '123456' } });
    // Full-width digits look like a code, but `\d` in JavaScript matches only ASCII 0 to 9.
    expect(schema.safeParse({ otp: '１２３４５６' }).success).toBe(false);
  });
});
