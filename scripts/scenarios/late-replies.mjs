// A reply that comes late for a session that has ended writes nothing, and a
// sign-out on a hung network ends on the device at once.
import { chooseGerman } from './session-end-and-links.mjs';
import { enterCode, expectPath, expectText, postDev as post, shown, signIn, visible } from './helpers.mjs';

const requests = async (backend) => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests ?? [];
const framePage = (page) => page.frameLocator('iframe').first();
const HOLD_MS = 15_000;

async function logOut(page, german) {
  await shown(page.getByTestId('tab-account')).click();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-logout')).click();
  await shown(page.getByTestId('themed-alert').getByRole('button', { name: german ? 'Abmelden' : 'Log out', exact: true })).click();
}

const webSessionCookies = async (page) => (await page.context().cookies()).filter((cookie) => cookie.name === 'zelto_web_session');

// A opens a signed-in website page whose hand-over is slow, closes it and signs out; B signs
// in and opens a page; A's hand-over then lands. B's pages must not be A's account.
async function lateHandOver({ page, site, backend }, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  const suffix = `${size}${german ? '-de' : ''}`;
  // A resend window of one second (the stored window is the device's): B's code follows A's at once.
  await page.addInitScript(() => window.localStorage.setItem('otp-throttle', JSON.stringify({ state: { windowSec: 1 }, version: 0 })));
  // The hand-off fails, so the account tab opens the onboarding page signed in, in the web modal.
  await post(backend, '/__dev/website', { handoff: { status: 503, body: { error: 'Website unavailable.' } } });
  // A: the seller with a shop, whose payouts are not set up here, so the account tab offers the onboarding page.
  await post(backend, '/__dev/payouts', { profile: null, user_id: 'mu_luca' });
  await signIn(page, site, '797654321');
  if (german) await chooseGerman(page);

  await post(backend, '/__dev/faults', { method: 'POST', path: '/api/app/enter', delayMs: HOLD_MS });
  await shown(page.getByTestId('tab-account')).click();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-onboarding')).click();
  await expectPath(page, '/web');
  const asked = Date.now();
  await page.screenshot({ path: `artifacts/late-handover-waiting-${suffix}.png` });
  // A leaves the page before its hand-over answers, and signs out.
  await page.goBack();
  await logOut(page, german);
  await expectText(page, german ? 'Du wurdest erfolgreich abgemeldet.' : 'You have been logged out successfully.');

  // B: the seller who has not set up payouts, signing in inside the app (a page load would end A's request with the page).
  await shown(page.getByTestId('account-login')).click();
  await visible(page, 'login-phone-input');
  await shown(page.getByTestId('login-phone-input')).fill('794440000');
  await shown(page.getByTestId('login-send-button')).click();
  await enterCode(page, '123456');
  await expectPath(page, '/home');
  // B opens the same signed-in page: its own hand-over puts B's website session into the jar.
  await shown(page.getByTestId('tab-account')).click();
  await expectPath(page, '/account');
  await shown(page.getByTestId('account-onboarding')).click();
  await expectPath(page, '/web');
  await framePage(page).getByText('Signed in').first().waitFor({ state: 'visible', timeout: 30000 });
  if (Date.now() - asked > HOLD_MS - 1000) throw new Error('B reached the website only after A’s hand-over had answered: the run shows nothing');
  const [mine] = await webSessionCookies(page);
  if (!mine) throw new Error('B’s page set no website session');

  // A's hand-over answers now: it reached the website, which made a session cookie of A's.
  const waitLeft = HOLD_MS + 1500 - (Date.now() - asked);
  if (waitLeft > 0) await page.waitForTimeout(waitLeft);
  const enters = (await requests(backend)).filter((r) => r.method === 'POST' && r.path === '/api/app/enter');
  if (enters.length !== 2) throw new Error(`expected A's and B's hand-over, got ${enters.length}`);
  const after = await webSessionCookies(page);
  if (after.length !== 1 || after[0].value !== mine.value) throw new Error('A’s late hand-over wrote its website session over B’s');
  // B's page, loaded again, is still B's.
  await shown(page.getByRole('button', { name: german ? 'Neu laden' : 'Reload', exact: true })).click();
  await framePage(page).getByText('Signed in').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/late-handover-b-page-${suffix}.png` });
}

// The session revoke never answers: the device is signed out within seconds all the same.
async function signOutOnHungNetwork({ page, site, backend }, { size, german }) {
  if (size === 360) await page.setViewportSize({ width: 360, height: 640 });
  const suffix = `${size}${german ? '-de' : ''}`;
  await signIn(page, site);
  if (german) await chooseGerman(page);
  await post(backend, '/__dev/faults', {
    faults: [
      { method: 'DELETE', path: '/auth/sessions/:id', hang: true, times: 0 },
      { method: 'DELETE', path: '/marketplace/push/register/mobile', hang: true, times: 0 },
    ],
  });
  try {
    await logOut(page, german);
    const pressed = Date.now();
    await page
      .getByText(german ? 'Du wurdest erfolgreich abgemeldet.' : 'You have been logged out successfully.')
      .locator('visible=true')
      .first()
      .waitFor({ state: 'visible', timeout: 5000 });
    const took = Date.now() - pressed;
    await shown(page.getByTestId('account-login')).waitFor({ state: 'visible', timeout: 5000 });
    await page.screenshot({ path: `artifacts/sign-out-hung-${suffix}.png` });
    const revokes = (await requests(backend)).filter((r) => r.method === 'DELETE' && r.path.startsWith('/auth/sessions/'));
    if (revokes.length !== 1) throw new Error(`expected the revoke to go out once, got ${revokes.length}`);
    console.log(`  signed out ${took} ms after the press, with the revoke still unanswered`);
  } finally {
    await fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });
  }
  await visible(page, 'tab-account');
}

export const scenarios = {
  'late-handover-after-sign-out-412': (ctx) => lateHandOver(ctx, { size: 412 }),
  'late-handover-after-sign-out-360-de': (ctx) => lateHandOver(ctx, { size: 360, german: true }),
  'sign-out-hung-network-412': (ctx) => signOutOnHungNetwork(ctx, { size: 412 }),
  'sign-out-hung-network-360-de': (ctx) => signOutOnHungNetwork(ctx, { size: 360, german: true }),
};
