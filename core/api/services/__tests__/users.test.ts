/*
 * Checks the user, address and verification calls in two ways. A table first pins the exact
 * request that each call puts on the wire: method, path, query, body and language. The second
 * group then runs longer flows against the local backend and looks at replies and error statuses,
 * so there the order of calls matters: a session must exist before a profile, and a code must be
 * sent before it is used. Both groups share one sdk, whose current token decides which user a call
 * acts for.
 */
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend } from '@/test/harness/wire';
import { generateProductDetailsSuggestions } from '../aiSuggestions';
import { login, mintSessionToken, verifyOtpWithSession } from '../auth';
import {
  closeMarketplaceUserAccount,
  createMarketplaceUser,
  createMarketplaceUserAddress,
  deleteMarketplaceUserAddress,
  fetchCurrentUser,
  fetchMarketplaceUserAccountCloseAvailability,
  fetchMarketplaceUserAddresses,
  sendEmailVerificationOtp,
  sendPhoneVerificationOtp,
  updateMarketplaceUser,
  updateMarketplaceUserAddress,
  updateMarketplaceUserEmail,
  updateMarketplaceUserPhone,
  updateMarketplaceUserPhoneWithToken,
  verifyMarketplaceUserIdentity,
} from '../users';

const { backend, sdk } = setupApiBackend();
const profile = { first_name: 'Nina', last_name: 'Keller', username: 'nina.k', email: 'nina@example.ch' };
/**
 * The phone is null on purpose: the create row expects it in the body as null, not dropped.
 */
const address = { address_name: 'Work', first_name: 'Anna', last_name: 'Muster', address_1: 'Limmatquai 2', postal_code: '8001', city: 'Zürich', phone: null };

// Each row pairs one call with the request it must produce. Rows marked UI expect the app's
// current language, while rows with 'en' cover calls that state English themselves when no
// language is passed.
describeWireTable(
  'user wire form',
  [
    { name: 'fetchCurrentUser', call: (c) => fetchCurrentUser(c), method: 'GET', path: '/marketplace/me', language: UI },
    { name: 'createMarketplaceUser', call: (c) => createMarketplaceUser(c, profile), method: 'POST', path: '/marketplace/users', body: profile, language: 'en' },
    {
      name: 'createMarketplaceUser with a language',
      // The third argument replaces the 'en' that the row above expects for the same call.
      call: (c) => createMarketplaceUser(c, profile, 'it'),
      method: 'POST',
      path: '/marketplace/users',
      body: profile,
      language: 'it',
    },
    { name: 'updateMarketplaceUser', call: (c) => updateMarketplaceUser(c, { locale: 'fr' }), method: 'PATCH', path: '/marketplace/me', body: { locale: 'fr' }, language: UI },
    {
      name: 'updateMarketplaceUserEmail',
      call: (c) => updateMarketplaceUserEmail(c, { email: 'a@b.ch', otp: '1' }),
      method: 'PATCH',
      path: '/marketplace/me/email',
      body: { email: 'a@b.ch', otp: '1' },
      language: UI,
    },
    {
      name: 'updateMarketplaceUserPhone',
      call: (c) => updateMarketplaceUserPhone(c, { phone: '+41790001122', otp: '1' }),
      method: 'PATCH',
      path: '/marketplace/me/phone',
      body: { phone: '+41790001122', otp: '1' },
      language: UI,
    },
    {
      name: 'updateMarketplaceUserPhoneWithToken',
      // Uses the same method and path as the change by code above; only the body differs, with
      // new_token in place of phone and otp.
      call: (c) => updateMarketplaceUserPhoneWithToken(c, 'nt'),
      method: 'PATCH',
      path: '/marketplace/me/phone',
      body: { new_token: 'nt' },
      language: 'en',
    },
    {
      name: 'verifyMarketplaceUserIdentity',
      call: (c) => verifyMarketplaceUserIdentity(c, { document: 'x' }),
      method: 'POST',
      path: '/marketplace/me/identity/verify',
      body: { document: 'x' },
      language: UI,
    },
    {
      name: 'sendEmailVerificationOtp',
      call: (c) => sendEmailVerificationOtp(c, { email: 'a@b.ch' }),
      method: 'POST',
      path: '/marketplace/users/email/verification/start',
      body: { email: 'a@b.ch' },
      language: 'en',
    },
    {
      name: 'sendPhoneVerificationOtp for closing',
      // The purpose travels in the body beside the phone. The next row leaves it out and expects a
      // body with the phone alone.
      call: (c) => sendPhoneVerificationOtp(c, { phone: DEMO_PHONES.buyer, purpose: 'close_account' }),
      method: 'POST',
      path: '/marketplace/users/phone/verification/start',
      body: { phone: DEMO_PHONES.buyer, purpose: 'close_account' },
      language: 'en',
    },
    {
      name: 'sendPhoneVerificationOtp with a language',
      call: (c) => sendPhoneVerificationOtp(c, { phone: DEMO_PHONES.buyer }, 'de'),
      method: 'POST',
      path: '/marketplace/users/phone/verification/start',
      body: { phone: DEMO_PHONES.buyer },
      language: 'de',
    },
    {
      name: 'fetchMarketplaceUserAddresses',
      // The caller passes no field list. The service adds it, so a field missing from this text
      // would be missing from the addresses the app gets.
      call: (c) => fetchMarketplaceUserAddresses(c),
      method: 'GET',
      path: '/marketplace/me/addresses',
      query: { fields: 'id,first_name,last_name,address_1,address_2,address_name,postal_code,city,phone' },
      language: UI,
    },
    { name: 'createMarketplaceUserAddress', call: (c) => createMarketplaceUserAddress(c, address), method: 'POST', path: '/marketplace/me/addresses', body: address, language: UI },
    {
      name: 'updateMarketplaceUserAddress (POST)',
      // The update goes out as a POST to the address's own path, unlike the profile changes above,
      // which use PATCH. Only the changed field is sent.
      call: (c) => updateMarketplaceUserAddress(c, 'addr_anna_home', { city: 'Bern' }),
      method: 'POST',
      path: '/marketplace/me/addresses/addr_anna_home',
      body: { city: 'Bern' },
      language: UI,
    },
    { name: 'deleteMarketplaceUserAddress', call: (c) => deleteMarketplaceUserAddress(c, 'addr_anna_home'), method: 'DELETE', path: '/marketplace/me/addresses/addr_anna_home', language: UI },
    { name: 'closeMarketplaceUserAccount', call: (c) => closeMarketplaceUserAccount(c, { phone_otp: '1' }), method: 'POST', path: '/marketplace/me/close', body: { phone_otp: '1' }, language: UI },
    {
      name: 'fetchMarketplaceUserAccountCloseAvailability',
      call: (c) => fetchMarketplaceUserAccountCloseAvailability(c),
      method: 'GET',
      path: '/marketplace/me/close-availability',
      language: UI,
    },
    {
      name: 'generateProductDetailsSuggestions',
      call: (c) => generateProductDetailsSuggestions(c, { title: 'Lamp' }),
      method: 'POST',
      path: '/marketplace/ai/products/suggestions',
      body: { title: 'Lamp' },
      language: UI,
    },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c) },
);

describe('user routes of the local backend', () => {
  it('creates the profile of a provisional session, and refuses a second one with 409', async () => {
    // The sign-in is started by hand here, not through signInWithClient, because the test needs
    // the session token that comes with the grant.
    await login(sdk(), { phone: DEMO_PHONES.newcomer });
    const grant = await verifyOtpWithSession(sdk(), { otp: DEV_OTP_CODE, phone: DEMO_PHONES.newcomer });
    await sdk().client.setToken(grant.access_token);
    // The token is accepted but no profile stands behind it yet, so the answer is 404 and not an
    // authorization error.
    await expect(fetchCurrentUser(sdk())).rejects.toMatchObject({ status: 404 });

    await createMarketplaceUser(sdk(), profile);
    // The first access token was issued before the profile existed. A new one is minted from the
    // session token, with rotation on, and set on the client before the profile is read again.
    const minted = await mintSessionToken(sdk(), grant.session_token!, true);
    await sdk().client.setToken(minted.access_token);
    await expect(fetchCurrentUser(sdk())).resolves.toMatchObject({ user: { username: 'nina.k', phone: DEMO_PHONES.newcomer } });
    // The same body is sent again, now with a session that already has a profile, hence 409.
    await expect(createMarketplaceUser(sdk(), profile)).rejects.toMatchObject({ status: 409 });
  });

  // Each case changes one field of an otherwise free profile, so the conflict can only come from
  // that field. The e-mail is written as ANNA@ to show that the comparison ignores case.
  it.each([
    { case: 'a taken username', body: { ...profile, username: 'anna.muster' }, message: /username/i },
    { case: 'a taken e-mail', body: { ...profile, email: 'ANNA@example.ch' }, message: /email/i },
  ])('answers 409 for $case with a message naming it', async ({ body, message }) => {
    await signInWithClient(sdk(), DEMO_PHONES.newcomer);
    // Turns the rejection into a value so that status and message can be checked together. Should
    // the call succeed, its reply lands here instead and fails the status check.
    const error = await createMarketplaceUser(sdk(), body).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 409, message: expect.stringMatching(message) });
  });

  it('changes the e-mail only with the code that was sent', async () => {
    await signInWithClient(sdk());
    await expect(sendEmailVerificationOtp(sdk(), { email: 'new@example.ch' })).resolves.toEqual({ location: 'otp' });
    // The wrong code is tried first. It must be refused without using up the code that was sent,
    // since the next call still succeeds with that one.
    await expect(updateMarketplaceUserEmail(sdk(), { email: 'new@example.ch', otp: '999999' })).rejects.toMatchObject({ status: 400 });
    await expect(updateMarketplaceUserEmail(sdk(), { email: 'new@example.ch', otp: DEV_OTP_CODE })).resolves.toMatchObject({
      user: { email: 'new@example.ch', email_verified: true },
    });
  });

  it('keeps addresses per user: create, update by POST, list with the fields asked for, delete', async () => {
    await signInWithClient(sdk());
    const id = (await createMarketplaceUserAddress(sdk(), address)).address?.id ?? '';
    await updateMarketplaceUserAddress(sdk(), id, { city: 'Zurich' });
    const { addresses } = await fetchMarketplaceUserAddresses(sdk());
    // Shows that the update merges: only the city changes, from Zürich to Zurich, and the other
    // fields stay as created. address_2 was never sent and comes back as null. The check looks for
    // one equal entry, so the user may have other addresses too.
    expect(addresses).toContainEqual({ ...address, id, address_2: null, city: 'Zurich' });
    await deleteMarketplaceUserAddress(sdk(), id);

    // From here the same sdk acts for another user. An address of someone else is answered with
    // 404, as if it did not exist.
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    await expect(deleteMarketplaceUserAddress(sdk(), 'addr_anna_home')).rejects.toMatchObject({ status: 404 });
  });

  it('refuses an address without its required fields', async () => {
    await signInWithClient(sdk());
    // Several fields are missing here, yet the message names a single one, address_1.
    await expect(createMarketplaceUserAddress(sdk(), { first_name: 'Anna' })).rejects.toMatchObject({ status: 400, message: 'address_1 is required' });
  });
});
