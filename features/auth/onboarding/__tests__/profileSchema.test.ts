/*
 * Checks the profile form from typed input to request body, and the place where a failed creation
 * is reported. One schema, built with a translation stub that returns the English defaults, serves
 * both the validation cases and the body case, so the expected messages are the defaults written
 * in the schema. The error cases hand the same stub straight to the mapping function.
 */
import { createMarketplaceUserSchema, mapCreateUserError, toCreateUserBody } from '../profileSchema';

/**
 * Returns the key itself when a call gives no default, so a missing default would show up as a key
 * in the compared message.
 */
const translate = (key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? key;
const schema = createMarketplaceUserSchema(translate);
const valid = { first_name: 'Anna', last_name: 'Muster', username: 'anna_m', email: 'anna@zelto.ch' };

/**
 * Overrides a few fields of a valid profile, so any error comes from the override. An accepted
 * input gives an empty object; for a rejected one `??=` keeps the first message of each field and
 * drops later ones.
 */
const errorsOf = (input: Partial<typeof valid>) => {
  const result = schema.safeParse({ ...valid, ...input });
  if (result.success) return {};
  const out: Record<string, string> = {};
  for (const issue of result.error.issues) out[issue.path.join('.')] ??= issue.message;
  return out;
};

describe('createMarketplaceUserSchema', () => {
  const invalidUsername = 'Use 3–20 characters: lowercase letters, numbers, _ or .';
  // The padded ' ab ' has four characters but only two after trimming, so it fails the minimum of
  // three. The 21 and 20 letter names sit on either side of the upper limit.
  it.each([
    [{ first_name: '  ' }, { first_name: 'First name is required.' }],
    [{ username: '' }, { username: 'Username is required.' }],
    [{ username: '   ' }, { username: 'Username is required.' }],
    [{ username: ' ab ' }, { username: invalidUsername }],
    [{ username: 'an-na' }, { username: invalidUsername }],
    [{ username: 'an na' }, { username: invalidUsername }],
    [{ username: 'a'.repeat(21) }, { username: invalidUsername }],
    [{ email: ' ' }, { email: 'Email is required.' }],
    [{ email: 'anna@' }, { email: 'Please enter a valid email address.' }],
    [{ last_name: '' }, {}],
    [{ username: 'a'.repeat(20) }, {}],
  ])('%j gives %j', (input, expected) => {
    expect(errorsOf(input)).toEqual(expected);
  });

  it('builds its messages from the translation function it is given', () => {
    // This translator ignores the defaults, so the message can only come from the key it was asked
    // for.
    const german = createMarketplaceUserSchema((key) => `de:${key}`);
    const result = german.safeParse({ ...valid, first_name: '' });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0].message).toBe('de:onboarding.errors.firstName.required');
  });
});

describe('toCreateUserBody', () => {
  it('sends the trimmed, lower-cased username and e-mail and an empty last name', () => {
    // The blank last name passes because that field has no minimum length. The capitals in the
    // username pass because lower-casing comes before the character check; those in the address
    // survive parsing and are lowered by `toCreateUserBody`.
    const output = schema.parse({ first_name: ' Anna ', last_name: '   ', username: '  Anna.M_1 ', email: ' Anna@Zelto.CH ' });
    expect(toCreateUserBody(output)).toEqual({ first_name: 'Anna', last_name: '', username: 'anna.m_1', email: 'anna@zelto.ch' });
  });
});

describe('mapCreateUserError', () => {
  it.each([
    [{ status: 409, message: 'Username already taken' }, { field: 'username', message: 'This username is already taken.' }],
    [{ status: 409, message: 'the USERNAME exists' }, { field: 'username', message: 'This username is already taken.' }],
    [{ status: 409, message: 'User already exists.' }, { field: 'email', message: 'A user with the same email already exists. Please use another one.' }],
    [{ status: 409, message: '' }, { field: 'email', message: 'A user with the same email already exists. Please use another one.' }],
    [{ status: 400, message: 'username is bad' }, { field: 'root', message: 'username is bad' }],
    [{ status: 401, message: 'Missing session.' }, { field: 'root', message: 'Missing session.' }],
    [{ status: 500, message: '' }, { field: 'root', message: 'Something went wrong, please try again.' }],
    [undefined, { field: 'root', message: 'Something went wrong, please try again.' }],
  ])('%j goes to %j', (error, expected) => {
    // The status is tested before the text: 'username is bad' with a 400 goes to the root, while a
    // 409 that does not mention the username goes to the e-mail field.
    expect(mapCreateUserError(error, translate)).toEqual(expected);
  });
});
