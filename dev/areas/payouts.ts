// Payouts onboarding: reading the identity out of the document photos, and the
// submission that the payment provider checks. A submission leaves the profile
// "pending"; the third user fetch after it (the app's own refresh after the submission, the
// verifying screen's first look, then its first poll) brings the provider's verdict.
import { defineArea, httpError, type FastifyReply, type FastifyRequest } from '../framework';
import { DEMO_USER_IDS, type DevUser } from '../fixtures/users';
import type { UploadsState } from './uploads';
import type { UsersState } from './users';
import { requireUser } from './users';
import { requireVendor } from './vendor';

/** User fetches after a submission until the verdict arrives with the last of them. */
export const VERDICT_AFTER_FETCHES = 3;

/**
 * Chooses the reply of the extraction route: the stored suggestion, a 500 with an error, or a 200
 * that carries HTML, which a client parsing JSON must cope with.
 */
export type PayoutsExtractMode = 'suggestion' | 'error' | 'not-json';

/**
 * The field times counts the refusals still to give. Zero or a negative number does not run down,
 * so such a refusal stays until it is replaced or cleared.
 */
export type PayoutsRefusal = { status: number; body: Record<string, unknown>; times: number };

export type PayoutsState = {
  extractMode: PayoutsExtractMode;
  /** What the extraction reads out of any front image of the seller. */
  suggestion: Record<string, unknown>;
  /** Set by POST "/__dev/payouts" {refuse}: the next submissions are refused with this reply. */
  refusal: PayoutsRefusal | null;
  /** The provider's verdict, given on the third user fetch after a submission; "pending" gives none. */
  outcome: { status: 'active' } | { status: 'pending' } | { status: 'disabled'; reason: string };
  /** Accepted submissions, in order (the bodies as received). */
  submissions: { user_id: string; body: Record<string, unknown> }[];
  /** User fetches seen since each seller's submission, until the verdict. */
  awaitingVerdict: Record<string, number>;
};

export const SEEDED_ID_SUGGESTION = {
  name: 'Nora Keller',
  dob: '14.03.1991',
  nationality: 'Schweiz',
  document_number: 'S7654321',
  expiry: '30.06.2031',
};

/**
 * Builds new objects on each call, and the suggestion is copied so that changes to the state do
 * not reach the exported constant.
 */
const seed = (): PayoutsState => ({
  extractMode: 'suggestion',
  suggestion: { ...SEEDED_ID_SUGGESTION },
  refusal: null,
  outcome: { status: 'active' },
  submissions: [],
  awaitingVerdict: {},
});

/**
 * The union type does not exist at run time, so the control route checks incoming modes against
 * this list.
 */
const MODES: readonly PayoutsExtractMode[] = ['suggestion', 'error', 'not-json'];
/**
 * Values that are not text count as missing, so the checks below need to handle just the empty
 * case.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const bodyOf = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {});

/**
 * Used where the client needs a code or a list of issues in the body, not just the message given
 * to httpError. Handlers return its result, which ends them at that point.
 */
const refuse = (reply: FastifyReply, status: number, body: Record<string, unknown>) => reply.code(status).send(body);

/** DD.MM.YYYY naming a real day. */
function dateOf(value: string): Date | null {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(value);
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 31.02.2030 becomes 3 March. Comparing
  // day and month with the input exposes this, and the result is null. The month is lowered by one
  // because JavaScript counts months from 0.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date : null;
}

/** The IBAN check digits (ISO 13616, modulo 97). */
function ibanChecksumOk(iban: string): boolean {
  // Moves the first four characters to the end and writes letters as numbers, A as 10 up to Z as
  // 35. Expects capitals and digits without spaces, which the pattern check before the call
  // ensures.
  const moved = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let rest = 0;
  // Works digit by digit because the whole number is too long for exact arithmetic. The remainder
  // is at most 96, so no step exceeds 969.
  for (const digit of moved) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

/**
 * Accepts a URL just when it matches a recorded upload exactly, was uploaded by this user and came
 * through the vendor image route. Another seller's image or a foreign URL fails.
 */
function ownUpload(uploads: UploadsState, user: DevUser, url: string) {
  return uploads.files.some((file) => file.url === url && file.user_id === user.id && file.route === '/vendor/uploads/images');
}

/**
 * Subtracts the years, then takes one off if this year's birthday is still to come. Someone born
 * on 10 June 2008 is 17 on 9 June 2026 and 18 the day after. It uses UTC parts because dateOf
 * builds its dates in UTC.
 */
function yearsSince(date: Date, now = new Date()) {
  let years = now.getUTCFullYear() - date.getUTCFullYear();
  if (now.getUTCMonth() < date.getUTCMonth() || (now.getUTCMonth() === date.getUTCMonth() && now.getUTCDate() < date.getUTCDate())) years -= 1;
  return years;
}

export default defineArea<PayoutsState>({
  name: 'payouts',
  seed,
  routes: (app, ctx) => {
    const uploads = () => ctx.stateOf<UploadsState>('uploads');

    app.post('/vendor/payouts/ai-extract', async (request, reply) => {
      const { user } = requireVendor(ctx, request);
      const body = bodyOf(request);
      const front = text(body.front_image_url);
      if (!front) throw httpError(400, 'front_image_url is required');
      // Checked before the mode is looked at, so a wrong image gives a 400 even while the
      // extraction is set to fail.
      if (!ownUpload(uploads(), user, front)) throw httpError(400, 'front_image_url is not an upload of this seller');
      if (ctx.state.extractMode === 'error') return refuse(reply, 500, { error: 'The document could not be read' });
      if (ctx.state.extractMode === 'not-json') return reply.code(200).type('text/html').send('<html><body>Gateway says hello</body></html>');
      return { suggestion: ctx.state.suggestion };
    });

    app.post('/vendor/payouts/submit', async (request, reply) => {
      const { user } = requireVendor(ctx, request);
      const refusal = ctx.state.refusal;
      if (refusal) {
        // Counts down as refusals are given. With times at 2 the second refusal clears the state
        // and the third submission is checked normally. The local constant still holds the
        // refusal, so that last reply goes out complete.
        if (refusal.times > 0 && --refusal.times === 0) ctx.state.refusal = null;
        return refuse(reply, refusal.status, refusal.body);
      }
      // Just an active profile blocks a submission; a seller whose profile is pending or disabled
      // may submit again.
      if (user.vendor_payouts_profile?.status === 'active') return refuse(reply, 409, { code: 'already_verified', error: 'Payouts are already verified' });

      const body = bodyOf(request);
      // Trims the named field and gives an empty string for anything that is not text. ZIP, IBAN
      // and front image URL are read straight from the body instead, so surrounding spaces make
      // them fail.
      const field = (name: string) => text(body[name]);
      if (!field('name')) return refuse(reply, 400, { code: 'name_required', error: 'name is required' });
      // The checks from here on stop at the first problem, so their order decides which code a
      // client sees when several fields are wrong.
      const dob = dateOf(field('dob'));
      if (!dob) return refuse(reply, 400, { code: 'dob_invalid', error: 'dob must be DD.MM.YYYY' });
      if (yearsSince(dob) < 18) return refuse(reply, 400, { code: 'underage', error: 'The holder is under 18' });
      if (!field('document_number')) return refuse(reply, 400, { code: 'document_number_required', error: 'document_number is required' });
      const expiry = dateOf(field('expiry'));
      if (!expiry) return refuse(reply, 400, { code: 'expiry_invalid', error: 'expiry must be DD.MM.YYYY' });
      if (expiry.getTime() < Date.now()) return refuse(reply, 400, { code: 'document_expired', error: 'The document has expired' });

      // Address problems are collected and returned together, so a form can mark them all at once.
      // An empty street with the ZIP "80" and a valid city gives two issues.
      const issues: { path: string; message: string }[] = [];
      if (field('street').length < 3) issues.push({ path: 'street', message: 'Street and number are required.' });
      if (!/^\d{4}$/.test(typeof body.zip === 'string' ? body.zip : '')) issues.push({ path: 'zip', message: 'The ZIP code must have four digits.' });
      if (field('city').length < 2) issues.push({ path: 'city', message: 'The city is required.' });
      if (issues.length) return refuse(reply, 400, { code: 'validation_error', error: 'Invalid address', issues });

      const iban = typeof body.iban === 'string' ? body.iban : '';
      if (!iban) return refuse(reply, 400, { code: 'iban_required', error: 'iban is required' });
      // The two letters plus 19 characters make 21. Passing this first also guarantees that the
      // checksum meets nothing but capitals and digits.
      if (!/^CH[0-9A-Z]{19}$/.test(iban)) return refuse(reply, 400, { code: 'iban_invalid', error: 'iban must be a Swiss IBAN of 21 characters' });
      if (!ibanChecksumOk(iban)) return refuse(reply, 400, { code: 'invalid_iban', stripe_code: 'invalid_bank_account_iban', error: 'The IBAN check digits are wrong' });

      const front = typeof body.front_image_url === 'string' ? body.front_image_url : '';
      if (!front || !ownUpload(uploads(), user, front)) return refuse(reply, 400, { code: 'front_image_required', error: 'front_image_url is not an upload of this seller' });
      // The back image is optional, but once the key is present its value must be an upload of
      // this seller. Null fails as well, because it is compared as the text "null".
      if ('back_image_url' in body && !ownUpload(uploads(), user, String(body.back_image_url))) {
        return refuse(reply, 400, { code: 'image_fetch_failed', error: 'back_image_url could not be loaded' });
      }

      // Reached after every check has passed, so refused attempts leave no entry. The copy is
      // shallow.
      ctx.state.submissions.push({ user_id: user.id, body: { ...body } });
      user.vendor_payouts_profile = { status: 'pending', charges_enabled: false, payouts_enabled: false, requirements_due: [], disabled_reason: null };
      // Starts the count of user fetches. A new submission while one is still waiting sets it back
      // to 0, so the wait begins again.
      ctx.state.awaitingVerdict[user.id] = 0;
      return { status: 'pending' };
    });

    // The verdict arrives with the third user fetch after a submission.
    app.addHook('preHandler', async (request) => {
      // Compares the path without its query string. As a preHandler hook this runs before the
      // route's own handler, so the profile is already updated when the deciding fetch is
      // answered.
      if (request.method !== 'GET' || request.url.split('?')[0] !== '/marketplace/me') return;
      let user: DevUser;
      try {
        user = requireUser(ctx, request);
      } catch {
        // A request without a valid user is left to the route itself; the hook just has nothing to
        // count.
        return;
      }
      const seen = ctx.state.awaitingVerdict[user.id];
      // Compared with undefined on purpose, since 0 is a valid count right after a submission.
      if (seen === undefined) return;
      ctx.state.awaitingVerdict[user.id] = seen + 1;
      // The count goes from 0 to 1, then 2, and both fetches return here. The third reaches 3 and
      // carries on to the verdict.
      if (seen + 1 < VERDICT_AFTER_FETCHES) return;
      // Removing the entry makes the verdict a single event, so later fetches do not overwrite a
      // profile that has changed since.
      delete ctx.state.awaitingVerdict[user.id];
      const { outcome } = ctx.state;
      // The entry is already gone at this point, so the profile stays pending until the seller
      // submits again or the control route sets it.
      if (outcome.status === 'pending') return;
      user.vendor_payouts_profile =
        outcome.status === 'active'
          ? { status: 'active', charges_enabled: true, payouts_enabled: true, requirements_due: [], disabled_reason: null }
          : { status: 'disabled', charges_enabled: false, payouts_enabled: false, requirements_due: ['individual.verification.document'], disabled_reason: outcome.reason };
    });

    app.get('/__dev/payouts', async () => ctx.state);
    // Browser runs live in another process: this switches the extraction, refusals and the verdict.
    app.post('/__dev/payouts', async (request) => {
      const body = bodyOf(request);
      // Each setting is handled on its own and absent keys leave theirs unchanged. They are
      // applied in turn, so an error in a later one does not undo those before it.
      if ('extract' in body) {
        if (!MODES.includes(body.extract as PayoutsExtractMode)) throw httpError(400, `extract must be one of ${MODES.join(', ')}`);
        ctx.state.extractMode = body.extract as PayoutsExtractMode;
      }
      if (body.suggestion && typeof body.suggestion === 'object') ctx.state.suggestion = body.suggestion as Record<string, unknown>;
      if ('refuse' in body) {
        const given = body.refuse as { status?: number; body?: Record<string, unknown>; times?: number } | null;
        // Null clears a waiting refusal. An empty object is filled in as status 400, an empty body
        // and one use.
        ctx.state.refusal = given ? { status: given.status ?? 400, body: given.body ?? {}, times: given.times ?? 1 } : null;
      }
      if ('outcome' in body) {
        const reason = text(body.reason);
        // Values other than "disabled" and "pending" set the outcome to active. It is read when a
        // verdict falls due, so a change also affects submissions already waiting.
        ctx.state.outcome =
          body.outcome === 'disabled' ? { status: 'disabled', reason: reason || 'requirements.past_due' } : body.outcome === 'pending' ? { status: 'pending' } : { status: 'active' };
      }
      // A seller's payouts profile as the provider last reported it (e.g. paused), the new seller's by default.
      if ('profile' in body) {
        const userId = text(body.user_id) || DEMO_USER_IDS.newSeller;
        const user = ctx.stateOf<UsersState>('users').users.find((candidate) => candidate.id === userId);
        if (!user) throw httpError(404, `no user ${userId}`);
        // Anything but an object clears the profile. The count of fetches is not touched, so a
        // verdict still on its way can replace the profile set here.
        user.vendor_payouts_profile = body.profile && typeof body.profile === 'object' ? (body.profile as DevUser['vendor_payouts_profile']) : null;
      }
      return ctx.state;
    });
  },
});
