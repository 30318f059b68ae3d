// The product page: two bidders on one live auction, buy now into the checkout, and a report.
import { expectText, navigateInApp, pressButton, shown, signIn } from './helpers.mjs';

const CHAIR = '/(products)/prod_chair';
const LAMP = '/(products)/prod_lamp';
const SELLER = '797654321';
// Amounts under 1000 in English: "CHF 325.00".
const chf = (amount) => `CHF ${amount.toFixed(2)}`;

async function openChair(page) {
  await navigateInApp(page, CHAIR);
  await expectText(page, 'Lounge chair');
  await expectText(page, 'Current bid');
}

/** Sets a price limit through the wheel's typed entry and confirms it. */
async function setPriceLimit(page, amount, { open = true } = {}) {
  if (open) {
    await pressButton(page, 'Bid now');
    await pressButton(page, 'Price limit');
  }
  await shown(page.getByText('Enter amount', { exact: true })).click();
  const input = shown(page.getByTestId('bid-wheel-input'));
  await input.fill(String(amount));
  await input.press('Enter');
  await pressButton(page, new RegExp(`^Set price limit • `));
  await expectText(page, 'Confirm your bid');
  await shown(page.getByText('Confirm bid', { exact: true })).click();
}

/** The amount the page shows under "Current bid". */
const currentBid = (page) => shown(page.getByTestId('auction-block').getByTestId('animated-amount')).textContent();

async function waitForBid(page, amount) {
  const text = chf(amount);
  await page.waitForFunction((want) => [...document.querySelectorAll('[data-testid="auction-block"] [data-testid="animated-amount"]')].some((el) => el.textContent?.replace(/\s/g, ' ').includes(want)), text, { timeout: 30000 }).catch(async () => {
    throw new Error(`current bid ${await currentBid(page)}, expected ${text}`);
  });
}

export const scenarios = {
  async 'product-two-bidders'({ page, site, backend }) {
    const other = await page.context().browser().newContext({ viewport: page.viewportSize() ?? undefined });
    const seller = await other.newPage();
    try {
      await signIn(page, site);
      await signIn(seller, site, SELLER);
      await openChair(page);
      await openChair(seller);
      await page.screenshot({ path: 'artifacts/web-product-auction.png' });

      // The buyer leads with a limit of 300 over the seeded 260.
      await setPriceLimit(page, 300);
      await expectText(page, "You're the highest bidder");
      await waitForBid(page, 285);
      await page.screenshot({ path: 'artifacts/web-product-leading.png' });

      // The seller's higher limit reaches both pages over the socket.
      await setPriceLimit(seller, 500);
      await waitForBid(seller, 325);
      await waitForBid(page, 325);
      await expectText(page, "You've been outbid");
      await expectText(seller, "You're the highest bidder");
      await page.screenshot({ path: 'artifacts/web-product-outbid.png' });
      await seller.screenshot({ path: 'artifacts/web-product-seller-leads.png' });
      // The end comes within two minutes; a new bid extends it on both pages.
      const endsAt = new Date(Date.now() + 90_000).toISOString();
      const timing = await fetch(`${backend.url}/__dev/auctions/auc_chair/timing`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ends_at: endsAt }),
      });
      if (!timing.ok) throw new Error(`timing hook answered ${timing.status}`);
      await page.waitForTimeout(1200);
      await setPriceLimit(page, 700, { open: false });
      await Promise.all([expectText(page, '+2 Min'), expectText(seller, '+2 Min')]);
      await page.screenshot({ path: 'artifacts/web-product-extended.png' });
    } finally {
      await other.close();
    }
  },

  async 'product-report-and-buy-now'({ page, site, backend }) {
    await signIn(page, site);
    await navigateInApp(page, LAMP);
    await expectText(page, 'Brass table lamp');

    // Reporting the listing withdraws the report action and shows the notice.
    await shown(page.getByRole('button', { name: 'Report listing' })).click();
    await expectText(page, 'Report this listing');
    await page.screenshot({ path: 'artifacts/web-product-report-sheet.png' });
    await pressButton(page, 'Submit report');
    await expectText(page, 'Are you sure?');
    await shown(page.getByText('Submit report', { exact: true }).last()).click();
    await expectText(page, 'Thanks, your report has been submitted.');
    await expectText(page, "You've reported this listing. Our team will take a look.");
    await page.getByRole('button', { name: 'Report listing' }).first().waitFor({ state: 'detached', timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-product-reported.png' });

    // Buy now opens the checkout of a new cart with the page's choices.
    await pressButton(page, 'Buy now');
    await pressButton(page, /^Buy now • /);
    await page.waitForFunction(() => location.pathname.endsWith('/method'), null, { timeout: 30000 });
    const query = await page.evaluate(() => [...new URLSearchParams(location.search).keys()]);
    if (JSON.stringify(query) !== JSON.stringify(['shipping_option_id', 'payment_provider', 'return_to'])) throw new Error(`checkout query ${JSON.stringify(query)}`);
    await expectText(page, 'Delivery method');
    await page.screenshot({ path: 'artifacts/web-product-checkout.png' });
    const carts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/marketplace/carts');
    if (carts.length !== 1) throw new Error(`expected one cart, saw ${carts.length}`);
  },
};
