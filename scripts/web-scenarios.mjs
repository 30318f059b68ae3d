// Each scenario gets a fresh page (empty storage) and a freshly seeded backend.
const visible = (page, testId, timeout = 30000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

async function expectPath(page, expected, timeout = 30000) {
  await page.waitForFunction((path) => location.pathname === path, expected, { timeout }).catch(async () => {
    throw new Error(`on ${await page.evaluate(() => location.pathname)}, expected ${expected}`);
  });
}

async function sendNumber(page, site, nationalNumber) {
  await page.goto(`${site.url}/login`);
  await visible(page, 'login-phone-input');
  await page.getByTestId('login-phone-input').first().fill(nationalNumber);
  await page.getByTestId('login-send-button').first().click();
}

async function enterCode(page, code) {
  await visible(page, 'otp-input');
  await page.getByTestId('otp-input').first().fill(code);
  await page.getByTestId('otp-verify-button').first().click();
}

async function enterPassword(page, password) {
  await visible(page, 'password-input');
  await page.getByTestId('password-input').first().fill(password);
  await page.getByTestId('password-verify-button').first().click();
}

const expectText = (page, text) => page.getByText(text).first().waitFor({ state: 'visible', timeout: 30000 });

export const scenarios = {
  async home({ page, site, errors }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'placeholder-HomeScreen');
    await expectPath(page, '/home');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  async 'signed-out-messages-tab'({ page, site }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'placeholder-HomeScreen');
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
