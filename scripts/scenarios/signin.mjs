/*
 * Walks the ways into the app: opening it signed out, being sent to the login screen from the
 * messages tab, and signing in with a code or a password, each also tried with a wrong one. The
 * code scenarios share one phone number and the password scenarios another. A success is
 * recognised by the path reached, a refusal by the message shown.
 */
import { enterCode, enterPassword, expectPath, expectText, sendNumber, visible } from './helpers.mjs';

export const scenarios = {
  async home({ page, site, errors }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'home-screen');
    await expectPath(page, '/home');
    // Checked last, so errors thrown while the home screen was loading are included.
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  async 'signed-out-messages-tab'({ page, site }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'home-screen');
    await page.getByTestId('tab-messages').first().click();
    await visible(page, 'auth-required-login-button');
    await page.getByTestId('auth-required-login-button').first().click();
    await visible(page, 'login-phone-input');
    await expectPath(page, '/login');
  },

  async 'sign-in-with-code'({ page, site }) {
    await sendNumber(page, site, '791234567');
    await enterCode(page, '123456');
    await expectPath(page, '/home');
    // Signed in, the sell tab opens instead of the sign-in sheet.
    await page.getByTestId('tab-sell').first().click();
    await expectPath(page, '/sell');
  },

  async 'sign-in-with-password'({ page, site }) {
    await sendNumber(page, site, '790000001');
    await enterPassword(page, 'zelto-test-password');
    await expectPath(page, '/home');
  },

  async 'wrong-code'({ page, site }) {
    await sendNumber(page, site, '791234567');
    await enterCode(page, '000000');
    await expectText(page, 'The OTP you entered is invalid or expired.');
  },

  async 'wrong-password'({ page, site }) {
    await sendNumber(page, site, '790000001');
    await enterPassword(page, 'not-the-password');
    await expectText(page, 'The password is invalid.');
  },
};
