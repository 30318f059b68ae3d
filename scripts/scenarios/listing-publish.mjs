/*
 * Two listings travel from an empty wizard to the seller's list in one session: one at a fixed
 * price with pickup, then an auction with shipping. The shared opening steps stop at pricing, the
 * scenario fills in what differs from there to the review, and publishing takes over on the review
 * page. Publishing is judged twice, by what the list shows and by how the backend's upload and
 * request records grew. Both listings use the same page and backend, so the checks compare counts
 * before and after instead of expecting fixed totals.
 */
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectPath, expectText, navigateInApp, pressNext, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';

const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-listing-publish-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));

/**
 * Tab takes the focus out of the field, so the value is committed as when a seller moves on;
 * `fill` alone leaves it as text still being typed. Fields judged on commit, such as the weight,
 * need this.
 */
export async function fillAndLeave(page, testId, value) {
  await visible(page, testId);
  const field = byTestId(page, testId);
  await field.click();
  await field.fill(value);
  await field.press('Tab');
}

/** Media, details and attributes, as every listing starts. */
export async function firstSteps(page, title) {
  await navigateInApp(page, '/listings/new');
  await expectPath(page, '/listings/new/media');
  // A screenshot of the current page serves as the photo, which gives real JPEG bytes without a
  // picture file on disk.
  const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
  // The wait for the chooser is set up before the click; started afterwards, it could miss the
  // event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'media-upload').click()]);
  await chooser.setFiles({ name: 'listing.jpg', mimeType: 'image/jpeg', buffer: picture });
  // This also shows that the wizard began empty: a photo kept from the listing before would make
  // it 2/10.
  await expectText(page, 'Media • 1/10');
  await pressNext(page);

  await visible(page, 'listing-title');
  await byTestId(page, 'listing-title').fill(title);
  await byTestId(page, 'listing-description').fill('A well kept piece from our shop in Lugano.');
  await pressNext(page);

  await byTestId(page, 'attributes-category').click();
  await byTestId(page, 'attributes-category-picker-search').fill('Lamp');
  await byTestId(page, 'attributes-category-picker-option-pcat_lamps').click();
  await byTestId(page, 'attributes-brand').click();
  await byTestId(page, 'attributes-brand-picker-option-brand_lumina').click();
  await expectText(page, 'Lumina');
  await byTestId(page, 'attributes-condition').click();
  await byTestId(page, 'attributes-condition-picker-option-like_new').click();
  await expectText(page, 'Like new');
  // Another option of the same picker being hidden tells that the picker has closed, so Next is
  // not pressed underneath it.
  await page.getByTestId('attributes-condition-picker-option-new').first().waitFor({ state: 'hidden', timeout: 30000 });
  await pressNext(page);
  await expectPath(page, '/listings/new/pricing');
}

/** The review shows no row as Missing. */
export async function expectNoGaps(page) {
  // Matches by suffix, for example `review-shipping-missing`. A page that has not drawn its rows
  // yet would pass at once, so wait for the review's own text before calling this. After a timeout
  // the rows are read again to name them in the error.
  await page.waitForFunction(() => !document.querySelector('[data-testid$="-missing"]'), null, { timeout: 30000 }).catch(async () => {
    const missing = await page.evaluate(() => [...document.querySelectorAll('[data-testid$="-missing"]')].map((n) => n.getAttribute('data-testid')));
    throw new Error(`the review still shows Missing on ${missing.join(', ')}`);
  });
}

/** Review without a gap, publish, and find the listing with its uploaded picture in the list. */
async function publishAndFind(page, backend, title, shot) {
  await expectPath(page, '/listings/new/review');
  await expectText(page, 'Confirm all details before publishing.');
  await expectNoGaps(page);
  await snap(page, `${shot}-review`);

  // Counted before the click, because the second listing finds the first one's upload and POST
  // already on record: if the first moves a count from 0 to 1, the second must move it from 1 to
  // 2.
  const uploadsBefore = (await (await fetch(`${backend.url}/__dev/state/uploads`)).json()).files.length;
  const createsBefore = await createCount(backend);
  await byTestId(page, 'review-publish').click();
  await expectPath(page, '/listings');
  // The counts are read again only once the title is in the list; straight after the click the
  // upload could still be running.
  await expectText(page, title);
  const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
  if (files.length !== uploadsBefore + 1) throw new Error(`publishing uploaded ${files.length - uploadsBefore} files`);
  if ((await createCount(backend)) !== createsBefore + 1) throw new Error('publishing did not send exactly one POST /vendor/products');
  // The last entry is taken as the file just uploaded, which relies on the backend listing uploads
  // in order of arrival.
  const uploaded = files.at(-1).url;
  const row = shown(page.locator('[data-testid^="listing-row-"]').filter({ hasText: title }));
  await page.waitForFunction(
    ({ el, url }) => [...el.querySelectorAll('img')].some((img) => img.src === url) || el.innerHTML.includes(url),
    { el: await row.elementHandle(), url: uploaded },
    { timeout: 30000 },
  );
  await snap(page, `${shot}-listed`);
}

/**
 * Counts over the whole request log, given either as a bare array or under `requests`. The path
 * must match exactly, so calls on a single product are left out, and a double submit adds two.
 */
export async function createCount(backend) {
  const requests = await (await fetch(`${backend.url}/__dev/requests`)).json();
  const list = Array.isArray(requests) ? requests : (requests.requests ?? []);
  return list.filter((r) => r.method === 'POST' && r.path === '/vendor/products').length;
}

export const scenarios = {
  async 'listing-publish-fixed-and-auction'({ page, site, backend }) {
    await signIn(page, site, SELLER);

    // A fixed price with pickup at the shop's saved address.
    const fixed = 'Brass lamp with linen shade';
    await firstSteps(page, fixed);
    await fillAndLeave(page, 'pricing-price', '85');
    await visible(page, 'pricing-instructions');
    await byTestId(page, 'pricing-instructions').fill('Cash or bank transfer on pickup.');
    await snap(page, 'pricing');
    await pressNext(page);
    await byTestId(page, 'fulfillment-methods-option-pickup').click();
    await expectText(page, 'Via Nassa 5, 6900 Lugano');
    await snap(page, 'fulfillment');
    await pressNext(page);
    await visible(page, 'listing-quantity');
    await byTestId(page, 'listing-quantity').fill('2');
    await pressNext(page);
    await publishAndFind(page, backend, fixed, 'fixed');

    // An auction shipped for a flat price, with a weight.
    const auction = 'Opaline table lamp';
    await firstSteps(page, auction);
    // The type comes first: the starting price and increment filled below belong to the auction
    // form, in place of `pricing-price`.
    await byTestId(page, 'pricing-type-option-auction').click();
    await expectText(page, '7 days');
    await fillAndLeave(page, 'pricing-starting-price', '100');
    await fillAndLeave(page, 'pricing-increment', '10');
    await byTestId(page, 'pricing-instructions').fill('Bank transfer within three days.');
    await pressNext(page);
    await byTestId(page, 'fulfillment-methods-option-shipping').click();
    await expectText(page, 'Swiss Post');
    await fillAndLeave(page, 'fulfillment-weight', '0.5');
    await fillAndLeave(page, 'fulfillment-flat-price', '9');
    await snap(page, 'auction-fulfillment');
    await pressNext(page);
    // An auction's quantity is not typed in, so the step is only seen and passed.
    await visible(page, 'listing-quantity-fixed');
    await pressNext(page);
    await expectText(page, 'Weight (kg): 0.5');
    await publishAndFind(page, backend, auction, 'auction');
  },
};
