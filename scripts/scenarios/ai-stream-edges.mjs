// The AI review at the edges of its stream: a proposal with accents and emoji,
// sliced by the network inside its characters, whose done line ends the reply
// without its "\n". It must still arrive whole and publish.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { headerText, setAi, throughCamera, waitFor } from './ai-listing.mjs';
import { expectPath, visible } from './helpers.mjs';

/**
 * In UTF-8 é and « take two bytes and the emoji takes four, so a chunk border can fall inside
 * them. The title is also the key by which the listing is looked up in the backend at the end.
 */
const TITLE = 'Lampe dorée « Été » 💡';
const DESCRIPTION = 'Lampe en laiton des années 70, abat-jour en lin d’origine ✨ — schön für Ärztinnen.';

async function accentedProposal(page, site, backend, errors, { lang, viewport, next, preview, published, shot }) {
  await page.setViewportSize(viewport);
  await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
  // The backend's current proposal is the base and just two texts are replaced, so the category,
  // price and other fields stay as the backend had them.
  const { proposal } = await (await fetch(`${backend.url}/__dev/ai`)).json();
  // 7-byte chunks cut the emoji and most accented letters somewhere on the way.
  await setAi(backend, { proposal: { ...proposal, title: TITLE, description: DESCRIPTION }, lastLineNewline: false, chunkSize: 7, chunkDelayMs: 15 });
  await throughCamera(page, site, backend, { next });

  await waitFor('the preview', async () => (await headerText(page)) === preview);
  const title = await page.getByTestId('ai-review-title').first().textContent();
  if (title !== TITLE) throw new Error(`the title reads "${title}"`);
  // innerText leaves out text that is not rendered, so a description present in the page but
  // hidden would not count.
  const text = await page.evaluate(() => document.body.innerText);
  if (!text.includes(DESCRIPTION)) throw new Error('the description is not shown whole');
  // U+FFFD is what a text decoder puts in place of bytes it cannot read, as happens when each
  // chunk is decoded by itself. Searching the whole page covers texts beyond the title and
  // description.
  if (text.includes('\uFFFD')) throw new Error('a character arrived broken');
  if (await page.getByTestId('ai-review-error').count()) throw new Error(`the review shows "${await page.getByTestId('ai-review-error').first().textContent()}"`);
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-accents-${shot}.png`) });
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-accents-${shot}-full.png`), fullPage: true });

  const publish = page.getByTestId('ai-review-publish').first();
  // An absent aria-disabled gives null, which counts as enabled; the wait goes on only while the
  // attribute is 'true'.
  await waitFor('the publish button', async () => (await publish.getAttribute('aria-disabled')) !== 'true');
  await publish.click();
  await expectPath(page, '/listings/new/ai-success');
  const success = page.getByTestId('ai-success').first();
  await success.getByText(published).waitFor({ state: 'visible', timeout: 30000 });
  await success.getByText(TITLE).waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-accents-${shot}-success.png`) });

  const { products } = await (await fetch(`${backend.url}/__dev/state/catalog`)).json();
  // The lookup needs the exact title, so a damaged one finds no listing, and the message below
  // then prints undefined in place of the two texts.
  const listing = products.find((p) => p.title === TITLE);
  if (!listing || listing.description !== DESCRIPTION) throw new Error(`the backend holds ${JSON.stringify(listing && { title: listing.title, description: listing.description })}`);
  await visible(page, 'ai-success');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'ai-review-accents-unterminated-done'({ page, site, backend, errors }) {
    // The words are the app's own in this language: next drives the camera step, preview is the
    // header to wait for, and published is looked for on the success page.
    await accentedProposal(page, site, backend, errors, { lang: 'en', viewport: { width: 412, height: 892 }, next: 'Next', preview: 'Preview', published: 'Published! 🎉', shot: '412' });
  },

  async 'ai-review-accents-unterminated-done-fr-360'({ page, site, backend, errors }) {
    await accentedProposal(page, site, backend, errors, { lang: 'fr', viewport: { width: 360, height: 640 }, next: 'Suivant', preview: 'Aperçu', published: 'Publié ! 🎉', shot: 'fr-360' });
  },
};
