import { z } from 'zod/mini';

import type { TOptions } from '@/core/i18n';
import { getE164 } from '@/ui/phone';

type Translate = (key: string, options?: TOptions) => string;

const PHONE_PATTERN = /^\+?[1-9]\d{7,14}$/;
const OTP_PATTERN = /^\d{6}$/;

/** A required text that must match `pattern` once trimmed. */
function requiredMatching(required: string, pattern: RegExp, invalid: string) {
  return z.string({ error: required }).check(z.trim(), z.minLength(1, required), z.regex(pattern, invalid));
}

/** Built once per screen, so its messages keep the language the screen opened in. */
export function loginSchema(t: Translate) {
  return z.object({
    phone: requiredMatching(
      t('auth.login.errors.required', { defaultValue: 'Phone number is required.' }),
      PHONE_PATTERN,
      t('auth.login.errors.invalidPhone', { defaultValue: 'Please enter a valid phone number.' }),
    ),
  });
}

/**
 * The login form as the screen holds it: the phone input's national digits and its dial code.
 * `loginSchema` judges the E.164 number they make, so a national zero that belongs to the
 * number (Côte d'Ivoire, Italy) passes as the send button saw it; without a dial code the
 * digits are judged as typed.
 */
export function loginFormSchema(t: Translate) {
  const form = z.object({ phone: z._default(z.string(), ''), dial: z._default(z.string(), '') });
  const toE164 = z.transform(({ phone, dial }: z.infer<typeof form>) => ({ phone: dial && phone.trim() ? getE164(dial, phone) : phone }));
  return z.pipe(z.pipe(form, toE164), loginSchema(t));
}

export function verifyOtpSchema(t: Translate) {
  return z.object({
    otp: requiredMatching(
      t('auth.verify.errors.required', { defaultValue: 'OTP is required.' }),
      OTP_PATTERN,
      t('auth.verify.errors.invalidOtp', { defaultValue: 'Please enter a valid OTP.' }),
    ),
  });
}

export type LoginFormValues = z.input<ReturnType<typeof loginFormSchema>>;
export type LoginFormOutput = z.output<ReturnType<typeof loginFormSchema>>;
export type VerifyOtpFormValues = z.input<ReturnType<typeof verifyOtpSchema>>;
