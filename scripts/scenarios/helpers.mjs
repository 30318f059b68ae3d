// Shared steps of the browser scenarios.

/** A POST to the local backend (its dev routes among them), refused unless it answers 2xx; the answer's JSON. */
export const postDev = (backend, path, body) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => {
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return r.json();
  });

export const visible = (page, testId, timeout = 30000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

export async function expectPath(page, expected, timeout = 30000) {
  await page.waitForFunction((path) => location.pathname === path, expected, { timeout }).catch(async () => {
    throw new Error(`on ${await page.evaluate(() => location.pathname)}, expected ${expected}`);
  });
}

// The text where it shows: the tabs not shown, and the screens beneath the shown one, hold theirs hidden.
export const expectText = (page, text) => page.getByText(text).locator('visible=true').first().waitFor({ state: 'visible', timeout: 30000 });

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

/** The interface language before the first page load. */
export const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);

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

/**
 * The texts of the elements `selector` finds whose content is larger than their box: an
 * ellipsis or a clipped line. `scope` says which texts: the elements themselves ('self'),
 * they and every text beside them ('siblings'), or every text inside them ('inside').
 */
export const cutTexts = (page, selector, scope) =>
  page.evaluate(
    ({ selector, scope }) => {
      const texts = [];
      for (const node of document.querySelectorAll(selector)) {
        if (!node.offsetParent) continue;
        if (scope !== 'inside') texts.push(node);
        if (scope !== 'self') texts.push(...(scope === 'siblings' ? node.parentElement : node).querySelectorAll('div[dir="auto"]'));
      }
      // The laid-out words, hidden part and all, against their box: an ellipsis hides what
      // sticks out. Words, not the whole text: the blank where a line wraps may hang past the box.
      const measure = (el) => {
        const rects = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.data.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            rects.push(...range.getClientRects());
          }
        }
        const left = Math.min(...rects.map((r) => r.left));
        const top = Math.min(...rects.map((r) => r.top));
        const text = rects.length ? { width: Math.max(...rects.map((r) => r.right)) - left, height: Math.max(...rects.map((r) => r.bottom)) - top } : { width: 0, height: 0 };
        return { text, box: el.getBoundingClientRect() };
      };
      return [...new Set(texts)]
        .map((el) => ({ el, ...measure(el) }))
        .filter(({ el, text, box }) => text.width > box.width + 0.5 || text.height > box.height + 0.5 || el.scrollHeight > el.clientHeight + 1)
        .map(({ el, text, box }) => `"${el.innerText}" (${text.width.toFixed(1)} × ${text.height.toFixed(1)} in ${box.width.toFixed(1)} × ${box.height.toFixed(1)})`);
    },
    { selector, scope },
  );
