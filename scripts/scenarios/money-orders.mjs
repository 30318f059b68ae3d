// Money and orders: a card payment is presented once even when the order comes only on a later
// visit; a shipping label is made once per parcel and opened.
import { expectEqual, expectPath, expectText, navigateInApp, openMethodStep, pressButton, shown, signIn, visible } from './helpers.mjs';

/**
 * The reply is parsed as JSON whatever its status: an error reply with a JSON body comes back like
 * any other, and one without JSON rejects.
 */
const post = (backend, path, body) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => r.json());
/**
 * Tells how often the payment sheet was presented, which the roads compare with the number of
 * payment sessions in the request log.
 */
const sheetState = async (backend) => (await fetch(`${backend.url}/__dev/payment-sheet`)).json();

/**
 * Builds both test ids from one prefix: "settings-app-language" with "de" clicks
 * "settings-app-language-row", then "settings-app-language-option-de".
 */
async function choose(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

/** The card road: summary, paid sheet, a refused completion, away and back, then the order. */
async function cardRoad({ page, site, backend }, { size, german }) {
  await page.setViewportSize(size);
  // Goes into the screenshot names, so that the runs do not overwrite each other: 360 by 640 in
  // German gives "360x640-de".
  const tag = `${size.width}x${size.height}${german ? '-de' : ''}`;
  // The texts are matched as the buyer sees them, so a change of wording in the app has to be made
  // here too. The English paidNotPlaced is a pattern anchored at the start only, which lets more
  // text follow the sentence.
  const texts = german
    ? { review: 'Bestellung prüfen', next: 'Weiter', complete: 'Bestellung abschliessen', confirmed: 'Bestellung bestätigt.', paidNotPlaced: 'Du hast bezahlt, die Bestellung konnte aber noch nicht aufgegeben werden. Bitte versuche es erneut.' }
    : { review: 'Review order', next: 'Next', complete: 'Complete order', confirmed: 'Order confirmed.', paidNotPlaced: /^You have paid, but the order could not be placed yet\. Please try again\./ };
  if (german) {
    await signIn(page, site);
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  }
  // Both branches end on the method step and give the cart's id. The German one has signed in
  // above and makes its cart through the backend, because the language has to be set before the
  // checkout opens; the English one leaves all of that to openMethodStep.
  const cartId = await (german
    ? (async () => {
        const response = await post(backend, '/__dev/carts', { phone: '+41791234567', variant_id: 'variant_lamp' });
        // The return path is encoded because it sits inside a query value: "/(products)/prod_lamp"
        // becomes "%2F(products)%2Fprod_lamp".
        await navigateInApp(page, `/${response.cart.id}/method?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
        await expectText(page, 'Versandart');
        return response.cart.id;
      })()
    : openMethodStep(page, site, backend));
  await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
  await pressButton(page, texts.next);
  // The path is awaited after each press because the steps share one button label. Without the
  // wait, the next press could hit the button of the step being left.
  await expectPath(page, `/${cartId}/address`);
  await pressButton(page, texts.next);
  await expectPath(page, `/${cartId}/billing`);
  await pressButton(page, texts.next);
  await expectPath(page, `/${cartId}/summary`);
  await expectText(page, texts.review);

  await post(backend, '/__dev/payment-sheet', { outcome: 'succeed', reset: true });
  // Has to be set before the pay button is pressed, because the completion follows the payment
  // without another press. This is the refusal that leaves the cart paid but without an order.
  await post(backend, `/__dev/carts/${cartId}/fail-next-completion`);
  // Remembers the length of the log, so that the counts at the end leave out sign-in and the
  // earlier steps.
  const before = (await backend.requests()).length;
  // The dot stands for whatever single character separates currency and amount, a no-break space
  // included. The digit makes sure that an amount is shown.
  const payLabel = german ? /^Bezahlen \d/ : /^Pay CHF.\d/;
  await pressButton(page, payLabel);
  await expectText(page, texts.paidNotPlaced);
  // Paid, no order yet: the button finishes the order instead of asking for money again.
  await shown(page.getByRole('button', { name: texts.complete, exact: true })).waitFor({ state: 'visible', timeout: 30000 });
  // Waits for the message to go, so that the screenshot shows the screen without it.
  await page.getByText(texts.paidNotPlaced).first().waitFor({ state: 'hidden', timeout: 20000 });
  await page.screenshot({ path: `artifacts/web-card-road-paid-${tag}.png` });

  // Away and back.
  await navigateInApp(page, '/(tabs)/home');
  await page.waitForTimeout(800);
  // Opens the summary by its path, as a later visit would. The cart has to be known as paid here,
  // or the button would offer payment instead of completing the order.
  await navigateInApp(page, `/${cartId}/summary?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  await expectText(page, texts.review);
  await pressButton(page, texts.complete);
  await expectPath(page, `/${cartId}/success`);
  await expectText(page, texts.confirmed);
  // Read inside the page, because the id is in the address's query and expectPath is given the
  // path alone.
  const orderId = await page.evaluate(() => new URLSearchParams(location.search).get('orderId'));
  if (!orderId) throw new Error('the success step has no order id');
  await page.screenshot({ path: `artifacts/web-card-road-success-${tag}.png` });

  // Only what was logged since just before the payment counts.
  const requests = (await backend.requests()).slice(before);
  const sessions = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/payment-sessions'));
  const completions = requests.filter((r) => r.method === 'POST' && r.path === `/marketplace/carts/${cartId}/complete`);
  const sheet = await sheetState(backend);
  // Two completions: the refused one straight after the payment and the one from the button on the
  // second visit. One session and one presentation show that the second visit did not ask for
  // money again.
  expectEqual(
    { sessions: sessions.length, completions: completions.length, presentations: sheet.presentations.length },
    { sessions: 1, completions: 2, presentations: 1 },
    'card road',
  );
}

/**
 * Paid, refused, then "Buy now" on the same item again after a restart, and after a sign-out and a
 * restart: the first cart's summary finishes it, and its method step keeps the option it was paid with.
 */
async function buyAgainRoad({ page, site, backend }, { size, german }) {
  await page.setViewportSize(size);
  const tag = `${size.width}x${size.height}${german ? '-de' : ''}`;
  // The locked text is what the method step must show once the cart is paid; the other texts are
  // the button labels and messages along the way.
  const texts = german
    ? { next: 'Weiter', complete: 'Bestellung abschliessen', pay: /^Bezahlen \d/, paidNotPlaced: 'Du hast bezahlt, die Bestellung konnte aber noch nicht aufgegeben werden. Bitte versuche es erneut.', locked: 'Diese Bestellung ist bereits bezahlt. Lieferung und Zahlung lassen sich nicht mehr ändern.', confirmed: 'Bestellung bestätigt.' }
    : { next: 'Next', complete: 'Complete order', pay: /^Pay CHF.\d/, paidNotPlaced: 'You have paid, but the order could not be placed yet. Please try again.', locked: 'This order is already paid for, so its delivery and payment can no longer be changed.', confirmed: 'Order confirmed.' };
  await signIn(page, site);
  if (german) {
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  }
  // The cart is made directly in the backend, before the request log is marked below, so it cannot
  // be mistaken for one made by "Buy now".
  const { cart } = await post(backend, '/__dev/carts', { phone: '+41791234567', variant_id: 'variant_lamp' });
  const cartId = cart.id;
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
  await pressButton(page, texts.next);
  await expectPath(page, `/${cartId}/address`);
  await pressButton(page, texts.next);
  await expectPath(page, `/${cartId}/billing`);
  await pressButton(page, texts.next);
  await expectPath(page, `/${cartId}/summary`);

  await post(backend, '/__dev/payment-sheet', { outcome: 'succeed', reset: true });
  await post(backend, `/__dev/carts/${cartId}/fail-next-completion`);
  // Marks the log before paying. The slice taken at the end then spans the payment, both restarts
  // and the final completion.
  const before = (await backend.requests()).length;
  await pressButton(page, texts.pay);
  // The app's own words in the interface language, over the footer.
  await expectText(page, texts.paidNotPlaced);
  await shown(page.getByRole('button', { name: texts.complete, exact: true })).waitFor({ state: 'visible', timeout: 30000 });
  // Taken while the message is still up, so that the picture shows how it lies over the footer.
  await page.screenshot({ path: `artifacts/web-buy-again-refused-${tag}.png` });
  await page.getByText(texts.paidNotPlaced).first().waitFor({ state: 'hidden', timeout: 20000 });

  // The same item, "Buy now": the first cart's summary, whatever came between.
  const buyAgain = async (step) => {
    await navigateInApp(page, '/(products)/prod_lamp');
    // The purchase panel starts collapsed and has to be opened before its buy button can be
    // pressed.
    await shown(page.getByTestId('purchase-collapsed')).click();
    await shown(page.getByTestId('purchase-buy')).click();
    // The path holds the first cart's id, so a fresh cart for the same item would fail here.
    await expectPath(page, `/${cartId}/summary`);
    await shown(page.getByRole('button', { name: texts.complete, exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: `artifacts/web-buy-again-summary-${step}-${tag}.png` });
  };
  // A minute later, so the code throttle lets the next sign-in code go.
  const aMinuteLater = () => page.evaluate(() => localStorage.removeItem('otp-throttle'));
  // (a) A page load finds no session (a restart of the web preview): sign in again.
  await aMinuteLater();
  // The local storage outlives a page load, which is why the throttle entry had to be removed
  // before this second sign-in.
  await signIn(page, site);
  await buyAgain('restart');
  // (b) Signed out, then started again and signed in as the same buyer.
  await navigateInApp(page, '/(tabs)/account');
  await shown(page.getByTestId('account-logout')).click();
  // Searched inside the alert, so that a button with the same words on the screen beneath is not
  // pressed by mistake.
  await shown(page.getByTestId('themed-alert').getByRole('button', { name: german ? 'Abmelden' : 'Log out', exact: true })).click();
  // Leaves the sign-out time to finish before the storage is changed and the next sign-in begins.
  await page.waitForTimeout(500);
  await aMinuteLater();
  await signIn(page, site);
  await buyAgain('signout-restart');

  // Its method step refuses pickup and says why.
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  await expectText(page, texts.locked);
  // The forced click skips Playwright's checks that the option can be clicked. Without it, a
  // disabled option would be waited for until the timeout instead of being tried.
  await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click({ force: true });
  await page.waitForTimeout(300);
  // Still shipping: the shipping price shows and no pickup phone is asked for.
  const state = { shippingPrice: await page.getByTestId('checkout-shipping-price').locator('visible=true').count(), pickupPhone: await page.getByTestId('checkout-contact-phone-input').locator('visible=true').count() };
  // Only visible elements are counted, since earlier screens can stay mounted. A switch to pickup
  // would give the reverse, 0 prices and 1 phone field.
  expectEqual(state, { shippingPrice: 1, pickupPhone: 0 }, 'paid cart method');
  await page.screenshot({ path: `artifacts/web-buy-again-method-locked-${tag}.png` });

  await navigateInApp(page, `/${cartId}/summary?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  await pressButton(page, texts.complete);
  await expectPath(page, `/${cartId}/success`);
  await expectText(page, texts.confirmed);

  const requests = (await backend.requests()).slice(before);
  const sessions = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/payment-sessions'));
  // Exact path, so the development route that made the first cart does not match.
  const carts = requests.filter((r) => r.method === 'POST' && r.path === '/marketplace/carts');
  const sheet = await sheetState(backend);
  // Asks the backend which orders came from this cart, so a doubled order is found even if the app
  // shows one.
  const { orders } = await (await fetch(`${backend.url}/__dev/carts/${cartId}/orders`)).json();
  // After two restarts and a sign-out the buyer has still paid once: one session, one sheet, one
  // order, and no new cart from the two "Buy now" presses.
  expectEqual(
    { sessions: sessions.length, presentations: sheet.presentations.length, orders: orders.length, newCarts: carts.length },
    { sessions: 1, presentations: 1, orders: 1, newCarts: 0 },
    'buy again after a paid cart',
  );
}

/** Paid, then the last unit sold to someone else first: the order is refused for good, said once, with a way out. */
async function refusedForGoodRoad({ page, site, backend }, { size, german }) {
  await page.setViewportSize(size);
  const tag = `${size.width}x${size.height}${german ? '-de' : ''}`;
  // The retry pattern covers both labels the footer button can have, completing or paying, so that
  // neither way of trying again goes unnoticed.
  const texts = german
    ? { next: 'Weiter', pay: /^Bezahlen \d/, title: 'Die Bestellung konnte nicht aufgegeben werden', back: 'Zurück', retry: /^(Bestellung abschliessen|Bezahlen .*)$/ }
    : { next: 'Next', pay: /^Pay CHF.\d/, title: 'The order could not be placed', back: 'Go back', retry: /^(Complete order|Pay .*)$/ };
  await signIn(page, site);
  if (german) {
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  }
  const { cart } = await post(backend, '/__dev/carts', { phone: '+41791234567', variant_id: 'variant_lamp' });
  const cartId = cart.id;
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
  // Three presses lead from method over address and billing to summary, and each path is awaited
  // before the next press.
  for (const step of ['address', 'billing', 'summary']) {
    await pressButton(page, texts.next);
    await expectPath(page, `/${cartId}/${step}`);
  }
  await post(backend, '/__dev/payment-sheet', { outcome: 'succeed', reset: true });
  // This mode makes the refusal final. The other roads send no mode and get a refusal that a
  // second try overcomes.
  await post(backend, `/__dev/carts/${cartId}/fail-next-completion`, { mode: 'sold-out' });
  await pressButton(page, texts.pay);
  await expectText(page, texts.title);
  // Gives a late second completion or a late change in storage time to show before the state is
  // read.
  await page.waitForTimeout(500);
  // Joins the values of all storage entries whose key contains the name, so a prefix or suffix on
  // the key does not matter. With no such entry the result is an empty text, and the cart counts
  // as not marked.
  const marks = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('checkout-paid-carts')).map(([, value]) => value).join(''));
  const state = {
    retry: await page.getByRole('button', { name: texts.retry }).locator('visible=true').count(),
    back: await page.getByRole('button', { name: texts.back, exact: true }).locator('visible=true').count(),
    marked: marks.includes(cartId),
    completions: (await backend.requests()).filter((r) => r.method === 'POST' && r.path === `/marketplace/carts/${cartId}/complete`).length,
  };
  // One completion means the app did not try again by itself. The cart must also lose its paid
  // mark and its retry button, which leaves going back as the way out.
  expectEqual(state, { retry: 0, back: 1, marked: false, completions: 1 }, 'refused for good');
  await page.screenshot({ path: `artifacts/web-refused-for-good-${tag}.png` });
  // Opened by a link over another screen, not the item's page: the way out goes back to that screen.
  await pressButton(page, texts.back);
  // It is enough that the path no longer begins with the cart's id. The id is passed as an
  // argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction((id) => !location.pathname.startsWith(`/${id}`), cartId, { timeout: 30000 });
}

/**
 * The three roads run twice, in English at 412 by 892 and in German at 360 by 640. The last two
 * scenarios run in English only and sign in as the seller.
 */
export const scenarios = {
  async 'money-buy-again-after-paid'(ctx) {
    await buyAgainRoad(ctx, { size: { width: 412, height: 892 }, german: false });
  },

  async 'money-buy-again-after-paid-small-german'(ctx) {
    await buyAgainRoad(ctx, { size: { width: 360, height: 640 }, german: true });
  },

  async 'money-refused-for-good'(ctx) {
    await refusedForGoodRoad(ctx, { size: { width: 412, height: 892 }, german: false });
  },

  async 'money-refused-for-good-small-german'(ctx) {
    await refusedForGoodRoad(ctx, { size: { width: 360, height: 640 }, german: true });
  },

  async 'money-card-road-paid-once'(ctx) {
    await cardRoad(ctx, { size: { width: 412, height: 892 }, german: false });
  },

  async 'money-card-road-paid-once-small-german'(ctx) {
    await cardRoad(ctx, { size: { width: 360, height: 640 }, german: true });
  },

  async 'money-earnings-pay-now-says-why'({ page, site }) {
    await signIn(page, site, '797654321');
    await navigateInApp(page, '/(selling)/earnings');
    await visible(page, 'earnings-pay-now');
    // Made small only after the screen is open, so the press and the message are tested at the
    // narrow size.
    await page.setViewportSize({ width: 360, height: 640 });
    await pressButton(page, 'Pay now');
    // The stand-in answers as the web preview without a payment sheet: the seller is told, not left waiting.
    await expectText(page, 'Could not start the payment session.');
    await page.screenshot({ path: 'artifacts/web-earnings-pay-now-unavailable-360x640.png' });
  },

  async 'money-sales-order-one-label'({ page, site, backend }) {
    await signIn(page, site, '797654321');
    const opened = [];
    // Gives the page a function that runs here and fills the list. It has to exist before the
    // replaced window.open is first called.
    await page.exposeFunction('__noteOpen', (url) => opened.push(url));
    // The replacement lives in the current document only. A full page load after this point would
    // drop it, and the openings would go unrecorded.
    await page.evaluate(() => {
      const original = window.open.bind(window);
      window.open = (url, ...rest) => {
        // Turned into a string because the argument may be a URL object, and values crossing from
        // the page are serialised.
        window.__noteOpen(String(url));
        // The real call still runs and its result is returned, so the app sees the window it
        // expects.
        return original(url, ...rest);
      };
    });
    await navigateInApp(page, '/(selling)/orders/order_1001/fulfillment');
    await expectText(page, 'Items to fulfill');
    await pressButton(page, 'Confirm order');
    // The confirmation repeats the words of the button that opened it, so the last match on the
    // page is the one to press.
    await shown(page.getByText('Confirm order', { exact: true }).last()).click();
    await visible(page, 'address-street');

    await pressButton(page, 'Download shipping label');
    // This button shows that the first press is done. Pressing again earlier would test a double
    // press, not the reuse of a finished label.
    await shown(page.getByRole('button', { name: 'I’ve sent the shipment', exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    await pressButton(page, 'Download shipping label');
    // A second label request or a late opening would arrive in this time and be counted.
    await page.waitForTimeout(1000);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'artifacts/web-label-once-360x640.png' });

    const labels = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/vendor/orders/order_1001/shipping-label');
    // Keeps the openings of the label file only, so other windows do not change the count. The set
    // below then shrinks two openings of one address to 1.
    const labelOpens = opened.filter((url) => /order_1001-generated\.pdf/.test(url));
    // One label for two presses, and each press opened it.
    expectEqual({ requests: labels.length, opened: labelOpens.length, files: new Set(labelOpens).size }, { requests: 1, opened: 2, files: 1 }, 'shipping label');
  },
};
