// Row titles, "View all" links and the listing rows' listed line at 360 × 640 in German
// and French (and once at 412 × 892): each text fits, shrinks or wraps, never cut.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { navigateInApp, signIn, visible } from './helpers.mjs';

const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 892 };
const SELLER = '797654321';
const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-rows-${name}.png`) });

/**
 * The texts of the elements with `testId` (and, with `withSiblings`, every text beside
 * them) whose content is larger than their box: an ellipsis or a clipped line.
 */
const cutTexts = (page, testId, withSiblings = false) =>
  page.evaluate(
    ({ id, siblings }) => {
      const texts = [];
      for (const node of document.querySelectorAll(`[data-testid="${id}"]`)) {
        if (!node.offsetParent) continue;
        texts.push(node, ...(siblings ? node.parentElement.querySelectorAll('div[dir="auto"]') : []));
      }
      // The laid-out text, hidden part and all, against its box: an ellipsis hides what sticks out.
      const measure = (el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return { text: range.getBoundingClientRect(), box: el.getBoundingClientRect() };
      };
      return [...new Set(texts)]
        .map((el) => ({ el, ...measure(el) }))
        .filter(({ el, text, box }) => text.width > box.width + 0.5 || text.height > box.height + 0.5 || el.scrollHeight > el.clientHeight + 1)
        .map(({ el, text, box }) => `"${el.innerText}" (${text.width.toFixed(1)} × ${text.height.toFixed(1)} in ${box.width.toFixed(1)} × ${box.height.toFixed(1)})`);
    },
    { id: testId, siblings: withSiblings },
  );

/** Scrolls a list with the wheel, checking the texts that show at each step; returns how many were seen. */
async function expectNothingCut(page, testId, withSiblings, steps) {
  const { width, height } = page.viewportSize();
  let seen = 0;
  for (let step = 0; step <= steps; step += 1) {
    if (step) {
      await page.mouse.move(width / 2, height * 0.6);
      await page.mouse.wheel(0, 320);
      await page.waitForTimeout(350);
    }
    const cut = await cutTexts(page, testId, withSiblings);
    if (cut.length) throw new Error(`cut at ${width} × ${height}: ${cut.join(', ')}`);
    seen = Math.max(seen, await page.locator(`[data-testid="${testId}"]`).count());
  }
  return seen;
}

async function home(page, site, lang, size) {
  await speak(page, lang);
  await page.setViewportSize(size);
  await page.goto(`${site.url}/`);
  await visible(page, 'home-row-new');
  await page.waitForTimeout(1000);
  await shot(page, `home-${lang}-${size.width}`);
  const rows = await expectNothingCut(page, 'product-carousel-title', true, 10);
  if (rows < 3) throw new Error(`expected the home's rows, saw ${rows} titles`);
  await shot(page, `home-${lang}-${size.width}-scrolled`);
  // The trending row's long title ("Tendances du moment").
  await page.getByTestId('home-row-trending').first().scrollIntoViewIfNeeded();
  // Out from under the shrunken home header.
  await page.mouse.move(size.width / 2, size.height * 0.6);
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(400);
  await shot(page, `home-${lang}-${size.width}-trending`);
}

async function listings(page, site, backend, lang, size) {
  // The seller's listings in every state, an ended auction among them.
  const added = await fetch(`${backend.url}/__dev/load`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ listingStates: true }) });
  if (!added.ok) throw new Error(`could not add the listing states: ${added.status}`);
  await speak(page, lang);
  await page.setViewportSize(size);
  await signIn(page, site, SELLER);
  await navigateInApp(page, '/(selling)/listings');
  await visible(page, 'listing-row-prod_state_ended');
  await page.waitForTimeout(800);
  await shot(page, `listings-${lang}-${size.width}`);
  const rows = await expectNothingCut(page, 'listing-listed', false, 12);
  if (rows < 8) throw new Error(`expected the seller's listings, saw ${rows} rows`);
  // The rows keep their fixed height: nothing of a row's content spills below it.
  const spill = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="listing-row-"]')]
      .filter((row) => row.offsetParent)
      .flatMap((row) => {
        const bottom = row.getBoundingClientRect().bottom;
        return [...row.querySelectorAll('div[dir="auto"]')].filter((text) => text.getBoundingClientRect().bottom > bottom + 0.5).map((text) => text.innerText);
      }),
  );
  if (spill.length) throw new Error(`texts below their row: ${spill.join(', ')}`);
  await page.getByTestId('listing-row-prod_state_ended').first().scrollIntoViewIfNeeded();
  await shot(page, `listings-${lang}-${size.width}-ended`);
}

export const scenarios = {
  async 'small-phone-rows-home-german'({ page, site }) {
    await home(page, site, 'de', SMALL);
  },
  async 'small-phone-rows-home-french'({ page, site }) {
    await home(page, site, 'fr', SMALL);
  },
  async 'small-phone-rows-home-german-large'({ page, site }) {
    await home(page, site, 'de', LARGE);
  },
  async 'small-phone-rows-listings-french'({ page, site, backend }) {
    await listings(page, site, backend, 'fr', SMALL);
  },
  async 'small-phone-rows-listings-german'({ page, site, backend }) {
    await listings(page, site, backend, 'de', SMALL);
  },
  async 'small-phone-rows-listings-french-large'({ page, site, backend }) {
    await listings(page, site, backend, 'fr', LARGE);
  },
};
