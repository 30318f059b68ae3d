// The buyer's auctions: My Bids, answering a seller's offer and going on to its checkout; a seller's shop and its report.
import { expectPath, expectText, navigateInApp, pressButton, shown, signIn, visible } from './helpers.mjs';

/**
 * Returns the matching log entries themselves, so a caller can count them to catch a double send
 * or read their bodies.
 */
const sent = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path);

/** A bid by another account straight at the backend, as a rival's phone would send it. */
async function rivalBid(backend, phone, auctionId, maxProxyPrice) {
  // URLSearchParams writes the phone's leading + as %2B; a bare + in a query would be read as a
  // space.
  const query = new URLSearchParams({ otp: '123456', phone });
  const { access_token: token } = await (await fetch(`${backend.url}/auth/marketplace_user/phone/callback-session?${query}`)).json();
  const res = await fetch(`${backend.url}/marketplace/auctions/${auctionId}/bids`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ max_proxy_price: maxProxyPrice }),
  });
  // Stops here if the bid was refused, because without the rival's limit the buyer would not be
  // outbid and the scenario would fail later with a misleading message.
  if (res.status !== 200) throw new Error(`the rival's bid answered ${res.status}`);
}

/** A bid beaten at once by a rival's higher limit: the sheet says so inside the screen, unscrolled. */
async function outbidAtOnce({ page, site, backend }, { size, german }) {
  await page.setViewportSize(size);
  const tag = `${size.width}x${size.height}${german ? '-de' : ''}`;
  await signIn(page, site);
  // The language is changed through the settings after sign-in, so signIn itself runs before the
  // switch. Waiting for the German heading makes sure the change has taken effect before the
  // product is opened.
  if (german) {
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await shown(page.getByTestId('settings-app-language-row')).click();
    await shown(page.getByTestId('settings-app-language-option-de')).click();
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  }
  // The rival's limit of 600 has to stand before the buyer confirms, and the buyer's own bid has
  // to stay below it, so that the answer to that bid is already an outbid.
  await rivalBid(backend, '+41797654321', 'auc_chair', 600);
  await navigateInApp(page, '/(products)/prod_chair');
  await shown(page.getByTestId('purchase-collapsed')).click();
  await shown(page.getByTestId('purchase-place-bid')).click();
  // The same words can stand in more than one place once the confirmation is open, so the last
  // match in document order is pressed.
  await shown(page.getByText(german ? 'Gebot bestätigen' : 'Confirm bid', { exact: true }).last()).click();
  const notice = shown(page.getByTestId('purchase-outbid'));
  await notice.waitFor({ state: 'visible', timeout: 30000 });
  const text = (await notice.textContent()) ?? '';
  if (text !== (german ? 'Du wurdest überboten' : "You've been outbid")) throw new Error(`the outbid line reads "${text}"`);
  await page.waitForTimeout(600); // the sheet has grown to its new height
  // The box is measured against the viewport without scrolling. On a 640 high screen a line at y
  // 620 with a height of 24 ends at 644 and fails; a line that is not visible has no box and fails
  // too.
  const box = await notice.boundingBox();
  if (!box || box.y < 0 || box.y + box.height > size.height || box.x < 0 || box.x + box.width > size.width) {
    throw new Error(`the outbid line lies outside the ${tag} screen: ${JSON.stringify(box)}`);
  }
  // Nothing lies over it: the point at its middle belongs to the line itself.
  const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="purchase-outbid"]'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // elementFromPoint returns the topmost element there, and closest also accepts a child of the
  // line, so this fails when something else covers the middle.
  if (!onTop) throw new Error(`the outbid line is covered at ${tag}`);
  await page.screenshot({ path: `artifacts/web-outbid-at-once-${tag}.png` });
}

/** The order of the rows on screen, top to bottom. */
async function rowOrder(page) {
  // Rows are sorted by their measured top, so the result follows what the buyer sees even where
  // the document order differs. A row that is not in the page is missing from the list.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="auction-row-auc_"]')]
      .map((el) => ({ id: el.getAttribute('data-testid').replace('auction-row-', ''), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id),
  );
}

/** A limit typed off the bid grid: the field says what will go, and the confirmation and the request carry that amount. */
async function limitBetweenSteps({ page, site, backend }, { size }) {
  await page.setViewportSize(size);
  const tag = `${size.width}x${size.height}`;
  await signIn(page, site);
  await navigateInApp(page, '/(products)/prod_chair');
  await shown(page.getByTestId('purchase-collapsed')).click();
  await shown(page.getByTestId('purchase-price-limit')).click();
  await shown(page.getByText('Enter amount', { exact: true })).click();
  // 1001 is chosen to fall between two steps of the bid grid, so the app has to change the amount
  // and say so.
  await shown(page.getByTestId('bid-wheel-input')).fill('1001');
  const said = shown(page.getByTestId('bid-wheel-sent-as'));
  await said.waitFor({ state: 'visible', timeout: 30000 });
  // Takes the shortest text between "will be " and the next " (", so "will be CHF 1,000 (" would
  // give "CHF 1,000". That exact text is then expected in the confirmation.
  const amount = /will be (.+?) \(/.exec((await said.textContent()) ?? '')?.[1];
  if (!amount) throw new Error(`the field says "${await said.textContent()}"`);
  await page.screenshot({ path: `artifacts/web-limit-between-steps-${tag}.png` });
  await shown(page.getByTestId('purchase-set-limit')).click();
  await expectText(page, `Are you sure you want to place a maximum bid of ${amount}?`);
  await page.screenshot({ path: `artifacts/web-limit-between-steps-confirm-${tag}.png` });
  await shown(page.getByText('Confirm bid', { exact: true }).last()).click();
  await expectText(page, 'Your bid is active.');
  const bodies = sent(await backend.requests(), 'POST', '/marketplace/auctions/auc_chair/bids').map((r) => r.body);
  // Everything but digits and dots is dropped to get a number: "CHF 1,000.00" becomes "1000.00",
  // then 1000.
  const want = Number(amount.replace(/[^\d.]/g, ''));
  // Three things must hold: one bid was sent, it carries the amount shown, and that amount is not
  // the typed 1001, which would mean the limit was never moved to a step.
  if (bodies.length !== 1 || bodies[0].max_proxy_price !== want || want === 1001) throw new Error(`shown ${amount}, sent ${JSON.stringify(bodies)}`);
}

export const scenarios = {
  'auction-limit-between-steps': (ctx) => limitBetweenSteps(ctx, { size: { width: 412, height: 892 } }),
  'auction-limit-between-steps-small': (ctx) => limitBetweenSteps(ctx, { size: { width: 360, height: 640 } }),
  'auction-outbid-at-once': (ctx) => outbidAtOnce(ctx, { size: { width: 412, height: 892 }, german: false }),
  'auction-outbid-at-once-small-german': (ctx) => outbidAtOnce(ctx, { size: { width: 360, height: 640 }, german: true }),

  async 'my-bids-accept-offer'({ page, site, backend }) {
    await signIn(page, site);
    await navigateInApp(page, '/(auctions)');
    await visible(page, 'auctions-list');
    await visible(page, 'auction-row-auc_bike');
    await expectText(page, 'My Bids');
    const order = await rowOrder(page);
    // The ended bike auction with the open offer comes ahead of every running auction.
    for (const running of ['auc_desk', 'auc_camera']) {
      // && binds tighter than ||, so this fails if the bike is missing, or if the running auction
      // is listed above it. With auc_desk at 0 and auc_bike at 1 it throws; a running auction that
      // is not in the list passes.
      if (order.indexOf('auc_bike') < 0 || order.indexOf(running) >= 0 && order.indexOf(running) < order.indexOf('auc_bike')) {
        throw new Error(`expected the bike ahead of ${running}, got ${order.join(', ')}`);
      }
    }
    await page.screenshot({ path: 'artifacts/web-my-bids.png' });

    await shown(page.getByTestId('auction-row-auc_bike')).click();
    await visible(page, 'auction-details-sheet');
    // The figures belong together: 324.55 less the fee of 14.55 leaves an offer of CHF 310.
    await expectText(page, '+ credit card fee CHF 14.55 • total CHF 324.55');
    await page.screenshot({ path: 'artifacts/web-my-bids-sheet.png' });

    await pressButton(page, 'Accept offer');
    await expectText(page, 'Accept this offer?');
    await page.screenshot({ path: 'artifacts/web-my-bids-accept-alert.png' });
    // The exact match keeps longer texts that contain Confirm from being pressed.
    await shown(page.getByText('Confirm', { exact: true }).last()).click();
    await expectText(page, 'Complete purchase');
    await page.screenshot({ path: 'artifacts/web-my-bids-accepted.png' });
    const requests = await backend.requests();
    // Counted once the purchase button's text has appeared, so the accept has gone out; more than
    // one would mean a double send.
    if (sent(requests, 'POST', '/marketplace/auctions/auc_bike/offers/aoffer_bike_anna/accept').length !== 1) throw new Error('expected one accept request');

    await pressButton(page, 'Complete purchase');
    // The cart's id is not known beforehand, so the path is matched by its shape, and return_to
    // must be in the query. The null fills the argument slot; without it the options would be
    // passed to the function and the timeout lost.
    await page.waitForFunction(() => /\/cart_[^/]+\/method$/.test(location.pathname) && new URLSearchParams(location.search).has('return_to'), null, { timeout: 30000 });
    await expectText(page, 'Delivery method');
    await page.screenshot({ path: 'artifacts/web-my-bids-checkout.png' });
  },

  async 'vendor-shop-report'({ page, site, backend }) {
    await signIn(page, site);
    // From a listing's vendor card to the seller's shop.
    await navigateInApp(page, '/(products)/prod_brocante_1');
    await expectText(page, 'Enamel sign');
    // The shop is reached through the card on the listing, so the link between the two is tested
    // along with the shop page.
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
    // The sheet's own button may carry the same words beneath the confirmation, so the last match
    // is pressed.
    await shown(page.getByText('Submit report', { exact: true }).last()).click();
    await expectText(page, 'Thanks, your report has been submitted.');
    await visible(page, 'vendor-reported-banner');
    await page.screenshot({ path: 'artifacts/web-vendor-reported.png' });
    if (sent(await backend.requests(), 'POST', '/marketplace/vendors/vendor_brocante/report').length !== 1) throw new Error('expected one report request');
    // Checked again at the end because sending the report must leave the buyer on the shop page,
    // where the banner stands.
    await expectPath(page, '/vendor/vendor_brocante');
  },
};
