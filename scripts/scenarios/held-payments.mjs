// Held payments: a paid cart that is not an order yet is shown to its buyer on the orders list and on
// its item's page, and one that can no longer be completed ends as refused for good.
import { expectEqual, expectPath, expectText, navigateInApp, postDev, pressButton, shown, signIn, speak } from './helpers.mjs';

const TEXTS = {
  en: {
    next: 'Next',
    pay: /^Pay CHF.\d/,
    complete: 'Complete order',
    paidNotPlaced: /^You have paid, but the order could not be placed yet\. Please try again\./,
    held: /^Payment of .+ held · order not placed/,
    refused: 'The order could not be placed',
    soldDescription: 'The shop can no longer take this order. The payment held on your card will not be taken.',
    totalChanged: /^The order total no longer matches the .+ you paid, so the order was not placed\. The payment held on your card will not be taken\.$/,
    support: 'Contact support',
    back: 'Back to the item',
    headerBack: 'Back',
    logout: 'Log out',
    sold: 'Sold',
    method: 'Delivery method',
    unavailable: 'This item can no longer be bought, so the order was not placed. Nothing was charged to your card.',
    goBack: 'Go back',
    cancel: 'Cancel',
    leaveForNow: 'Leave for now',
  },
  de: {
    next: 'Weiter',
    pay: /^Bezahlen \d/,
    complete: 'Bestellung abschliessen',
    paidNotPlaced: 'Du hast bezahlt, die Bestellung konnte aber noch nicht aufgegeben werden. Bitte versuche es erneut.',
    held: /^Zahlung von .+ reserviert · Bestellung nicht aufgegeben/,
    refused: 'Die Bestellung konnte nicht aufgegeben werden',
    soldDescription: 'Der Shop kann diese Bestellung nicht mehr annehmen. Die auf deiner Karte reservierte Zahlung wird nicht abgebucht.',
    totalChanged: /^Der Bestellbetrag entspricht nicht mehr den bezahlten .+\. Die Bestellung wurde nicht aufgegeben\. Die auf deiner Karte reservierte Zahlung wird nicht abgebucht\.$/,
    support: 'Support kontaktieren',
    back: 'Zurück zum Artikel',
    headerBack: 'Zurück',
    logout: 'Abmelden',
    sold: 'Verkauft',
    method: 'Versandart',
    unavailable: 'Dieser Artikel kann nicht mehr gekauft werden. Die Bestellung wurde nicht aufgegeben, und deine Karte wurde nicht belastet.',
    goBack: 'Zurück',
    cancel: 'Abbrechen',
    leaveForNow: 'Vorerst verlassen',
  },
  fr: {
    next: 'Suivant',
    pay: /^Payer \d/,
    complete: 'Finaliser la commande',
    paidNotPlaced: 'Tu as payé, mais la commande n’a pas encore pu être passée. Merci de réessayer.',
    held: /^Paiement de .+ réservé · commande non passée/,
    refused: 'La commande n’a pas pu être passée',
    totalChanged: /^Le total de la commande ne correspond plus aux .+ payés : la commande n’a pas été passée\. Le paiement réservé sur ta carte ne sera pas débité\.$/,
    support: 'Contacter le support',
    back: 'Retour à l’article',
    headerBack: 'Retour',
    logout: 'Se déconnecter',
    sold: 'Vendu',
    method: 'Mode de livraison',
  },
};

const sheetState = async (backend) => (await fetch(`${backend.url}/__dev/payment-sheet`)).json();
const ordersOf = async (backend, cartId) => (await (await fetch(`${backend.url}/__dev/carts/${cartId}/orders`)).json()).orders;
const marksOf = (page) => page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('checkout-paid-carts')).map(([, value]) => value).join(''));
// A minute later, so the code throttle lets the next sign-in code go.
const aMinuteLater = (page) => page.evaluate(() => localStorage.removeItem('otp-throttle'));

/** Signed in in the language given, the lamp's checkout opened from its page, up to the summary. */
async function lampSummary({ page, site, backend }, { size, lang }) {
  const texts = TEXTS[lang];
  await page.setViewportSize(size);
  if (lang !== 'en') await speak(page, lang);
  await signIn(page, site);
  // Bought from the item's page with Buy now: the checkout stands over it, as on a phone.
  await navigateInApp(page, '/(products)/prod_lamp');
  await shown(page.getByTestId('product-title')).waitFor({ state: 'visible', timeout: 30000 });
  await shown(page.getByTestId('purchase-collapsed')).click();
  await shown(page.getByTestId('purchase-buy')).click();
  await page.waitForFunction(() => /\/method$/.test(location.pathname), null, { timeout: 30000 });
  const cartId = await page.evaluate(() => location.pathname.split('/')[1]);
  await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
  for (const step of ['address', 'billing', 'summary']) {
    await pressButton(page, texts.next);
    await expectPath(page, `/${cartId}/${step}`);
  }
  await postDev(backend, '/__dev/payment-sheet', { outcome: 'succeed', reset: true });
  await shown(page.getByRole('button', { name: texts.pay })).waitFor({ state: 'visible', timeout: 30000 });
  return { cartId, texts };
}

/** The lamp paid by card from its page, and the completion refused once (502). */
async function paidNotPlaced(ctx, options) {
  const { page, backend } = ctx;
  const { cartId, texts } = await lampSummary(ctx, options);
  await postDev(backend, `/__dev/carts/${cartId}/fail-next-completion`);
  await pressButton(page, texts.pay);
  await expectText(page, texts.paidNotPlaced);
  await shown(page.getByRole('button', { name: texts.complete, exact: true })).waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText(texts.paidNotPlaced).first().waitFor({ state: 'hidden', timeout: 20000 });
  return { cartId, texts };
}

/** The refused-for-good view as a buyer meets it: said (an alert region), its ways out, nothing to retry. */
async function expectRefused(page, backend, cartId, texts, description, shot) {
  await expectText(page, texts.refused);
  await expectText(page, description);
  await page.waitForTimeout(500);
  const alert = page.locator('[role="alert"]', { hasText: texts.refused }).locator('visible=true');
  const support = shown(page.getByTestId('summary-refused-support'));
  const state = {
    announced: await alert.count(),
    support: (await support.innerText()).trim(),
    address: (await shown(page.getByTestId('summary-refused-support-address')).innerText()).trim(),
    retry: await page.getByRole('button', { name: texts.complete, exact: true }).locator('visible=true').count(),
    marked: (await marksOf(page)).includes(cartId),
    orders: (await ordersOf(backend, cartId)).length,
  };
  expectEqual(state, { announced: 1, support: texts.support, address: 'support@zelto.ch', retry: 0, marked: false, orders: 0 }, 'refused for good');
  // The support button's label fits on its line: nothing cut.
  const cut = await support.evaluate((button) => [...button.querySelectorAll('*')].some((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow === 'hidden'));
  if (cut) throw new Error('the support button cuts its label');
  await page.screenshot({ path: `artifacts/${shot}.png` });
}

/** A pays, the completion is refused, the lamp sells elsewhere; A signs out and in, finds the held payment and closes it. */
async function soldElsewhereRoad(ctx, { size, lang }) {
  const { page, site, backend } = ctx;
  const tag = `${size.width}x${size.height}-${lang}`;
  const { cartId, texts } = await paidNotPlaced(ctx, { size, lang });
  await postDev(backend, '/__dev/products/prod_lamp/sold');

  await navigateInApp(page, '/(tabs)/account');
  await shown(page.getByTestId('account-logout')).click();
  await shown(page.getByTestId('themed-alert').getByRole('button', { name: texts.logout, exact: true })).click();
  await page.waitForTimeout(500);
  await aMinuteLater(page);
  await signIn(page, site);

  // On the orders list, above everything.
  await navigateInApp(page, '/(orders)');
  const row = shown(page.getByTestId(`held-payment-${cartId}`));
  await row.waitFor({ state: 'visible', timeout: 30000 });
  await shown(page.getByText(texts.held)).waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-held-payment-orders-${tag}.png` });

  // And on the item's page, sold as it is.
  await navigateInApp(page, '/(products)/prod_lamp');
  await shown(page.getByTestId(`held-payment-${cartId}`)).waitFor({ state: 'visible', timeout: 30000 });
  await expectText(page, texts.sold);
  await page.screenshot({ path: `artifacts/web-held-payment-item-${tag}.png` });

  // Opened from the orders list, its summary lets it go.
  await navigateInApp(page, '/(orders)');
  await shown(page.getByTestId(`held-payment-${cartId}`)).click();
  await expectPath(page, `/${cartId}/summary`);
  await pressButton(page, texts.complete);
  await expectRefused(page, backend, cartId, texts, texts.soldDescription, `web-held-payment-closed-${tag}`);

  const sheet = await sheetState(backend);
  const completions = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === `/marketplace/carts/${cartId}/complete`);
  expectEqual({ presentations: sheet.presentations.length, completions: completions.length }, { presentations: 1, completions: 2 }, 'held payment closed');

  // Nothing is held any more: the list no longer names it.
  await navigateInApp(page, '/(orders)');
  await shown(page.getByTestId('orders-search')).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(800);
  expectEqual(await page.getByTestId(`held-payment-${cartId}`).locator('visible=true').count(), 0, 'held payment gone from the orders list');
}

/** Paid, refused once, then the cart's total changes: "Complete order" ends refused for good, and Buy now starts afresh. */
async function totalChangedRoad(ctx, { size, lang }) {
  const { page, backend } = ctx;
  const tag = `${size.width}x${size.height}-${lang}`;
  const { cartId, texts } = await paidNotPlaced(ctx, { size, lang });
  await postDev(backend, `/__dev/carts/${cartId}/change-total`);
  // The press reads the cart again before anything else: it no longer costs what was paid.
  await pressButton(page, texts.complete);
  await expectRefused(page, backend, cartId, texts, texts.totalChanged, `web-total-changed-refused-${tag}`);

  // Back to the item, then Buy now: a new checkout, not the old summary.
  await pressButton(page, texts.back);
  await expectPath(page, '/prod_lamp');
  // That was the page under the checkout, not a copy over it: its own back leads to where it was opened from.
  await shown(page.getByRole('button', { name: texts.headerBack, exact: true })).click();
  await expectPath(page, '/home');
  await navigateInApp(page, '/(products)/prod_lamp');
  await shown(page.getByTestId('purchase-collapsed')).click();
  await shown(page.getByTestId('purchase-buy')).click();
  await page.waitForFunction(() => /\/method$/.test(location.pathname), null, { timeout: 30000 });
  const newCart = await page.evaluate(() => location.pathname.split('/')[1]);
  if (newCart === cartId) throw new Error('Buy now opened the refused cart again');
  await expectText(page, texts.method);
  expectEqual((await sheetState(backend)).presentations.length, 1, 'one presentation');
}

/** The lamp sells elsewhere while its summary is open; Pay asks first, presents nothing and ends refused for good. */
async function soldWhileOpenRoad(ctx, { size, lang }) {
  const { page, backend } = ctx;
  const tag = `${size.width}x${size.height}-${lang}`;
  const { cartId, texts } = await lampSummary(ctx, { size, lang });
  await postDev(backend, '/__dev/products/prod_lamp/sold');
  await pressButton(page, texts.pay);
  await expectText(page, texts.refused);
  await expectText(page, texts.unavailable);
  await page.waitForTimeout(500);
  const sessions = (await backend.requests()).filter((r) => r.method === 'POST' && /payment-sessions$/.test(r.path)).length;
  const state = {
    presentations: (await sheetState(backend)).presentations.length,
    sessions,
    orders: (await ordersOf(backend, cartId)).length,
    pay: await page.getByRole('button', { name: texts.pay }).locator('visible=true').count(),
    support: (await shown(page.getByTestId('summary-refused-support')).innerText()).trim(),
  };
  expectEqual(state, { presentations: 0, sessions: 0, orders: 0, pay: 0, support: texts.support }, 'no payment for a sold item');
  await page.screenshot({ path: `artifacts/web-sold-while-open-${tag}.png` });
  // Back to the item page beneath, which says it is sold.
  await pressButton(page, texts.back);
  await expectPath(page, '/prod_lamp');
  await expectText(page, texts.sold);
}

/** Paid, refused once; the seller removes the listing; the held payment is closed from the orders list, which it goes back to. */
async function listingRemovedRoad(ctx, { size, lang }) {
  const { page, backend } = ctx;
  const tag = `${size.width}x${size.height}-${lang}`;
  const { cartId, texts } = await paidNotPlaced(ctx, { size, lang });
  await postDev(backend, '/__dev/products/prod_lamp/removed');
  await navigateInApp(page, '/(orders)');
  const row = shown(page.getByTestId(`held-payment-${cartId}`));
  await row.waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-listing-removed-orders-${tag}.png` });
  await row.click();
  await expectPath(page, `/${cartId}/summary`);
  await pressButton(page, texts.complete);
  // Refused for good: the shop takes it no more, or (the listing's delivery gone with it) the total no longer matches.
  const refusal = new RegExp(`^${texts.soldDescription.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$|${texts.totalChanged.source}`);
  await expectRefused(page, backend, cartId, texts, refusal, `web-listing-removed-refused-${tag}`);
  await pressButton(page, texts.goBack);
  await shown(page.getByTestId('orders-search')).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(800);
  expectEqual(await page.getByTestId(`held-payment-${cartId}`).locator('visible=true').count(), 0, 'held payment gone from the orders list');
  await page.screenshot({ path: `artifacts/web-listing-removed-back-${tag}.png` });
}

/** "Leave for now" on a held payment: from its item page, and from the orders list; each time one Back leaves the screen beneath. */
async function leaveForNowRoad(ctx, { size, lang }) {
  const { page } = ctx;
  const tag = `${size.width}x${size.height}-${lang}`;
  const { cartId, texts } = await paidNotPlaced(ctx, { size, lang });
  const leaveForNow = async () => {
    await pressButton(page, texts.cancel);
    await shown(page.getByTestId('themed-alert').getByRole('button', { name: texts.leaveForNow, exact: true })).click();
  };
  // From the item page: back on that page, not a copy of it.
  await leaveForNow();
  await expectPath(page, '/prod_lamp');
  await shown(page.getByTestId(`held-payment-${cartId}`)).waitFor({ state: 'visible', timeout: 30000 });
  // The page as it was left, its purchase sheet settled again.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `artifacts/web-leave-for-now-item-${tag}.png` });
  await shown(page.getByRole('button', { name: texts.headerBack, exact: true })).click();
  await expectPath(page, '/home');

  // From the orders list: back on the list, not the home tab.
  await navigateInApp(page, '/(orders)');
  await shown(page.getByTestId(`held-payment-${cartId}`)).click();
  await expectPath(page, `/${cartId}/summary`);
  await shown(page.getByRole('button', { name: texts.complete, exact: true })).waitFor({ state: 'visible', timeout: 30000 });
  await leaveForNow();
  await shown(page.getByTestId('orders-search')).waitFor({ state: 'visible', timeout: 30000 });
  await shown(page.getByTestId(`held-payment-${cartId}`)).waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-leave-for-now-orders-${tag}.png` });
  await shown(page.getByRole('button', { name: texts.headerBack, exact: true })).click();
  await expectPath(page, '/home');
}

export const scenarios = {
  async 'sold-while-summary-open'(ctx) {
    await soldWhileOpenRoad(ctx, { size: { width: 412, height: 892 }, lang: 'en' });
  },

  async 'sold-while-summary-open-small-german'(ctx) {
    await soldWhileOpenRoad(ctx, { size: { width: 360, height: 640 }, lang: 'de' });
  },

  async 'held-payment-listing-removed'(ctx) {
    await listingRemovedRoad(ctx, { size: { width: 412, height: 892 }, lang: 'en' });
  },

  async 'held-payment-listing-removed-small-german'(ctx) {
    await listingRemovedRoad(ctx, { size: { width: 360, height: 640 }, lang: 'de' });
  },

  async 'leave-for-now-then-back'(ctx) {
    await leaveForNowRoad(ctx, { size: { width: 412, height: 892 }, lang: 'en' });
  },

  async 'leave-for-now-then-back-small-german'(ctx) {
    await leaveForNowRoad(ctx, { size: { width: 360, height: 640 }, lang: 'de' });
  },

  async 'held-payment-sold-elsewhere'(ctx) {
    await soldElsewhereRoad(ctx, { size: { width: 412, height: 892 }, lang: 'en' });
  },

  async 'held-payment-sold-elsewhere-small-german'(ctx) {
    await soldElsewhereRoad(ctx, { size: { width: 360, height: 640 }, lang: 'de' });
  },

  async 'held-payment-total-changed'(ctx) {
    await totalChangedRoad(ctx, { size: { width: 412, height: 892 }, lang: 'en' });
  },

  async 'held-payment-total-changed-small-german'(ctx) {
    await totalChangedRoad(ctx, { size: { width: 360, height: 640 }, lang: 'de' });
  },

  async 'held-payment-total-changed-small-french'(ctx) {
    await totalChangedRoad(ctx, { size: { width: 360, height: 640 }, lang: 'fr' });
  },
};
