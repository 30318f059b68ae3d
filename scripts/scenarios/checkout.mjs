// The checkout of one cart: delivery method, address, billing, up to the summary.
import { bodiesOf, BUYER, expectEqual, expectPath, expectText, openMethodStep, pressNext, RETURN_TO, shown } from './helpers.mjs';

export const scenarios = {
  async 'checkout-shipping'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    // Shipping is paid by card: the four marks; pickup is a direct deal: cash or transfer.
    const shipping = shown(page.getByTestId('checkout-method-so_lamp_post'));
    const marks = shipping.getByTestId(/^payment-mark-/);
    await marks.first().waitFor({ state: 'visible', timeout: 30000 });
    if ((await marks.count()) !== 4) throw new Error(`expected four card marks, saw ${await marks.count()}`);
    const pickup = shown(page.getByTestId('checkout-method-so_lamp_pickup'));
    await pickup.getByText('Cash', { exact: true }).waitFor({ state: 'visible' });
    await pickup.getByText('Bank transfer', { exact: true }).waitFor({ state: 'visible' });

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
    // A card cart finished as a pickup moves onto the direct-deal path, so no card fee is charged.
    const directDeal = { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' };
    expectEqual(bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}`), [{ shipping_address: { country_code: 'ch', phone: BUYER }, metadata: directDeal }], 'pickup contact');
    expectEqual(bodiesOf(requests, 'POST', `/marketplace/carts/${cartId}/shipping-methods`), [{ option_id: 'so_lamp_pickup' }], 'shipping method');

    // Leaving the checkout goes back to the screen it was opened over: here the home tab the link was followed from.
    await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
    await expectText(page, 'Cancel checkout?');
    await shown(page.getByText('Leave checkout', { exact: true })).click();
    await expectPath(page, '/home');
    await shown(page.getByTestId('home-screen')).waitFor({ state: 'visible', timeout: 30000 });
  },
};
