// Long lists draw their rows a step behind their data and heavy cells a step after they
// mount. At rest, at 360 × 640 and 412 × 892 in German and Italian, every list shows its
// rows drawn from the top of the viewport to the bottom, with no empty cell left: the
// conversations and a long thread opened from them, the search results after a scroll, and
// the seller's listings after a scroll.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { navigateInApp, postDev, signIn, visible } from './helpers.mjs';

const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 892 };
const SELLER = '797654321';
const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-long-lists-${name}.png`) });

const load = (backend, body) => postDev(backend, '/__dev/load', { seed: 7, ...body });

/**
 * The gaps, in the shown part of the list `list`, not covered by a drawn row (`rows`
 * selects them): a cell still waiting for its content has no such element.
 */
const undrawnGaps = (page, list, rows, slack) =>
  page.evaluate(
    ({ list, rows, slack }) => {
      const frame = [...document.querySelectorAll(list)].find((el) => el.offsetParent)?.getBoundingClientRect();
      if (!frame) return ['no list shown'];
      const boxes = [...document.querySelectorAll(`${list} ${rows}`)]
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > frame.top && box.top < frame.bottom)
        .sort((a, b) => a.top - b.top);
      if (!boxes.length) return ['no row drawn'];
      const gaps = [];
      for (let i = 1; i < boxes.length; i += 1) if (boxes[i].top - boxes[i - 1].bottom > slack) gaps.push(`${Math.round(boxes[i - 1].bottom)}–${Math.round(boxes[i].top)}`);
      // Past the last drawn row the list must end (nothing else mounted under it) or the frame must.
      const last = boxes.at(-1);
      if (frame.bottom - last.bottom > slack && document.querySelectorAll(`${list} ${rows}`).length > boxes.length) gaps.push(`${Math.round(last.bottom)}–${Math.round(frame.bottom)}`);
      return gaps;
    },
    { list, rows, slack },
  );

async function expectDrawn(page, what, list, rows, slack = 24) {
  // Give the deferred renders a moment, as a user's eye would.
  await page.waitForTimeout(400);
  const gaps = await undrawnGaps(page, list, rows, slack);
  if (gaps.length) throw new Error(`${what}: rows not drawn at ${page.viewportSize().width} × ${page.viewportSize().height}: ${gaps.join(', ')}`);
}

async function wheel(page, list, dy, steps) {
  const box = await page.locator(list).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(60);
  }
}

function buyerLists(lang, viewport) {
  return async ({ page, site, backend }) => {
    await page.setViewportSize(viewport);
    await speak(page, lang);
    await load(backend, { messages: 400, products: 300 });
    await signIn(page, site);
    const name = `${viewport.width}-${lang}`;

    await page.getByTestId('tab-messages').first().click();
    await visible(page, 'conversation-row-conv_anna_luca');
    await expectDrawn(page, 'conversations', '[data-testid="conversation-list"]', '[data-testid^="conversation-row-"]');
    await shot(page, `conversations-${name}`);
    // The thread draws a step after the press: its bubbles fill the screen, and back leads to the drawn list.
    await page.getByTestId('conversation-row-conv_anna_luca').first().click();
    await visible(page, 'composer-input');
    await page.locator('[data-testid="thread-list"] [data-testid^="message-"]').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1000);
    await expectDrawn(page, 'thread', '[data-testid="thread-list"]', ':is([data-testid^="message-"], [data-testid="thread-divider"])');
    // It opens at its newest message, whole at the bottom.
    const end = await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="thread-list"]')].find((el) => el.offsetParent);
      const newest = [...list.querySelectorAll('[data-testid^="message-"]')].at(-1).getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      return { short: Math.round(list.scrollHeight - list.scrollTop - list.clientHeight), inside: newest.top >= frame.top && newest.bottom <= frame.bottom + 1 };
    });
    if (end.short > 2 || !end.inside) throw new Error(`thread opened ${end.short} px short of its end, newest message ${end.inside ? 'shown' : 'not shown'}`);
    await shot(page, `thread-${name}`);
    await page.getByTestId('thread-back').first().click();
    await visible(page, 'conversation-row-conv_anna_luca');
    await expectDrawn(page, 'conversations after the thread', '[data-testid="conversation-list"]', '[data-testid^="conversation-row-"]');

    await navigateInApp(page, '/(tabs)/search');
    await page.getByTestId('search-pill').first().click();
    await page.getByTestId('search-modal-input').first().fill('lamp');
    await page.getByTestId('search-modal-input').first().press('Enter');
    await page.getByTestId('search-results').first().getByText(/lamp load\d+/i).first().waitFor({ state: 'visible', timeout: 30000 });
    await expectDrawn(page, 'search results', '[data-testid="search-results"]', '[data-testid="product-card"]');
    await wheel(page, '[data-testid="search-results"]', 700, 10);
    await expectDrawn(page, 'search results scrolled', '[data-testid="search-results"]', '[data-testid="product-card"]');
    await shot(page, `search-${name}`);
    // A drawn card still opens its product.
    await page.locator('[data-testid="search-results"] [data-testid="product-card-title"]').locator('visible=true').first().click();
    await page.waitForURL(/prod_/, { timeout: 30000 });
  };
}

function sellerListings(lang, viewport) {
  return async ({ page, site, backend }) => {
    await page.setViewportSize(viewport);
    await speak(page, lang);
    await load(backend, { listings: 300 });
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/(selling)/listings');
    await visible(page, 'listing-row-prod_mine0');
    await expectDrawn(page, 'listings', '[data-testid="listings-published"]', '[data-testid^="listing-row-"]');
    await wheel(page, '[data-testid="listings-published"]', 700, 10);
    await expectDrawn(page, 'listings scrolled', '[data-testid="listings-published"]', '[data-testid^="listing-row-"]');
    await shot(page, `listings-${viewport.width}-${lang}`);
  };
}


export const scenarios = {
  'long-lists-drawn-buyer-360-italian': buyerLists('it', SMALL),
  'long-lists-drawn-buyer-412-german': buyerLists('de', LARGE),
  'long-lists-drawn-listings-360-german': sellerListings('de', SMALL),
  'long-lists-drawn-listings-412-italian': sellerListings('it', LARGE),
};
