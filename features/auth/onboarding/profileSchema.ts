/*
 * Validates the profile form, turns its result into the creation request's body and decides which
 * field a failed request is reported on. Values pass through the schema first, then
 * `toCreateUserBody`; if the request fails, `mapCreateUserError` takes the error. The texts come
 * from a translation function passed in by the caller, each with an English default.
 */
import { z } from 'zod/mini';

export type Translate = (key: string, options?: { defaultValue?: string }) => string;

/**
 * Inclusive and counted after trimming: 20 characters pass, 21 fail.
 */
export const USERNAME_MAX_LENGTH = 20;

/** The profile form's schema; its messages are read from `translate` once, when it is built. */
export function createMarketplaceUserSchema(translate: Translate) {
  // The messages are plain strings held by the schema, so a change of language needs a newly built
  // schema.
  const firstNameRequired = translate('onboarding.errors.firstName.required', { defaultValue: 'First name is required.' });
  const usernameRequired = translate('onboarding.errors.username.required', { defaultValue: 'Username is required.' });
  const usernameInvalid = translate('onboarding.errors.username.invalid', {
    defaultValue: 'Use 3–20 characters: lowercase letters, numbers, _ or .',
  });
  const emailRequired = translate('onboarding.errors.email.required', { defaultValue: 'Email is required.' });
  const emailInvalid = translate('onboarding.errors.email.invalid', { defaultValue: 'Please enter a valid email address.' });

  // The order of the checks matters. Trimming first makes '   ' count as empty, and `abort` then
  // stops the username there, so it reports only the required message. Lower-casing before the
  // pattern lets ' Anna.M_1 ' through as 'anna.m_1'. The pipe hands the address format check the
  // trimmed text.
  return z.object({
    first_name: z.string().check(z.trim(), z.minLength(1, { error: firstNameRequired })),
    last_name: z.string().check(z.trim()),
    username: z
      .string()
      .check(
        z.trim(),
        z.minLength(1, { error: usernameRequired, abort: true }),
        z.toLowerCase(),
        z.minLength(3, { error: usernameInvalid, abort: true }),
        z.maxLength(USERNAME_MAX_LENGTH, { error: usernameInvalid, abort: true }),
        z.regex(/^[a-z0-9_.]+$/, { error: usernameInvalid }),
      ),
    email: z.pipe(z.string().check(z.trim(), z.minLength(1, { error: emailRequired })), z.email({ error: emailInvalid })),
  });
}

/**
 * Both types are derived from the schema and follow its changes: the input is what the fields
 * hold, the output what the checks have trimmed and lowered.
 */
export type ProfileFormInput = z.input<ReturnType<typeof createMarketplaceUserSchema>>;
export type ProfileFormOutput = z.output<ReturnType<typeof createMarketplaceUserSchema>>;

export type CreateUserBody = { first_name: string; last_name: string; username: string; email: string };

/** The body of the profile creation: the schema's output, the address trimmed and lower-cased. */
export function toCreateUserBody(values: ProfileFormOutput): CreateUserBody {
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    username: values.username,
    email: values.email.trim().toLowerCase(),
  };
}

export type CreateUserErrorTarget = { field: 'username' | 'email' | 'root'; message: string };

/** Where a failed profile creation is shown: a 409 names the field it is about. */
export function mapCreateUserError(error: { status?: number; message?: string } | undefined, translate: Translate): CreateUserErrorTarget {
  // A missing or non-string message becomes '', so the pattern test and the fallback below work on
  // a string.
  const message = typeof error?.message === 'string' ? error.message : '';
  if (error?.status === 409) {
    // The server's wording is the only thing that tells the two conflicts apart, and its case is
    // ignored. A 409 with any other text, even an empty one, counts as an e-mail conflict.
    if (/username/i.test(message)) {
      return { field: 'username', message: translate('onboarding.errors.username.conflict', { defaultValue: 'This username is already taken.' }) };
    }
    // The inner translation is the default of the outer one: the onboarding text is preferred,
    // then the shared text, then the English sentence.
    return {
      field: 'email',
      message: translate('onboarding.create.errors.conflictEmail', {
        defaultValue: translate('common.errors.emailConflict', { defaultValue: 'A user with the same email already exists. Please use another one.' }),
      }),
    };
  }
  // Other failures show the server's own message; an empty one falls back to the generic text.
  return { field: 'root', message: message || genericError(translate) };
}

export const genericError = (translate: Translate) =>
  translate('common.feedback.errorGeneric', { defaultValue: 'Something went wrong, please try again.' });
