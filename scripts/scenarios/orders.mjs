// The buyer's orders: the list, one order, marking it received, canceling another and contacting its seller.
import { expectPath, expectText, signIn, visible } from './helpers.mjs';

// A full page load would sign the browser out (secure storage lives in memory): navigate inside the app.
async function navigateInApp(page, href) {
  // pushState changes the address without loading a document and fires no popstate itself, so the
  // event is dispatched by hand for whatever listens to history changes. The target goes in as an
  // argument because the callback runs in the browser and can't see this module's variables.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, href);
}

/**
 * Filters for visible matches before taking the first, so a hidden element with the same text or
 * test id is passed over and several matches don't trip Playwright's strict mode.
 */
const shown = (locator) => locator.locator('visible=true').first();
const press = async (page, text) => {
  const target = shown(page.getByText(text, { exact: true }));
  await target.waitFor({ state: 'visible', timeout: 30000 });
  await target.click();
};
/**
 * Compares the whole path, so a request to a longer path below the given one isn't counted.
 */
const sent = (requests, method, path) => requests.filter((r) => r.method === method && r.path === path);

export const scenarios = {
  async 'orders-list-detail-received'({ page, site, backend }) {
    await signIn(page, site);
    await navigateInApp(page, '/(orders)');
    await visible(page, 'orders-list');
    await expectText(page, 'Order #1001');
    await page.screenshot({ path: 'artifacts/web-orders-list.png' });

    // The shipped parcel: tracking, then confirming receipt.
    await shown(page.getByTestId('order-row-order_0996')).click();
    await expectText(page, 'On its way to you');
    await expectText(page, 'Swiss Post · Tracking number: 996001');
    await page.screenshot({ path: 'artifacts/web-order-shipped.png' });
    await press(page, 'Mark as received');
    await expectText(page, 'Mark order as received?');
    await page.screenshot({ path: 'artifacts/web-order-received-alert.png' });
    // The alert repeats the button's label, so last() takes the match latest in the document. It
    // applies before the visibility filter: if that element were hidden, the click would time out
    // rather than fall back to an earlier match.
    await shown(page.getByText('Mark as received', { exact: true }).last()).click();
    await expectText(page, 'Order marked as received.');
    await expectText(page, 'Leave a review');
    await page.screenshot({ path: 'artifacts/web-order-delivered.png' });
    // Zero requests would mean the page reported success without the call, two that one
    // confirmation was sent twice.
    if (sent(await backend.requests(), 'POST', '/marketplace/orders/order_0996/mark-received').length !== 1) throw new Error('expected one mark-received request');
  },

  async 'orders-cancel-contact-seller'({ page, site, backend }) {
    await signIn(page, site);
    await navigateInApp(page, '/(orders)');
    await shown(page.getByTestId('order-row-order_1001')).click();
    await expectText(page, 'Waiting for confirmation');
    await page.screenshot({ path: 'artifacts/web-order-placed.png' });

    await shown(page.getByTestId('cancel-order')).click();
    await expectText(page, 'Cancel order?');
    // The exact match leaves out the title "Cancel order?", and last() passes over the button that
    // opened the dialog.
    await shown(page.getByText('Cancel order', { exact: true }).last()).click();
    await expectText(page, 'Order canceled.');
    await expectText(page, 'Continue shopping');
    await page.screenshot({ path: 'artifacts/web-order-canceled.png' });

    // The seller's row opens the conversation about the product.
    await shown(page.getByTestId('contact-order-party')).click();
    await page.waitForFunction(() => !location.pathname.includes('order_1001'), null, { timeout: 30000 });
    // With nothing posted the list is empty and request is undefined, which the next check catches
    // before it reads the body.
    const [request] = sent(await backend.requests(), 'POST', '/marketplace/conversations');
    if (!request || request.body.vendor_id !== 'vendor_luca' || request.body.product_id !== 'prod_vase') throw new Error(`conversation request: ${JSON.stringify(request?.body)}`);
    await page.screenshot({ path: 'artifacts/web-order-contact.png' });
    await expectPath(page, await page.evaluate(() => location.pathname));
  },
};
