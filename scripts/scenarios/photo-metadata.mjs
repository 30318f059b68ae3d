// Photos carry no location: a JPEG with EXIF (camera, orientation "rotate 90°",
// a GPS position), an XMP packet and a comment is picked from the library on
// the AI camera in the web preview; the bytes that reach the local backend
// hold none of it, and the picture was turned upright before its EXIF went
// (the browser's decoder applied the orientation, the canvas re-encoded it).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { waitForThumb } from './ai-listing.mjs';
import { expectEqual, expectPath, signIn, visible } from './helpers.mjs';

const require = createRequire(import.meta.url);
const fixture = require('../../test/fixtures/exifJpeg.cjs');

const SELLER = '797654321';

async function pickTaggedPhoto(page, site, backend, errors, { lang, viewport, shot }) {
  await page.setViewportSize(viewport);
  await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
  await signIn(page, site, SELLER);
  await page.getByTestId('tab-sell').first().click();
  await expectPath(page, '/sell');
  await page.getByLabel('Zelto AI').first().click();
  await expectPath(page, '/listings/new/ai-camera');
  await visible(page, 'ai-camera-library');

  // A real JPEG of the browser's own (a screenshot of the fake camera's picture), then the metadata a phone camera writes.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.videoWidth > 0), null, { timeout: 30000 });
  const picture = await page.screenshot({ type: 'jpeg', quality: 80 });
  const size = fixture.jpegSize(picture);
  const tagged = fixture.withSegments(picture, fixture.exifSegment({ orientation: 6 }), fixture.xmpSegment(), fixture.commentSegment());
  expectEqual(fixture.metadataLeft(tagged).join(','), 'EXIF,camera make,XMP,comment,APP1', 'the metadata of the picked photo');

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('ai-camera-library').first().click()]);
  await chooser.setFiles({ name: 'IMG_4711.jpg', mimeType: 'image/jpeg', buffer: tagged });
  await waitForThumb(page, 0, 'uploaded');
  // The sign-in toast gone, so the thumbnail shows.
  await page.waitForTimeout(4500);
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-photo-metadata-${shot}.png`) });

  const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
  expectEqual(files.length, 1, 'uploaded files');
  const [file] = files;
  const bytes = Buffer.from(file.data.data);
  if (!/^photo_\d+\.jpg$/.test(file.filename) || file.mimetype !== 'image/jpeg') throw new Error(`uploaded as ${file.filename} (${file.mimetype})`);
  const left = fixture.metadataLeft(bytes);
  if (left.length) throw new Error(`the uploaded photo still carries: ${left.join(', ')}`);
  if (bytes.includes(Buffer.from('GPS'))) throw new Error('the uploaded photo still names GPS');
  if (bytes.equals(tagged)) throw new Error('the picked file itself was uploaded');
  // Upright: "rotate 90°" was applied to the pixels, so width and height changed places.
  const stored = fixture.jpegSize(bytes);
  expectEqual(JSON.stringify(stored), JSON.stringify({ height: size.width, width: size.height }), 'the uploaded size (turned upright)');
  // The backend serves what it stored: the listing photo's public bytes are these.
  const served = Buffer.from(await (await fetch(file.url.replace(/^https?:\/\/[^/]+/, backend.url))).arrayBuffer());
  if (!served.equals(bytes)) throw new Error('the served photo differs from the stored one');
  // Side by side as a browser shows them: the picked file (turned by its EXIF) and the uploaded bytes (upright without it).
  const viewer = await page.context().newPage();
  try {
    const img = (buffer, label) => `<figure><img src="data:image/jpeg;base64,${buffer.toString('base64')}" style="height:300px"><figcaption>${label}</figcaption></figure>`;
    await viewer.setViewportSize({ width: 1400, height: 400 });
    await viewer.setContent(`<body style="display:flex;gap:16px;font:14px sans-serif">${img(tagged, 'picked (EXIF orientation 6, GPS)')}${img(bytes, 'uploaded (no EXIF)')}</body>`);
    await viewer.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    await viewer.screenshot({ path: path.join(ROOT, 'artifacts', `web-photo-metadata-${shot}-compare.png`) });
  } finally {
    await viewer.close();
  }
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'photo-metadata-stripped'({ page, site, backend, errors }) {
    await pickTaggedPhoto(page, site, backend, errors, { lang: 'en', viewport: { width: 412, height: 892 }, shot: '412' });
  },

  async 'photo-metadata-stripped-de-360'({ page, site, backend, errors }) {
    await pickTaggedPhoto(page, site, backend, errors, { lang: 'de', viewport: { width: 360, height: 640 }, shot: 'de-360' });
  },
};
