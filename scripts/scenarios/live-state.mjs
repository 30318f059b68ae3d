// A scheduled auction watched on a small phone in German, signed out: it turns live on its own at its start.
import { expectText, shown } from './helpers.mjs';

/**
 * A missing button counts as closed, the same as one marked `aria-disabled`, so callers that need
 * it present must wait for it first.
 */
const placeBidEnabled = (page) =>
  page.evaluate(() => {
    const button = document.querySelector('[data-testid="purchase-place-bid"]');
    return !!button && button.getAttribute('aria-disabled') !== 'true';
  });

export const scenarios = {
  async 'live-state-scheduled-start-de'({ page, site, backend }) {
    await page.setViewportSize({ width: 360, height: 640 });
    // Runs before the page's own scripts, so the first render is already in German.
    await page.addInitScript(() => window.localStorage.setItem('app.lang', 'de'));
    // The 15 seconds must cover loading the page and opening the bid view.
    const startsAt = Date.now() + 15_000;
    const timing = await fetch(`${backend.url}/__dev/auctions/auc_chair/timing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'scheduled', starts_at: new Date(startsAt).toISOString() }),
    });
    // `fetch` does not reject on an HTTP error status, so it is checked here.
    if (!timing.ok) throw new Error(`timing hook answered ${timing.status}`);
    await page.goto(`${site.url}/prod_chair`);
    await expectText(page, 'Beginnt in');
    await page.screenshot({ path: 'artifacts/web-live-state-scheduled-de.png' });
    await shown(page.getByRole('button', { name: 'Jetzt bieten', exact: true })).click();
    await shown(page.getByTestId('purchase-place-bid')).waitFor({ state: 'visible', timeout: 30000 });
    // Checked before the button, so a slow load is reported as such and not as bidding that opened
    // early.
    if (Date.now() >= startsAt) throw new Error('the page opened too late to see the auction before its start');
    if (await placeBidEnabled(page)) throw new Error('bidding open before the start');

    // Counted from here, with under 15 seconds left to the start, so over 25 remain after it. The
    // loop never reloads: the page must change by itself.
    const deadline = Date.now() + 40_000;
    while (!(await placeBidEnabled(page))) {
      if (Date.now() > deadline) throw new Error('bidding did not open after the start');
      await page.waitForTimeout(250);
    }
    await page.screenshot({ path: 'artifacts/web-live-state-live-de.png' });
  },
};
