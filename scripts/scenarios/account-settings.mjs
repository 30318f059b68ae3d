/*
 * Walks one signed-in user through the profile and security screens in a single run, where each
 * step starts on the screen the previous one left. It opens settings from the account tab, sets a
 * username, changes the email behind a one-time code and ends on the security screen. Screenshots
 * go to artifacts/ along the way.
 */
import { expectText, navigateInApp, shown, signIn, visible } from './helpers.mjs';

export const scenarios = {
  async 'profile-username-email-and-security'({ page, site }) {
    await signIn(page, site);
    await page.getByTestId('tab-account').first().click();
    await shown(page.getByTestId('account-settings')).click();
    await visible(page, 'settings-home');
    await shown(page.getByTestId('settings-profile')).click();
    await visible(page, 'profile-screen');

    await shown(page.getByTestId('profile-username')).click();
    await visible(page, 'username-input');
    await shown(page.getByTestId('username-input')).fill('anna_m');
    await shown(page.getByTestId('edit-save')).click();
    await expectText(page, '@anna_m');
    await page.screenshot({ path: 'artifacts/web-profile-username.png' });

    await shown(page.getByTestId('profile-email')).click();
    await shown(page.getByText('Change email', { exact: true })).click();
    await visible(page, 'change-email-input');
    await shown(page.getByTestId('change-email-input')).fill('anna.new@example.ch');
    // The code throttle still counts the sign-in code sent a moment ago: wait until it lets the next one go.
    const cont = shown(page.getByTestId('change-email-continue'));
    // A button without the aria-disabled attribute gives null here and counts as enabled. The
    // handle is taken once and then polled inside the page, so the wait follows that one node.
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await cont.elementHandle(), { timeout: 75000 });
    await cont.click();
    await visible(page, 'otp-input');
    // The wrong code has to be refused and leave the input usable, because the same field then
    // takes 123456. Calling fill replaces the old digits instead of adding to them.
    await shown(page.getByTestId('otp-input')).fill('000000');
    await shown(page.getByTestId('otp-verify-button')).click();
    await expectText(page, 'The OTP you entered is invalid or expired.');
    await page.screenshot({ path: 'artifacts/web-email-change-wrong-code.png' });
    await shown(page.getByTestId('otp-input')).fill('123456');
    await shown(page.getByTestId('otp-verify-button')).click();
    await expectText(page, 'anna.new@example.ch');
    await expectText(page, 'Verified');
    await page.screenshot({ path: 'artifacts/web-profile-new-email.png' });

    await navigateInApp(page, '/security');
    await expectText(page, 'Current session');
    await visible(page, 'security-current-session');
    await page.screenshot({ path: 'artifacts/web-security.png', fullPage: true });
  },
};
