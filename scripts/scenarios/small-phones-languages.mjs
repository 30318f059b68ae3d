// French, German and Italian at 360 × 640 (and at 412 × 892): the hero's text ends above its
// dots, the code sheet's wait line is whole, the inbox's title and actions stand apart, the
// communication-language sheet shows its four choices without scrolling, and no countdown
// writes an English unit letter where the language has its own.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { cutTexts, navigateInApp, sendNumber, shown, enterCode, expectPath, visible } from './helpers.mjs';

/**
 * The two screen sizes in CSS pixels; the width also goes into the screenshot names, which keeps
 * both runs of a language apart.
 */
const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 892 };
/**
 * The init script runs before the page's own scripts at every load, so the app finds its language
 * already stored when it starts. It has to be registered before the first goto.
 */
const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-lang-${name}.png`) });

// The short units of the catalogue that are written as in English ("23h" in French).
const OWN_LETTERS = { fr: ['h'], de: [], it: ['h'] };
/**
 * The button and title texts are looked up as accessible names, so they must match the app's
 * wording exactly. The day pattern wants a count, the unit and a clock, such as "2 j 03:04:05" in
 * French; the minute pattern wants something like "40 min".
 */
const TEXTS = {
  fr: { inbox: 'Boîte de réception', archiveAll: 'Tout archiver', done: 'Terminé', day: /\b\d+ j \d\d:\d\d:\d\d\b/, minute: /\d+ min\b/ },
  de: { inbox: 'Posteingang', archiveAll: 'Alle archivieren', done: 'Fertig', day: /\b\d+ T\. \d\d:\d\d:\d\d\b/, minute: /\d+ Min\./ },
  it: { inbox: 'Posta in arrivo', archiveAll: 'Archivia tutto', done: 'Fatto', day: /\b\d+ g \d\d:\d\d:\d\d\b/, minute: /\d+ min\b/ },
};

/** Waits for a countdown written with the language's own unit. */
async function expectOwnUnit(page, pattern, where) {
  // Just the pattern's source is handed to the page and compiled again there, so a flag such as i
  // on a pattern in TEXTS would be lost. A failed wait is replaced by an error naming the place
  // and the pattern.
  await page.waitForFunction((source) => new RegExp(source).test(document.body.innerText), pattern.source, { timeout: 15000 }).catch(() => {
    throw new Error(`${where} shows no countdown like ${pattern}`);
  });
}

/** Countdown amounts written with an English unit letter ("1d", "23h", "40m") in the page's texts. */
async function expectNoEnglishUnits(page, lang, where) {
  const text = await page.evaluate(() => document.body.innerText);
  // The amount must stand alone, with no letter or digit on either side: "1d" is reported, "40min"
  // is not, as an i follows the m. "23h" is dropped in French and Italian, where h is their own
  // unit, but reported in German. The set names each finding once.
  const found = [...text.matchAll(/(?<![\p{L}\d])\d+([dhm])(?![\p{L}\d])/gu)].filter((m) => !OWN_LETTERS[lang].includes(m[1])).map((m) => m[0]);
  if (found.length) throw new Error(`${where} in ${lang} writes English units: ${[...new Set(found)].join(', ')}`);
}

/** The box of the laid-out words inside an element (not of the element, which may be wider). */
const wordsBox = (locator) =>
  locator.evaluate((el) => {
    // Measures word by word, with a range over each run of non-space characters. A word broken
    // across lines yields a rectangle per line; the ones without width are left out.
    const rects = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
    }
    // Null means no visible words. Without this exit, the minimum of an empty list would be
    // Infinity and the comparisons made by callers would mean nothing.
    if (!rects.length) return null;
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), top: Math.min(...rects.map((r) => r.top)), bottom: Math.max(...rects.map((r) => r.bottom)) };
  });

/** The element lies wholly on the screen and is what a finger on its middle touches. */
async function expectOnScreen(page, locator, what) {
  const { width, height } = page.viewportSize();
  const box = await locator.boundingBox();
  // Half a pixel of slack absorbs fractional layout: on a 360 wide screen a right edge at 360.4
  // passes and one at 361 fails.
  if (!box || box.x < -0.5 || box.y < -0.5 || box.x + box.width > width + 0.5 || box.y + box.height > height + 0.5) {
    throw new Error(`${what} is not wholly on the ${width} × ${height} screen: ${JSON.stringify(box)}`);
  }
  // Being inside the viewport does not rule out an overlay. The topmost element at the middle must
  // be this one or one inside it; hitting an ancestor or a stranger counts as covered.
  const onTop = await locator.evaluate((node, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return !!hit && (node === hit || node.contains(hit));
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  if (!onTop) throw new Error(`${what} is covered by something else`);
  return box;
}

async function expectWhole(page, selector, what) {
  const cut = await cutTexts(page, selector, 'inside');
  if (cut.length) throw new Error(`${what} is cut: ${cut.join(', ')}`);
}

async function hero(page, lang, size) {
  await visible(page, 'hero-dots');
  await page.waitForTimeout(800);
  await shot(page, `hero-${lang}-${size.width}`);
  const dots = await shown(page.getByTestId('hero-dots')).boundingBox();
  const { width } = page.viewportSize();
  // The slides in view: the one under the dots.
  const texts = page.getByTestId('hero-slide-texts');
  // Counts the slides really compared, so that a run in which every slide was skipped as out of
  // view fails instead of passing without a check.
  let checked = 0;
  for (let i = 0; i < (await texts.count()); i += 1) {
    const box = await texts.nth(i).boundingBox();
    // Slides waiting to the left or right are skipped, as only the one in view stands above the
    // dots.
    if (!box || box.x < 0 || box.x + box.width > width + 0.5) continue;
    const words = await wordsBox(texts.nth(i));
    // Compares the bottom of the words, not of their container, which may reach further down than
    // the text. Words ending at 400.4 above dots starting at 400 still pass.
    if (words && words.bottom > dots.y + 0.5) throw new Error(`the hero's text (bottom ${words.bottom}) runs onto its dots (top ${dots.y}) in ${lang} at ${size.width}`);
    checked += 1;
  }
  if (!checked) throw new Error('no hero slide in view');
}

async function codeSheetWaitLine(page, lang, size) {
  const resend = shown(page.getByTestId('otp-resend-button'));
  await resend.waitFor({ state: 'visible', timeout: 30000 });
  // Gives the sheet time to finish moving before the screenshot and the measurements.
  await page.waitForTimeout(600);
  await shot(page, `code-sheet-${lang}-${size.width}`);
  await expectWhole(page, '[data-testid="otp-resend-button"]', `the code sheet's wait line in ${lang} at ${size.width}`);
  const words = await wordsBox(resend);
  const box = await resend.boundingBox();
  // Checks the sides apart from the cut test: words can be drawn in full and still stick out of
  // the button's box.
  if (!words || words.left < box.x - 0.5 || words.right > box.x + box.width + 0.5) throw new Error(`the wait line runs out of its button in ${lang}`);
}

async function inboxHeader(page, lang, size) {
  await navigateInApp(page, '/inbox');
  await visible(page, 'inbox-tabs');
  const texts = TEXTS[lang];
  // Both actions show while there are unread notifications.
  const archive = shown(page.getByRole('button', { name: texts.archiveAll, exact: true }));
  const done = shown(page.getByRole('button', { name: texts.done, exact: true }));
  await archive.waitFor({ state: 'visible', timeout: 30000 });
  await done.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(500);
  await shot(page, `inbox-${lang}-${size.width}`);
  const title = shown(page.getByRole('heading', { name: texts.inbox }));
  // The heading's box may stretch beneath the buttons even when its text stops well before them,
  // so the collision test below uses the words.
  const titleWords = await wordsBox(title);
  if (!titleWords) throw new Error('the inbox title shows no text');
  // The extra pixel allows for rounding, as both widths are reported as whole numbers.
  const titleCut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  if (titleCut) throw new Error(`the inbox title is cut in ${lang} at ${size.width}`);
  for (const [button, name] of [[archive, texts.archiveAll], [done, texts.done]]) {
    const box = await expectOnScreen(page, button, `"${name}"`);
    const words = await wordsBox(button);
    if (!words || words.left < box.x - 0.5 || words.right > box.x + box.width + 0.5) throw new Error(`"${name}" runs out of its button`);
    // Clear of each other on any one side is enough: title words ending at 200 beside a button
    // starting at 210 pass by the first test, and a title that wraps wholly below or above the
    // button passes by the last two.
    const apart = titleWords.right <= box.x + 0.5 || titleWords.left >= box.x + box.width - 0.5 || titleWords.bottom <= box.y || titleWords.top >= box.y + box.height;
    if (!apart) throw new Error(`the inbox title runs into "${name}" in ${lang} at ${size.width}: ${JSON.stringify({ titleWords, box })}`);
  }
  await expectWhole(page, '[role="button"]', 'an inbox header action');
}

async function communicationSheet(page, lang, size) {
  await navigateInApp(page, '/(settings)');
  await visible(page, 'settings-home');
  await shown(page.getByTestId('settings-communication-language-row')).click();
  // The order matters: the last entry is awaited as the sign that the list is drawn, and the first
  // is the one compared with the header, so both must match the order on screen.
  const options = ['en', 'fr', 'de', 'it'].map((code) => shown(page.getByTestId(`settings-communication-language-option-${code}`)));
  await options[3].waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(900);
  await shot(page, `communication-sheet-${lang}-${size.width}`);
  // Every choice within reach as the sheet opens: no scrolling.
  for (const [i, option] of options.entries()) await expectOnScreen(page, option, `choice ${i + 1} of the communication-language sheet`);
  const header = shown(page.getByTestId('sheet-header'));
  const headerBox = await header.boundingBox();
  const first = await options[0].boundingBox();
  // The header's bottom edge against the first choice's top: a header from 300 to 356 leaves room
  // for a choice at 356 but not for one at 350.
  if (headerBox.y + headerBox.height > first.y + 0.5) throw new Error('the sheet header covers its first choice');
  await expectWhole(page, '[data-testid="sheet-header"]', 'the communication-language sheet title');
  // Closes the sheet so that it does not lie over the screen the next check opens.
  await shown(page.getByTestId('sheet-close')).click();
}

async function countdowns(page, lang, size) {
  await navigateInApp(page, '/(auctions)');
  await visible(page, 'auction-row-auc_bike');
  await page.waitForTimeout(800);
  await shot(page, `my-bids-${lang}-${size.width}`);
  await expectNoEnglishUnits(page, lang, 'My Bids');
  await shown(page.getByTestId('auction-row-auc_bike')).click();
  await visible(page, 'auction-details-sheet');
  await visible(page, 'auction-offer-expiry');
  // Awaits the expiry in the language's own unit first; searching for English letters before the
  // countdown is drawn would find nothing and prove nothing.
  await expectOwnUnit(page, TEXTS[lang].minute, 'the offer\'s expiry');
  await page.waitForTimeout(600);
  await shot(page, `auction-details-${lang}-${size.width}`);
  await expectNoEnglishUnits(page, lang, 'the auction details sheet');
}

/**
 * One pass through the app in one language and size. The order counts: language and viewport are
 * set before the first load, the hero and home feed are checked signed out, the code sheet in the
 * middle of signing in, and the inbox, settings and bids with the session that follows.
 */
async function walk({ page, site }, lang, size) {
  await speak(page, lang);
  await page.setViewportSize(size);
  await page.goto(`${site.url}/`);
  await hero(page, lang, size);
  // The home's auction cards count down too.
  await visible(page, 'home-row-new');
  // The feed's countdown must be on the page before English units are looked for, otherwise an
  // empty feed would pass.
  await expectOwnUnit(page, TEXTS[lang].day, 'the home feed');
  await expectNoEnglishUnits(page, lang, 'the home feed');

  await sendNumber(page, site, '791234567');
  await codeSheetWaitLine(page, lang, size);
  await enterCode(page, '123456');
  await expectPath(page, '/home');

  await inboxHeader(page, lang, size);
  await communicationSheet(page, lang, size);
  await countdowns(page, lang, size);
}

export const scenarios = {
  'small-phone-languages-fr': (ctx) => walk(ctx, 'fr', SMALL),
  'small-phone-languages-de': (ctx) => walk(ctx, 'de', SMALL),
  'small-phone-languages-it': (ctx) => walk(ctx, 'it', SMALL),
  'large-phone-languages-fr': (ctx) => walk(ctx, 'fr', LARGE),
  'large-phone-languages-de': (ctx) => walk(ctx, 'de', LARGE),
  'large-phone-languages-it': (ctx) => walk(ctx, 'it', LARGE),
};
