// What a session's end keeps: the photos picked in the listing wizard survive a
// session that ended mid-run: Publish asks to sign in, and the same seller comes
// back to the review and publishes with them; and a follow-up that never
// answers does not hold the payouts submission on "Submitting…".
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { enterCode, expectPath, expectText, navigateInApp, postDev as post, pressButton, shown, signIn, visible } from './helpers.mjs';
import { createCount, expectNoGaps, fillAndLeave } from './listing-publish.mjs';
import { walkIdentityToAddress } from './payouts.mjs';
import { chooseGerman } from './session-end-and-links.mjs';

/**
 * National digits only: the sign-in field takes them as they stand, while the call that ends a
 * session puts +41 in front itself.
 */
const SELLER = '797654321';
const NEW_SELLER = '794440000';

const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-session-end-keeps-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));
/**
 * The backend's request log so far, as an array, or an empty one when the reply has no such field.
 * Callers keep its length as a mark and slice from there to see just what arrived later.
 */
const requestsOf = async (backend) => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests ?? [];

/**
 * Size 360 alone changes the viewport; 412 leaves the page at the size it came with. German is
 * chosen after signing in, so the app switches language while it runs.
 */
async function setUp(page, site, phone, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, site, phone);
  if (german) await chooseGerman(page);
}

async function photosKeptThroughSessionEnd({ page, site, backend }, options) {
  const { size, german } = options;
  const tag = `${size}${german ? '-de' : ''}`;
  const next = () => pressButton(page, german ? 'Weiter' : 'Next');
  await setUp(page, site, SELLER, options);

  await navigateInApp(page, '/listings/new');
  await expectPath(page, '/listings/new/media');
  // A screenshot of the page itself serves as the photo. It is a real JPEG, so the browser can
  // decode it, which the natural-width check further down depends on.
  const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
  // The wait for the file chooser starts together with the click; started after it, it could miss
  // the event and hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'media-upload').click()]);
  await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
  await visible(page, 'media-image-0-preview');
  await next();
  await visible(page, 'listing-title');
  await byTestId(page, 'listing-title').fill('Kept brass lamp');
  await byTestId(page, 'listing-description').fill('A lamp whose photo outlived an ended session.');
  await next();
  await byTestId(page, 'attributes-category').click();
  await byTestId(page, 'attributes-category-picker-search').fill('Lamp');
  await byTestId(page, 'attributes-category-picker-option-pcat_lamps').click();
  await byTestId(page, 'attributes-brand').click();
  await byTestId(page, 'attributes-brand-picker-option-brand_lumina').click();
  await byTestId(page, 'attributes-condition').click();
  await byTestId(page, 'attributes-condition-picker-option-like_new').click();
  // "New" is the option not picked, so its disappearance shows that the picker has closed. Going
  // on earlier could press Next while the picker still lies over the step.
  await page.getByTestId('attributes-condition-picker-option-new').first().waitFor({ state: 'hidden', timeout: 30000 });
  await next();
  await expectPath(page, '/listings/new/pricing');
  await fillAndLeave(page, 'pricing-price', '85');
  await byTestId(page, 'pricing-instructions').fill('Cash on pickup.');

  // The session ends elsewhere; the fulfilment step's address request meets it.
  const { ended } = await post(backend, '/__dev/sessions/end', { phone: `+41${SELLER}` });
  if (!ended) throw new Error('no session was ended');
  // Marks the log before the step is left, so that an earlier GET of the same path cannot pass for
  // the one that meets the ended session.
  const before = (await requestsOf(backend)).length;
  await next();
  await expectPath(page, '/listings/new/fulfillment');
  // The loop has no update part: it polls every 100 ms until the log holds a GET of
  // /marketplace/me past the mark, and throws after 30 s. With 40 requests logged before, only
  // entry 41 and later count.
  for (const started = Date.now(); !(await requestsOf(backend)).slice(before).some((r) => r.method === 'GET' && r.path === '/marketplace/me'); ) {
    if (Date.now() - started > 30000) throw new Error('no check met the ended session');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  await snap(page, `ended-${tag}`);

  // Back in the wizard's own steps, the picked photo is still drawn.
  for (const step of ['pricing', 'attributes', 'details', 'media']) {
    // Each press waits for its path before the next one, so two quick presses cannot both land on
    // the same step on the way from fulfillment back to media.
    await shown(page.getByRole('button', { name: german ? 'Zurück' : 'Back', exact: true })).click();
    await expectPath(page, `/listings/new/${step}`);
  }
  await visible(page, 'media-image-0-preview');
  // A preview element can be there without a picture in it. An image that failed to load also
  // reports complete, but with a natural width of 0, so the width is what proves that the blob
  // still resolves.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0), null, { timeout: 30000 });
  await snap(page, `photo-kept-${tag}`);

  // Forward again to the review; without a session the shop's addresses are out of reach, so the lamp ships.
  for (const step of ['details', 'attributes', 'pricing', 'fulfillment']) {
    await next();
    await expectPath(page, `/listings/new/${step}`);
  }
  await byTestId(page, 'fulfillment-methods-option-shipping').click();
  await fillAndLeave(page, 'fulfillment-weight', '1.2');
  await fillAndLeave(page, 'fulfillment-flat-price', '12');
  await next();
  await visible(page, 'listing-quantity');
  await byTestId(page, 'listing-quantity').fill('1');
  await next();
  await expectPath(page, '/listings/new/review');
  await expectNoGaps(page);

  // Publish meets the ended session: the sign-in sheet, then the sign-in screen.
  await byTestId(page, 'review-publish').click();
  await visible(page, 'auth-required-login-button');
  await page.waitForTimeout(400);
  await snap(page, `sign-in-asked-${tag}`);
  await byTestId(page, 'auth-required-login-button').click();
  await visible(page, 'login-phone-input');
  await byTestId(page, 'login-phone-input').fill(SELLER);
  // The one-time codes share a 60 s window since the first sign-in.
  const send = byTestId(page, 'login-send-button');
  // Waits for the button to be enabled before pressing it. The 70 s limit outlasts the 60 s
  // window, so a press right after the first sign-in still gets its turn.
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await send.elementHandle(), { timeout: 70000 });
  await send.click();
  await enterCode(page, '123456');

  // The same seller is back on the same review, photo and text kept, and publishes.
  await expectPath(page, '/listings/new/review');
  await visible(page, 'review-publish');
  await page.waitForTimeout(400);
  await snap(page, `review-again-${tag}`);
  // Both counts are taken after the second sign-in and just before the second press, so whatever
  // the refused first press sent is left out of the comparison.
  const uploadsBefore = (await (await fetch(`${backend.url}/__dev/state/uploads`)).json()).files.length;
  const createsBefore = await createCount(backend);
  await byTestId(page, 'review-publish').click();
  await expectPath(page, '/listings');
  await expectText(page, 'Kept brass lamp');
  const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
  // Exactly one more file, and not an empty one: with 3 before, 4 must be there now, and the last
  // of them is taken as the lamp's photo.
  if (files.length !== uploadsBefore + 1 || !(files.at(-1).size > 0)) throw new Error(`publishing uploaded ${files.length - uploadsBefore} files`);
  if ((await createCount(backend)) !== createsBefore + 1) throw new Error('publishing did not send exactly one POST /vendor/products');
  const { products } = await (await fetch(`${backend.url}/__dev/state/catalog`)).json();
  const listed = products.filter((p) => p.title === 'Kept brass lamp');
  // Compares the listing's first image with that upload's URL. The title alone would also match a
  // listing published without its photo.
  if (listed.length !== 1 || listed[0].images?.[0]?.url !== files.at(-1).url) throw new Error('the listing does not carry the kept photo');
  await snap(page, `published-${tag}`);
}

async function payoutsRefreshHangs({ page, site, backend }, options) {
  const { size, german } = options;
  const tag = `${size}${german ? '-de' : ''}`;
  await setUp(page, site, NEW_SELLER, options);
  await navigateInApp(page, '/(selling)/payouts/setup');
  await walkIdentityToAddress(page, backend, async () => undefined);
  // The user refresh that follows the accepted submission never answers.
  await post(backend, '/__dev/faults', { method: 'GET', path: '/marketplace/me', hang: true, times: 1 });
  const started = Date.now();
  await shown(page.getByTestId('payouts-submit')).click();
  await visible(page, 'payouts-pending', 15000);
  const waited = Date.now() - started;
  // The wait above is given 15 s, longer than this limit, so a screen that opens late is reported
  // with its time: 13000 ms gets past the wait and fails here.
  if (waited > 12000) throw new Error(`the verifying screen opened after ${waited} ms`);
  await snap(page, `payouts-verifying-${tag}`);
  const { submissions } = await (await fetch(`${backend.url}/__dev/payouts`)).json();
  // One submission exactly: none would mean the screen opened without sending anything, two that
  // the hanging refresh led to a second send.
  if (submissions.length !== 1) throw new Error(`${submissions.length} submissions reached the backend`);
}

export const scenarios = {
  'wizard-photos-kept-412': (ctx) => photosKeptThroughSessionEnd(ctx, { size: 412 }),
  'wizard-photos-kept-360-de': (ctx) => photosKeptThroughSessionEnd(ctx, { size: 360, german: true }),
  'payouts-refresh-hangs-412': (ctx) => payoutsRefreshHangs(ctx, { size: 412 }),
  'payouts-refresh-hangs-360-de': (ctx) => payoutsRefreshHangs(ctx, { size: 360, german: true }),
};
