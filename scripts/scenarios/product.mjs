// The product page: two bidders on one auction that starts while both watch, buy now into the checkout, and a report.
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

/** Whether the expanded sheet's bid button can be pressed. */
const placeBidEnabled = (page) => page.evaluate(() => {
  const button = document.querySelector('[data-testid="purchase-place-bid"]');
  return !!button && button.getAttribute('aria-disabled') !== 'true';
});

async function waitForBidding(page, who) {
  const deadline = Date.now() + 30000;
  while (!(await placeBidEnabled(page))) {
    if (Date.now() > deadline) throw new Error(`${who}: bidding did not open after the start`);
    await page.waitForTimeout(200);
  }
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

/** The bidders card: its count and each row's text (name, amount, time), top row leading. */
const bidders = (page) =>
  page.evaluate(() => {
    const card = document.querySelector('[data-testid="auction-bidders"]');
    const text = (el) => (el?.textContent ?? '').replace(/\s/g, ' ');
    return { total: text(card?.querySelector('[data-testid="auction-bidders-total"]')), rows: [...(card?.querySelectorAll('[data-testid="auction-bidder-row"]') ?? [])].map(text) };
  });

/** Waits until the bidders card passes `check`; says what it showed otherwise. */
async function waitForBidders(page, what, check) {
  const deadline = Date.now() + 30000;
  for (;;) {
    const seen = await bidders(page);
    if (check(seen)) return seen;
    if (Date.now() > deadline) throw new Error(`bidders: expected ${what}, saw ${JSON.stringify(seen)}`);
    await page.waitForTimeout(200);
  }
}

/** Marks the loaded document and counts full loads: a reload would drop the mark and add a load. */
async function watchForReloads(page) {
  const mark = `page-${Math.random().toString(36).slice(2)}`;
  await page.evaluate((value) => {
    window.__productPageMark = value;
  }, mark);
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return async (name) => {
    const kept = await page.evaluate(() => window.__productPageMark);
    if (kept !== mark || loads !== 0) throw new Error(`${name}'s page was reloaded (mark ${kept}, ${loads} loads)`);
  };
}

/** A picture of the bidders card, scrolled up clear of the purchase sheet, then back to the top. */
async function shootBidders(page, path) {
  await page.evaluate(() => document.querySelector('[data-testid="auction-bidders"]')?.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  await page.evaluate(() => document.querySelector('[data-testid="product-scroll"]')?.scrollTo?.({ top: 0 }));
}

async function waitForBid(page, amount) {
  const text = chf(amount);
  await page.waitForFunction((want) => [...document.querySelectorAll('[data-testid="auction-block"] [data-testid="animated-amount"]')].some((el) => el.textContent?.replace(/\s/g, ' ').includes(want)), text, { timeout: 30000 }).catch(async () => {
    throw new Error(`current bid ${await currentBid(page)}, expected ${text}`);
  });
}

export const scenarios = {
  async 'product-two-bidders'({ page, site, backend }) {
    // The second bidder is on a small phone.
    const other = await page.context().browser().newContext({ viewport: { width: 360, height: 640 } });
    const seller = await other.newPage();
    try {
      await signIn(page, site);
      await signIn(seller, site, SELLER);
      // The auction starts in a little while: both pages are open before, and turn live on their own.
      const startsAt = Date.now() + 20_000;
      const scheduled = await fetch(`${backend.url}/__dev/auctions/auc_chair/timing`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'scheduled', starts_at: new Date(startsAt).toISOString() }),
      });
      if (!scheduled.ok) throw new Error(`timing hook answered ${scheduled.status}`);
      await openChair(page);
      await openChair(seller);
      const buyerNotReloaded = await watchForReloads(page);
      const sellerNotReloaded = await watchForReloads(seller);
      await Promise.all([expectText(page, 'Starts in'), expectText(seller, 'Starts in')]);
      await pressButton(page, 'Bid now');
      await pressButton(seller, 'Bid now');
      if (Date.now() >= startsAt) throw new Error('the pages opened too late to see the auction before its start');
      if ((await placeBidEnabled(page)) || (await placeBidEnabled(seller))) throw new Error('bidding open before the start');
      await page.screenshot({ path: 'artifacts/web-product-scheduled.png' });
      await seller.screenshot({ path: 'artifacts/web-product-scheduled-small.png' });
      await Promise.all([waitForBidding(page, 'the buyer'), waitForBidding(seller, 'the seller')]);
      // Running now: the countdown is to the end, and buy now is offered.
      await Promise.all([page, seller].map((p) => expectText(p, /^Ends( in)?$/)));
      await Promise.all([page, seller].map((p) => shown(p.getByRole('button', { name: /^Buy now • / })).waitFor({ state: 'visible', timeout: 30000 })));
      await page.screenshot({ path: 'artifacts/web-product-auction.png' });
      await seller.screenshot({ path: 'artifacts/web-product-auction-small.png' });

      // The buyer leads with a limit of 300 over the seeded 260; the seller's page sees the new bidder too.
      await pressButton(page, 'Price limit');
      await setPriceLimit(page, 300, { open: false });
      await expectText(page, "You're the highest bidder");
      await waitForBid(page, 285);
      await waitForBid(seller, 285);
      const leading = (who) => (b) => b.total === '2' && b.rows.length === 2 && b.rows[0].startsWith(who) && b.rows[0].includes(chf(285)) && b.rows[1].includes(chf(260));
      await waitForBidders(page, 'you leading at 285 over 260', leading('You'));
      await waitForBidders(seller, 'another bidder leading at 285 over 260', (b) => leading('')(b) && !b.rows[0].startsWith('You'));
      await page.screenshot({ path: 'artifacts/web-product-leading.png' });

      // The seller's higher limit reaches both pages over the socket.
      // The seller's sheet stays open from the start.
      await pressButton(seller, 'Price limit');
      await setPriceLimit(seller, 500, { open: false });
      await waitForBid(seller, 325);
      await waitForBid(page, 325);
      await expectText(page, "You've been outbid");
      await expectText(seller, "You're the highest bidder");
      const three = (b) => b.total === '3' && b.rows.length === 3 && b.rows[0].includes(chf(325)) && b.rows[1].includes(chf(300)) && b.rows[2].includes(chf(260));
      await waitForBidders(page, 'a rival leading at 325, you second at 300', (b) => three(b) && !b.rows[0].startsWith('You') && b.rows[1].startsWith('You'));
      await waitForBidders(seller, 'you leading at 325 over 300', (b) => three(b) && b.rows[0].startsWith('You') && !b.rows[1].startsWith('You'));
      await buyerNotReloaded('the buyer');
      await sellerNotReloaded('the seller');
      await page.screenshot({ path: 'artifacts/web-product-outbid.png' });
      await seller.screenshot({ path: 'artifacts/web-product-seller-leads.png' });
      await shootBidders(page, 'artifacts/web-product-outbid-bidders.png');
      await shootBidders(seller, 'artifacts/web-product-seller-leads-bidders.png');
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
      await buyerNotReloaded('the buyer');
      await sellerNotReloaded('the seller');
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
