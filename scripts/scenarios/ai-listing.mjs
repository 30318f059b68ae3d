/*
 * Takes a seller through listing an item with AI: photos from the camera, a review that fills in
 * from a streamed analysis, publishing, and the separate debug and scanning screens. Scenarios
 * that need photos start with throughCamera, which leaves the page on the review with two uploads
 * done. Those that need a special stream call setAi before it. What the page shows is checked
 * against what the backend recorded, read through its /__dev endpoints.
 */
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectPath, expectText, navigateInApp, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';

/**
 * The uploading and failed markers are looked up first, so a plain thumb counts as uploaded only
 * when neither is present. The index is passed as an argument because the callback runs in the
 * browser and cannot see variables of this script.
 */
const thumbState = (page, index) =>
  page.evaluate((i) => {
    if (document.querySelector(`[data-testid="ai-camera-thumb-${i}-uploading"]`)) return 'uploading';
    if (document.querySelector(`[data-testid="ai-camera-thumb-${i}-failed"]`)) return 'failed';
    return document.querySelector(`[data-testid="ai-camera-thumb-${i}"]`) ? 'uploaded' : 'none';
  }, index);

/**
 * Polls until the thumb reaches the wanted state. That comparison comes first, so 'failed' ends
 * the wait early only when it is not what the caller asked for. The index counts from 0, while the
 * error message counts from 1.
 */
export async function waitForThumb(page, index, wanted) {
  const started = Date.now();
  for (;;) {
    const state = await thumbState(page, index);
    if (state === wanted) return;
    if (state === 'failed' || Date.now() - started > 30000) throw new Error(`photo ${index + 1} is ${state}, expected ${wanted}`);
    await page.waitForTimeout(100);
  }
}

/** From the sell tab through the camera (one shot, one library pick) onto the review; `next` is the camera's Next in the UI language. */
export async function throughCamera(page, site, backend, { next = 'Next' } = {}) {
    await signIn(page, site, SELLER);
    await page.getByTestId('tab-sell').first().click();
    await expectPath(page, '/sell');
    await page.getByLabel('Zelto AI').first().click();
    await expectPath(page, '/listings/new/ai-camera');

    // The fake camera: the shutter works once the preview is ready.
    await visible(page, 'ai-camera-tip');
    const shutter = page.getByTestId('ai-camera-shutter').first();
    await visible(page, 'ai-camera-shutter');
    // Clicks until the first thumb exists in some state, since early presses may take no picture.
    // There are at most 51 clicks, 200 ms apart, so it gives up after ten seconds or a little
    // more.
    for (let tries = 0; (await thumbState(page, 0)) === 'none'; tries += 1) {
      if (tries > 50) throw new Error('the shutter took no picture');
      await shutter.click();
      await page.waitForTimeout(200);
    }
    // The shot has to be uploaded before the library pick begins: the photos are later compared
    // with the backend's uploads by position.
    await waitForThumb(page, 0, 'uploaded');

    // The library button opens the browser's file chooser.
    const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
    // The wait for the chooser is registered before the click; the other way round, the event
    // could fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('ai-camera-library').first().click()]);
    await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
    await waitForThumb(page, 1, 'uploaded');
    await page.getByText(next).first().waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-camera-photos.png') });

    await page.getByTestId('ai-camera-next').first().click();
    await expectPath(page, '/listings/new/ai-review');
    // The review receives its photos as JSON in the query string. An address without them gives
    // null, which fails the comparison below and appears in its message.
    const photos = JSON.parse(new URL(page.url()).searchParams.get('photos') ?? 'null');
    const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
    // Both sides are compared as JSON text, so the order of the photos and of the keys, url before
    // file_id, has to match too.
    const expected = files.map((f) => ({ url: f.url, file_id: f.id }));
    if (files.length !== 2 || JSON.stringify(photos) !== JSON.stringify(expected)) {
      throw new Error(`review got photos ${JSON.stringify(photos)}, uploads were ${JSON.stringify(expected)}`);
    }
    // The library file was handed over as lamp.jpg, so this name pattern holds only if the app
    // names the uploaded parts itself. The size limit rules out empty or tiny bodies.
    if (!files.every((f) => /^photo_\d+\.jpg$/.test(f.filename) && f.mimetype === 'image/jpeg' && f.size > 100)) {
      throw new Error(`uploaded parts: ${JSON.stringify(files.map(({ filename, mimetype, size }) => ({ filename, mimetype, size })))}`);
    }
    await visible(page, 'ai-review');
}

/**
 * Changes how the backend's analysis behaves. Await it before throughCamera, so that the settings
 * are in place when the review opens.
 */
export const setAi = (backend, changes) =>
  fetch(`${backend.url}/__dev/ai`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(changes) });

/**
 * Gives one entry for each analysis request, holding its list of image URLs. The length is
 * therefore the number of analyses so far.
 */
const streamRequests = async (backend) => {
  const { requests } = await (await fetch(`${backend.url}/__dev/requests`)).json();
  return requests.filter((r) => r.method === 'POST' && r.path === '/vendor/listings/analyze/stream').map((r) => r.body.image_urls);
};

export const headerText = (page) => page.getByTestId('ai-review-header').first().textContent();

/**
 * Returns the first truthy value of the probe, so a probe can wait for something and deliver it as
 * well. False, 0 and an empty string mean "not yet". The probe runs at least once, and an error it
 * throws ends the wait at once. The timeout is checked only between probes, so a slow one can
 * overrun it.
 */
export async function waitFor(what, probe, timeout = 30000) {
  const started = Date.now();
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() - started > timeout) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const scenarios = {
  async 'ai-camera-to-review'({ page, site, backend }) {
    await throughCamera(page, site, backend);
  },

  async 'ai-review-streams'({ page, site, backend }) {
    // Slow enough to watch the cards fill in one after another.
    await setAi(backend, { chunkDelayMs: 90, chunkSize: 12 });
    await throughCamera(page, site, backend);
    // Holds only while the stream is still running, which is why the chunks were slowed down
    // beforehand.
    if ((await headerText(page)) !== 'Zelto AI is writing…') throw new Error(`header reads "${await headerText(page)}" at the start`);
    await visible(page, 'ai-review-analysing');
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-review-analysing.png') });

    // The title arrives first: the seller takes it over while the rest streams.
    await visible(page, 'ai-review-title');
    await page.getByTestId('ai-review-title').first().click();
    await page.getByTestId('ai-review-title-input').first().fill('My grandmother’s lamp');
    await page.getByTestId('ai-review-category-row').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('ai-review-price').first().waitFor({ state: 'visible', timeout: 30000 });
    // Read after the category and price have appeared: the header must still say writing, which
    // shows that the cards fill in before the stream ends.
    const writing = await headerText(page);
    const price = await page.getByTestId('ai-review-price').first().inputValue();
    if (writing !== 'Zelto AI is writing…' || !price) throw new Error(`before the preview: header "${writing}", price "${price}"`);
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-review-streaming.png') });

    // The header changes to Preview when the writing is over, so the checks below see the finished
    // proposal and not a partial one.
    await waitFor('the preview', async () => (await headerText(page)) === 'Preview');
    const title = await page.getByTestId('ai-review-title-input').first().inputValue();
    if (title !== 'My grandmother’s lamp') throw new Error(`the proposal replaced the typed title with "${title}"`);
    await expectText(page, 'Home & Living › Lamps');
    if ((await page.getByTestId('ai-review-price').first().inputValue()) !== '120') throw new Error('the price is not the proposed 120');
    await visible(page, 'ai-review-fulfillment');
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-review-preview.png'), fullPage: true });

    // Removing a photo analyses the rest again.
    const before = await streamRequests(backend);
    await page.getByTestId('ai-review-remove-0').first().click();
    const after = await waitFor('the second analysis', async () => {
      const list = await streamRequests(backend);
      // Yields the list itself once exactly one more request is recorded, and false until then.
      // With one analysis before, it waits for a length of two.
      return list.length === before.length + 1 && list;
    });
    // With the first photo removed, a first request of [a, b] must be followed by [b].
    if (after.at(-1).length !== 1 || after.at(-1)[0] !== before[0][1]) throw new Error(`second analysis got ${JSON.stringify(after.at(-1))}`);
    // The remaining photo moves up to index 0, so the element for index 1 has to go.
    await page.getByTestId('ai-review-photo-1').first().waitFor({ state: 'detached', timeout: 30000 });
  },

  async 'ai-review-cut-stream'({ page, site, backend }) {
    await setAi(backend, { mode: 'cut', chunkDelayMs: 40 });
    await throughCamera(page, site, backend);
    await expectText(page, 'The connection was lost while your photos were being analysed.');
    const title = (await page.getByTestId('ai-review-title').first().textContent()) ?? '';
    // Where the cut falls is not fixed, so any beginning of the title passes, such as "Brass ta".
    // The empty title needs its own test because every string starts with an empty one.
    if (!title || !'Brass table lamp'.startsWith(title)) throw new Error(`partial title is "${title}"`);
    await visible(page, 'ai-review-fulfillment');
    if ((await headerText(page)) !== 'Preview') throw new Error('the header still reads as writing');
    // The failure comes before the cards, where it is seen without scrolling.
    const first = await page.evaluate(() => {
      const error = document.querySelector('[data-testid="ai-review-error"]');
      const title = document.querySelector('[data-testid="ai-review-title-card"]');
      // The bit is set when the title card comes after the error in document order. If either
      // element is absent, the result is false.
      return !!error && !!title && !!(error.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    if (!first) throw new Error('the failure is not above the cards');
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-review-cut.png'), fullPage: true });
  },

  async 'ai-review-publish'({ page, site, backend }) {
    await throughCamera(page, site, backend);
    await waitFor('the preview', async () => (await headerText(page)) === 'Preview');
    const publish = page.getByTestId('ai-review-publish').first();
    // The preview header alone is not enough to go on: the button may still be disabled, and a
    // missing attribute counts as enabled.
    await waitFor('the publish button', async () => (await publish.getAttribute('aria-disabled')) !== 'true');
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-review-ready.png') });
    await page.getByText('✨ Publish').first().click();
    await expectPath(page, '/listings/new/ai-success');
    // The texts below are looked up inside this element, so the same title elsewhere in the page
    // cannot satisfy them.
    const success = page.getByTestId('ai-success').first();
    await success.getByText('Published! 🎉').waitFor({ state: 'visible', timeout: 30000 });
    await success.getByText('Brass table lamp').waitFor({ state: 'visible', timeout: 30000 });
    const priceLine = await page.getByTestId('ai-success-price').first().textContent();
    if (!/120/.test(priceLine ?? '')) throw new Error(`price line reads "${priceLine}"`);
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-success.png') });

    const { products } = await (await fetch(`${backend.url}/__dev/state/catalog`)).json();
    // The new listing carries the uploaded files; the seeded lamp does not.
    const listing = products.find((p) => p.category_ids.includes('pcat_lamps') && p.images.length === 2 && p.images.every((image) => image.file_id));
    if (!listing) throw new Error('the backend holds no new lamp listing in "pcat_lamps"');
    await success.getByText('View my listing').click();
    // The id comes from the backend's catalog, which ties the button to the listing that was
    // really stored.
    await expectPath(page, `/listings/${listing.id}`);
  },

  async 'ai-scanning-and-debug'({ page, site, backend }) {
    await signIn(page, site, SELLER);
    // Reached only by their addresses: the debug screen prints the one-shot reply.
    await navigateInApp(page, '/listings/new/ai-debug');
    await visible(page, 'ai-debug');
    await shown(page.getByTestId('ai-debug-url')).fill('https://cdn.test/lamp.jpg');
    await shown(page.getByTestId('ai-debug-locale-fr')).click();
    await shown(page.getByText('Analyze', { exact: true })).click();
    await shown(page.getByTestId('ai-debug-elapsed')).waitFor({ state: 'visible', timeout: 30000 });
    const printed = await shown(page.getByTestId('ai-debug-result')).textContent();
    // The match includes the space after the colon, so the reply has to be printed as indented
    // JSON; compact output would not pass.
    if (!printed?.includes('"title": "Brass table lamp"')) throw new Error(`debug printed ${printed}`);
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-debug.png') });

    // The scanning screen analyses in one request, then hands the photos to the review.
    const photos = JSON.stringify([{ url: `${backend.url}/__dev/missing.jpg`, file_id: 'file_x' }]);
    await navigateInApp(page, `/listings/new/ai-scanning?photos=${encodeURIComponent(photos)}`);
    await expectPath(page, '/listings/new/ai-review');
    // Reading the parameter decodes it, so it must equal the original JSON character for
    // character.
    if (new URL(page.url()).searchParams.get('photos') !== photos) throw new Error('the review got other photos');
    await visible(page, 'ai-review');
  },
};
