/*
 * Runs a new seller's payout onboarding against the test backend: uploading an identity image,
 * reading a suggestion from it, submitting the form and watching the profile reach its verdict.
 * Tests steer the outcome by writing to the payouts state before the request it should affect.
 * Progress is driven by user fetches, not by time, so the number and order of profile reads are
 * part of each test.
 */
import { getNativeSdk } from '@/core/api';
import type { PayoutsState } from '@/dev/areas/payouts';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();

async function tokenOf(phone: string = DEMO_PHONES.newSeller): Promise<string> {
  return (await signInWithClient(getNativeSdk({ baseUrl: backend().url }), phone)).access_token;
}

const post = (path: string, token: string, body: unknown) =>
  fetch(`${backend().url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Returns the URL under which the backend stored the image. That URL is tied to the uploading
 * account, so the token used here must be the one that later submits it. No content type is set on
 * the request, because fetch must add the multipart boundary itself.
 */
async function upload(token: string, name = 'id_front_1.jpg'): Promise<string> {
  const form = new FormData();
  form.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), name);
  const reply = await fetch(`${backend().url}/vendor/uploads/images`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return ((await reply.json()) as { files: { url: string }[] }).files[0].url;
}

/**
 * Reading the profile is not neutral: each call is a user fetch and moves a pending submission
 * towards its verdict. An extra call in a test shifts the results after it.
 */
const me = async (token: string) =>
  ((await (await fetch(`${backend().url}/marketplace/me`, { headers: { authorization: `Bearer ${token}` } })).json()) as { user: { vendor_payouts_profile: Record<string, unknown> | null } }).user
    .vendor_payouts_profile;

/**
 * A form the backend accepts when the front image belongs to the caller. Dates are day.month.year,
 * and an empty nationality passes.
 */
const identity = (front: string) => ({
  name: 'Nora Keller',
  dob: '14.03.1991',
  nationality: '',
  document_number: 'S7654321',
  expiry: '30.06.2031',
  front_image_url: front,
  street: 'Bahnhofstrasse 1',
  zip: '8001',
  city: 'Zürich',
  iban: 'CH9300762011623852957',
});

/**
 * Gives access to the running backend's state, so assigning to its fields switches the routes'
 * behaviour.
 */
const state = () => backend().stateOf<PayoutsState>('payouts');

describe('identity extraction', () => {
  it('reads a suggestion out of an own front image, and refuses anyone else’s', async () => {
    const token = await tokenOf();
    const front = await upload(token);
    const reply = await post('/vendor/payouts/ai-extract', token, { front_image_url: front, primary_locale: 'de' });
    expect(await reply.json()).toEqual({ suggestion: expect.objectContaining({ name: 'Nora Keller', dob: '14.03.1991' }) });
    // The image exists but was uploaded by another seller, so the refusal is about ownership.
    const other = await upload(await tokenOf(DEMO_PHONES.seller));
    expect((await post('/vendor/payouts/ai-extract', token, { front_image_url: other })).status).toBe(400);
  });

  it('answers 500 with an error, or 200 with a page that is not JSON, when switched', async () => {
    const token = await tokenOf();
    const front = await upload(token);
    state().extractMode = 'error';
    const failed = await post('/vendor/payouts/ai-extract', token, { front_image_url: front });
    expect([failed.status, await failed.json()]).toEqual([500, { error: expect.any(String) }]);
    state().extractMode = 'not-json';
    const page = await post('/vendor/payouts/ai-extract', token, { front_image_url: front });
    // Taken as text, because a body can be read once and the point is that parsing it fails.
    const body = await page.text();
    expect(page.status).toBe(200);
    expect(() => JSON.parse(body)).toThrow();
  });
});

describe('submission', () => {
  // Each row spoils one field of a valid form. The IBAN rows hit two different checks: a foreign
  // country or 20 characters instead of the Swiss 21 gives "iban_invalid", while CH94 in place of
  // CH93 has the right form but wrong check digits and gives "invalid_iban" with a Stripe code.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing name', { name: ' ' }, { code: 'name_required' }],
    ['a date of birth in another form', { dob: '1991-03-14' }, { code: 'dob_invalid' }],
    ['an expiry that is no day', { expiry: '31.02.2031' }, { code: 'expiry_invalid' }],
    ['a ZIP of three digits', { zip: '800' }, { code: 'validation_error', issues: [expect.objectContaining({ path: 'zip' })] }],
    ['a German IBAN', { iban: 'DE89370400440532013000' }, { code: 'iban_invalid' }],
    ['an IBAN of 20 characters', { iban: 'CH930076201162385295' }, { code: 'iban_invalid' }],
    ['wrong check digits', { iban: 'CH9400762011623852957' }, { code: 'invalid_iban', stripe_code: 'invalid_bank_account_iban' }],
    ['a front image of nobody', { front_image_url: 'https://elsewhere.test/id.jpg' }, { code: 'front_image_required' }],
  ])('refuses %s', async (_label, change, refusal) => {
    const token = await tokenOf();
    // The change is spread last so that it overrides the valid value.
    const reply = await post('/vendor/payouts/submit', token, { ...identity(await upload(token)), ...change });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject(refusal);
    // A refused submission must leave no profile behind.
    expect(await me(token)).toBeNull();
  });

  it('leaves the profile pending, and active on the third user fetch after it', async () => {
    const token = await tokenOf();
    const reply = await post('/vendor/payouts/submit', token, identity(await upload(token)));
    expect(reply.status).toBe(200);
    expect(await me(token)).toMatchObject({ status: 'pending' });
    expect(await me(token)).toMatchObject({ status: 'pending' });
    // The first two fetches after the submission still report pending; the third brings the
    // verdict.
    expect(await me(token)).toMatchObject({ status: 'active', payouts_enabled: true });
    expect(state().submissions).toHaveLength(1);
    // With the profile active, even a valid form is turned away.
    const again = await post('/vendor/payouts/submit', token, identity(await upload(token)));
    expect([again.status, await again.json()]).toEqual([409, expect.objectContaining({ code: 'already_verified' })]);
  });

  it('turns the profile disabled with a reason, or refuses as told, when switched', async () => {
    const token = await tokenOf();
    // With times 1 the refusal covers the next submission alone, so the one after it goes through.
    state().refusal = { status: 402, body: { stripe_code: 'bank_account_exists' }, times: 1 };
    const refused = await post('/vendor/payouts/submit', token, identity(await upload(token)));
    expect([refused.status, await refused.json()]).toEqual([402, { stripe_code: 'bank_account_exists' }]);

    state().outcome = { status: 'disabled', reason: 'requirements.past_due' };
    expect((await post('/vendor/payouts/submit', token, identity(await upload(token)))).status).toBe(200);
    // These two reads use up the pending answers, so the third shows the verdict.
    await me(token);
    await me(token);
    expect(await me(token)).toMatchObject({ status: 'disabled', disabled_reason: 'requirements.past_due' });
  });

  it('keeps a submission pending under the "pending" verdict', async () => {
    const token = await tokenOf();
    state().outcome = { status: 'pending' };
    expect((await post('/vendor/payouts/submit', token, identity(await upload(token)))).status).toBe(200);
    // Four fetches go one past the third, where another verdict would already have shown.
    for (let i = 0; i < 4; i += 1) expect(await me(token)).toMatchObject({ status: 'pending' });
  });

  it('sets a seller’s profile as switched, the new seller’s by default', async () => {
    const token = await tokenOf();
    const paused = { status: 'disabled', charges_enabled: false, payouts_enabled: false, requirements_due: ['individual.verification.document'], disabled_reason: 'requirements.past_due' };
    // No user_id is sent, so the profile goes to the new seller, whose token is read below.
    const reply = await fetch(`${backend().url}/__dev/payouts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ profile: paused }) });
    expect(reply.status).toBe(200);
    expect(await me(token)).toEqual(paused);
    const unknown = await fetch(`${backend().url}/__dev/payouts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ profile: null, user_id: 'mu_nobody' }) });
    expect(unknown.status).toBe(404);
  });
});
