/*
 * Checks small yes-or-no rules about accounts and sellers, then the user agent text built from
 * device data. Many inputs are null, blank or of the wrong type, because the rules have to give a
 * definite answer for those too.
 */
import { buildUserAgent } from '@/core/auth/userAgent';
import { isEmailVerified, isRestrictedAccount, isSellerBasicsComplete } from '@/core/model';

describe('user rules', () => {
  // Case and surrounding blanks are ignored, and a missing or empty status does not restrict the
  // account.
  it.each<[unknown, boolean]>([
    ['suspended', true],
    ['  Banned ', true],
    ['SUSPENDED', true],
    ['active', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('status %p restricted: %p', (status, restricted) => {
    expect(isRestrictedAccount({ status: status as string })).toBe(restricted);
  });

  // Only the boolean true counts; the text 'true' and the number 1 do not, although both are
  // truthy.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [false, false],
    [undefined, false],
    [1, false],
  ])('email_verified %p counts as verified: %p', (value, verified) => {
    expect(isEmailVerified({ email_verified: value as boolean })).toBe(verified);
  });

  // Both texts must hold more than blanks, so a description of three spaces is as incomplete as a
  // missing one.
  it.each<[string, { display_name?: string | null; description?: string | null } | null, boolean]>([
    ['both filled', { display_name: 'Shop', description: 'We sell' }, true],
    ['blank description', { display_name: 'Shop', description: '   ' }, false],
    ['missing name', { description: 'We sell' }, false],
    ['null fields', { display_name: null, description: null }, false],
    ['no vendor', null, false],
  ])('seller basics: %s', (_name, vendor, complete) => {
    expect(isSellerBasicsComplete(vendor)).toBe(complete);
  });
});

describe('user agent', () => {
  // A missing or empty system name becomes "Unknown", while a missing version or model is left out
  // together with its separator, so no stray semicolon or blank remains.
  it.each<[Parameters<typeof buildUserAgent>[0], string]>([
    [{ osName: 'Android', osVersion: '14', modelName: 'Pixel 8' }, 'ZeltoMobile/1.0 (ReactNative; Android 14; Pixel 8)'],
    [{ osName: '  Android ', osVersion: null, modelName: null }, 'ZeltoMobile/1.0 (ReactNative; Android)'],
    [{ osName: null, osVersion: '14', modelName: 'Pixel 8' }, 'ZeltoMobile/1.0 (ReactNative; Unknown 14; Pixel 8)'],
    [{ osName: '', osVersion: '', modelName: '' }, 'ZeltoMobile/1.0 (ReactNative; Unknown)'],
  ])('%p', (device, expected) => {
    expect(buildUserAgent(device)).toBe(expected);
  });
});
