// The end of the checkout: the summary, the order placed, the success screen.
import { expectEqual, expectPath, expectText, openMethodStep, pressButton, pressNext, shown, visible } from './helpers.mjs';

/**
 * The provider id that the payment session request has to name for a pickup; the direct deal
 * scenario compares the posted body with it.
 */
const DIRECT_DEAL = 'pp_direct-deal-payment_direct_deal_payment';

/**
 * `from` is the length of the request log noted before the button press, so posts of earlier steps
 * are cut away. The collection id is replaced to make paths comparable:
 * /marketplace/payment-collections/paycol_1a2b/payment-sessions becomes
 * /marketplace/payment-collections/{id}/payment-sessions. A request without a body yields null,
 * which is what the expected /complete entry holds.
 */
const checkoutPosts = (requests, from) =>
  requests
    .slice(from)
    .filter((r) => r.method === 'POST' && (r.path.startsWith('/marketplace/payment-collections') || r.path.endsWith('/complete')))
    .map((r) => [r.path.replace(/paycol_[0-9a-f]+/, '{id}'), r.body ?? null]);

/**
 * innerText puts line breaks between the blocks of a row; folding each run of whitespace into one
 * space lets a row laid out as "Shipping", then "-", be matched as "Shipping -".
 */
async function rowText(page, testId) {
  return (await shown(page.getByTestId(testId)).innerText()).replace(/\s+/g, ' ').trim();
}

export const scenarios = {
  async 'checkout-summary-direct-deal'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_pickup')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);
    await expectText(page, 'Review order');

    // A pickup is a direct deal: no shipping charge, the direct purchase policy, the buyer's phone.
    await shown(page.getByRole('button', { name: 'Confirm purchase', exact: true })).waitFor({ state: 'visible', timeout: 30000 });
    const shippingRow = await rowText(page, 'summary-shipping');
    // Anchored at both ends, so a price or any extra text beside the dash fails.
    if (!/^Shipping -$/.test(shippingRow)) throw new Error(`shipping row reads "${shippingRow}"`);
    const phoneRow = await rowText(page, 'summary-pickup-phone');
    if (!phoneRow.includes('+41791234567')) throw new Error(`pickup phone row reads "${phoneRow}"`);
    await page.screenshot({ path: 'artifacts/web-checkout-summary-pickup.png' });

    await shown(page.getByText('Direct purchase policy', { exact: true })).click();
    await expectPath(page, '/web');
    // The query is turned into a plain object, so path, title and auth are compared together,
    // whatever order they have in the address.
    const query = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
    expectEqual(query, { path: '/legal/direct-deal-policy', title: 'Direct purchase policy', auth: '0' }, 'policy page');
    await page.evaluate(() => history.back());
    await expectPath(page, `/${cartId}/summary`);

    // Noted after the last step before payment and before the press, so checkoutPosts sees what
    // this press sent.
    const before = (await backend.requests()).length;
    await pressButton(page, 'Confirm purchase');
    await expectText(page, 'Purchase confirmed');
    await expectText(page, 'Direct purchase request sent.');
    await expectPath(page, `/${cartId}/success`);
    await expectText(page, 'Order confirmed.');
    // Kept for the end of the scenario: "View order" has to lead to the path made of this same id.
    const orderId = await page.evaluate(() => new URLSearchParams(location.search).get('orderId'));
    if (!orderId) throw new Error('the success step has no order id');
    await visible(page, 'success-order');
    const card = await rowText(page, 'success-order');
    // A card reading "#12 Brass table lamp x1 Total CHF 85.00" passes. The dot in CHF.\d accepts
    // whichever single character separates the currency from the amount.
    if (!/^#\d+ Brass table lamp x1 Total CHF.\d/.test(card)) throw new Error(`order card reads "${card}"`);
    await page.screenshot({ path: 'artifacts/web-checkout-success.png' });

    // Read once the success step is up, when the whole exchange is over. The list is compared in
    // sequence: the collection is created for the cart, then its session, then the cart is
    // completed.
    const requests = await backend.requests();
    expectEqual(
      checkoutPosts(requests, before),
      [
        ['/marketplace/payment-collections', { cart_id: cartId }],
        ['/marketplace/payment-collections/{id}/payment-sessions', { provider_id: DIRECT_DEAL }],
        [`/marketplace/carts/${cartId}/complete`, null],
      ],
      'checkout requests',
    );

    // "View order" replaces the success step (and the summary it replaced): no new history entry.
    const entries = await page.evaluate(() => history.length);
    await shown(page.getByTestId('success-view-order')).click();
    await expectPath(page, `/${orderId}`);
    await visible(page, 'order-detail');
    expectEqual(await page.evaluate(() => history.length), entries, 'history entries after "View order"');
  },

  // Delivery by post adds the address step that a pickup skips, and the summary then offers a
  // "Pay" button with the amount in place of "Confirm purchase".
  async 'checkout-summary-card-unavailable'({ page, site, backend }) {
    const cartId = await openMethodStep(page, site, backend);
    await shown(page.getByTestId('checkout-method-so_lamp_post')).click();
    await pressNext(page);
    await expectPath(page, `/${cartId}/address`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/billing`);
    await pressNext(page);
    await expectPath(page, `/${cartId}/summary`);
    await expectText(page, 'Secure checkout policy');

    const before = (await backend.requests()).length;
    await pressButton(page, /^Pay CHF.\d/);
    await expectText(page, 'Payments are not available in the web preview.');
    await expectText(page, 'Error');
    await page.screenshot({ path: 'artifacts/web-checkout-summary-card-error.png' });
    // Nothing was completed, and the buyer can try again.
    const pay = shown(page.getByRole('button', { name: /^Pay CHF.\d/ }));
    // The button counts as ready when aria-disabled is missing or anything but "true", so the
    // check waits out the time it is blocked by the failed try.
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await pay.elementHandle(), { timeout: 30000 });
    // Bodies are dropped here because the paths alone decide: a collection or session request may
    // have gone out before the error, but a path ending in /complete may not.
    const posts = checkoutPosts(await backend.requests(), before).map(([path]) => path);
    if (posts.some((path) => path.endsWith('/complete'))) throw new Error(`a completion was sent: ${JSON.stringify(posts)}`);
    await expectPath(page, `/${cartId}/summary`);
  },
};
