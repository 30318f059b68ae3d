// The signed-in marketplace user: profile, e-mail and phone, addresses, closing.
import { randomBytes } from 'node:crypto';

import { defineArea, httpError, type AreaContext, type FastifyRequest } from '../framework';
import { SWISS_LOCALITIES } from '../fixtures/localities';
import { seedAddresses, seedUsers, type DevAddress, type DevIdentity, type DevUser } from '../fixtures/users';
import { catalogOf, isListed } from '../model';
import { isValidCode, requireAuthSession, revokeSessionsOf, sendCode, type AuthState } from './auth';

/** What POST "/__dev/close-availability" lays over the computed availability (its `stats` field by field). */
export type CloseAvailabilityOverride = {
  exists?: boolean;
  status?: string;
  close_mode?: string;
  reasons?: string[];
  stats?: Record<string, number>;
  [field: string]: unknown;
};

/** `addressValidation` false stands for the address checker being down. */
export type UsersState = { users: DevUser[]; addresses: DevAddress[]; addressValidation: boolean; closeAvailability: CloseAvailabilityOverride | null };

type Body = Record<string, unknown>;
/**
 * Blank strings, null and values of other types all become undefined, so one falsy test covers
 * missing and empty input alike.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
/**
 * A missing body counts as {}, which leaves the complaint to the field checks of each route; null,
 * arrays and plain values are refused here.
 */
const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  if (body === undefined) return {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw httpError(400, 'Body must be a JSON object');
  return body as Body;
};

/** The marketplace user behind the bearer token: 401 without a live token, 404 before the profile exists. */
export function requireUser(ctx: AreaContext<unknown>, request: FastifyRequest): DevUser {
  const { identity } = requireAuthSession(ctx, request);
  // An identity that has no profile yet matches no user here, which is what leads to the 404
  // below.
  const user = ctx.stateOf<UsersState>('users').users.find((u) => u.id === identity.user_id);
  if (!user) throw httpError(404, 'Marketplace user not found');
  // Closing keeps the user record, so its status has to be tested here; a closed account is
  // answered like a dead token.
  if (user.status === 'closed') throw httpError(401, 'Unauthorized');
  return user;
}

/** The user, when the request carries a live bearer token of one. */
export function optionalUser(ctx: AreaContext<unknown>, request: FastifyRequest): DevUser | undefined {
  // Whatever requireUser throws ends as undefined, the 404 for a missing profile as well as the
  // 401.
  try {
    return requireUser(ctx, request);
  } catch {
    return undefined;
  }
}

const ADDRESS_FIELDS = ['address_name', 'first_name', 'last_name', 'address_1', 'address_2', 'postal_code', 'city', 'phone'] as const;

/**
 * Copies only the listed fields, so an id or user_id in the body never reaches a record. Absent
 * keys stay absent, which lets an update merge the result over the stored address. With partial
 * false, the street line, postal code and city must also be non-blank.
 */
function addressFields(body: Body, partial: boolean): Partial<DevAddress> {
  const out: Partial<DevAddress> = {};
  for (const field of ADDRESS_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && typeof value !== 'string') throw httpError(400, `${field} must be text`);
    (out as Record<string, unknown>)[field] = value;
  }
  if (!partial) {
    for (const field of ['address_1', 'postal_code', 'city'] as const) {
      if (!text(out[field])) throw httpError(400, `${field} is required`);
    }
  }
  return out;
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "Genève" and " GENEVE " both become "geneve".
 */
const placeName = (value: string) => value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
/**
 * The locality table turned round, from normalized city name to postal codes. It is filled once at
 * load and must use placeName for its keys, because the look-up does.
 */
const KNOWN_CITIES = new Map<string, string[]>();
for (const [code, names] of Object.entries(SWISS_LOCALITIES)) {
  // Earlier codes are spread in first, so a city with several postal codes keeps them all.
  for (const name of names) KNOWN_CITIES.set(placeName(name), [...(KNOWN_CITIES.get(placeName(name)) ?? []), code]);
}

/** The postal code and city must name one Swiss locality; codes and cities outside the table pass. */
function checkSwissLocality(postalCode: string, city: string) {
  if (!/^\d{4}$/.test(postalCode)) throw httpError(400, 'Invalid Swiss postal code or city.');
  const names = SWISS_LOCALITIES[postalCode];
  // A listed code accepts only its own names, so a city the table has never seen fails here too.
  if (names && !names.some((name) => placeName(name) === placeName(city))) throw httpError(400, 'Invalid Swiss postal code or city.');
  const codes = KNOWN_CITIES.get(placeName(city));
  // An unlisted code fails when the city is listed, since the table then knows other codes for it.
  // Only when both are unknown does the pair pass.
  if (!names && codes) throw httpError(400, 'Invalid Swiss postal code or city.');
}

/** The server's address rules, on the record as it would be stored. */
function validateAddress(state: UsersState, body: Body, address: Partial<DevAddress>) {
  // Tested before country and locality, so while the switch is off even a wrong city gets 503.
  // Errors from addressFields still come first, as the routes call it earlier.
  if (!state.addressValidation) throw httpError(503, 'Address validation is temporarily unavailable.');
  // The country is checked but not stored. Missing or null passes, and so does " CH ", as case and
  // outer spaces are ignored.
  const country = body.country_code;
  if (country !== undefined && country !== null && (typeof country !== 'string' || country.trim().toLowerCase() !== 'ch')) {
    throw httpError(400, 'Address must be in Switzerland.');
  }
  // A missing value becomes an empty string, which fails the four-digit test. Trimming serves the
  // check only; the record keeps the text as sent.
  checkSwissLocality(text(address.postal_code) ?? '', text(address.city) ?? '');
}

/** The reply form of a user: the vendor block as the app reads it. */
export const publicUser = (user: DevUser) => ({ ...user });

/**
 * This area also writes to the state of "auth": creating a profile links the identity, a phone
 * change updates its number and closing revokes its sessions. A change to one side has to keep the
 * other in step.
 */
export default defineArea<UsersState>({
  name: 'users',
  seed: () => ({ users: seedUsers(), addresses: seedAddresses(), addressValidation: true, closeAvailability: null }),
  routes: (app, ctx) => {
    // Looked up on each call instead of captured once, so the routes see the current array even
    // after the state is seeded anew.
    const users = () => ctx.state.users;
    // Ignores case and skips exceptId, so users can send their own name again. Closed accounts
    // still count. A null field compares as an empty string, which the callers never pass as
    // value.
    const taken = (field: 'username' | 'email', value: string, exceptId?: string) =>
      users().some((u) => u.id !== exceptId && (u[field] ?? '').toLowerCase() === value.toLowerCase());

    app.get('/marketplace/me', async (request) => ({ user: publicUser(requireUser(ctx, request)) }));

    app.post('/marketplace/users', async (request) => {
      // requireUser would answer 404 here, since the profile is what this route is about to
      // create.
      const { identity } = requireAuthSession(ctx, request);
      if (identity.user_id) throw httpError(409, 'User already exists');
      const body = bodyOf(request);
      const firstName = text(body.first_name);
      const username = text(body.username)?.toLowerCase();
      const email = text(body.email)?.toLowerCase();
      if (!firstName) throw httpError(400, 'first_name is required');
      if (!username || !/^[a-z0-9_.]{3,20}$/.test(username)) throw httpError(400, 'username is invalid');
      if (taken('username', username)) throw httpError(409, 'Username is already taken');
      if (email && taken('email', email)) throw httpError(409, 'A user with the same email already exists');
      // The phone comes from the identity, not from the body. The locale is the first two
      // characters of the header: "de-CH,de;q=0.9" gives "de".
      const user: DevUser = {
        id: `mu_${randomBytes(6).toString('hex')}`,
        first_name: firstName,
        last_name: text(body.last_name) ?? null,
        username,
        email: email ?? null,
        email_verified: false,
        phone: identity.phone,
        locale: text(request.headers['accept-language'] as string | undefined)?.slice(0, 2) ?? 'en',
        avatar_url: null,
        status: 'active',
        customer_id: `cus_${randomBytes(6).toString('hex')}`,
        vendor: null,
        vendor_payouts_profile: null,
        created_at: new Date().toISOString(),
      };
      users().push(user);
      // This link is how requireUser finds the profile on later requests, and what makes a second
      // POST end in 409.
      (identity as DevIdentity).user_id = user.id;
      return { user: publicUser(user) };
    });

    app.patch('/marketplace/me', async (request) => {
      const user = requireUser(ctx, request);
      const body = bodyOf(request);
      // The "in" tests tell an absent key, which leaves the field alone, from null or blank. Blank
      // clears the other text fields but is refused for the first name.
      if ('first_name' in body) {
        const first = text(body.first_name);
        if (!first) throw httpError(400, 'first_name cannot be empty');
        user.first_name = first;
      }
      if ('last_name' in body) user.last_name = text(body.last_name) ?? null;
      if ('username' in body) {
        const username = text(body.username)?.toLowerCase() ?? null;
        if (username && !/^[a-z0-9_.]{3,20}$/.test(username)) throw httpError(400, 'username is invalid');
        if (username && taken('username', username, user.id)) throw httpError(409, 'Username is already taken');
        user.username = username;
      }
      if ('avatar_url' in body) user.avatar_url = text(body.avatar_url) ?? null;
      if ('avatar_file_id' in body) user.avatar_file_id = text(body.avatar_file_id) ?? null;
      if ('locale' in body) {
        if (!['en', 'fr', 'de', 'it'].includes(body.locale as string)) throw httpError(400, 'locale must be en, fr, de or it');
        user.locale = body.locale as string;
      }
      return { user: publicUser(user) };
    });

    app.post('/marketplace/users/email/verification/start', async (request) => {
      requireUser(ctx, request);
      const email = text(bodyOf(request).email);
      if (!email || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw httpError(400, 'A valid email is required');
      // The code is filed under the lower-cased address because codeWasSent compares targets
      // exactly and the e-mail PATCH lower-cases its input too.
      sendCode(ctx, email.toLowerCase(), 'email');
      return { location: 'otp' };
    });

    app.post('/marketplace/users/phone/verification/start', async (request) => {
      requireUser(ctx, request);
      const body = bodyOf(request);
      const phone = text(body.phone);
      // A plus, a first digit other than 0 and 6 to 14 more, so 7 to 15 digits in all; spaces are
      // refused.
      if (!phone || !/^\+[1-9]\d{6,14}$/.test(phone)) throw httpError(400, 'A phone number in E.164 form is required');
      // Any purpose other than "close_account" counts as a phone change. The two stay apart in
      // codeWasSent, so a code requested for one does not open the other.
      sendCode(ctx, phone, body.purpose === 'close_account' ? 'close_account' : 'phone');
      return { location: 'otp' };
    });

    // Tells only whether a code went out to this exact target for this purpose. The code itself is
    // judged by isValidCode, so callers need both tests.
    const codeWasSent = (target: string, purpose: string) =>
      ctx.stateOf<AuthState>('auth').sentCodes.some((c) => c.target === target && c.purpose === purpose);

    app.patch('/marketplace/me/email', async (request) => {
      const user = requireUser(ctx, request);
      const body = bodyOf(request);
      const email = text(body.email)?.toLowerCase();
      if (!email) throw httpError(400, 'email is required');
      if (!codeWasSent(email, 'email') || !isValidCode(body.otp)) throw httpError(400, 'Invalid or expired code');
      if (taken('email', email, user.id)) throw httpError(409, 'A user with the same email already exists');
      user.email = email;
      user.email_verified = true;
      return { user: publicUser(user) };
    });

    app.patch('/marketplace/me/phone', async (request) => {
      const user = requireUser(ctx, request);
      const body = bodyOf(request);
      // The key alone is enough for the 401, whatever its value.
      if ('new_token' in body) throw httpError(401, 'Invalid or expired phone change token');
      const phone = text(body.phone);
      if (!phone) throw httpError(400, 'phone is required');
      if (!codeWasSent(phone, 'phone') || !isValidCode(body.otp)) throw httpError(400, 'Invalid or expired code');
      const auth = ctx.stateOf<AuthState>('auth');
      // An identity without a profile also holds its number, as its user_id differs from this
      // user's. Sending one's own current number passes.
      if (auth.identities.some((i) => i.phone === phone && i.user_id !== user.id)) throw httpError(409, 'Phone number is already in use');
      const identity = auth.identities.find((i) => i.user_id === user.id);
      // The number is held on both the identity and the profile. Closing the account looks up its
      // code by the profile's copy, so the two must move together.
      if (identity) identity.phone = phone;
      user.phone = phone;
      return { user: publicUser(user) };
    });

    app.post('/marketplace/me/identity/verify', async (request) => {
      requireUser(ctx, request);
      return { identity: { status: 'pending' } };
    });

    // Test hook: {"enabled": false} makes every address save answer 503 until it is turned back on.
    app.post('/__dev/address-validation', async (request) => {
      const enabled = bodyOf(request).enabled;
      if (typeof enabled !== 'boolean') throw httpError(400, 'enabled must be true or false');
      ctx.state.addressValidation = enabled;
      return { enabled };
    });

    app.get('/marketplace/me/addresses', async (request) => {
      const user = requireUser(ctx, request);
      const fields = text((request.query as { fields?: string }).fields)?.split(',');
      const addresses = ctx.state.addresses
        .filter((a) => a.user_id === user.id)
        .map((a) => {
          // The owner is taken out before the fields filter runs, so "?fields=id,user_id" returns
          // the id alone.
          const { user_id: _owner, ...address } = a;
          return fields ? Object.fromEntries(Object.entries(address).filter(([key]) => fields.includes(key))) : address;
        });
      return { addresses };
    });

    app.post('/marketplace/me/addresses', async (request) => {
      const user = requireUser(ctx, request);
      const body = bodyOf(request);
      const fields = addressFields(body, false);
      // Runs before the record is built, so a refused address leaves nothing behind.
      validateAddress(ctx.state, body, fields);
      // The nulls come first and the sent fields last, so input wins and optional fields left out
      // still appear as null.
      const address: DevAddress = {
        id: `addr_${randomBytes(6).toString('hex')}`,
        user_id: user.id,
        address_name: null,
        first_name: null,
        last_name: null,
        address_2: null,
        phone: null,
        ...(fields as Pick<DevAddress, 'address_1' | 'postal_code' | 'city'>),
      };
      ctx.state.addresses.push(address);
      const { user_id: _owner, ...reply } = address;
      return { address: reply };
    });

    const ownAddress = (request: FastifyRequest) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      // Someone else's address gives the same 404 as an unknown id. The result is the stored
      // object, not a copy, and both routes below rely on that.
      const address = ctx.state.addresses.find((a) => a.id === id && a.user_id === user.id);
      if (!address) throw httpError(404, 'Address not found');
      return address;
    };

    app.post('/marketplace/me/addresses/:id', async (request) => {
      const address = ownAddress(request);
      const body = bodyOf(request);
      const fields = addressFields(body, true);
      // Checked as merged: when only the city is sent, it must fit the stored postal code. The
      // stored address changes only after this passes.
      validateAddress(ctx.state, body, { ...address, ...fields });
      Object.assign(address, fields);
      const { user_id: _owner, ...reply } = address;
      return { address: reply };
    });

    app.delete('/marketplace/me/addresses/:id', async (request) => {
      const address = ownAddress(request);
      // indexOf compares by reference, which works because ownAddress returned the array's own
      // element.
      ctx.state.addresses.splice(ctx.state.addresses.indexOf(address), 1);
      return { id: address.id, object: 'address', deleted: true };
    });

    // Computed from the account, then overlaid by the test switch: the five counts and the reasons.
    const availabilityOf = (user: DevUser) => {
      const reasons: string[] = [];
      // Suspended and banned users get this far because requireUser turns away only closed ones.
      if (user.status === 'suspended' || user.status === 'banned') reasons.push('account_restricted');
      const activeListings = user.vendor ? catalogOf(ctx).products.filter((p) => p.vendor_id === user.vendor!.id && isListed(p)).length : 0;
      if (activeListings > 0) reasons.push('has_active_listings');
      const computed = {
        exists: true,
        status: reasons.length ? 'blocked' : 'available',
        close_mode: 'delete',
        reasons,
        stats: {
          active_listings_count: activeListings,
          customer_open_orders_count: 0,
          vendor_open_orders_count: 0,
          unresolved_vendor_earnings_count: 0,
          unresolved_vendor_fees_count: 0,
        },
      };
      const override = ctx.state.closeAvailability;
      if (!override) return computed;
      // The stats are merged on their own, as a plain spread would drop the counts not named. An
      // override of {"stats": {"vendor_open_orders_count": 2}} keeps the other four, but the
      // status stays as computed unless it is overridden too.
      return { ...computed, ...override, stats: { ...computed.stats, ...override.stats } };
    };

    // Test hook: {"availability": {...}} lays fields over the computed availability; {} goes back to it.
    app.post('/__dev/close-availability', async (request) => {
      const { availability } = bodyOf(request);
      // A missing availability, an array or a plain value clears the override. An empty object is
      // stored but changes nothing.
      ctx.state.closeAvailability = availability && typeof availability === 'object' && !Array.isArray(availability) ? (availability as CloseAvailabilityOverride) : null;
      return { availability: ctx.state.closeAvailability };
    });

    app.get('/marketplace/me/close-availability', async (request) => ({ availability: availabilityOf(requireUser(ctx, request)) }));

    app.post('/marketplace/me/close', async (request) => {
      const user = requireUser(ctx, request);
      // The code must have been requested for closing and sent to the number now on the profile;
      // an account without a phone always ends here.
      if (!user.phone || !codeWasSent(user.phone, 'close_account') || !isValidCode(bodyOf(request).phone_otp)) {
        throw httpError(401, 'Invalid or expired code');
      }
      const availability = availabilityOf(user);
      // Tests the overlaid result, so the test switch can block closing or lift a computed block.
      if (availability.exists !== true || availability.status === 'blocked' || availability.close_mode !== 'delete') throw httpError(409, 'Account cannot be closed');
      // The record stays in the list, so its username and e-mail remain taken.
      user.status = 'closed';
      const identity = ctx.stateOf<AuthState>('auth').identities.find((i) => i.user_id === user.id);
      // Ends the sessions of the identity, which keeps its user_id and so still points to the
      // closed record.
      if (identity) revokeSessionsOf(ctx, identity.id);
      return { success: true };
    });
  },
});
