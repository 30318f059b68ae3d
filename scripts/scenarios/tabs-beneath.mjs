// The tabs not shown, and the tabs beneath a screen pushed over them, are not laid out, as a
// phone detaches them; back on a tab, it shows as it was, its measured header too.
import { expectEqual, shown, signIn, speak, visible } from './helpers.mjs';

const ROW = 'conversation-row-conv_anna_luca';

// Whether any element of that test id has a box: a screen kept beneath another has one.
const laidOut = (page, testID) =>
  page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.getBoundingClientRect().height > 0), testID);

async function expectNotLaidOut(page, testIDs, where) {
  for (const testID of testIDs) expectEqual(await laidOut(page, testID), false, `"${testID}" laid out ${where}`);
}

async function walk(page, site, shot) {
  await signIn(page, site);
  await visible(page, 'home-header-logo');

  await page.getByTestId('tab-messages').first().click();
  const row = shown(page.getByTestId(ROW));
  const before = await row.boundingBox();
  await expectNotLaidOut(page, ['home-header', 'home-feed', 'account-hub'], 'on the messages tab');

  await row.click();
  await visible(page, 'message-msg_2');
  await expectNotLaidOut(page, [ROW, 'home-header'], 'under the open conversation');
  await page.screenshot({ path: `artifacts/web-${shot}-thread.png` });

  await shown(page.getByTestId('thread-back')).click();
  const after = await shown(page.getByTestId(ROW)).boundingBox();
  expectEqual(after?.y, before?.y, 'where the row shows after back');

  // The browser's own back, as a phone's back button.
  await shown(page.getByTestId(ROW)).click();
  await visible(page, 'message-msg_2');
  await page.goBack();
  const again = await shown(page.getByTestId(ROW)).boundingBox();
  expectEqual(again?.y, before?.y, "where the row shows after the browser's back");
  await expectNotLaidOut(page, ['home-header'], "on the messages tab after the browser's back");

  await page.getByTestId('tab-home').first().click();
  await visible(page, 'home-header-logo');
  expectEqual(await laidOut(page, 'home-header-fallback-logo'), false, 'the header drawn before it was measured, after back');
  await expectNotLaidOut(page, [ROW], 'on the home tab');
  await page.screenshot({ path: `artifacts/web-${shot}-home.png` });
}

export const scenarios = {
  async 'tabs-beneath-not-laid-out-412'({ page, site, errors }) {
    await walk(page, site, 'tabs-beneath-412');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
  async 'tabs-beneath-not-laid-out-de-360'({ page, site, errors }) {
    await speak(page, 'de');
    await page.setViewportSize({ width: 360, height: 640 });
    await walk(page, site, 'tabs-beneath-de-360');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
