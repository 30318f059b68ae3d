import { signIn } from './helpers.mjs';

export const scenarios = {
  async 'messages-badge-signed-in'({ page, site, errors }) {
    await signIn(page, site);
    // The seller's reply in the seeded conversation is the buyer's one unread message. The badge lies over
    // the tab's button, beside it, and the button says the count in words.
    const tab = page.getByTestId('tab-messages').first();
    const badge = tab.locator('..').getByTestId('tab-badge').getByText('1', { exact: true });
    await badge.waitFor({ state: 'visible', timeout: 30000 });
    const name = await tab.getAttribute('aria-label');
    if (name !== 'Messages, 1 unread') throw new Error(`the messages tab is named ${JSON.stringify(name)}`);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
