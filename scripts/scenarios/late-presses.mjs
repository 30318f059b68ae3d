// A press never waits on the network, and a late reply opens nothing over the screen the user
// went to. In English at 412 × 892 and in German at 360 × 640.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { headerText, throughCamera, waitFor } from './ai-listing.mjs';
import { expectEqual, expectPath, postDev as post, shown, signIn, speak, visible } from './helpers.mjs';

const NOTIFICATION = 'notif_anna_1';
// Well within the 8 s the reply is held: what opens, opens without it.
const AT_ONCE_MS = 3000;

/**
 * Both scenario bodies call this before they sign in or open the camera, so every later screen is
 * drawn at this size. English skips speak, as the language the checks take for granted.
 */
const phone = async (page, lang, viewport) => {
  await page.setViewportSize(viewport);
  if (lang !== 'en') await speak(page, lang);
};

/**
 * Holds the mark-read reply for 8 s, then opens the order, goes back and opens the orders list
 * while it is still out. Each of the waits on these screens is limited to AT_ONCE_MS, so a screen
 * that waited for the reply would fail its check.
 */
async function inboxRowAtOnce({ page, site, backend, errors }, { lang, viewport, prefix }) {
  await phone(page, lang, viewport);
  await signIn(page, site);
  const shot = (name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-${prefix}-${name}.png`) });
  await post(backend, '/__dev/faults', { method: 'PATCH', path: '/marketplace/inbox/:id', delayMs: 8000 });

  await shown(page.getByTestId('home-header-bell')).click();
  await visible(page, `inbox-row-${NOTIFICATION}`);
  await shown(page.getByTestId(`inbox-row-${NOTIFICATION}`)).click();
  // The clock starts once the click is done, and the checks on the 8 s hold below count from here.
  const tapped = Date.now();
  await expectPath(page, '/order_1001', AT_ONCE_MS);
  await shot('order-at-once');

  // Meanwhile the rest of the app answers: back home, then "My orders".
  await page.goBack();
  await expectPath(page, '/home', AT_ONCE_MS);
  await shown(page.getByTestId('tab-account')).click();
  await shown(page.getByTestId('account-orders')).click();
  // The orders list lies at the group's index, "/" in the address bar.
  await shown(page.getByTestId('orders-list')).waitFor({ state: 'visible', timeout: AT_ONCE_MS });
  const pressedWithin = Date.now() - tapped;
  // Past 8000 ms the reply may already have arrived, and the presses would no longer prove that
  // the app answers without it.
  if (pressedWithin > 8000) throw new Error(`the presses took ${pressedWithin} ms, past the held mark-read`);
  await shot('orders-meanwhile');

  // The mark-read lands behind it: one request, the row read.
  await page.waitForTimeout(Math.max(0, 8500 - (Date.now() - tapped)));
  // At least 8.5 s have passed since the tap, half a second more than the hold: after presses that
  // took 2000 ms, the wait above lasts about 6500 ms. Zero requests would mean the row was never
  // marked, two that it was marked twice.
  const { requests } = await (await fetch(`${backend.url}/__dev/requests`)).json();
  expectEqual(requests.filter((r) => r.method === 'PATCH' && r.path === `/marketplace/inbox/${NOTIFICATION}`).length, 1, 'mark-read requests');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

/**
 * Publishes a listing, closes the review while the reply is held for 6 s, and opens a product from
 * home. When the reply lands, that product must still be the page shown, with only a toast about
 * the listing.
 */
async function publishThenClose({ page, site, backend, errors }, { lang, viewport, prefix }) {
  await phone(page, lang, viewport);
  const de = lang === 'de';
  await throughCamera(page, site, backend, { next: de ? 'Weiter' : 'Next' });
  const shot = (name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-${prefix}-${name}.png`) });
  await waitFor('the preview', async () => (await headerText(page)) === (de ? 'Vorschau' : 'Preview'));
  const publish = page.getByTestId('ai-review-publish').first();
  // A button without the attribute gives null and counts as ready; only the text "true" keeps the
  // wait going.
  await waitFor('the publish button', async () => (await publish.getAttribute('aria-disabled')) !== 'true');
  await post(backend, '/__dev/faults', { method: 'POST', path: '/vendor/products', delayMs: 6000 });

  await publish.click();
  const pressed = Date.now();
  await shown(page.getByTestId('ai-review-close')).click();
  await expectPath(page, '/sell');
  await shown(page.getByTestId('tab-home')).click();
  const card = shown(page.getByTestId('product-card-title'));
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.click();
  // Which product the first card opens is not fixed here, so leaving /home is enough; the path
  // reached is kept to compare after the reply.
  await page.waitForFunction(() => !location.pathname.endsWith('/home'), null, { timeout: 30000 });
  const productPath = new URL(page.url()).pathname;
  await shot('product-before-reply');

  // The reply comes: the product page stays, and a toast says the listing is published.
  await page.waitForTimeout(Math.max(0, 6500 - (Date.now() - pressed)));
  await page.getByText(de ? 'Inserat veröffentlicht.' : 'Listing published.').first().waitFor({ state: 'visible', timeout: 10000 });
  await shot('product-after-reply');
  // Read after the toast has shown, so the app has already handled the reply and had its chance to
  // move the page.
  expectEqual(new URL(page.url()).pathname, productPath, 'the page after the late publish');
  expectEqual(await page.locator('[data-testid="ai-success"]:visible').count(), 0, 'success screens shown');
  const { products } = await (await fetch(`${backend.url}/__dev/state/catalog`)).json();
  // The length test is needed beside every, which is true for an empty list. Exactly one match
  // also rules out a listing made twice, and it requires that no other lamp in the catalogue has
  // two uploaded images.
  expectEqual(products.filter((p) => p.category_ids.includes('pcat_lamps') && p.images.length === 2 && p.images.every((image) => image.file_id)).length, 1, 'listings made');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

/**
 * The prefix goes into the screenshot names, so each must differ or one run would overwrite
 * another's pictures.
 */
export const scenarios = {
  'inbox-row-at-once-412': (context) => inboxRowAtOnce(context, { lang: 'en', viewport: { width: 412, height: 892 }, prefix: 'inbox-at-once-412' }),
  'inbox-row-at-once-de-360': (context) => inboxRowAtOnce(context, { lang: 'de', viewport: { width: 360, height: 640 }, prefix: 'inbox-at-once-de-360' }),
  'late-publish-opens-nothing-412': (context) => publishThenClose(context, { lang: 'en', viewport: { width: 412, height: 892 }, prefix: 'late-publish-412' }),
  'late-publish-opens-nothing-de-360': (context) => publishThenClose(context, { lang: 'de', viewport: { width: 360, height: 640 }, prefix: 'late-publish-de-360' }),
};
