// The seller's earnings: figures, fee invoices, and one earning opened from a sales order.
import { expectText, navigateInApp, shown, signIn, visible } from './helpers.mjs';

export const scenarios = {
  async 'earnings-overview-and-detail'({ page, site }) {
    await signIn(page, site, '797654321');
    await navigateInApp(page, '/(selling)/earnings');
    await visible(page, 'earnings');
    await expectText(page, 'Total earnings');
    await expectText(page, '#ZF-2026-002');
    await visible(page, 'earnings-pay-now');
    await page.screenshot({ path: 'artifacts/web-earnings.png' });

    // The earning of a sales order, opened from the order's detail.
    await navigateInApp(page, '/(selling)/orders/order_1001');
    await shown(page.getByTestId('earning-id')).click();
    await expectText(page, 'Earning details #1001');
    await shown(page.getByTestId('earning-status')).waitFor({ state: 'visible', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-earning-detail.png' });
  },
};
