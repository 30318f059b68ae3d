// The main roads under injected faults (the local backend's fault mode):
// nothing the user typed is lost, nothing reaches the backend twice, and no
// secret shows in the browser console.
import { headerText, setAi, throughCamera, waitFor } from './ai-listing.mjs';
import { expectEqual, expectPath, expectText, navigateInApp, openMethodStep, postDev as post, pressButton, pressNext, shown, signIn, visible } from './helpers.mjs';
import { createCount, fillAndLeave, firstSteps } from './listing-publish.mjs';

/**
 * Takes a single rule or a list under `faults`. The scenarios leave `times` out where one request
 * is to fail and the next to pass, and set `times: 0` where the fault has to last until
 * clearFaults.
 */
const fault = (backend, rule) => post(backend, '/__dev/faults', rule);
/**
 * Called by the scenarios that set `times: 0` rules, at the point where the backend has to answer
 * normally again.
 */
const clearFaults = (backend) => fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });

// Tokens, the sign-in code and IBAN-like strings never belong in a console line.
const SECRET_PATTERNS = [/eyJ[\w-]{10,}\.[\w-]{10,}/, /\bBearer\s+\S+/i, /\b123456\b/, /\bCH\d{2}(?:\s?\d{4}){4}\s?\d\b/, /access_token/i, /refresh_token/i];

/** Collects every console line of a page; `check()` fails on one that carries a secret. */
export function watchConsole(page, label = 'page') {
  // Lines are gathered from this call on, so it has to come before the page is first driven. The
  // label tells apart the pages of a scenario that watches two.
  const lines = [];
  page.on('console', (message) => lines.push(`${label}: ${message.text()}`));
  return {
    lines,
    // Judges the lines gathered so far, which is why scenarios call it after their last step.
    check() {
      // The patterns carry no g flag, so test() starts at the beginning of each line; with that
      // flag it would remember a position between lines and could skip a match.
      const leaked = lines.filter((line) => SECRET_PATTERNS.some((pattern) => pattern.test(line)));
      if (leaked.length) throw new Error(`secrets in the console: ${leaked.slice(0, 3).join(' | ')}`);
    },
  };
}

/**
 * Callers pass the log already sliced from a noted length, so the number covers one press and not
 * the whole scenario.
 */
const count = (requests, method, pattern) => requests.filter((r) => r.method === method && pattern.test(r.path)).length;

/** The text of the error toast now shown. */
async function toastText(page) {
  // Reads whichever toast is up. A scenario that expects a second one first waits for the earlier
  // toast to go, or it would read the old text again.
  const toast = shown(page.getByTestId('toast'));
  await toast.waitFor({ state: 'visible', timeout: 30000 });
  return (await toast.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Asks the backend what it stored, not what was requested, so a refused upload does not count. The
 * listing and AI scenarios compare its length before and after a step.
 */
const uploadedFiles = async (backend) => (await (await fetch(`${backend.url}/__dev/state/uploads`)).json()).files;
const catalogProducts = async (backend) => (await (await fetch(`${backend.url}/__dev/state/catalog`)).json()).products;
/**
 * Reads one row of the listing review by its key: "price" reads the element review-price.
 */
const rowText = async (page, key) => ((await shown(page.getByTestId(`review-${key}`)).innerText()) ?? '').replace(/\s+/g, ' ');

/**
 * count() does not wait, so callers first wait for the bubble to be visible. The search stays
 * inside the thread, so the same text in the composer or elsewhere on the page is not counted.
 */
async function bubbleCount(page, text) {
  return page.getByTestId('thread-list').first().getByText(text, { exact: true }).count();
}

/**
 * Each scenario attaches watchConsole before it drives a page and runs check() at its end, so what
 * is logged while a fault is handled is covered too.
 */
export const scenarios = {
  async 'faults-checkout-direct-deal'({ page, site, backend }) {
    // The local name hides the global console for the rest of the scenario; the same holds
    // wherever a scenario below declares it.
    const console = watchConsole(page);
    const cartId = await openMethodStep(page, site, backend);
    // Pickup makes this a direct deal. A card payment stops before completion in the web preview,
    // so it would never reach the request the faults are set on.
    await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);

    const completion = `/marketplace/carts/${cartId}/complete`;
    // A proxy's 502 page, slow to come, and a double press: one request, a clear error, still the summary.
    await fault(backend, { faults: [{ method: 'POST', path: completion, status: 502 }, { method: 'POST', path: completion, delayMs: 2000 }] });
    // Noted again before the next counted press, so each count starts from zero for its own press.
    let from = (await backend.requests()).length;
    const confirm = shown(page.getByRole('button', { name: 'Confirm purchase', exact: true }));
    // Both clicks have to land on an enabled button; clicks swallowed by a disabled one would
    // prove nothing about double sending.
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await confirm.elementHandle(), { timeout: 30000 });
    await confirm.dblclick();
    const toast = await toastText(page);
    // These are the traces of a reply passed on raw: the markup of the proxy's page, or the
    // message a JSON parser gives for it, such as "Unexpected token '<'".
    if (!toast || /<|html|JSON|Unexpected token/i.test(toast)) throw new Error(`the 502 shows "${toast}"`);
    // Counted after the toast, when the answer has come back and a request from the second click
    // would already be in the log.
    expectEqual(count((await backend.requests()).slice(from), 'POST', /\/complete$/), 1, 'completion requests of the double press');
    await expectPath(page, `/${cartId}/summary`);

    // The order is made but its reply is cut off: a clear error, and still the summary.
    await fault(backend, { method: 'POST', path: completion, lostReply: true });
    await page.waitForTimeout(4500); // the first toast has gone
    from = (await backend.requests()).length;
    await pressButton(page, 'Confirm purchase');
    const lost = await toastText(page);
    // The order exists by now, but the app has had no reply telling it so; a toast with
    // "confirmed" would claim something it cannot know.
    if (!lost || /confirmed/i.test(lost)) throw new Error(`a lost reply shows "${lost}"`);
    // One request also means that the app did not repeat the completion by itself after the
    // connection broke.
    expectEqual(count((await backend.requests()).slice(from), 'POST', /\/complete$/), 1, 'completions of the press whose reply was lost');
    await expectPath(page, `/${cartId}/summary`);

    // Going on finds the order already made.
    await pressButton(page, 'Confirm purchase');
    await expectPath(page, `/${cartId}/success`);
    await expectText(page, 'Order confirmed.');
    // Looked up by cart, because the cart id is what ties the lost completion and the last press
    // together. Two orders here would mean that the last press had bought the lamp again.
    const orders = (await (await fetch(`${backend.url}/__dev/state/orders`)).json()).orders.filter((o) => o.cart_id === cartId);
    expectEqual(orders.length, 1, 'orders for the cart');
    await page.screenshot({ path: 'artifacts/web-faults-checkout.png' });
    console.check();
  },

  async 'faults-messaging'({ page, site, browser, backend, errors }) {
    // A second browser context has its own storage, so the seller can be signed in beside the
    // buyer without either session replacing the other.
    const sellerContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const seller = await sellerContext.newPage();
    // The seller's page is opened here, so its uncaught errors have to be added to the passed-in
    // list by hand; the list is examined at the end of the scenario.
    seller.on('pageerror', (error) => errors.push(`seller: ${error.message}`));
    const consoles = [watchConsole(page, 'buyer'), watchConsole(seller, 'seller')];
    try {
      await Promise.all([signIn(page, site, '791234567'), signIn(seller, site, '797654321')]);
      // Both sides open the same conversation and wait for its composer before a fault is set, so
      // the loading of the thread is not what gets disturbed.
      for (const p of [page, seller]) {
        await p.getByTestId('tab-messages').first().click();
        await visible(p, 'conversation-row-conv_anna_luca');
        await p.getByTestId('conversation-row-conv_anna_luca').first().click();
        await visible(p, 'composer-input');
      }
      const text = 'Still there after the tunnel?';
      // `:id` stands for the conversation id, so the rule needs no knowledge of the real one.
      const messagesPath = '/marketplace/conversations/:id/messages';
      await fault(backend, { method: 'POST', path: messagesPath, status: 503 });
      // The outage starts before the text is sent, so the seller's copy has to arrive although
      // live delivery is interrupted for four seconds around the send.
      await post(backend, '/__dev/realtime/outage', { ms: 4000 });
      await page.getByTestId('composer-input').first().fill(text);
      await page.getByTestId('composer-send').first().click();
      // The text is back in the composer, with the error toast.
      await toastText(page);
      // The value of an input is not part of the page's text, so getByText cannot find it. Every
      // composer in the document is examined because more than one may be mounted.
      await page.waitForFunction((value) => [...document.querySelectorAll('[data-testid="composer-input"]')].some((el) => el.value === value), text, { timeout: 30000 });
      // The rule was for one request, so this second send reaches the backend.
      await page.getByTestId('composer-send').first().click();
      await page.getByTestId('thread-list').first().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });

      // After the sockets are back the seller sees it once; nobody sees it twice.
      await seller.getByTestId('thread-list').first().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      // Both bubbles are already visible; the pause gives a late second copy time to turn up
      // before the counts, which do not wait.
      await page.waitForTimeout(2000);
      expectEqual(await bubbleCount(page, text), 1, 'buyer bubbles');
      expectEqual(await bubbleCount(seller, text), 1, 'seller bubbles');
      // Messages of all conversations are put in one list, so a copy stored in another thread
      // would be counted as well.
      const sent = (await (await fetch(`${backend.url}/__dev/state/messaging`)).json()).conversations.flatMap((c) => c.messages).filter((m) => m.content === text);
      expectEqual(sent.length, 1, 'messages stored');
      await page.screenshot({ path: 'artifacts/web-faults-messaging.png' });
      consoles.forEach((c) => c.check());
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    } finally {
      // Runs after a failed check too, so the extra context does not outlive the scenario.
      await sellerContext.close();
    }
  },

  async 'faults-start-offline'({ page, site, backend }) {
    const console = watchConsole(page);
    // Every backend request is cut off, as when the server cannot be reached.
    await fault(backend, { method: 'GET', path: '/*', destroy: 'before', times: 0 });
    // The rule is already in place, so even the first requests of the start are cut off. The page
    // itself comes from the site and not from the backend, so it still loads.
    await page.goto(`${site.url}/`);
    // The version gate lets the app through; the home shows its fallback card and no products, and a
    // row whose products could not load says so with Retry once its tries are over.
    await visible(page, 'home-screen');
    await visible(page, 'home-hero-shop');
    // Showing that something is absent needs a pause first: count() answers at once and would be
    // zero simply because nothing had been drawn yet.
    await page.waitForTimeout(1500);
    if (await shown(page.getByTestId('product-carousel-list')).count()) throw new Error('products shown while offline');
    await shown(page.getByTestId('product-carousel-failed')).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-faults-offline.png' });

    // The network comes back: the cache refetches what failed.
    await clearFaults(backend);
    // Going offline and online again makes the browser fire its connection events, which set off
    // the refetch. The faults have to be cleared first, or the refetch would be cut off as well.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expectText(page, 'New arrivals');
    await shown(page.getByTestId('product-carousel-list')).first().waitFor({ state: 'visible', timeout: 30000 });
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
    // One table of test ids and texts serves both the filling and the comparison after the refused
    // save, so a field added here is covered by both.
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
    // The save offers sign-in instead of the server's text and keeps every field; the device is signed
    // out, so the next gated action asks for sign-in too.
    await visible(page, 'auth-required-login-button');
    // Looked for once the sign-in button is up, when the app has already dealt with the 401 whose
    // message this is.
    if (await shown(page.getByText('Unauthorized', { exact: true })).count()) throw new Error("the server's text shown for a session that ended");
    for (const [testId, text] of Object.entries(typed)) expectEqual(await shown(page.getByTestId(testId)).inputValue(), text, `${testId} after the refused save`);
    // The sheet rises over the form it was asked from.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'artifacts/web-faults-session-ends.png' });
    // Cleared before moving on, so the sign-in prompt on the messages tab comes from the device
    // being signed out and not from another refused request.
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
    // Sets a price limit and stops at the confirmation, so that each caller decides how to
    // confirm: with one click or two. `open: false` is for a bid sheet that is still up after an
    // earlier try.
    const placeLimit = async (amount, { open = true } = {}) => {
      if (open) {
        await pressButton(page, 'Bid now');
        await pressButton(page, 'Price limit');
      }
      // The amount is typed into the field behind "Enter amount" and committed with Enter, which
      // gives an exact value without turning the wheel.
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
      // Only the first round, 429, opens the sheet. The second, 500, goes on from the sheet the
      // refusal left behind, which itself shows that it stayed open.
      await placeLimit(300, { open: status === 429 });
      await shown(page.getByText('Confirm bid', { exact: true })).click();
      const message = await toastText(page);
      if (!/Too many requests|Internal error/.test(message)) throw new Error(`a ${status} shows "${message}"`);
      // The button carries the chosen limit, so its name with CHF 300.00 shows that the 300
      // outlived the refusal.
      await shown(page.getByRole('button', { name: /^Set price limit • CHF 300\.00$/ })).waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(4500); // the toast has gone
    }

    // A slow answer and a double press on confirm: one bid.
    await fault(backend, { method: 'POST', path: bids, delayMs: 2000 });
    // Noted after the two refused bids, so they stay out of the count below.
    const from = (await backend.requests()).length;
    await placeLimit(300, { open: false });
    // The two-second delay keeps the first bid unanswered while the second click lands, which is
    // the moment a duplicate could be sent.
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
      // On a timeout the amount on the page is read once more, so the error names both values in
      // place of a bare timeout.
      const shownBid = await shown(page.getByTestId('auction-block').getByTestId('animated-amount')).textContent();
      throw new Error(`after the burst the page shows ${shownBid}, the last state is ${last}`);
    });
    await expectText(page, "You've been outbid");
    // A function and not a value, because the text has to be read afresh before and after the
    // pause.
    const countdown = () => shown(page.getByTestId('auction-countdown-text')).textContent();
    const before = await countdown();
    // Longer than two ticks of a countdown in seconds, so a running one cannot still show the same
    // text.
    await page.waitForTimeout(2200);
    if ((await countdown()) === before) throw new Error(`the countdown stands at "${before}"`);
    await page.screenshot({ path: 'artifacts/web-faults-bidding.png' });
    console.check();
  },

  async 'faults-listing-wizard'({ page, site, backend }) {
    const console = watchConsole(page);
    await signIn(page, site, '797654321');
    const title = 'Brass lamp with a second chance';
    await firstSteps(page, title);
    await fillAndLeave(page, 'pricing-price', '85');
    await visible(page, 'pricing-instructions');
    await shown(page.getByTestId('pricing-instructions')).fill('Cash or bank transfer on pickup.');
    await pressNext(page);
    await shown(page.getByTestId('fulfillment-methods-option-pickup')).click();
    // Waits for the pickup address to be shown before moving on; the review is later expected to
    // contain it.
    await expectText(page, 'Via Nassa 5, 6900 Lugano');
    await pressNext(page);
    await visible(page, 'listing-quantity');
    await shown(page.getByTestId('listing-quantity')).fill('2');
    await pressNext(page);
    await expectPath(page, '/listings/new/review');
    // The test id suffix -missing marks a review row without a value, whichever field it belongs
    // to. Waiting for none to be left lets the review settle before its rows are read.
    await page.waitForFunction(() => !document.querySelector('[data-testid$="-missing"]'), null, { timeout: 30000 });
    // Each key names a review row and each value is a part of its text: the typed 85 reads "CHF
    // 85.00", the typed 2 reads "Quantity: 2". Description, photo, category, brand and condition
    // are entered by firstSteps, so a change there has to be made here too.
    const entered = {
      title,
      description: 'A well kept piece from our shop in Lugano.',
      media: '1',
      category: 'Lamps',
      brand: 'Lumina',
      condition: 'Like new',
      price: 'CHF 85.00',
      instructions: 'Cash or bank transfer on pickup.',
      pickup: 'Via Nassa 5',
      inventory: 'Quantity: 2',
    };
    // Run before and after the failed create with the same table, so a lost value shows up as a
    // difference; `when` tells in the error which of the two runs it was.
    const expectEntered = async (when) => {
      for (const [key, text] of Object.entries(entered)) {
        const row = await rowText(page, key);
        if (!row.includes(text)) throw new Error(`${when}: the ${key} row reads "${row}", expected "${text}"`);
      }
      if (await page.locator('[data-testid$="-missing"]').count()) throw new Error(`${when}: the review shows Missing`);
    };
    await expectEntered('before publishing');

    // The create request fails once: an error, still the review, everything as entered.
    const createsBefore = await createCount(backend);
    const uploadsBefore = (await uploadedFiles(backend)).length;
    // Only the create is refused. The photo upload uses another path and goes through, which is
    // what lets the retry do without it.
    await fault(backend, { method: 'POST', path: '/vendor/products', status: 500, message: 'Internal error' });
    await shown(page.getByTestId('review-publish')).click();
    const message = await toastText(page);
    // The app's own wording is expected: the injected "Internal error" does not match this
    // pattern, so passing the server's message on would fail.
    if (!/error occurred/i.test(message)) throw new Error(`the failed create shows "${message}"`);
    await expectPath(page, '/listings/new/review');
    await expectEntered('after the failed create');
    await page.screenshot({ path: 'artifacts/web-faults-listing-review.png' });
    // The steps behind the review still hold the photo and the typed texts.
    await shown(page.getByTestId('review-title')).click();
    await expectPath(page, '/listings/new/details');
    expectEqual(await shown(page.getByTestId('listing-title')).inputValue(), title, 'the title field');
    expectEqual(await shown(page.getByTestId('listing-description')).inputValue(), entered.description, 'the description field');
    await page.goBack();
    await expectPath(page, '/listings/new/review');
    await shown(page.getByTestId('review-media')).click();
    await expectPath(page, '/listings/new/media');
    // One photo is still held, out of the ten the step allows.
    await shown(page.getByText('Media • 1/10')).waitFor({ state: 'visible', timeout: 30000 });
    await page.goBack();
    await expectPath(page, '/listings/new/review');
    if ((await catalogProducts(backend)).some((p) => p.title === title)) throw new Error('the failed create left a product');

    // The retry creates exactly one product.
    await page.waitForTimeout(4500); // the toast has gone
    await pressButton(page, 'Publish');
    await expectPath(page, '/listings');
    await expectText(page, title);
    // Both tries reach the backend's log, so the difference is 2 although one product exists; a
    // third request would mean that the retry was sent twice.
    expectEqual((await createCount(backend)) - createsBefore, 2, 'POST /vendor/products (the failed one and the retry)');
    const made = (await catalogProducts(backend)).filter((p) => p.title === title);
    expectEqual(made.length, 1, 'products with the title');
    // The photo went up once, with the first try; the retry sent only the listing.
    const uploads = (await uploadedFiles(backend)).slice(uploadsBefore);
    expectEqual(uploads.length, 1, 'photo uploads of both tries');
    // The file id ties the product to that one upload, so a product made without its photo, or
    // with another, fails.
    expectEqual(made[0].images?.map((image) => image.file_id), [uploads[0].id], 'photos of the product');
    await page.screenshot({ path: 'artifacts/web-faults-listing-published.png' });
    console.check();
  },

  async 'faults-ai-listing'({ page, site, backend }) {
    const console = watchConsole(page);
    // The analysis stream is cut inside the title: what arrived stays.
    await setAi(backend, { mode: 'cut', chunkDelayMs: 40 });
    await throughCamera(page, site, backend);
    await expectText(page, 'The connection was lost while your photos were being analysed.');
    // The cut may fall after any letter, so any non-empty beginning of the full title passes:
    // "Brass ta" does, an empty title does not.
    const partial = (await page.getByTestId('ai-review-title').first().textContent()) ?? '';
    if (!partial || !'Brass table lamp'.startsWith(partial)) throw new Error(`the title after the cut is "${partial}"`);
    if ((await headerText(page)) !== 'Preview') throw new Error('the header still reads as writing after the cut');
    // The photo numbers start at 0: the camera gave photos 0 and 1, and the one added below
    // becomes photo 2.
    await visible(page, 'ai-review-photo-1');

    // A photo added on the review whose upload fails: marked, retried from the mark, then analysed.
    await setAi(backend, { mode: 'proposal', chunkDelayMs: 10 });
    const uploadsBefore = (await uploadedFiles(backend)).length;
    await fault(backend, { method: 'POST', path: '/vendor/uploads/images', status: 500, message: 'Storage down' });
    // A screenshot serves as real JPEG data, so no picture file has to be kept beside the
    // scenario.
    const picture = await page.screenshot({ type: 'jpeg', quality: 50 });
    // The wait for the file chooser is started together with the click; started after it, the
    // event could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByTestId('ai-review-add-photo')).click()]);
    await chooser.setFiles({ name: 'lamp-side.jpg', mimeType: 'image/jpeg', buffer: picture });
    await visible(page, 'ai-review-photo-2-failed');
    expectEqual((await uploadedFiles(backend)).length, uploadsBefore, 'files stored by the failed upload');
    await page.screenshot({ path: 'artifacts/web-faults-ai-upload-failed.png' });
    // Counted after the failed upload, so that only an analysis started by the retry makes the
    // number grow.
    const streamsBefore = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/vendor/listings/analyze/stream').length;
    await shown(page.getByTestId('ai-review-photo-2-failed')).click();
    await page.getByTestId('ai-review-photo-2-failed').first().waitFor({ state: 'detached', timeout: 30000 });
    // "detached" also holds for an element that is already gone, so an upload too quick to be seen
    // does not hang here.
    await page.getByTestId('ai-review-photo-2-uploading').first().waitFor({ state: 'detached', timeout: 30000 });
    const files = await uploadedFiles(backend);
    expectEqual(files.length, uploadsBefore + 1, 'files stored after the retry');
    // The callback gives false until a stream request beyond the earlier count is logged, and then
    // the photo addresses of the newest one, which waitFor hands back.
    const analysed = await waitFor('an analysis with the retried photo', async () => {
      const streams = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/vendor/listings/analyze/stream');
      return streams.length > streamsBefore && streams.at(-1).body.image_urls;
    });
    expectEqual(analysed.length, 3, 'photos in the new analysis');
    // The newest stored file has to be the last address sent, so the analysis is shown to use the
    // retried upload and not just some third picture.
    expectEqual(analysed.at(-1), files.at(-1).url, 'the retried photo in the analysis');
    await waitFor('the preview', async () => (await headerText(page)) === 'Preview');
    await page.screenshot({ path: 'artifacts/web-faults-ai-retried.png', fullPage: true });
    console.check();
  },
};
