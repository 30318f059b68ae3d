/*
 * Drives the search screen through one long path: a typed prefix, a chosen suggestion, a category
 * and a maximum price, then clearing. Each step waits for the element that the next one uses, so
 * the order cannot be changed freely. What the screen shows is checked against the backend's
 * request log, which proves that the filters were really sent. The final step checks that clearing
 * removes only part of the narrowing.
 */
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectText, visible } from './helpers.mjs';

const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-search-${name}.png`) });

/**
 * The test id may sit on a wrapper around the input or on the input itself; the selector accepts
 * both, since fill needs the real input.
 */
const field = (page, testId) => page.locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`).first();

export const scenarios = {
  async 'search-suggestion-filters-and-clear'({ page, site, backend }) {
    await page.goto(`${site.url}/search`);
    await visible(page, 'search-pill');
    await visible(page, 'discover-panel');
    await shot(page, 'discover');

    await page.getByTestId('search-pill').first().click();
    await visible(page, 'search-modal-input');
    // Only a prefix is typed. The full query 'lamp' comes from picking the suggestion, as the
    // request check further down confirms.
    await page.getByTestId('search-modal-input').first().fill('la');
    await visible(page, 'search-suggestion-sug_lamp');
    await page.getByTestId('search-suggestion-sug_lamp').getByTestId('suggestion-product-icon').first().waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'suggestions');
    await page.getByTestId('search-suggestion-sug_lamp').first().click();
    await page.getByTestId('search-modal-input').first().waitFor({ state: 'hidden', timeout: 30000 });
    await expectText(page, 'Brass table lamp');
    // The pattern is anchored and needs a number, so '1 item' and '12 items' pass while a bare
    // 'items' does not.
    await page.getByTestId('search-result-count').getByText(/^\d+ items?$/).first().waitFor({ state: 'visible', timeout: 30000 });

    await page.getByTestId('search-filters').first().click();
    await visible(page, 'filters-screen');
    await page.getByTestId('filters-category').first().click();
    await visible(page, 'category-picker-option-pcat_home');
    // Lamps is waited for only after Home is picked, because the picker goes down one level at a
    // time.
    await page.getByTestId('category-picker-option-pcat_home').first().click();
    await visible(page, 'category-picker-option-pcat_lamps');
    await page.getByTestId('category-picker-option-pcat_lamps').first().click();
    await page.getByTestId('filters-category').getByText('Home & Living › Lamps').first().waitFor({ state: 'visible', timeout: 30000 });
    await field(page, 'filters-max').fill('100');
    await shot(page, 'filters');
    await page.getByTestId('filters-done').first().click();

    await visible(page, 'search-breadcrumb');
    // The two counters differ on purpose: the badge counts category and price as 2, while the
    // active filters line shows 1. After Clear the badge reads 1 and the breadcrumb stays, so the
    // price goes and the category remains.
    await page.getByTestId('search-filters-badge').getByText('2', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('search-active-filters').getByText('Active filters · 1').first().waitFor({ state: 'visible', timeout: 30000 });
    await expectText(page, 'Brass table lamp');
    await shot(page, 'results');

    const { requests } = await (await fetch(`${backend.url}/__dev/requests`)).json();
    // Each query is a list of name and value pairs, turned into an object for lookup. A name given
    // twice would keep only its last value.
    const search = requests.filter((r) => r.method === 'GET' && r.path === '/marketplace/products').map((r) => Object.fromEntries(r.query));
    // Earlier searches without the filters are in the log too, so one request carrying all three
    // values is enough. Values are compared as text, hence '100'.
    const narrowed = search.find((q) => q.q === 'lamp' && q.category_ids === 'pcat_lamps' && q['price_range[lte]'] === '100');
    if (!narrowed) throw new Error(`no search with q=lamp, category_ids and price_range[lte]=100 among ${JSON.stringify(search)}`);

    await page.getByTestId('search-active-filters-clear').first().click();
    await page.getByTestId('search-active-filters').first().waitFor({ state: 'hidden', timeout: 30000 });
    await page.getByTestId('search-filters-badge').getByText('1', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await visible(page, 'search-breadcrumb');
    await shot(page, 'cleared');
  },
};
