// Held payments: a paid cart that is not an order yet is shown to its buyer on the orders list and on
// its item's page, and one that can no longer be completed ends as refused for good.
import { BUYER, expectEqual, expectPath, expectText, navigateInApp, postDev, pressButton, shown, signIn, speak } from './helpers.mjs';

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

/** Signed in in the language given, the lamp paid by card from its page, and the completion refused once (502). */
async function paidNotPlaced({ page, site, backend }, { size, lang }) {
  const texts = TEXTS[lang];
  await page.setViewportSize(size);
  if (lang !== 'en') await speak(page, lang);
  await signIn(page, site);
  const { cart } = await postDev(backend, '/__dev/carts', { phone: BUYER, variant_id: 'variant_lamp' });
  const cartId = cart.id;
  // Bought from the item's page: the checkout stands over it.
  await navigateInApp(page, '/(products)/prod_lamp');
  await shown(page.getByTestId('product-title')).waitFor({ state: 'visible', timeout: 30000 });
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent('/prod_lamp')}`);
  await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
  for (const step of ['address', 'billing', 'summary']) {
    await pressButton(page, texts.next);
    await expectPath(page, `/${cartId}/${step}`);
  }
  await postDev(backend, '/__dev/payment-sheet', { outcome: 'succeed', reset: true });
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

export const scenarios = {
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
