/*
 * Drives the settings and account screens in a browser: theme and language changes made signed
 * out, logging out, and what a seller finds under the sell and account tabs. The theme is judged
 * by the background colour actually painted, the language by the tab titles, read once after the
 * switch and again after a reload. Each scenario starts from the page it is given and leaves
 * screenshots under artifacts, relative to the working directory.
 */
import { expectPath, expectText, shown, signIn, visible } from './helpers.mjs';

const GERMAN_TABS = { home: 'Startseite', search: 'Entdecken', messages: 'Nachrichten', sell: 'Verkaufen', account: 'Konto' };

async function expectTabTitles(page, titles) {
  for (const [tab, title] of Object.entries(titles)) {
    const text = (await page.getByTestId(`tab-${tab}`).first().innerText()).trim();
    // One whole line of the tab's text must equal the title, so a tab that also shows a count,
    // such as "Nachrichten" above "3", passes, while a longer word that merely contains the title
    // does not.
    if (!text.split('\n').map((line) => line.trim()).includes(title)) throw new Error(`tab ${tab} reads "${text}", expected "${title}"`);
  }
}

/** Relative luminance of the first painted background behind the element. */
const backgroundLuminance = (page, testId) =>
  page.getByTestId(testId).first().evaluate((node) => {
    // Climbs from the element to the root, because a transparent element shows the colour of an
    // ancestor.
    for (let el = node; el; el = el.parentElement) {
      const match = getComputedStyle(el).backgroundColor.match(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/);
      // An alpha of 0 counts as unpainted; an opaque colour has no fourth group and is accepted.
      // The weights add up to 1, so white gives 1 and rgb(18, 18, 18) gives 18 / 255, about 0.07.
      if (match && match[4] !== '0') return (0.2126 * match[1] + 0.7152 * match[2] + 0.0722 * match[3]) / 255;
    }
    // With nothing painted up to the root, the browser's white canvas is assumed.
    return 1;
  });

async function choose(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

export const scenarios = {
  async 'settings-theme-and-language'({ page, site }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'tab-account');
    await page.getByTestId('tab-account').first().click();
    await expectText(page, 'Login or create a new account');
    await page.screenshot({ path: 'artifacts/web-account-signed-out.png' });
    await shown(page.getByTestId('account-settings')).click();
    await visible(page, 'settings-home');
    if ((await backgroundLuminance(page, 'settings-home')) < 0.5) throw new Error('the light theme is dark already');

    await choose(page, 'settings-theme', 'dark');
    // The brightness is read only once, so the row must say "Dark" first; measured straight after
    // the click, the old colours could still be there.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="settings-theme-row"]')].some((row) => row.innerText.includes('Dark')), null, { timeout: 30000 });
    if ((await backgroundLuminance(page, 'settings-home')) > 0.3) throw new Error('the screens did not turn dark');
    await page.screenshot({ path: 'artifacts/web-settings-dark.png' });

    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
    await expectTabTitles(page, GERMAN_TABS);
    await page.screenshot({ path: 'artifacts/web-settings-german.png' });

    // The reload drops everything held in memory, so German tabs afterwards can only come from
    // what was stored.
    await page.reload();
    await visible(page, 'tab-home');
    await expectTabTitles(page, GERMAN_TABS);
    const stored = await page.evaluate(() => window.localStorage.getItem('app.lang'));
    if (stored !== 'de') throw new Error(`app.lang holds ${stored}`);
  },

  async 'account-logout'({ page, site }) {
    await signIn(page, site);
    await page.getByTestId('tab-account').first().click();
    await expectPath(page, '/account');
    await expectText(page, 'Anna Muster');
    await page.screenshot({ path: 'artifacts/web-account-signed-in.png' });
    await shown(page.getByTestId('account-logout')).click();
    await expectText(page, 'Are you sure you want to log out?');
    await page.screenshot({ path: 'artifacts/web-account-logout-confirm.png' });
    // Looks inside the alert, since the page behind it has a logout control of its own.
    await shown(page.getByTestId('themed-alert').getByRole('button', { name: 'Log out', exact: true })).click();
    await expectText(page, 'You have been logged out successfully.');
    await expectText(page, 'Login or create a new account');
    await page.screenshot({ path: 'artifacts/web-account-logged-out.png' });
  },

  async 'sell-tab-and-settings-home'({ page, site }) {
    await signIn(page, site, '797654321');
    await page.getByTestId('tab-sell').first().click();
    await expectPath(page, '/sell');
    await visible(page, 'listings-search');
    await page.screenshot({ path: 'artifacts/web-sell-tab.png' });
    await page.getByTestId('tab-account').first().click();
    await expectText(page, 'Sales orders');
    await shown(page.getByTestId('account-settings')).click();
    await visible(page, 'settings-home');
    await expectText(page, 'Payouts and compliance');
    await page.screenshot({ path: 'artifacts/web-settings-seller.png', fullPage: true });
  },
};
