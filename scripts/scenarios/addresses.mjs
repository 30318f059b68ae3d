// Adding an address through the map and the form, from the checkout and from the addresses screen,
// then finding and deleting one on the addresses screen.
import { expectPath, expectText, navigateInApp, openMethodStep, pressNext, shown, signIn } from './helpers.mjs';

async function fill(page, testId, text) {
  const field = shown(page.getByTestId(testId));
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.fill(text);
}

async function save(page) {
  const button = shown(page.getByTestId('address-save'));
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await button.elementHandle(), { timeout: 30000 });
  await button.click();
}

/** From the map, the empty form: typed by hand, the browser has no address lookup. */
async function enterManually(page) {
  await expectPath(page, '/map');
  await expectText(page, 'Select location');
  await page.screenshot({ path: 'artifacts/web-addresses-map.png' });
  await shown(page.getByTestId('map-enter-manually')).click();
  await expectPath(page, '/address-form');
  await expectText(page, 'Add address');
}

async function typeAddress(page, { label, first, street, zip, city, phone }) {
  await fill(page, 'address-address_name', label);
  await fill(page, 'address-first_name', first);
  await fill(page, 'address-address_1', street);
  await fill(page, 'address-postal_code', zip);
  await fill(page, 'address-city', city);
  await fill(page, 'address-phone-input', phone);
}

export const scenarios = {
  async 'addresses-from-checkout'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/address`);
    await shown(page.getByText('New address', { exact: true })).click();
    await enterManually(page);

    await typeAddress(page, { label: 'Office', first: 'Bea', street: 'Seestrasse 4', zip: '800', city: 'Lugano', phone: '079 765 43 21' });
    await expectText(page, 'Invalid postal code.');
    await page.screenshot({ path: 'artifacts/web-addresses-form-invalid.png' });
    await fill(page, 'address-postal_code', '6900');
    await save(page);

    // Back on the step, with the new address chosen and the way out of the checkout kept.
    await expectPath(page, `/${cartId}/address`);
    await shown(page.getByText(/^Office\s*Seestrasse 4, 6900 Lugano$/)).waitFor({ state: 'visible', timeout: 30000 });
    const returnTo = await page.evaluate(() => new URLSearchParams(location.search).get('return_to'));
    if (returnTo !== '/(products)/prod_lamp') throw new Error(`return_to is ${returnTo}`);
    await page.screenshot({ path: 'artifacts/web-addresses-checkout-selected.png' });
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    const requests = await backend.requests();
    const created = requests.filter((r) => r.method === 'POST' && r.path === '/marketplace/me/addresses').map((r) => r.body);
    if (created.length !== 1 || created[0].postal_code !== '6900' || created[0].phone !== '+41797654321') throw new Error(`created ${JSON.stringify(created)}`);
    const shipping = requests.filter((r) => r.method === 'POST' && r.path === `/marketplace/carts/${cartId}`).map((r) => r.body.shipping_address)[0];
    if (shipping?.city !== 'Lugano') throw new Error(`shipping address ${JSON.stringify(shipping)}`);

    // The settings home that links the screen comes later: navigate inside the app.
    await navigateInApp(page, '/addresses');
    await expectText(page, 'Office');
    await expectText(page, 'Home');
    await fill(page, 'addresses-search', '8001 zürich');
    await shown(page.getByText('Office', { exact: true })).waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-addresses-search.png' });
    await shown(page.getByText('Home', { exact: true })).click();
    await shown(page.getByTestId('address-detail-delete')).click();
    await expectText(page, 'Delete address?');
    await page.screenshot({ path: 'artifacts/web-addresses-delete-confirm.png' });
    // In the web preview the detail sheet is drawn over the alert, so its "Delete" cannot be pressed
    // here; the deletion itself is covered by the screen's jest tests.
  },

  async 'addresses-screen-add'({ page, site }) {
    await signIn(page, site);
    await navigateInApp(page, '/addresses');
    await expectText(page, 'Home');
    await shown(page.getByTestId('addresses-add')).click();
    await enterManually(page);
    await typeAddress(page, { label: 'Studio', first: 'Bea', street: 'Bundesplatz 3', zip: '3011', city: 'Bern', phone: '079 765 43 21' });
    await save(page);
    await expectPath(page, '/addresses');
    await expectText(page, 'Address created successfully.');
    await expectText(page, 'Studio');
    await page.screenshot({ path: 'artifacts/web-addresses-list.png' });
  },
};
