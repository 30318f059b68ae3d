// Leaving a road returns to the one set of tabs beneath it, and a double tap opens one screen.
// In English at 412 × 892 and in German at 360 × 640.
import { expectEqual, expectPath, postDev as post, shown, signIn, speak, visible } from './helpers.mjs';

const NEW_SELLER = '794440000';
/**
 * The payout account exists but is disabled, with a requirement past due. This is what brings up
 * the banner on the sell tab and the outcome behind it.
 */
const PAUSED = { has_account: true, status: 'disabled', charges_enabled: false, payouts_enabled: false, requirements_due: ['individual.verification.document'], disabled_reason: 'requirements.past_due' };
const ROW = 'conversation-row-conv_anna_luca';
const NOTIFICATION = 'notif_anna_1';

/** How many tab bars the page holds: one per tab navigator, shown or kept beneath. */
const tabBars = (page) => page.locator('[data-testid="tab-sell"]').count();

/**
 * Works from any screen that shows the tab bar, the sell tab included, which is where the second
 * round starts.
 */
async function openPausedOutcome(page) {
  await shown(page.getByTestId('tab-sell')).click();
  const notice = shown(page.getByTestId('compliance-banner'));
  await notice.waitFor({ state: 'visible', timeout: 30000 });
  await notice.getByRole('button').first().click();
  await visible(page, 'payouts-rejected-soft');
}

/**
 * The path alone would not be enough: the outcome could still lie on top, or a second set of tabs
 * could have been opened. The outcome is therefore counted when visible, the tab bars even when
 * hidden.
 */
async function expectOnSellTab(page, how) {
  await expectPath(page, '/sell');
  await visible(page, 'compliance-banner');
  expectEqual(await page.locator('[data-testid="payouts-rejected-soft"]:visible').count(), 0, `the paused outcome shown after ${how}`);
  expectEqual(await tabBars(page), 1, `tab bars after ${how}`);
}

async function leavePausedOutcome({ page, site, backend, errors }, { lang, viewport, prefix }) {
  await page.setViewportSize(viewport);
  if (lang !== 'en') await speak(page, lang);
  // Set before the sign-in, so that the seller's first look at the account already finds it
  // paused.
  await post(backend, '/__dev/payouts', { profile: PAUSED });
  await signIn(page, site, NEW_SELLER);
  const shot = (name) => page.screenshot({ path: `artifacts/web-${prefix}-${name}.png` });

  await openPausedOutcome(page);
  await shot('outcome');
  // The header's arrow.
  await shown(page.getByTestId('payouts-rejected-soft')).waitFor({ state: 'visible' });
  // The arrow has no text to search for, so it is found by its accessible label, which changes
  // with the language.
  await shown(page.getByLabel(lang === 'de' ? 'Zurück' : 'Back')).click();
  await expectOnSellTab(page, 'the header arrow');
  await shot('after-arrow');

  // The browser's back, as a phone's back button.
  await openPausedOutcome(page);
  // The outcome was opened afresh for this, so there is again one step to go back.
  await page.goBack();
  await expectOnSellTab(page, "the browser's back");
  await shot('after-back');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

async function doubleTaps({ page, site, backend, errors }, { lang, viewport, prefix }) {
  await page.setViewportSize(viewport);
  if (lang !== 'en') await speak(page, lang);
  await signIn(page, site);
  const shot = (name) => page.screenshot({ path: `artifacts/web-${prefix}-${name}.png` });
  // The pause lets a second screen from the second tap finish opening. If there were one, a single
  // step back would land on it instead of the expected path, and the error names the thing that
  // was tapped.
  const backOnce = async (path, what) => {
    await page.waitForTimeout(800);
    await page.goBack();
    await expectPath(page, path).catch((error) => {
      throw new Error(`one back after a double tap on ${what}: ${error.message}`);
    });
  };

  // A product card on the home tab.
  const card = shown(page.getByTestId('product-card-title'));
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.dblclick();
  // The product's path is not fixed here; leaving home is enough. The null fills the argument's
  // place, so that the timeout is read as an option.
  await page.waitForFunction(() => !location.pathname.endsWith('/home'), null, { timeout: 30000 });
  await shot('product');
  await backOnce('/home', 'a product card');

  // A conversation row.
  await shown(page.getByTestId('tab-messages')).click();
  await shown(page.getByTestId(ROW)).dblclick();
  await visible(page, 'message-msg_2');
  await shot('thread');
  await backOnce('/messages', 'a conversation row');

  // An inbox row: one mark-read, one screen.
  await shown(page.getByTestId('tab-home')).click();
  await shown(page.getByTestId('home-header-bell')).click();
  await visible(page, `inbox-row-${NOTIFICATION}`);
  const requestsNow = async () => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests;
  // Taken just before the double tap, so that earlier requests for the same notification do not
  // count.
  const before = (await requestsNow()).length;
  await shown(page.getByTestId(`inbox-row-${NOTIFICATION}`)).dblclick();
  await expectPath(page, '/order_1001');
  await page.waitForTimeout(800);
  await shot('order');
  const requests = (await requestsNow()).slice(before);
  // Two taps, one PATCH: a count of 2 would mean that the second tap was handled as well.
  expectEqual(requests.filter((r) => r.method === 'PATCH' && r.path === `/marketplace/inbox/${NOTIFICATION}`).length, 1, 'mark-read requests for a double tap');
  await backOnce('/home', 'an inbox row');
  // Checked after all three roads, so a set of tabs left behind by any of them would show here.
  expectEqual(await tabBars(page), 1, 'tab bars');
  await shot('home-again');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

/**
 * The prefix begins the screenshot names and differs in each entry, so the runs keep their
 * pictures apart.
 */
export const scenarios = {
  'leave-paused-outcome-412': (context) => leavePausedOutcome(context, { lang: 'en', viewport: { width: 412, height: 892 }, prefix: 'leave-paused-412' }),
  'leave-paused-outcome-de-360': (context) => leavePausedOutcome(context, { lang: 'de', viewport: { width: 360, height: 640 }, prefix: 'leave-paused-de-360' }),
  'double-tap-opens-once-412': (context) => doubleTaps(context, { lang: 'en', viewport: { width: 412, height: 892 }, prefix: 'double-tap-412' }),
  'double-tap-opens-once-de-360': (context) => doubleTaps(context, { lang: 'de', viewport: { width: 360, height: 640 }, prefix: 'double-tap-de-360' }),
};
