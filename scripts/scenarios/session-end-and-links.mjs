// The website session ends with the app's, and outside links reach only entry screens.
import { expectPath, expectText, navigateInApp, postDev as post, shown, signIn, visible } from './helpers.mjs';

const requests = async (backend) => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests ?? [];

/** The app in German, through its settings; Back out of them leaves no entry of them beneath, on the tab they were opened over. */
export async function chooseGerman(page, tab = 'account') {
  await navigateInApp(page, '/(settings)');
  await visible(page, 'settings-home');
  await shown(page.getByTestId('settings-app-language-row')).click();
  await shown(page.getByTestId('settings-app-language-option-de')).click();
  await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  await page.goBack();
  if (tab !== 'account') await expectPath(page, `/${tab}`);
  await visible(page, `tab-${tab}`);
}

const framePage = (page) => page.frameLocator('iframe').first();

async function signOutAfterWebsitePage({ page, site, backend }, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  // The hand-off fails, so the account tab opens the onboarding page signed in, in the web modal.
  await post(backend, '/__dev/website', { handoff: { status: 503, body: { error: 'Website unavailable.' } } });
  await signIn(page, site, '794440000');
  if (german) await chooseGerman(page);
  await page.getByTestId('tab-account').first().click();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-onboarding')).click();
  await expectPath(page, '/web');
  await visible(page, 'web-modal-page');
  await framePage(page).getByText('Signed in').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-session-web-signed-in-${size}${german ? '-de' : ''}.png` });

  await page.goBack();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-logout')).click();
  await shown(page.getByTestId('themed-alert').getByRole('button', { name: german ? 'Abmelden' : 'Log out', exact: true })).click();
  await expectText(page, german ? 'Du wurdest erfolgreich abgemeldet.' : 'You have been logged out successfully.');

  // The next website page is signed out: the previous account's cookie is gone.
  await shown(page.getByTestId('account-help')).click();
  await expectPath(page, '/web');
  await framePage(page).getByText('Signed out').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-session-web-signed-out-${size}${german ? '-de' : ''}.png` });
  const cookies = await page.context().cookies();
  if (cookies.some((cookie) => cookie.name === 'zelto_web_session')) throw new Error('the website session cookie outlived the sign-out');
}

// The session ends on the backend while no page is open (sign-out everywhere, an expiry):
// at the next start the app meets a 401, and the website session goes with it.
async function sessionEndedWhileClosed({ page, site, backend }, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  await post(backend, '/__dev/website', { handoff: { status: 503, body: { error: 'Website unavailable.' } } });
  await signIn(page, site, '794440000');
  if (german) await chooseGerman(page);
  await page.getByTestId('tab-account').first().click();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-onboarding')).click();
  await expectPath(page, '/web');
  await framePage(page).getByText('Signed in').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.goBack();
  await expectPath(page, '/account');

  const { ended } = await post(backend, '/__dev/sessions/end', {});
  if (!ended) throw new Error('no session was ended');
  await page.reload();
  await visible(page, 'tab-account');
  await page.getByTestId('tab-account').first().click();
  await shown(page.getByTestId('account-help')).click();
  await expectPath(page, '/web');
  await framePage(page).getByText('Signed out').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-session-ended-while-closed-${size}${german ? '-de' : ''}.png` });
  const cookies = await page.context().cookies();
  if (cookies.some((cookie) => cookie.name === 'zelto_web_session')) throw new Error('the website session cookie outlived the ended session');
}

async function hostilePayoutsLink({ page, site, backend }, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, site, '794440000');
  if (german) await chooseGerman(page);
  const before = (await requests(backend)).length;
  // A link naming the address step with an identity and an image of its own.
  const hostile = new URLSearchParams({ name: 'Eve Mallory', dob: '01.01.1990', document_number: 'X1', expiry: '01.01.2035', front_url: 'https://evil.example/id.jpg' });
  await page.goto(`${site.url}/payouts/address-iban?${hostile}`);
  await expectPath(page, '/payouts/setup');
  await visible(page, 'payouts-setup-start');
  await page.screenshot({ path: `artifacts/web-hostile-payouts-link-${size}${german ? '-de' : ''}.png` });
  // The confirm step opened the same way reads no image either.
  await page.goto(`${site.url}/payouts/confirm?front_url=${encodeURIComponent('https://evil.example/id.jpg')}`);
  await expectPath(page, '/payouts/setup');
  await page.waitForTimeout(1000);
  const sent = (await requests(backend)).slice(before).filter((r) => r.method === 'POST' && /^\/vendor\/payouts\/(submit|ai-extract)/.test(r.path));
  if (sent.length) throw new Error(`the hostile link sent ${sent.map((r) => r.path).join(', ')}`);
}

export const scenarios = {
  'session-web-sign-out-412': (ctx) => signOutAfterWebsitePage(ctx, { size: 412 }),
  'session-web-sign-out-360-de': (ctx) => signOutAfterWebsitePage(ctx, { size: 360, german: true }),
  'session-ended-while-closed-412': (ctx) => sessionEndedWhileClosed(ctx, { size: 412 }),
  'session-ended-while-closed-360-de': (ctx) => sessionEndedWhileClosed(ctx, { size: 360, german: true }),
  'hostile-payouts-link-412': (ctx) => hostilePayoutsLink(ctx, { size: 412 }),
  'hostile-payouts-link-360-de': (ctx) => hostilePayoutsLink(ctx, { size: 360, german: true }),
};
