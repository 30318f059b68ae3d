// The AI review in German on small and large phones: a failed analysis (the
// backend's error line, a stream that goes quiet) is read above the fold with
// its ways on, and a category picked by the seller brings only its own attributes.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { headerText, setAi, throughCamera, waitFor } from './ai-listing.mjs';
import { shown } from './helpers.mjs';

const PHONES = { 360: { width: 360, height: 640 }, 412: { width: 412, height: 892 } };

/**
 * Call this before the app loads, since the stored language takes effect through an init script
 * that runs ahead of the page's own code.
 */
async function inGerman(page, size) {
  await page.setViewportSize(PHONES[size]);
  await page.addInitScript(() => window.localStorage.setItem('app.lang', 'de'));
}

/** The element lies whole inside the window, with nothing scrolled. */
async function aboveTheFold(page, testId) {
  const box = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    let node = el.parentElement;
    let scrolled = 0;
    // The scroll offsets of all ancestors are added up, inner scrolling containers as well as the
    // page. Without this, an element that had been scrolled into view would pass on its rectangle
    // alone.
    for (; node; node = node.parentElement) scrolled += node.scrollTop;
    const rect = el.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom, scrolled, height: window.innerHeight };
  }, testId);
  if (!box) throw new Error(`no ${testId}`);
  // The edges may touch the window but not cross it: at a height of 640, a bottom of 640 passes
  // and one of 650 fails.
  if (box.scrolled !== 0 || box.top < 0 || box.bottom > box.height) throw new Error(`${testId} is not above the fold: ${JSON.stringify(box)}`);
}

/**
 * Goes through the camera with the backend set to fail in the given mode, checks the failure card,
 * then recovers on the same page without reloading. The mode also names the screenshot, so the
 * error and stall runs keep separate pictures.
 */
async function failure(page, site, backend, errors, { size, mode, message, timeout }) {
  await inGerman(page, size);
  await setAi(backend, { mode, chunkDelayMs: 25 });
  await throughCamera(page, site, backend, { next: 'Weiter' });
  const card = page.getByTestId('ai-review-failure').first();
  // The caller sets the limit because a quiet stream shows its card only after the client gives
  // up, far later than an error line does.
  await card.waitFor({ state: 'visible', timeout });
  const text = await page.getByTestId('ai-review-error').first().textContent();
  if (text !== message) throw new Error(`the failure reads "${text}"`);
  await card.getByText('Zelto AI konnte dieses Inserat nicht schreiben').waitFor({ state: 'visible' });
  // These three checks come before the retry press, because a Playwright click scrolls its target
  // into view when needed and would spoil the unscrolled state they measure.
  await aboveTheFold(page, 'ai-review-error');
  await aboveTheFold(page, 'ai-review-retry');
  await aboveTheFold(page, 'ai-review-retake');
  if ((await headerText(page)) !== 'Vorschau') throw new Error(`the header reads "${await headerText(page)}"`);
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-failure-${mode}-de-${size}.png`) });

  // Trying again with the backend well again writes the listing.
  await setAi(backend, { mode: 'proposal', chunkDelayMs: 5 });
  // The backend's mode has to be switched before this press, or the new analysis would meet the
  // same failure.
  await page.getByTestId('ai-review-retry').first().click();
  // The header already read Vorschau on the failure card, so it proves nothing by itself; the
  // title is what shows that the new proposal arrived.
  await waitFor('the proposal', async () => (await page.getByTestId('ai-review-title').first().textContent()) === 'Brass table lamp' && (await headerText(page)) === 'Vorschau');
  // count() does not wait, so it is asked after the proposal is on screen, when the card should be
  // gone.
  if (await page.getByTestId('ai-review-failure').count()) throw new Error('the failure stays after a good analysis');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

/**
 * The prefix also matches ids of parts inside an attribute, so the pattern keeps those with just
 * lowercase letters and underscores after it: ai-review-attr-made_on stays, while an id with a
 * further hyphen is dropped.
 */
const attributeIds = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="ai-review-attr-"]')].map((el) => el.getAttribute('data-testid')).filter((id) => /^ai-review-attr-[a-z_]+$/.test(id)));

async function categoryPick(page, site, backend, errors, { size }) {
  await inGerman(page, size);
  await setAi(backend, { mode: 'proposal', chunkDelayMs: 5 });
  await throughCamera(page, site, backend, { next: 'Weiter' });
  await waitFor('the preview', async () => (await headerText(page)) === 'Vorschau');
  const row = page.getByTestId('ai-review-category-row-value').first();
  if ((await row.textContent()) !== 'Wohnen › Lampen') throw new Error(`the category reads "${await row.textContent()}"`);
  await page.getByTestId('ai-review-advanced-toggle').first().click();
  // The height attribute belongs to the lamps category; seeing it first gives its disappearance
  // after the pick a meaning.
  await page.getByTestId('ai-review-attr-height').first().waitFor({ state: 'visible' });
  const before = await attributeIds(page);

  await page.getByTestId('ai-review-category-row').first().click();
  const search = shown(page.getByTestId('category-picker-search'));
  await search.waitFor({ state: 'visible', timeout: 30000 });
  await search.fill('Möbel');
  // The option is found by its category id, so other results for the same search word do not
  // matter.
  const option = shown(page.getByTestId('category-picker-option-pcat_furniture'));
  await option.waitFor({ state: 'visible', timeout: 30000 });
  await option.click();
  await waitFor('the furniture category', async () => (await row.textContent()) === 'Wohnen › Möbel');
  // The row's text can change before the attributes do, and attributeIds reads the page once, so
  // the new category's width has to be visible before the list is taken.
  await page.getByTestId('ai-review-attr-width').first().waitFor({ state: 'visible', timeout: 30000 });
  // The list is compared as a sorted copy, so the order on screen is free, but a missing, extra or
  // repeated attribute fails. The earlier list serves the error message.
  const after = await attributeIds(page);
  // The furniture's own (width, made on, the shared colour); the lamps' height is gone.
  if (JSON.stringify([...after].sort()) !== JSON.stringify(['ai-review-attr-color', 'ai-review-attr-made_on', 'ai-review-attr-width'])) throw new Error(`after the pick the review shows ${JSON.stringify(after)} (before: ${JSON.stringify(before)})`);
  await page.getByTestId('ai-review-advanced').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-category-pick-de-${size}.png`) });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

/**
 * This stays English in a German app because it is the backend's own line, shown unchanged; LOST
 * is the client's text and so is German.
 */
const BLURRY = 'The photos are too blurry to analyse.';
const LOST = 'Die Verbindung ist während der Analyse deiner Fotos abgebrochen.';

export const scenarios = {
  async 'ai-review-error-line-de-360'({ page, site, backend, errors }) {
    await failure(page, site, backend, errors, { size: 360, mode: 'error', message: BLURRY, timeout: 30000 });
  },
  async 'ai-review-error-line-de-412'({ page, site, backend, errors }) {
    await failure(page, site, backend, errors, { size: 412, mode: 'error', message: BLURRY, timeout: 30000 });
  },
  // The client gives up on a quiet stream after 45 s.
  async 'ai-review-stall-de-360'({ page, site, backend, errors }) {
    // The limit is well above the client's 45 s of patience; the 30 s of the error runs would end
    // before the card could appear.
    await failure(page, site, backend, errors, { size: 360, mode: 'stall', message: LOST, timeout: 120000 });
  },
  async 'ai-review-stall-de-412'({ page, site, backend, errors }) {
    await failure(page, site, backend, errors, { size: 412, mode: 'stall', message: LOST, timeout: 120000 });
  },
  async 'ai-review-category-pick-de-360'({ page, site, backend, errors }) {
    await categoryPick(page, site, backend, errors, { size: 360 });
  },
  async 'ai-review-category-pick-de-412'({ page, site, backend, errors }) {
    await categoryPick(page, site, backend, errors, { size: 412 });
  },
};
