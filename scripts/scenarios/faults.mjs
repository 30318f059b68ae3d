// The main roads under injected faults (the local backend's fault mode):
// nothing the user typed is lost, nothing reaches the backend twice, and no
// secret shows in the browser console.
import { expectEqual, expectPath, expectText, navigateInApp, openMethodStep, pressButton, pressNext, shown, signIn, visible } from './helpers.mjs';

const post = (backend, path, body) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => {
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
    return r.json();
  });
const fault = (backend, rule) => post(backend, '/__dev/faults', rule);
const clearFaults = (backend) => fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });

// Tokens, the sign-in code and IBAN-like strings never belong in a console line.
const SECRET_PATTERNS = [/eyJ[\w-]{10,}\.[\w-]{10,}/, /\bBearer\s+\S+/i, /\b123456\b/, /\bCH\d{2}(?:\s?\d{4}){4}\s?\d\b/, /access_token/i, /refresh_token/i];

/** Collects every console line of a page; `check()` fails on one that carries a secret. */
export function watchConsole(page, label = 'page') {
  const lines = [];
  page.on('console', (message) => lines.push(`${label}: ${message.text()}`));
  return {
    lines,
    check() {
      const leaked = lines.filter((line) => SECRET_PATTERNS.some((pattern) => pattern.test(line)));
      if (leaked.length) throw new Error(`secrets in the console: ${leaked.slice(0, 3).join(' | ')}`);
    },
  };
}

const count = (requests, method, pattern) => requests.filter((r) => r.method === method && pattern.test(r.path)).length;

/** The text of the error toast now shown. */
async function toastText(page) {
  const toast = shown(page.getByTestId('toast'));
  await toast.waitFor({ state: 'visible', timeout: 30000 });
  return (await toast.innerText()).replace(/\s+/g, ' ').trim();
}

async function bubbleCount(page, text) {
  return page.getByTestId('thread-list').first().getByText(text, { exact: true }).count();
}

export const scenarios = {
  async 'faults-checkout-direct-deal'({ page, site, backend }) {
    const console = watchConsole(page);
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);

    const completion = `/marketplace/carts/${cartId}/complete`;
    // A proxy's 502 page, slow to come, and a double press: one request, a clear error, still the summary.
    await fault(backend, { faults: [{ method: 'POST', path: completion, status: 502 }, { method: 'POST', path: completion, delayMs: 2000 }] });
    let from = (await backend.requests()).length;
    const confirm = shown(page.getByRole('button', { name: 'Confirm purchase', exact: true }));
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await confirm.elementHandle(), { timeout: 30000 });
    await confirm.dblclick();
    const toast = await toastText(page);
    if (!toast || /<|html|JSON|Unexpected token/i.test(toast)) throw new Error(`the 502 shows "${toast}"`);
    expectEqual(count((await backend.requests()).slice(from), 'POST', /\/complete$/), 1, 'completion requests of the double press');
    await expectPath(page, `/${cartId}/summary`);

    // The order is made but its reply is cut off: a clear error, and still the summary.
    await fault(backend, { method: 'POST', path: completion, lostReply: true });
    await page.waitForTimeout(4500); // the first toast has gone
    from = (await backend.requests()).length;
    await pressButton(page, 'Confirm purchase');
    const lost = await toastText(page);
    if (!lost || /confirmed/i.test(lost)) throw new Error(`a lost reply shows "${lost}"`);
    expectEqual(count((await backend.requests()).slice(from), 'POST', /\/complete$/), 1, 'completions of the press whose reply was lost');
    await expectPath(page, `/${cartId}/summary`);

    // Going on finds the order already made.
    await pressButton(page, 'Confirm purchase');
    await expectPath(page, `/${cartId}/success`);
    await expectText(page, 'Order confirmed.');
    const orders = (await (await fetch(`${backend.url}/__dev/state/orders`)).json()).orders.filter((o) => o.cart_id === cartId);
    expectEqual(orders.length, 1, 'orders for the cart');
    await page.screenshot({ path: 'artifacts/web-faults-checkout.png' });
    console.check();
  },

  async 'faults-messaging'({ page, site, browser, backend, errors }) {
    const sellerContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const seller = await sellerContext.newPage();
    seller.on('pageerror', (error) => errors.push(`seller: ${error.message}`));
    const consoles = [watchConsole(page, 'buyer'), watchConsole(seller, 'seller')];
    try {
      await Promise.all([signIn(page, site, '791234567'), signIn(seller, site, '797654321')]);
      for (const p of [page, seller]) {
        await p.getByTestId('tab-messages').first().click();
        await visible(p, 'conversation-row-conv_anna_luca');
        await p.getByTestId('conversation-row-conv_anna_luca').first().click();
        await visible(p, 'composer-input');
      }
      const text = 'Still there after the tunnel?';
      const messagesPath = '/marketplace/conversations/:id/messages';
      await fault(backend, { method: 'POST', path: messagesPath, status: 503 });
      await post(backend, '/__dev/realtime/outage', { ms: 4000 });
      await page.getByTestId('composer-input').first().fill(text);
      await page.getByTestId('composer-send').first().click();
      // The text is back in the composer, with the error toast.
      await toastText(page);
      await page.waitForFunction((value) => [...document.querySelectorAll('[data-testid="composer-input"]')].some((el) => el.value === value), text, { timeout: 30000 });
      await page.getByTestId('composer-send').first().click();
      await page.getByTestId('thread-list').first().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });

      // After the sockets are back the seller sees it once; nobody sees it twice.
      await seller.getByTestId('thread-list').first().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(2000);
      expectEqual(await bubbleCount(page, text), 1, 'buyer bubbles');
      expectEqual(await bubbleCount(seller, text), 1, 'seller bubbles');
      const sent = (await (await fetch(`${backend.url}/__dev/state/messaging`)).json()).conversations.flatMap((c) => c.messages).filter((m) => m.content === text);
      expectEqual(sent.length, 1, 'messages stored');
      await page.screenshot({ path: 'artifacts/web-faults-messaging.png' });
      consoles.forEach((c) => c.check());
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    } finally {
      await sellerContext.close();
    }
  },

  async 'faults-start-offline'({ page, site, backend }) {
    const console = watchConsole(page);
    // Every backend request is cut off, as when the server cannot be reached.
    await fault(backend, { method: 'GET', path: '/*', destroy: 'before', times: 0 });
    await page.goto(`${site.url}/`);
    // The version gate lets the app through; the home shows its fallback card, no rows and no error.
    await visible(page, 'home-screen');
    await visible(page, 'home-hero-shop');
    await page.waitForTimeout(1500);
    if (await page.getByText('New arrivals').count()) throw new Error('rows shown while offline');
    await page.screenshot({ path: 'artifacts/web-faults-offline.png' });

    // The network comes back: the cache refetches what failed.
    await clearFaults(backend);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expectText(page, 'New arrivals');
    await visible(page, 'hero-dots');
    const versions = (await backend.requests()).filter((r) => r.path === '/marketplace/mobile-app/version').length;
    if (versions < 1) throw new Error('the version gate asked nothing');
    console.check();
  },

  async 'faults-session-ends'({ page, site, backend }) {
    const console = watchConsole(page);
    await signIn(page, site);
    await navigateInApp(page, '/addresses');
    await expectText(page, 'Home');
    await shown(page.getByTestId('addresses-add')).click();
    await shown(page.getByTestId('map-enter-manually')).click();
    await expectPath(page, '/address-form');
    const typed = { 'address-address_name': 'Studio', 'address-first_name': 'Bea', 'address-address_1': 'Bundesplatz 3', 'address-postal_code': '3011', 'address-city': 'Bern' };
    for (const [testId, text] of Object.entries(typed)) await shown(page.getByTestId(testId)).fill(text);
    await shown(page.getByTestId('address-phone-input')).fill('079 765 43 21');

    // The backend no longer takes the token, nor the session behind it.
    await fault(backend, {
      faults: [
        { method: 'POST', path: '/marketplace/me/addresses', status: 401, message: 'Unauthorized', times: 0 },
        { method: 'POST', path: '/auth/sessions/mint', status: 401, message: 'Unauthorized', times: 0 },
        { method: 'GET', path: '/marketplace/me', status: 401, message: 'Unauthorized', times: 0 },
      ],
    });
    const button = shown(page.getByTestId('address-save'));
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await button.elementHandle(), { timeout: 30000 });
    await button.click();
    // The form says why and keeps every field; the device is signed out, so the next gated action asks for sign-in.
    await expectText(page, 'Unauthorized');
    await page.screenshot({ path: 'artifacts/web-faults-session-ends.png' });
    for (const [testId, text] of Object.entries(typed)) expectEqual(await shown(page.getByTestId(testId)).inputValue(), text, `${testId} after the refused save`);
    await clearFaults(backend);
    await navigateInApp(page, '/home');
    await page.getByTestId('tab-messages').first().click();
    await visible(page, 'auth-required-login-button');
    console.check();
  },

  async 'faults-bidding'({ page, site, backend }) {
    const console = watchConsole(page);
    await signIn(page, site);
    await navigateInApp(page, '/(products)/prod_chair');
    await expectText(page, 'Lounge chair');
    await expectText(page, 'Current bid');
    const bids = '/marketplace/auctions/:id/bids';
    const placeLimit = async (amount, { open = true } = {}) => {
      if (open) {
        await pressButton(page, 'Bid now');
        await pressButton(page, 'Price limit');
      }
      await shown(page.getByText('Enter amount', { exact: true })).click();
      const input = shown(page.getByTestId('bid-wheel-input'));
      await input.fill(String(amount));
      await input.press('Enter');
      await pressButton(page, /^Set price limit • /);
      await expectText(page, 'Confirm your bid');
    };

    // A refused request shows why, and the limit the buyer chose stays for another try.
    for (const status of [429, 500]) {
      await fault(backend, { method: 'POST', path: bids, status, message: status === 429 ? 'Too many requests' : 'Internal error' });
      await placeLimit(300, { open: status === 429 });
      await shown(page.getByText('Confirm bid', { exact: true })).click();
      const message = await toastText(page);
      if (!/Too many requests|Internal error/.test(message)) throw new Error(`a ${status} shows "${message}"`);
      await shown(page.getByRole('button', { name: /^Set price limit • CHF 300\.00$/ })).waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(4500); // the toast has gone
    }

    // A slow answer and a double press on confirm: one bid.
    await fault(backend, { method: 'POST', path: bids, delayMs: 2000 });
    const from = (await backend.requests()).length;
    await placeLimit(300, { open: false });
    await shown(page.getByText('Confirm bid', { exact: true })).dblclick();
    await expectText(page, "You're the highest bidder");
    expectEqual(count((await backend.requests()).slice(from), 'POST', /\/bids$/), 1, 'bids of the double press');

    // A burst of 200 rival bids in 2 s: the page ends on the last state, and the countdown runs on.
    // Ten minutes before the end, so the countdown counts seconds.
    await post(backend, '/__dev/auctions/auc_chair/timing', { ends_at: new Date(Date.now() + 10 * 60_000).toISOString() });
    const burst = await post(backend, '/__dev/auctions/auc_chair/burst', { count: 200, durationMs: 2000 });
    // Compared by digits alone, whatever the grouping and spaces of the language.
    const last = String(Math.round(Number(burst.auction.current_price) * 100));
    await page.waitForFunction(
      (want) => [...document.querySelectorAll('[data-testid="auction-block"] [data-testid="animated-amount"]')].some((el) => (el.textContent ?? '').replace(/\D/g, '') === want),
      last,
      { timeout: 30000 },
    ).catch(async () => {
      const shownBid = await shown(page.getByTestId('auction-block').getByTestId('animated-amount')).textContent();
      throw new Error(`after the burst the page shows ${shownBid}, the last state is ${last}`);
    });
    await expectText(page, "You've been outbid");
    const countdown = () => shown(page.getByTestId('auction-countdown-text')).textContent();
    const before = await countdown();
    await page.waitForTimeout(2200);
    if ((await countdown()) === before) throw new Error(`the countdown stands at "${before}"`);
    await page.screenshot({ path: 'artifacts/web-faults-bidding.png' });
    console.check();
  },
};
