// The seller's listings: the list with its tabs and search, one listing, its price sheet and the actions menu.
import { expectText, navigateInApp, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';
/**
 * Matches method and path exactly and keeps the order of the log, which the check on the last
 * PATCH relies on. A query string is no part of the path here.
 */
const sent = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path);

/** Drags the page from right to left, as a finger would; it starts on the count line, which is no button. */
async function swipeLeft(page, testId) {
  const box = await shown(page.getByTestId(testId)).boundingBox();
  const y = box.y + box.height / 2;
  // Positions are shares of the width, so the drag fits any viewport: 20 steps of 3.5% lead from
  // 85% to 15%, which on a page 400 px wide is from 340 to 60.
  const width = page.viewportSize().width;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(width * (0.85 - step * 0.035), y);
    // A pause of about one frame per step spreads the drag over a third of a second, so the page
    // sees a moving finger and not a single jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export const scenarios = {
  // The steps build on each other: the listing found by the search is the one repriced and then
  // deactivated, and the deactivation has to come last for the final PATCH to be its own.
  async 'listings-list-detail-price-deactivate'({ page, site, backend }) {
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/(selling)/listings');
    await visible(page, 'listings-screen');
    await expectText(page, '2 listings');
    await page.screenshot({ path: 'artifacts/web-listings-published.png' });

    await swipeLeft(page, 'listings-count');
    await visible(page, 'listings-sold');
    await expectText(page, 'Pine bookshelf');
    await page.screenshot({ path: 'artifacts/web-listings-sold.png' });

    await shown(page.getByTestId('listings-tab-published')).click();
    // The blanks are deliberate: the list must narrow to one, and the request must carry `lamp`
    // without them.
    await shown(page.getByTestId('listings-search')).fill('  lamp ');
    await expectText(page, '1 listing');
    // The log may hold the query as a string or as an object, and both are read. One matching
    // request is enough, so earlier loads of the list do no harm.
    const searched = sent(await backend.requests(), 'GET', '/vendor/products').some((r) => new URLSearchParams(r.query ?? '').get('q') === 'lamp' || r.query?.q === 'lamp');
    if (!searched) throw new Error('expected a search for "lamp" without the blanks');
    await page.screenshot({ path: 'artifacts/web-listings-search.png' });

    await shown(page.getByTestId('listing-row-prod_lamp')).click();
    await visible(page, 'listing-detail');
    await expectText(page, 'Manage media');
    await page.screenshot({ path: 'artifacts/web-listing-detail.png' });

    // The price sheet: a new price, and the instructions direct deal needs.
    await shown(page.getByTestId('listing-price')).click();
    await visible(page, 'price-sheet');
    const price = shown(page.getByTestId('price-sheet-price'));
    await price.click();
    await price.fill('95');
    await shown(page.getByTestId('price-sheet-instructions')).fill('Cash on pickup');
    await page.screenshot({ path: 'artifacts/web-listing-price-sheet.png' });
    await shown(page.getByTestId('price-sheet-save')).click();
    await expectText(page, 'Pricing updated.');
    // Looks inside the listing's price only, where the 95 typed above reads 95.00.
    await page.getByTestId('listing-price').getByText(/95\.00/).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-listing-price-saved.png' });

    // Deactivating asks first.
    await shown(page.getByTestId('listing-actions')).click();
    await visible(page, 'action-sheet-content');
    await page.screenshot({ path: 'artifacts/web-listing-actions.png' });
    await shown(page.getByTestId('action-deactivate')).click();
    await expectText(page, 'Deactivate listing?');
    // Limited to the alert and to the exact word, so neither its title "Deactivate listing?" nor a
    // button elsewhere is hit.
    await shown(page.getByTestId('themed-alert').getByText('Deactivate', { exact: true })).click();
    await expectText(page, 'Listing deactivated. It is hidden from the store and cannot be ordered.');
    await page.getByTestId('listing-state').getByText('Inactive').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-listing-deactivated.png' });
    const patches = sent(await backend.requests(), 'PATCH', '/vendor/products/prod_lamp').map((r) => r.body);
    // Compared as JSON text, so the last body must hold `is_active` and nothing else; a price sent
    // along would fail. With no PATCH at all, `at(-1)` is undefined and this throws too.
    if (JSON.stringify(patches.at(-1)) !== JSON.stringify({ is_active: false })) throw new Error(`unexpected last PATCH ${JSON.stringify(patches)}`);
  },
};
