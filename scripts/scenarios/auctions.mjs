// The buyer's auctions: My Bids, answering a seller's offer and going on to its checkout; a seller's shop and its report.
import { expectPath, expectText, navigateInApp, pressButton, shown, signIn, visible } from './helpers.mjs';

const sent = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path);

/** The order of the rows on screen, top to bottom. */
async function rowOrder(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="auction-row-auc_"]')]
      .map((el) => ({ id: el.getAttribute('data-testid').replace('auction-row-', ''), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id),
  );
}

export const scenarios = {
  async 'my-bids-accept-offer'({ page, site, backend }) {
    await signIn(page, site);
    await navigateInApp(page, '/(auctions)');
    await visible(page, 'auctions-list');
    await visible(page, 'auction-row-auc_bike');
    await expectText(page, 'My Bids');
    const order = await rowOrder(page);
    // The ended bike auction with the open offer comes ahead of every running auction.
    for (const running of ['auc_desk', 'auc_camera']) {
      if (order.indexOf('auc_bike') < 0 || order.indexOf(running) >= 0 && order.indexOf(running) < order.indexOf('auc_bike')) {
        throw new Error(`expected the bike ahead of ${running}, got ${order.join(', ')}`);
      }
    }
    await page.screenshot({ path: 'artifacts/web-my-bids.png' });

    await shown(page.getByTestId('auction-row-auc_bike')).click();
    await visible(page, 'auction-details-sheet');
    await expectText(page, '+ credit card fee CHF 14.55 • total CHF 324.55');
    await page.screenshot({ path: 'artifacts/web-my-bids-sheet.png' });

    await pressButton(page, 'Accept offer');
    await expectText(page, 'Accept this offer?');
    await page.screenshot({ path: 'artifacts/web-my-bids-accept-alert.png' });
    await shown(page.getByText('Confirm', { exact: true }).last()).click();
    await expectText(page, 'Complete purchase');
    await page.screenshot({ path: 'artifacts/web-my-bids-accepted.png' });
    const requests = await backend.requests();
    if (sent(requests, 'POST', '/marketplace/auctions/auc_bike/offers/aoffer_bike_anna/accept').length !== 1) throw new Error('expected one accept request');

    await pressButton(page, 'Complete purchase');
    await page.waitForFunction(() => /\/cart_[^/]+\/method$/.test(location.pathname) && new URLSearchParams(location.search).has('return_to'), null, { timeout: 30000 });
    await expectText(page, 'Delivery method');
    await page.screenshot({ path: 'artifacts/web-my-bids-checkout.png' });
  },

  async 'vendor-shop-report'({ page, site, backend }) {
    await signIn(page, site);
    // From a listing's vendor card to the seller's shop.
    await navigateInApp(page, '/(products)/prod_brocante_1');
    await expectText(page, 'Enamel sign');
    await shown(page.getByTestId('vendor-card')).click();
    await expectPath(page, '/vendor/vendor_brocante');
    await visible(page, 'vendor-shop');
    await shown(page.getByText('Brocante Basel', { exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await visible(page, 'vendor-rating');
    await shown(page.getByText('12 reviews', { exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await shown(page.getByText('Customer reviews', { exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await shown(page.getByText('Vendor listings', { exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await visible(page, 'vendor-product');
    await page.screenshot({ path: 'artifacts/web-vendor-shop.png' });

    await shown(page.getByTestId('vendor-report-button')).click();
    await expectText(page, 'Report this vendor');
    await page.screenshot({ path: 'artifacts/web-vendor-report-sheet.png' });
    await shown(page.getByTestId('report-vendor-submit')).click();
    await expectText(page, 'Are you sure?');
    await shown(page.getByText('Submit report', { exact: true }).last()).click();
    await expectText(page, 'Thanks, your report has been submitted.');
    await visible(page, 'vendor-reported-banner');
    await page.screenshot({ path: 'artifacts/web-vendor-reported.png' });
    if (sent(await backend.requests(), 'POST', '/marketplace/vendors/vendor_brocante/report').length !== 1) throw new Error('expected one report request');
    await expectPath(page, '/vendor/vendor_brocante');
  },
};
