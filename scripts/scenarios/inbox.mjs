// The buyer's inbox: unread dots, an order notification, archive all.
import { expectPath, expectText, signIn, visible } from './helpers.mjs';

// Client-side navigation: a full load would sign the browser out.
async function openInbox(page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/inbox');
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await visible(page, 'inbox-tabs');
}

export const scenarios = {
  async 'inbox-open-and-archive'({ page, site, errors }) {
    await signIn(page, site);
    await openInbox(page);
    await visible(page, 'inbox-row-notif_anna_1');
    const dots = await page.getByTestId('unread-dot').count();
    if (dots !== 3) throw new Error(`${dots} unread dots, expected 3`);

    await page.getByTestId('inbox-row-notif_anna_1').first().click();
    await expectPath(page, '/order_1001');

    await openInbox(page);
    await visible(page, 'inbox-row-notif_anna_1');
    const afterOpen = await page.getByTestId('unread-dot').count();
    if (afterOpen !== 2) throw new Error(`${afterOpen} unread dots after opening one, expected 2`);

    await page.getByText('Archive all').first().click();
    await expectText(page, 'You have no new notifications.');
    await page.getByTestId('inbox-tabs-tab-1').first().click();
    await visible(page, 'inbox-row-notif_anna_1');
    await visible(page, 'inbox-row-notif_anna_23');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
