// The website hand-off buttons: a double tap asks the website once and opens one browser.
import { expectEqual, navigateInApp, shown, signIn, visible } from './helpers.mjs';

/**
 * Passed to signIn in place of its default number, which is the buyer's.
 */
const SELLER = '797654321';

/**
 * Opens a settings row, then taps one of its options: 'settings-app-language' with 'de' clicks
 * settings-app-language-row, then settings-app-language-option-de.
 */
async function choose(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

/** Double-taps `testId` and checks that one hand-off reached the backend and one browser opened. */
async function doubleTap({ page, backend }, testId, expectedNext, tag) {
  // Fetches the backend's request log anew on each call, so the calls before and after the tap can
  // be compared.
  const handoffs = async () => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/app/handoff');
  const before = (await handoffs()).length;
  const opened = [];
  // Listening starts before the tap, as a page opened earlier than the listener would go
  // uncounted.
  page.context().on('page', (popup) => opened.push(popup));

  await shown(page.getByTestId(testId)).dblclick();
  // Polls for up to 20 seconds and doesn't throw when time runs out; the count of opened browsers
  // below then fails instead.
  for (let waited = 0; opened.length === 0 && waited < 20000; waited += 100) await page.waitForTimeout(100);
  // Time for a second hand-off, were one started.
  await page.waitForTimeout(1500);

  // Drops the hand-offs logged before the tap: with 2 earlier ones, slice(2) keeps just the new.
  const after = (await handoffs()).slice(before);
  expectEqual(after.length, 1, `hand-off requests after a double tap on ${testId}`);
  expectEqual(after[0].headers['x-app-next'], expectedNext, 'the page the website is asked to open');
  // Passing this check also guarantees that opened[0] exists.
  expectEqual(opened.length, 1, `browsers opened after a double tap on ${testId}`);
  const popup = opened[0];
  await popup.waitForLoadState();
  if (!popup.url().startsWith(`${backend.url}/app/handoff/`)) throw new Error(`the browser opened ${popup.url()}`);
  await popup.screenshot({ path: `artifacts/web-handoff-once-website-${tag}.png` });
  await popup.close();
  await page.screenshot({ path: `artifacts/web-handoff-once-${tag}.png` });
}

export const scenarios = {
  async 'handoff-once-manage-payouts'(ctx) {
    const { page, site } = ctx;
    await page.setViewportSize({ width: 412, height: 892 });
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/(selling)/earnings');
    await visible(page, 'manage-payouts');
    await doubleTap(ctx, 'manage-payouts', '/en/account/selling/payouts', '412x892');
  },

  async 'handoff-once-payouts-settings-de'(ctx) {
    const { page, site } = ctx;
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-app-language', 'de');
    // The German heading shows that the language switch has taken effect; tapping sooner could
    // still ask for an /en/ page.
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
    const row = shown(page.getByTestId('settings-payouts'));
    await row.scrollIntoViewIfNeeded();
    await shown(page.getByText('Auszahlungen und Verifizierung')).waitFor({ state: 'visible', timeout: 30000 });
    await doubleTap(ctx, 'settings-payouts', '/de/account/settings/payouts', '360x640-de');
  },
};
