// The AI review's shipping suggestion for a category the seller picks reads the category itself, so
// French on a small phone and English on a large one give Furniture the same service and amount.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { headerText, setAi, throughCamera, waitFor } from './ai-listing.mjs';
import { bodiesOf, expectEqual, shown } from './helpers.mjs';

const PHONES = { 360: { width: 360, height: 640 }, 412: { width: 412, height: 892 } };
/**
 * Both scenarios share this one expectation, so neither the language nor the screen size can
 * change it. The cost is a string because it is compared with an input's value; it becomes the
 * number 35 where the published body is checked.
 */
const FURNITURE = { modes: ['shipping'], service: 'bulky', cost: '35' };

async function furnitureShipping(page, site, backend, errors, { size, lang, next, preview, furniture }) {
  await page.setViewportSize(PHONES[size]);
  // An init script runs before the page's own scripts on navigations that come after it, so it has
  // to be registered before the app loads. The language goes in as an argument because the
  // function runs in the browser and cannot see this scope.
  await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
  await setAi(backend, { mode: 'proposal', chunkDelayMs: 5 });
  await throughCamera(page, site, backend, { next });
  await waitFor('the preview', async () => (await headerText(page)) === preview);

  await page.getByTestId('ai-review-category-row').first().click();
  const search = shown(page.getByTestId('category-picker-search'));
  await search.waitFor({ state: 'visible', timeout: 30000 });
  await search.fill(furniture);
  const option = shown(page.getByTestId('category-picker-option-pcat_furniture'));
  await option.waitFor({ state: 'visible', timeout: 30000 });
  await option.click();
  const row = page.getByTestId('ai-review-category-row-value').first();
  // The row may show a path ahead of the category's own name, hence endsWith. Waiting here
  // matters: an editor opened before the row changes could still hold the earlier category's
  // suggestion.
  await waitFor('the furniture category', async () => (await row.textContent())?.endsWith(furniture));

  await page.getByTestId('ai-review-edit-shipping').first().click();
  const cost = page.getByTestId('ai-review-shipping-cost').first();
  // The chips below are read once, without polling, so this wait is what gives the suggestion time
  // to arrive.
  await waitFor('the suggested cost', async () => (await cost.inputValue()) === FURNITURE.cost);
  // The chosen chip is the filled one.
  const chosen = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ai-review-service-"]')]
      .filter((el) => !['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(el).backgroundColor))
      .map((el) => el.getAttribute('data-testid')),
  );
  // The whole list is compared, so no filled chip fails, and so does a second one beside bulky.
  expectEqual(chosen, [`ai-review-service-${FURNITURE.service}`], `the chosen service in ${lang}`);
  await page.getByTestId('ai-review-shipping-editor').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-furniture-shipping-${lang}-${size}.png`) });

  // The listing goes out with that suggestion.
  await page.getByTestId('ai-review-publish').first().click();
  await page.waitForURL(/ai-success/, { timeout: 30000 });
  const { requests } = await (await fetch(`${backend.url}/__dev/requests`)).json();
  // The request log is read after the success page is reached, when the listing has been sent.
  // With no such request body is undefined, and ?. lets the comparison report that.
  const [body] = bodiesOf(requests, 'POST', '/vendor/products');
  expectEqual(body?.fulfillment_methods, [{ type: 'shipping', carrier: 'swiss_post', service: FURNITURE.service, pricing: { mode: 'flat', amount: Number(FURNITURE.cost) } }], `the published shipping in ${lang}`);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'ai-review-furniture-shipping-fr-360'({ page, site, backend, errors }) {
    // The furniture word is both typed into the search and expected at the end of the row, so it
    // must match the app's label in that language letter for letter.
    await furnitureShipping(page, site, backend, errors, { size: 360, lang: 'fr', next: 'Suivant', preview: 'Aperçu', furniture: 'Meubles' });
  },
  async 'ai-review-furniture-shipping-en-412'({ page, site, backend, errors }) {
    await furnitureShipping(page, site, backend, errors, { size: 412, lang: 'en', next: 'Next', preview: 'Preview', furniture: 'Furniture' });
  },
};
