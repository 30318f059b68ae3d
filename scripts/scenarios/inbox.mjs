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

// Screens left behind stay in the page, hidden: count only what shows.
async function expectDots(page, expected) {
  const dots = page.locator('[data-testid="unread-dot"]:visible');
  const deadline = Date.now() + 15000;
  let count = await dots.count();
  while (count !== expected && Date.now() < deadline) {
    await page.waitForTimeout(250);
    count = await dots.count();
  }
  if (count !== expected) throw new Error(`${count} unread dots, expected ${expected}`);
}

export const scenarios = {
  async 'inbox-open-and-archive'({ page, site, errors }) {
    await signIn(page, site);
    await openInbox(page);
    await visible(page, 'inbox-row-notif_anna_1');
    await expectDots(page, 3);

    await page.getByTestId('inbox-row-notif_anna_1').first().click();
    await expectPath(page, '/order_1001');

    await openInbox(page);
    await visible(page, 'inbox-row-notif_anna_1');
    await expectDots(page, 2);

    await page.getByText('Archive all').first().click();
    await expectText(page, 'You have no new notifications.');
    await page.getByTestId('inbox-tabs-tab-1').first().click();
    await visible(page, 'inbox-row-notif_anna_1');
    await visible(page, 'inbox-row-notif_anna_5');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
