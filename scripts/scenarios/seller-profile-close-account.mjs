// The seller edits the shop's description; a buyer deletes the account with the phone code and lands signed out.
import { enterCode, expectPath, expectText, navigateInApp, pressButton, shown, signIn, visible } from './helpers.mjs';

/**
 * Differs from the description shown at the start by its mention of mirrors, so finding it after
 * saving proves the change. The same constant is typed, looked for on the screen and compared with
 * the request.
 */
const DESCRIPTION = 'Vintage furniture, lamps and mirrors from Ticino.';

export const scenarios = {
  async 'seller-profile-description'({ page, site, backend, errors }) {
    await signIn(page, site, '797654321');
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await shown(page.getByTestId('settings-seller-profile')).click();
    await visible(page, 'seller-profile-screen');
    // Confirms the starting text, without which the later check could pass on a shop that already
    // had the new one.
    await expectText(page, 'Vintage furniture and lamps from Ticino.');
    await page.screenshot({ path: 'artifacts/web-seller-profile.png' });

    await shown(page.getByTestId('seller-profile-description')).click();
    await visible(page, 'seller-details-description');
    const field = shown(page.getByTestId('seller-details-description'));
    await field.fill(DESCRIPTION);
    await page.screenshot({ path: 'artifacts/web-seller-profile-details.png' });
    await shown(page.getByTestId('edit-save')).click();
    await expectText(page, 'Saved');
    await visible(page, 'seller-profile-screen');
    // Looked for after the profile screen is back, so it is the profile that must show the new
    // text and not just the edit field.
    await expectText(page, DESCRIPTION);

    const patches = (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests.filter((r) => r.method === 'PATCH' && r.path === '/vendor');
    // Exactly one save is allowed, and it must carry the shop's name although only the description
    // was edited. The length is tested first, so with no request patches[0] is never read.
    if (patches.length !== 1 || patches[0].body.description !== DESCRIPTION || patches[0].body.display_name !== 'Luca Vintage') {
      throw new Error(`PATCH /vendor sent ${JSON.stringify(patches.map((r) => r.body))}`);
    }

    // The logo's sheet, looked at and left alone.
    await shown(page.getByTestId('vendor-logo-avatar')).click();
    await visible(page, 'action-take-logo-photo');
    // The sheet slides in before it is looked at.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'artifacts/web-seller-profile-logo-sheet.png' });
    // Checked last, so errors collected during any earlier step, the logo sheet included, fail the
    // scenario.
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  // Signs in without a number, so it runs as the helper's default account; the phone expected in
  // the code request at the end must be that account's.
  async 'close-account-delete'({ page, site, backend, errors }) {
    await signIn(page, site);
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await shown(page.getByTestId('settings-close-account')).click();
    await visible(page, 'close-account-screen');
    await expectText(page, 'Account will be permanently deleted');
    // Counts only drawn items and does not wait, so it follows the screen's own text. The scenario
    // relies on a buyer with nothing open.
    const pending = await page.locator('[data-testid^="close-account-pending-"]').locator('visible=true').count();
    if (pending !== 0) throw new Error(`the buyer has ${pending} open items`);
    await page.screenshot({ path: 'artifacts/web-close-account.png' });

    await pressButton(page, 'Delete account');
    // The exact name keeps 'Delete account' from matching, and searching inside the alert keeps
    // the click off the screen behind it.
    await shown(page.getByTestId('themed-alert').getByRole('button', { name: 'Delete', exact: true })).click();
    // The sign-in code was sent a moment ago; this one goes out all the same, and the resend waits.
    await visible(page, 'otp-input');
    await expectText(page, 'Please wait');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'artifacts/web-close-account-code.png' });
    await enterCode(page, '123456');
    await expectText(page, 'Your account has been deleted.');
    // Deleting must also leave the settings screens; the account tab opened next then has to show
    // its signed-out form.
    await expectPath(page, '/home');
    await page.screenshot({ path: 'artifacts/web-close-account-deleted.png' });

    await page.getByTestId('tab-account').first().click();
    await visible(page, 'account-hub-signed-out');
    const requests = (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests;
    const starts = requests.filter((r) => r.method === 'POST' && r.path === '/marketplace/users/phone/verification/start').map((r) => r.body);
    // The whole list is compared as text, so one code request is allowed and a resend or double
    // press would fail. The comparison also depends on key order: phone must come before purpose
    // in the body.
    if (JSON.stringify(starts) !== JSON.stringify([{ phone: '+41791234567', purpose: 'close_account' }])) throw new Error(`code requests: ${JSON.stringify(starts)}`);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
