// The code sheet and the website modal at phone sizes: what stays on screen.
import { enterCode, expectPath, expectText, sendNumber, visible } from './helpers.mjs';

/** The test id's element lies wholly inside the viewport. */
async function onScreen(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  const viewport = page.viewportSize();
  if (!box) throw new Error(`${testId} has no box`);
  if (box.y < 0 || box.x < 0 || box.y + box.height > viewport.height || box.x + box.width > viewport.width) {
    throw new Error(`${testId} at ${JSON.stringify(box)} leaves the ${viewport.width}x${viewport.height} screen`);
  }
}

/** Waits until the test id's element stops moving (a sheet growing to its new height), up to ten seconds. */
async function settled(page, testId) {
  let last = null;
  for (const started = Date.now(); Date.now() - started < 10_000; ) {
    const box = await page.getByTestId(testId).first().boundingBox();
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await page.waitForTimeout(200);
  }
}

async function wrongCodeKeepsResend(page, site) {
  await sendNumber(page, site, '791234567');
  // The sheet in place first: a press on a button still sliding in below the screen makes the
  // browser scroll the sheet's box to it, which is the test's scroll, not the app's.
  await visible(page, 'otp-verify-button');
  await settled(page, 'otp-verify-button');
  await enterCode(page, '000000');
  await expectText(page, 'The OTP you entered is invalid or expired.');
  // Let the sheet settle at its new height (slower on a busy machine).
  await settled(page, 'sheet-close');
  // Nothing scrolled the app's root to reach the hidden code field.
  const scrolled = await page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollTop > 0)
      // Named by the nearest test id, for finding which part scrolled.
      .map((el) => `${el.tagName}:${el.scrollTop} in ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'} (${el.scrollHeight} over ${el.clientHeight})`),
  );
  if (scrolled.length) throw new Error(`scrolled: ${scrolled.join(', ')}`);
  for (const id of ['sheet-close', 'otp-input-slot-0', 'otp-input-slot-5', 'otp-error', 'otp-verify-button', 'otp-resend-button']) await onScreen(page, id);
  await page.getByText('Verify your phone').first().waitFor({ state: 'visible' });
  const title = await page.getByText('Verify your phone').first().boundingBox();
  if (!title || title.y < 0) throw new Error(`the sheet title left the screen: ${JSON.stringify(title)}`);
}

export const scenarios = {
  async 'code-sheet-wrong-code-412'({ page, site }) {
    await wrongCodeKeepsResend(page, site);
  },

  async 'code-sheet-wrong-code-360'({ page, site }) {
    await page.setViewportSize({ width: 360, height: 640 });
    await wrongCodeKeepsResend(page, site);
  },

  async 'profile-creation-legal-page'({ page, site }) {
    // The registered number without a profile leads to profile creation.
    await sendNumber(page, site, '795550000');
    await enterCode(page, '123456');
    await expectPath(page, '/create');
    await page.getByText('Privacy Policy').first().click();
    await expectPath(page, '/web');
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('/en/legal/privacy-policy').first().waitFor({ state: 'visible', timeout: 30000 });
    await visible(page, 'web-modal-page');
  },
};
