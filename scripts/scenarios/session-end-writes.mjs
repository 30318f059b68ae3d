// A session that ended asks to sign in and comes back: the AI review's refused
// Publish keeps the proposal, the photos and every edit, and a checkout step's
// "Login required" returns to the step with its choice; the same user goes on.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { throughCamera, waitFor } from './ai-listing.mjs';
import { BUYER, enterCode, expectPath, navigateInApp, openLampCart, postDev as post, RETURN_TO, sendNumber, shown, speak, visible } from './helpers.mjs';

const SELLER = '797654321';
const RAW = /Unauthorized|Session expired|HTTP 401/;

const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-session-end-writes-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));
const requestsOf = async (backend) => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests ?? [];

async function setUp(page, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  if (german) await speak(page, 'de');
}

/** The sign-in sheet asked with no server text (and saying `title`, where given); then its sign-in with the code. */
export async function signInFromSheet(page, nationalNumber, { title, shoot }) {
  await visible(page, 'auth-required-login-button');
  if (title) {
    const text = await byTestId(page, 'auth-required-sheet').textContent();
    if (!text.includes(title)) throw new Error(`the sign-in sheet reads "${text}"`);
  }
  if (RAW.test(await page.locator('body').innerText())) throw new Error('a server text reached the screen');
  await page.waitForTimeout(400);
  await shoot();
  await byTestId(page, 'auth-required-login-button').click();
  await visible(page, 'login-phone-input');
  await byTestId(page, 'login-phone-input').fill(nationalNumber);
  // The one-time codes share a 60 s window per number since the first sign-in.
  const send = byTestId(page, 'login-send-button');
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await send.elementHandle(), { timeout: 70000 });
  await send.click();
  await enterCode(page, '123456');
}

async function aiReviewPublishAfterSessionEnd({ page, site, backend }, options) {
  const { size, german } = options;
  const tag = `${size}${german ? '-de' : ''}`;
  await setUp(page, options);
  await throughCamera(page, site, backend, { next: german ? 'Weiter' : 'Next' });
  const publish = byTestId(page, 'ai-review-publish');
  await waitFor('the publish button', async () => (await publish.getAttribute('aria-disabled')) !== 'true');

  // The seller's own edits over the proposal.
  await byTestId(page, 'ai-review-title').click();
  await byTestId(page, 'ai-review-title-input').fill('Kept AI lamp');
  await byTestId(page, 'ai-review-price').fill('95');
  await byTestId(page, 'ai-review-description-row').click();
  await byTestId(page, 'ai-review-description-input').fill('Polished, works.');

  // The session ends elsewhere while the review is open; nothing in the app has noticed yet.
  const { ended } = await post(backend, '/__dev/sessions/end', { phone: `+41${SELLER}` });
  if (!ended) throw new Error('no session was ended');
  const before = (await requestsOf(backend)).length;
  await publish.click();
  await signInFromSheet(page, SELLER, { title: german ? 'Anmeldung erforderlich' : 'Login required', shoot: () => snap(page, `ai-review-sign-in-asked-${tag}`) });

  // Back on the same review: both photos, the edits, the proposal's category.
  await expectPath(page, '/listings/new/ai-review');
  await visible(page, 'ai-review-photo-1');
  // The editors closed as the focus left them: the cards show what was typed.
  const kept = {
    title: (await byTestId(page, 'ai-review-title').textContent())?.trim(),
    price: await byTestId(page, 'ai-review-price').inputValue(),
    description: (await byTestId(page, 'ai-review-description-row').textContent())?.replace(/^.*?(Polished)/, '$1').trim(),
  };
  if (JSON.stringify(kept) !== JSON.stringify({ title: 'Kept AI lamp', price: '95', description: 'Polished, works.' })) throw new Error(`the review came back with ${JSON.stringify(kept)}`);
  await page.waitForTimeout(400);
  await snap(page, `ai-review-again-${tag}`);

  await publish.click();
  await expectPath(page, '/listings/new/ai-success');
  await visible(page, 'ai-success');
  await page.waitForTimeout(400);
  await snap(page, `ai-published-${tag}`);
  const creates = (await requestsOf(backend)).slice(before).filter((r) => r.method === 'POST' && r.path === '/vendor/products');
  if (creates.length !== 2) throw new Error(`${creates.length} publish requests: expected the refused one and one more`);
  const { products } = await (await fetch(`${backend.url}/__dev/state/catalog`)).json();
  const listed = products.filter((p) => p.title === 'Kept AI lamp');
  if (listed.length !== 1) throw new Error(`${listed.length} listings titled "Kept AI lamp"`);
  if (listed[0].price !== 95 || listed[0].description !== 'Polished, works.' || listed[0].images?.length !== 2) throw new Error(`the listing is ${JSON.stringify(listed[0])}`);
}

async function checkoutStepAfterSessionEnd({ page, site, backend }, options) {
  const { size, german } = options;
  const tag = `${size}${german ? '-de' : ''}`;
  const next = () => shown(page.getByRole('button', { name: german ? 'Weiter' : 'Next', exact: true }));
  const pressNext = async () => {
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await (await next()).elementHandle(), { timeout: 30000 });
    await next().click();
  };
  await setUp(page, options);
  await sendNumber(page, site, BUYER.replace('+41', ''));
  await enterCode(page, '123456');
  await expectPath(page, '/home');
  const cartId = await openLampCart(backend);
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent(RETURN_TO)}`);
  await byTestId(page, 'checkout-method-so_lamp_post').click();
  await pressNext();
  await expectPath(page, `/${cartId}/address`);
  await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });
  await pressNext();
  await expectPath(page, `/${cartId}/billing`);
  await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });

  // The session ends elsewhere while the billing step is open.
  const { ended } = await post(backend, '/__dev/sessions/end', { phone: BUYER });
  if (!ended) throw new Error('no session was ended');
  const before = (await requestsOf(backend)).length;
  // The step loads again and meets the ended session: its own "Login required" (in German, back on the address step).
  const step = german ? 'address' : 'billing';
  if (german) await page.goBack();
  await expectPath(page, `/${cartId}/${step}`);
  await shown(page.getByTestId('checkout-error')).waitFor({ state: 'visible', timeout: 30000 });
  if (RAW.test(await page.locator('body').innerText())) throw new Error('a server text reached the screen');
  await page.waitForTimeout(400);
  await snap(page, `checkout-login-required-${tag}`);
  await shown(page.getByText(german ? 'Anmelden oder neues Konto erstellen' : 'Login or create a new account', { exact: true })).click();
  await visible(page, 'login-phone-input');
  await byTestId(page, 'login-phone-input').fill(BUYER.replace('+41', ''));
  // The one-time codes share a 60 s window since the first sign-in.
  const send = byTestId(page, 'login-send-button');
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await send.elementHandle(), { timeout: 70000 });
  await send.click();
  await enterCode(page, '123456');
  await expectPath(page, `/${cartId}/${step}`);
  // The step is back with the address chosen, and goes on.
  await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(400);
  await snap(page, `checkout-step-again-${tag}`);
  if (german) {
    await pressNext();
    await expectPath(page, `/${cartId}/billing`);
    await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });
  }
  await pressNext();
  await expectPath(page, `/${cartId}/summary`);
  await page.waitForTimeout(400);
  await snap(page, `checkout-summary-${tag}`);
  const writes = (await requestsOf(backend)).slice(before).filter((r) => r.method === 'POST' && r.path === `/marketplace/carts/${cartId}` && r.body?.billing_address);
  if (writes.length !== 1) throw new Error(`${writes.length} billing writes after the session ended`);
}

export const scenarios = {
  'ai-review-session-end-412': (ctx) => aiReviewPublishAfterSessionEnd(ctx, { size: 412 }),
  'ai-review-session-end-360-de': (ctx) => aiReviewPublishAfterSessionEnd(ctx, { size: 360, german: true }),
  'checkout-step-session-end-412': (ctx) => checkoutStepAfterSessionEnd(ctx, { size: 412 }),
  'checkout-step-session-end-360-de': (ctx) => checkoutStepAfterSessionEnd(ctx, { size: 360, german: true }),
};
