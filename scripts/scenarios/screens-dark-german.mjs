// The screens built on the seller's and the buyer's roads, in the dark theme and in German:
// each draws its own content (no stand-in) on a dark background; the screenshots are for a person to look at.
import { expectPath, navigateInApp, shown, signIn, visible } from './helpers.mjs';

const ROUTES = [
  ['product-auction', '/(products)/prod_chair'],
  ['vendor-shop', '/(products)/vendor/vendor_brocante'],
  ['my-bids', '/(auctions)'],
  ['listings', '/(selling)/listings'],
  ['listing-detail', '/(selling)/listings/prod_lamp'],
  ['wizard-media', '/(selling)/listings/new/media'],
  ['sales-orders', '/(selling)/orders'],
  ['earnings', '/(selling)/earnings'],
  ['sell-tab', '/(tabs)/sell'],
  ['account-tab', '/(tabs)/account'],
  ['seller-profile', '/(settings)/seller-profile'],
  ['close-account', '/(settings)/close-account'],
  ['security', '/(settings)/security'],
  ['profile', '/(settings)/profile'],
];

async function choose(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

/** Luminance of the page's middle, read from the first painted background under that point. */
const middleLuminance = (page) =>
  page.evaluate(() => {
    for (let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2); el; el = el.parentElement) {
      const match = getComputedStyle(el).backgroundColor.match(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/);
      if (match && match[4] !== '0') return (0.2126 * match[1] + 0.7152 * match[2] + 0.0722 * match[3]) / 255;
    }
    return 1;
  });

export const scenarios = {
  async 'screens-dark-german'({ page, site, errors }) {
    await signIn(page, site, '797654321');
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-theme', 'dark');
    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
    for (const [name, route] of ROUTES) {
      await navigateInApp(page, route);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `artifacts/web-dark-de-${name}.png` });
      const standIn = await page.locator('[data-testid^="placeholder-"]').locator('visible=true').count();
      if (standIn) throw new Error(`${route} shows a stand-in`);
      const light = await middleLuminance(page);
      if (light > 0.5) throw new Error(`${route} is light in the dark theme (${light.toFixed(2)})`);
    }
    await expectPath(page, '/profile');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
