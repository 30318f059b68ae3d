// Shared steps of the browser scenarios.

export const visible = (page, testId, timeout = 30000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

export async function expectPath(page, expected, timeout = 30000) {
  await page.waitForFunction((path) => location.pathname === path, expected, { timeout }).catch(async () => {
    throw new Error(`on ${await page.evaluate(() => location.pathname)}, expected ${expected}`);
  });
}

export const expectText = (page, text) => page.getByText(text).first().waitFor({ state: 'visible', timeout: 30000 });

export async function sendNumber(page, site, nationalNumber) {
  await page.goto(`${site.url}/login`);
  await visible(page, 'login-phone-input');
  await page.getByTestId('login-phone-input').first().fill(nationalNumber);
  await page.getByTestId('login-send-button').first().click();
}

export async function enterCode(page, code) {
  await visible(page, 'otp-input');
  await page.getByTestId('otp-input').first().fill(code);
  await page.getByTestId('otp-verify-button').first().click();
}

export async function enterPassword(page, password) {
  await visible(page, 'password-input');
  await page.getByTestId('password-input').first().fill(password);
  await page.getByTestId('password-verify-button').first().click();
}

// Signs in through the login screen with a demo number and the development code.
export async function signIn(page, site, nationalNumber = '791234567') {
  await sendNumber(page, site, nationalNumber);
  await enterCode(page, '123456');
  await expectPath(page, '/home');
}

// The checkout of one cart.
export const BUYER = '+41791234567';
export const RETURN_TO = '/(products)/prod_lamp';

/** A cart for the buyer and the brass table lamp (pickup and shipping, card or direct deal). */
export async function openLampCart(backend) {
  const response = await fetch(`${backend.url}/__dev/carts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: BUYER, variant_id: 'variant_lamp' }),
  });
  if (!response.ok) throw new Error(`could not open a cart: ${response.status}`);
  return (await response.json()).cart.id;
}

// A full page load would sign the browser out (secure storage lives in memory): navigate inside the app.
export async function navigateInApp(page, href) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, href);
}

export const shown = (locator) => locator.locator('visible=true').first();

/** Presses a button once it is enabled; `name` is its exact label or a pattern. */
export async function pressButton(page, name) {
  const button = shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
  await button.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await button.elementHandle(), { timeout: 30000 });
  await button.click();
}

export const pressNext = (page) => pressButton(page, 'Next');

export async function openMethodStep(page, site, backend) {
  await signIn(page, site);
  const cartId = await openLampCart(backend);
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent(RETURN_TO)}`);
  await expectText(page, 'Delivery method');
  return cartId;
}

export const bodiesOf = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

export function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) throw new Error(`${what}: got ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
}
