// The checkout of one cart: delivery method, address, billing, up to the summary.
import { expectPath, expectText, signIn, visible } from './helpers.mjs';

const BUYER = '+41791234567';
const RETURN_TO = '/(products)/prod_lamp';

/** A cart for the buyer and the brass table lamp (pickup and shipping, card or direct deal). */
async function openLampCart(backend) {
  const response = await fetch(`${backend.url}/__dev/carts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: BUYER, variant_id: 'variant_lamp' }),
  });
  if (!response.ok) throw new Error(`could not open a cart: ${response.status}`);
  return (await response.json()).cart.id;
}

// A full page load would sign the browser out (secure storage lives in memory): navigate inside the app.
async function navigateInApp(page, href) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, href);
}

const shown = (locator) => locator.locator('visible=true').first();

async function pressNext(page) {
  const next = shown(page.getByRole('button', { name: 'Next', exact: true }));
  await next.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await next.elementHandle(), { timeout: 30000 });
  await next.click();
}

async function openMethodStep(page, site, backend) {
  await signIn(page, site);
  const cartId = await openLampCart(backend);
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent(RETURN_TO)}`);
  await expectText(page, 'Delivery method');
  return cartId;
}

const bodiesOf = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) throw new Error(`${what}: got ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
}

export const scenarios = {
  async 'checkout-shipping'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    // Shipping is paid by card: the four marks; pickup is a direct deal: cash or transfer.
    const shipping = shown(page.getByTestId('checkout-method-so_lamp_post'));
    const marks = shipping.getByTestId(/^payment-mark-/);
    await marks.first().waitFor({ state: 'visible', timeout: 30000 });
    if ((await marks.count()) !== 4) throw new Error(`expected four card marks, saw ${await marks.count()}`);
    const pickup = shown(page.getByTestId('checkout-method-so_lamp_pickup'));
    await pickup.getByText('Bar', { exact: true }).waitFor({ state: 'visible' });
    await pickup.getByText('Überweisung', { exact: true }).waitFor({ state: 'visible' });

    await page.screenshot({ path: 'artifacts/web-checkout-method.png' });
    await shipping.click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/address`);
    await expectText(page, 'Shipping address');
    await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-checkout-address.png' });

    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await expectText(page, 'Billing address');
    await shown(page.getByText(/^Home\s*Bahnhofstrasse 1, 8001 Zürich$/)).waitFor({ state: 'visible', timeout: 30000 });
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);
    const returnTo = await page.evaluate(() => new URLSearchParams(location.search).get('return_to'));
    expectEqual(returnTo, RETURN_TO, 'return path on the summary');

    const requests = await backend.requests();
    expectEqual(bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}/shipping-methods`), [{ option_id: 'so_lamp_post' }], 'shipping method');
    const saved = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', address_2: null, postal_code: '8001', city: 'Zürich', phone: BUYER };
    expectEqual(
      bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}`),
      [{ shipping_address: { country_code: 'ch', ...saved } }, { billing_address: { country_code: 'ch', ...saved } }],
      'address bodies',
    );
  },

  async 'checkout-pickup'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
    // The account's phone fills the contact field, so Next is ready without typing.
    const phone = shown(page.getByTestId('checkout-contact-phone-input'));
    await phone.waitFor({ state: 'visible', timeout: 30000 });
    const typed = await phone.inputValue();
    if (typed.replace(/\D/g, '') !== '791234567') throw new Error(`contact phone shows "${typed}"`);
    await page.screenshot({ path: 'artifacts/web-checkout-pickup-contact.png' });
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await expectText(page, 'Billing address');

    const requests = await backend.requests();
    expectEqual(bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}`), [{ shipping_address: { country_code: 'ch', phone: BUYER } }], 'pickup contact');
    expectEqual(bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}/shipping-methods`), [{ option_id: 'so_lamp_pickup' }], 'shipping method');

    // Leaving the checkout replaces it with the place the buyer came from.
    await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
    await expectText(page, 'Cancel checkout?');
    await shown(page.getByText('Leave checkout', { exact: true })).click();
    await expectPath(page, '/prod_lamp');
    await visible(page, 'placeholder-ProductDetailScreen');
  },
};
