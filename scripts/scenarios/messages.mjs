// Buyer and seller, each in a browser of their own, talk in one conversation.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { signIn, visible } from './helpers.mjs';


/**
 * Resolved from this module's own place, two folders up, so the folder does not depend on where
 * the run was started.
 */
const artifacts = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../artifacts');
const ROW = 'conversation-row-conv_anna_luca';

/**
 * Hands back the row unopened, so the caller can check its labels and badge before clicking it.
 */
async function openMessagesTab(page) {
  await page.getByTestId('tab-messages').first().click();
  await visible(page, ROW);
  return page.getByTestId(ROW).first();
}

/**
 * Returns right after the click; the callers use shownOnce to wait for the message.
 */
async function send(page, text) {
  await page.getByTestId('composer-input').first().fill(text);
  await page.getByTestId('composer-send').first().click();
}

// In the open thread: the tab's rows stay mounted under it with the same text as preview.
async function shownOnce(page, text) {
  const thread = page.getByTestId('thread-list').first();
  await thread.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  // Long enough for the reply and the socket echo to have landed.
  await page.waitForTimeout(1500);
  const count = await thread.getByText(text, { exact: true }).count();
  if (count !== 1) throw new Error(`"${text}" shows ${count} times`);
}

export const scenarios = {
  async 'messages-buyer-and-seller-live'({ page, site, browser, errors }) {
    // A context of its own keeps the seller's storage and session apart from the buyer's. A second
    // page in the buyer's context would share the sign-in.
    const sellerContext = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const seller = await sellerContext.newPage();
    // The seller's page errors go into the shared list with a prefix, so the check at the end
    // covers both browsers.
    seller.on('pageerror', (error) => errors.push(`seller: ${error.message}`));
    try {
      await Promise.all([signIn(page, site, '791234567'), signIn(seller, site, '797654321')]);

      const buyerRow = await openMessagesTab(page);
      await buyerRow.getByText('Brass table lamp').waitFor();
      await buyerRow.getByText('Buying', { exact: true }).waitFor();
      // Checked while the thread is still closed, since the message counts as unread only until it
      // is opened.
      await page.getByTestId('conversation-unread-badge').first().getByText('1', { exact: true }).waitFor();

      const sellerRow = await openMessagesTab(seller);
      await sellerRow.getByText('Selling', { exact: true }).waitFor();
      await sellerRow.click();
      await visible(seller, 'composer-input');
      await shownOnce(seller, 'Is the lamp still available?');

      await buyerRow.click();
      await visible(page, 'composer-input');
      await visible(page, 'thread-divider');
      await send(page, 'Can I pick it up on Saturday?');
      await shownOnce(page, 'Can I pick it up on Saturday?');

      // The seller's thread was open before the buyer wrote and is not reloaded, so the text has
      // to arrive live.
      await shownOnce(seller, 'Can I pick it up on Saturday?');
      await send(seller, 'Saturday works, from ten.');
      await shownOnce(page, 'Saturday works, from ten.');

      await seller.screenshot({ path: path.join(artifacts, 'web-messages-seller.png') });
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    } finally {
      // In a finally block, so the extra context is closed when a step fails too.
      await sellerContext.close();
    }
  },
};
