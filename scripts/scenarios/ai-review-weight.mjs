// The AI review reads a weight typed with a decimal comma as the listing wizard does ("0,5" is
// 500 g), and a weight it cannot read stops Publish with the wizard's message: German on a small
// phone, Italian on a large one.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { headerText, setAi, throughCamera, waitFor } from './ai-listing.mjs';
import { bodiesOf, expectEqual, expectText, shown } from './helpers.mjs';

const PHONES = { 360: { width: 360, height: 640 }, 412: { width: 412, height: 892 } };
const TEXTS = {
  de: { next: 'Weiter', preview: 'Vorschau', invalid: 'Gib ein gültiges Gewicht ein' },
  it: { next: 'Avanti', preview: 'Anteprima', invalid: 'Inserisci un peso valido' },
};

async function commaWeight(page, site, backend, errors, { size, lang }) {
  const text = TEXTS[lang];
  const snap = (name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-ai-weight-${name}-${lang}-${size}.png`) });
  await page.setViewportSize(PHONES[size]);
  await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
  await setAi(backend, { mode: 'proposal', chunkDelayMs: 5 });
  await throughCamera(page, site, backend, { next: text.next });
  await waitFor('the preview', async () => (await headerText(page)) === text.preview);

  // The proposal says 2.4 kg; the seller types a weight the review cannot read, presses Done and Publish.
  await page.getByTestId('ai-review-edit-shipping').first().click();
  const weight = shown(page.getByTestId('ai-review-weight'));
  await weight.waitFor({ state: 'visible', timeout: 30000 });
  await waitFor('the proposed weight', async () => (await weight.inputValue()) === '2.4');
  await weight.fill('0,5,');
  await page.getByTestId('ai-review-shipping-done').first().click();
  await page.getByTestId('ai-review-publish').first().click();
  await expectText(page, text.invalid);
  const error = shown(page.getByTestId('ai-review-publish-error'));
  expectEqual(await error.textContent(), text.invalid, `the publish message in ${lang}`);
  await snap('refused');
  const before = await (await fetch(`${backend.url}/__dev/requests`)).json();
  expectEqual(bodiesOf(before.requests, 'POST', '/vendor/products').length, 0, 'listings sent with a weight it cannot read');

  // "0,5" as the wizard reads it: 500 g.
  await page.getByTestId('ai-review-edit-shipping').first().click();
  await weight.waitFor({ state: 'visible', timeout: 30000 });
  await weight.fill('0,5');
  // Clear of the publish bar, which stands over the foot of the screen.
  await weight.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await snap('comma');
  await page.getByTestId('ai-review-shipping-done').first().click();
  await page.getByTestId('ai-review-publish').first().click();
  await page.waitForURL(/ai-success/, { timeout: 30000 });
  const { requests } = await (await fetch(`${backend.url}/__dev/requests`)).json();
  const [body] = bodiesOf(requests, 'POST', '/vendor/products');
  expectEqual(body?.weight, 500, `the published weight in ${lang}`);
  await snap('published');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'ai-review-weight-de-360'({ page, site, backend, errors }) {
    await commaWeight(page, site, backend, errors, { size: 360, lang: 'de' });
  },
  async 'ai-review-weight-it-412'({ page, site, backend, errors }) {
    await commaWeight(page, site, backend, errors, { size: 412, lang: 'it' });
  },
};
