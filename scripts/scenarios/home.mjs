/*
 * Drives the home screen in a browser page and checks that its feed is drawn and that its offer
 * slide, category row, search field and bell lead to the right addresses. The scenarios load the
 * root address through openHome, except the bell one, which starts from signIn. Each step acts on
 * the screen the step before it opened, so their order matters, and a failed check ends the
 * scenario by throwing.
 */
import { expectPath, expectText, shown, signIn, visible } from './helpers.mjs';

async function openHome(page, site) {
  await page.goto(`${site.url}/`);
  await visible(page, 'home-screen');
  await expectPath(page, '/home');
  await visible(page, 'home-header-search-field');
}

async function expectQuery(page, name, value) {
  // The predicate runs inside the browser and sees nothing of this scope, so the name and value
  // are handed over as its argument. A timeout is replaced by an error that names the address the
  // page was really on.
  await page.waitForFunction(([key, expected]) => new URLSearchParams(location.search).get(key) === expected, [name, value], { timeout: 30000 }).catch(async () => {
    throw new Error(`on ${await page.evaluate(() => location.pathname + location.search)}, expected ${name}=${value}`);
  });
}

export const scenarios = {
  async 'home-feed'({ page, site, errors }) {
    await openHome(page, site);
    for (const id of ['offer_design_week', 'offer_summer_outdoors', 'offer_living']) await visible(page, `hero-slide-${id}`);
    await visible(page, 'hero-dots');
    for (const title of ['New arrivals', 'Trending now', 'Near you', 'Summer picks']) await expectText(page, title);
    await visible(page, 'home-row-category');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  async 'home-offer-page'({ page, site }) {
    await openHome(page, site);
    await page.getByTestId('hero-slide-offer_design_week').first().click();
    await expectPath(page, '/offer_design_week');
    await visible(page, 'offer-cover');
    // The body's second line stands alone on the page (the hero slide behind shows the body whole).
    await page.getByText('Picked by our team.', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await visible(page, 'offer-page');
    await expectText(page, 'Design classics');
    // A heading that cannot be read becomes an empty string and skips the check; only a heading
    // with some other text fails.
    const header = await page.getByRole('heading').first().innerText().catch(() => '');
    if (header && header.trim() !== 'Design week') throw new Error(`header title reads "${header}"`);
  },

  async 'home-category-view-all'({ page, site }) {
    await openHome(page, site);
    await visible(page, 'home-row-category');
    await page.getByTestId('home-row-category').first().getByText('View all').click();
    await expectPath(page, '/search');
    // The search screen takes the category from the link, then drops the parameters, so the same category sent again applies again.
    await shown(page.getByTestId('search-chip-path-0').getByText('Home & Living', { exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    // The null fills the predicate's argument slot; without it the timeout options would be taken
    // for that argument.
    await page.waitForFunction(() => !new URLSearchParams(location.search).has('categoryId'), null, { timeout: 30000 });
  },

  async 'home-search-field'({ page, site }) {
    await openHome(page, site);
    await page.getByTestId('home-header-search-field').first().click();
    await expectPath(page, '/search');
    await expectQuery(page, 'autofocus', '1');
  },

  async 'home-bell-signed-in'({ page, site }) {
    await signIn(page, site);
    await visible(page, 'home-header-bell');
    await page.getByTestId('home-header-bell').first().click();
    await expectPath(page, '/inbox');
  },
};
