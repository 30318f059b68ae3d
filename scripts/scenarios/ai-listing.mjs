import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectPath, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';

const thumbState = (page, index) =>
  page.evaluate((i) => {
    if (document.querySelector(`[data-testid="ai-camera-thumb-${i}-uploading"]`)) return 'uploading';
    if (document.querySelector(`[data-testid="ai-camera-thumb-${i}-failed"]`)) return 'failed';
    return document.querySelector(`[data-testid="ai-camera-thumb-${i}"]`) ? 'uploaded' : 'none';
  }, index);

async function waitForThumb(page, index, wanted) {
  const started = Date.now();
  for (;;) {
    const state = await thumbState(page, index);
    if (state === wanted) return;
    if (state === 'failed' || Date.now() - started > 30000) throw new Error(`photo ${index + 1} is ${state}, expected ${wanted}`);
    await page.waitForTimeout(100);
  }
}

export const scenarios = {
  async 'ai-camera-to-review'({ page, site, backend }) {
    await signIn(page, site, SELLER);
    await page.getByTestId('tab-sell').first().click();
    await expectPath(page, '/sell');
    await page.getByLabel('Zelto AI').first().click();
    await expectPath(page, '/listings/new/ai-camera');

    // The fake camera: the shutter works once the preview is ready.
    await visible(page, 'ai-camera-tip');
    const shutter = page.getByTestId('ai-camera-shutter').first();
    await visible(page, 'ai-camera-shutter');
    for (let tries = 0; (await thumbState(page, 0)) === 'none'; tries += 1) {
      if (tries > 50) throw new Error('the shutter took no picture');
      await shutter.click();
      await page.waitForTimeout(200);
    }
    await waitForThumb(page, 0, 'uploaded');

    // The library button opens the browser's file chooser.
    const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('ai-camera-library').first().click()]);
    await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
    await waitForThumb(page, 1, 'uploaded');
    await page.getByText('Next').first().waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'web-ai-camera-photos.png') });

    await page.getByTestId('ai-camera-next').first().click();
    await expectPath(page, '/listings/new/ai-review');
    const photos = JSON.parse(new URL(page.url()).searchParams.get('photos') ?? 'null');
    const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
    const expected = files.map((f) => ({ url: f.url, file_id: f.id }));
    if (files.length !== 2 || JSON.stringify(photos) !== JSON.stringify(expected)) {
      throw new Error(`review got photos ${JSON.stringify(photos)}, uploads were ${JSON.stringify(expected)}`);
    }
    if (!files.every((f) => /^photo_\d+\.jpg$/.test(f.filename) && f.mimetype === 'image/jpeg' && f.size > 100)) {
      throw new Error(`uploaded parts: ${JSON.stringify(files.map(({ filename, mimetype, size }) => ({ filename, mimetype, size })))}`);
    }
    await visible(page, 'placeholder-AiReviewScreen');
  },
};
