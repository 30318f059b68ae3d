import { signIn } from './helpers.mjs';

export const scenarios = {
  async 'messages-badge-signed-in'({ page, site, errors }) {
    await signIn(page, site);
    // The seller's reply in the seeded conversation is the buyer's one unread message.
    const badge = page.getByTestId('tab-messages').first().getByText('1', { exact: true });
    await badge.waitFor({ state: 'visible', timeout: 30000 });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
