// A road left for good is not walked into again by the browser's Back: after the checkout's
// "View order" and the paused payouts outcome's "Back to the app", Back shows the tabs (home),
// and Back once more leaves the app or stays there. At 412 × 892 and in German at 360 × 640.
import { walkIdentityToAddress } from './payouts.mjs';
import { chooseGerman } from './session-end-and-links.mjs';
import { expectPath, openLampCart, postDev as post, pressButton, RETURN_TO, navigateInApp, shown, signIn, visible } from './helpers.mjs';

const NEW_SELLER = '794440000';
const TAB_PATH = /^\/(home|search|messages|sell|account)(\/|$)/;

/** Back in the browser: the tabs are shown on a tab's address, none of the left road's screens. */
async function backShowsTabs(page, site, road, shot) {
  await page.goBack();
  await page.waitForFunction((source) => new RegExp(source).test(location.pathname), TAB_PATH.source, { timeout: 30000 }).catch(async () => {
    throw new Error(`Back went to ${await page.evaluate(() => location.pathname)}, not a tab`);
  });
  await visible(page, 'tab-home');
  await page.waitForTimeout(800);
  for (const testId of road) {
    if (await shown(page.getByTestId(testId)).count()) throw new Error(`Back shows "${testId}" of the left road`);
  }
  if (!TAB_PATH.test(await page.evaluate(() => location.pathname))) throw new Error('Back walked on into the left road');
  await shot('back');
  // Once more: out of the app, or still on the tabs.
  await page.goBack();
  await page.waitForTimeout(800);
  if (page.url().startsWith(site.url)) {
    const path = await page.evaluate(() => location.pathname);
    if (!TAB_PATH.test(path)) throw new Error(`the second Back went to ${path}`);
    await visible(page, 'tab-home');
  }
}

async function viewOrderThenBack({ page, site, backend, errors }, { size, german, prefix }) {
  await page.setViewportSize(size);
  const shot = (name) => page.screenshot({ path: `artifacts/web-${prefix}-order-${name}.png` });
  await signIn(page, site);
  if (german) await chooseGerman(page, 'home');
  const cartId = await openLampCart(backend);
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent(RETURN_TO)}`);
  await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
  const next = german ? 'Weiter' : 'Next';
  await pressButton(page, next);
  await expectPath(page, `/${cartId}/billing`);
  await pressButton(page, next);
  await expectPath(page, `/${cartId}/summary`);
  await pressButton(page, german ? 'Kauf bestätigen' : 'Confirm purchase');
  await expectPath(page, `/${cartId}/success`);
  await visible(page, 'success-view-order');
  await shot('success');
  const orderId = await page.evaluate(() => new URLSearchParams(location.search).get('orderId'));
  await shown(page.getByTestId('success-view-order')).click();
  await expectPath(page, `/${orderId}`);
  await visible(page, 'order-detail');
  await shot('detail');
  // Back from the order goes home, never into the billing step of the completed cart.
  await backShowsTabs(page, site, ['success-view-order', 'checkout-method-so_lamp_pickup'], shot);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

async function payoutsOutcomeThenBack({ page, site, backend, errors }, { size, german, prefix }) {
  await page.setViewportSize(size);
  const shot = (name) => page.screenshot({ path: `artifacts/web-${prefix}-payouts-${name}.png` });
  await post(backend, '/__dev/payouts', { outcome: 'disabled' });
  await signIn(page, site, NEW_SELLER);
  if (german) await chooseGerman(page, 'home');
  await navigateInApp(page, '/(selling)/payouts/setup');
  await walkIdentityToAddress(page, backend, () => Promise.resolve());
  await shown(page.getByTestId('payouts-submit')).click();
  await visible(page, 'payouts-rejected-soft', 60000);
  await shot('outcome');
  await shown(page.getByTestId('payouts-rejected-back')).click();
  await expectPath(page, '/sell');
  await visible(page, 'tab-home');
  await shot('sell');
  // Back from the sell tab goes home, never into the ID steps without a tab bar.
  await backShowsTabs(page, site, ['payouts-rejected-soft', 'payouts-id-next', 'payouts-confirm-continue', 'payouts-submit', 'payouts-setup'], shot);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

const LARGE = { size: { width: 412, height: 892 }, german: false, prefix: 'left-road-412' };
const SMALL_DE = { size: { width: 360, height: 640 }, german: true, prefix: 'left-road-de-360' };

export const scenarios = {
  'left-road-view-order-back': (context) => viewOrderThenBack(context, LARGE),
  'left-road-view-order-back-de-360': (context) => viewOrderThenBack(context, SMALL_DE),
  'left-road-payouts-back': (context) => payoutsOutcomeThenBack(context, LARGE),
  'left-road-payouts-back-de-360': (context) => payoutsOutcomeThenBack(context, SMALL_DE),
};
