// The seller's sales orders: search, open an order, confirm it, print its label and record the shipment.
import { bodiesOf, expectEqual, expectText, navigateInApp, pressButton, shown, signIn, visible } from './helpers.mjs';

const SELLER_NUMBER = '797654321';

/**
 * The steps build on each other: confirming reveals the address and comes before the shipment, and
 * the backend's log is read only at the end.
 */
export const scenarios = {
  async 'sales-order-fulfilment'({ page, site, backend }) {
    await signIn(page, site, SELLER_NUMBER);
    await navigateInApp(page, '/(selling)/orders');
    await visible(page, 'sales-orders-list');
    // Order #1010 must be seen first; otherwise its absence after the search could just mean that
    // the list had not loaded.
    await expectText(page, 'Order #1010');
    await page.screenshot({ path: 'artifacts/web-sales-orders.png' });

    await shown(page.getByTestId('sales-orders-search')).fill('1001');
    await page.waitForFunction(() => !document.body.innerText.includes('Order #1010'), null, { timeout: 30000 });
    await expectText(page, 'Order #1001');
    await page.screenshot({ path: 'artifacts/web-sales-orders-search.png' });

    await shown(page.getByTestId('sales-order-row-order_1001')).click();
    await expectText(page, 'Manage fulfillment');
    await page.screenshot({ path: 'artifacts/web-sales-order-detail.png' });

    await shown(page.getByTestId('manage-fulfillment')).click();
    await expectText(page, 'Customer contact phone appears after order confirmation.');
    await expectText(page, 'Only ZIP and city are shown before confirmation. Full address and contact details appear after you confirm the order.');
    await visible(page, 'address-zip');
    await visible(page, 'address-city');
    // count() does not wait and includes hidden elements, so a street that is present but not
    // drawn fails too. It comes after the ZIP and city are visible, when the address block is
    // known to be there.
    if ((await page.getByTestId('address-street').count()) > 0) throw new Error('the street shows before confirmation');
    await page.screenshot({ path: 'artifacts/web-fulfilment-placed.png' });

    await pressButton(page, 'Confirm order');
    await expectText(page, 'Are you sure you want to confirm this order?');
    await page.screenshot({ path: 'artifacts/web-fulfilment-confirm-alert.png' });
    // The alert's button has the same label as the button that opened it. Waiting for the question
    // first and taking the last match picks the one in the alert; the shipment step below does the
    // same.
    await shown(page.getByText('Confirm order', { exact: true }).last()).click();
    // The street had no element at all before confirmation, so seeing it now ties its appearance
    // to the confirmed order.
    await visible(page, 'address-street');
    await expectText(page, 'Bahnhofstrasse 1');
    await expectText(page, '+41791234567');
    await page.screenshot({ path: 'artifacts/web-fulfilment-confirmed.png' });

    await pressButton(page, 'Download shipping label');
    await pressButton(page, 'I’ve sent the shipment');
    await expectText(page, 'This will create a shipment for this fulfillment.');
    await shown(page.getByText('I’ve sent the shipment', { exact: true }).last()).click();
    // The search stays inside the status element, so the word elsewhere on the screen cannot
    // satisfy it.
    await shown(page.getByTestId('fulfillment-status').getByText('Shipped')).waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-fulfilment-shipped.png' });

    const requests = await backend.requests();
    // The expected list holds one body, so the order must be confirmed with its single item at
    // quantity 1.
    expectEqual(bodiesOf(requests, 'POST', '/vendor/orders/order_1001/confirm'), [{ items: [{ id: 'ordli_1001', quantity: 1 }] }], 'confirm body');
    const [shipment] = bodiesOf(requests, 'POST', '/vendor/orders/order_1001/create-shipment');
    // A missing request leaves shipment undefined, which is tested first so that the failure
    // reports the body instead of a type error. The body must hold exactly one label, with
    // swiss_post as its carrier.
    if (!shipment || shipment.labels?.length !== 1 || shipment.labels[0].carrier !== 'swiss_post') throw new Error(`shipment body: ${JSON.stringify(shipment)}`);
  },
};
