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
