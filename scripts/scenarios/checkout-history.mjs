// The checkout leaves one copy of itself in the history: an address added from its address
// step comes back to that step, back walks the steps in order, and a finished checkout is
// not reopened by back.
import { expectPath, expectText, openMethodStep, pressButton, pressNext, shown, signIn } from './helpers.mjs';

async function fill(page, testId, text) {
  const field = shown(page.getByTestId(testId));
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill(text);
}

/** The checkout header's own back arrow. */
const headerBack = (page) => shown(page.getByRole('button', { name: 'Back', exact: true })).click();

export const scenarios = {
  async 'checkout-history-new-address'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/address`);
    await shown(page.getByText('New address', { exact: true })).click();
    await expectPath(page, '/map');
    await shown(page.getByTestId('map-enter-manually')).click();
    await expectPath(page, '/address-form');
    await fill(page, 'address-address_name', 'Atelier');
    await fill(page, 'address-first_name', 'Anna');
    await fill(page, 'address-address_1', 'Seestrasse 4');
    await fill(page, 'address-postal_code', '6900');
    await fill(page, 'address-city', 'Lugano');
    await fill(page, 'address-phone-input', '079 123 45 67');
    await pressButton(page, 'Save');

    await expectPath(page, `/${cartId}/address`);
    await shown(page.getByText(/^Atelier\s*Seestrasse 4, 6900 Lugano$/)).waitFor({ state: 'visible', timeout: 30000 });
    const query = await page.evaluate(() => [...new URLSearchParams(location.search).keys()].sort());
    if (JSON.stringify(query) !== JSON.stringify(['return_to'])) throw new Error(`the step still carries ${JSON.stringify(query)}`);
    await page.screenshot({ path: 'artifacts/web-checkout-history-address.png' });
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await expectText(page, 'Billing address');

    // Back twice: the address step, then the method step (not an older copy of the address step).
    await headerBack(page);
    await expectPath(page, `/${cartId}/address`);
    await shown(page.getByText(/^Atelier\s*Seestrasse 4, 6900 Lugano$/)).waitFor({ state: 'visible', timeout: 30000 });
    await headerBack(page);
    await expectPath(page, `/${cartId}/method`);
    await expectText(page, 'Delivery method');
    await page.screenshot({ path: 'artifacts/web-checkout-history-method.png' });
  },

  async 'checkout-history-continue-shopping'({ page, site, backend }) {
    // A small phone; into the checkout as a buyer goes, from the product's "Buy now".
    await page.setViewportSize({ width: 360, height: 640 });
    // Every step is a tap, as a buyer goes: the page's own history is the app's.
    await signIn(page, site);
    await shown(page.getByTestId('home-screen')).waitFor({ state: 'visible', timeout: 30000 });
    await shown(page.getByText('Brass table lamp', { exact: true })).click();
    await page.waitForFunction(() => location.pathname === '/prod_lamp', null, { timeout: 30000 });
    await pressButton(page, 'Buy now');
    await pressButton(page, /^Buy now • /);
    await page.waitForFunction(() => location.pathname.endsWith('/method'), null, { timeout: 30000 });
    const cartId = await page.evaluate(() => location.pathname.split('/')[1]);
    await expectText(page, 'Delivery method');
    await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);
    await pressButton(page, 'Confirm purchase');
    await expectPath(page, `/${cartId}/success`);
    await expectText(page, 'Order confirmed.');
    await page.screenshot({ path: 'artifacts/web-checkout-history-success-small.png' });

    // Continue shopping goes back to the item the checkout was opened over.
    await shown(page.getByTestId('success-continue')).click();
    await page.waitForFunction(() => location.pathname === '/prod_lamp', null, { timeout: 30000 });
    await expectText(page, 'Brass table lamp');
    await page.screenshot({ path: 'artifacts/web-checkout-history-item-small.png' });

    // Back from there does not bring the finished checkout back.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => location.pathname);
    if (after.startsWith(`/${cartId}`)) throw new Error(`back from the item reopened the checkout at ${after}`);
    if (await page.getByText('Order confirmed.').locator('visible=true').count()) throw new Error('back from the item shows the success step again');
  },
};
