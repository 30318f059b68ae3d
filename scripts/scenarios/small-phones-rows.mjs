// Row titles, "View all" links, the listing rows' listed line and every text of the My Bids
// rows at 360 × 640 in German and French (and once at 412 × 892): each text fits, shrinks
// or wraps, never cut.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { cutTexts, navigateInApp, signIn, visible } from './helpers.mjs';

const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 892 };
const SELLER = '797654321';
const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-rows-${name}.png`) });

/**
 * The texts of the shown rows `selector` finds that reach below their row (onto the
 * separator) or, right, past the column of the row's title.
 */
const spilledTexts = (page, selector) =>
  page.evaluate(
    (rows) =>
      [...document.querySelectorAll(rows)]
        .filter((row) => row.offsetParent)
        .flatMap((row) => {
          const texts = [...row.querySelectorAll('div[dir="auto"]')];
          const bottom = row.getBoundingClientRect().bottom;
          const right = texts[0]?.parentElement.getBoundingClientRect().right ?? Infinity;
          return texts
            .filter((text) => {
              const box = text.getBoundingClientRect();
              return box.bottom > bottom + 0.5 || box.right > right + 0.5;
            })
            .map((text) => text.innerText);
        }),
    selector,
  );

/**
 * Scrolls a list with the wheel, checking at each step the texts that show (and, given
 * `rows`, that none reaches below its row); returns how many elements were seen.
 */
async function expectNothingCut(page, selector, scope, steps, rows = null) {
  const { width, height } = page.viewportSize();
  let seen = 0;
  for (let step = 0; step <= steps; step += 1) {
    if (step) {
      await page.mouse.move(width / 2, height * 0.6);
      await page.mouse.wheel(0, 320);
      await page.waitForTimeout(350);
    }
    const cut = await cutTexts(page, selector, scope);
    if (cut.length) throw new Error(`cut at ${width} × ${height}: ${cut.join(', ')}`);
    const spill = rows ? await spilledTexts(page, rows) : [];
    if (spill.length) throw new Error(`texts outside their row at ${width} × ${height}: ${spill.join(', ')}`);
    seen = Math.max(seen, await page.locator(selector).count());
  }
  return seen;
}

const byTestId = (testId) => `[data-testid="${testId}"]`;

async function home({ page, site }, lang, size) {
  await speak(page, lang);
  await page.setViewportSize(size);
  await page.goto(`${site.url}/`);
  await visible(page, 'home-row-new');
  await page.waitForTimeout(1000);
  await shot(page, `home-${lang}-${size.width}`);
  const rows = await expectNothingCut(page, byTestId('product-carousel-title'), 'siblings', 10);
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

async function listings({ page, site, backend }, lang, size) {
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
  // The rows keep their fixed height: nothing of a row's content spills below it.
  const rows = await expectNothingCut(page, byTestId('listing-listed'), 'self', 12, '[data-testid^="listing-row-"]');
  if (rows < 8) throw new Error(`expected the seller's listings, saw ${rows} rows`);
  await page.getByTestId('listing-row-prod_state_ended').first().scrollIntoViewIfNeeded();
  await shot(page, `listings-${lang}-${size.width}-ended`);
}

const AUCTION_ROWS = '[data-testid^="auction-row-auc_"]';

/** The buyer's My Bids rows: timing, badges, amounts and the bid count, all whole and inside their row. */
async function myBids({ page, site }, lang, size, { dark = false } = {}) {
  // The system's dark setting, which the app follows by default.
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  // The leading row gets a title of two lines: with the maximum block, the tallest row there is.
  await page.route('**/marketplace/auctions*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const auction of body.auctions ?? []) if (auction.id === 'auc_desk') auction.product.title = 'Writing bureau, walnut with brass';
    await route.fulfill({ response, json: body });
  });
  await speak(page, lang);
  await page.setViewportSize(size);
  await signIn(page, site);
  await navigateInApp(page, '/(auctions)');
  await visible(page, 'auction-row-auc_bike');
  await page.waitForTimeout(800);
  const tag = `my-bids-${lang}-${size.width}${dark ? '-dark' : ''}`;
  await shot(page, tag);
  const seen = await expectNothingCut(page, AUCTION_ROWS, 'inside', 8, AUCTION_ROWS);
  if (seen < 8) throw new Error(`expected the buyer's auctions, saw ${seen} rows`);
  // Rows grow where a text wraps; the list places each below the one before, never over it.
  const spans = await page.$$eval(AUCTION_ROWS, (rows) => rows.map((row) => row.getBoundingClientRect()).map((box) => [box.top, box.bottom]).sort((a, b) => a[0] - b[0]));
  for (let i = 1; i < spans.length; i += 1) {
    if (spans[i][0] < spans[i - 1][1] - 0.5) throw new Error(`row ${i} starts at ${spans[i][0]}, inside the row above it (ends at ${spans[i - 1][1]})`);
  }
  // The leading row with its long title, then an ended one ("Terminée la semaine dernière").
  await page.getByTestId('auction-row-auc_desk').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, `${tag}-leading`);
  await page.getByTestId('auction-row-auc_rug').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, `${tag}-ended`);
}

// Each screen's rows in the languages with the longest words, on the small phone and the common one.
const LANGUAGE_NAMES = { de: 'german', fr: 'french', it: 'italian', en: 'english' };
const RUNS = [
  ['home', home, [['de', SMALL], ['fr', SMALL], ['de', LARGE]]],
  ['listings', listings, [['fr', SMALL], ['de', SMALL], ['fr', LARGE]]],
  ['my-bids', myBids, [['fr', SMALL], ['de', SMALL], ['it', SMALL], ['en', SMALL], ['fr', LARGE], ['de', LARGE], ['fr', SMALL, { dark: true }]]],
];

export const scenarios = Object.fromEntries(
  RUNS.flatMap(([screen, run, cases]) =>
    cases.map(([lang, size, options = {}]) => [
      `small-phone-rows-${screen}-${LANGUAGE_NAMES[lang]}${size === LARGE ? '-large' : ''}${options.dark ? '-dark' : ''}`,
      ({ page, site, backend }) => run({ page, site, backend }, lang, size, options),
    ]),
  ),
);
