// The wizard's pricing and shipping on small and large phones: tapping the chosen price type while
// typing keeps the amount, a weight is judged once it is committed (not while "0." is typed on the way
// to "0.5"), and a weight the form refuses says why on the step and on the review.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { fillAndLeave } from './listing-publish.mjs';
import { expectPath, expectText, navigateInApp, pressButton, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';
const PHONES = { 360: { width: 360, height: 640 }, 412: { width: 412, height: 892 } };
const TEXTS = {
  de: { next: 'Weiter', tooHigh: 'Gewicht ist zu hoch', invalid: 'Gib ein gültiges Gewicht ein', weightLine: 'Gewicht (kg): 0.5' },
  en: { next: 'Next', tooHigh: 'Weight is too high', invalid: 'Enter a valid weight', weightLine: 'Weight (kg): 0.5' },
};

const byTestId = (page, id) => shown(page.getByTestId(id));

async function weightAndPrice(page, site, errors, { size, lang }) {
  const text = TEXTS[lang];
  const snap = (name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-listing-${name}-${lang}-${size}.png`) });
  await page.setViewportSize(PHONES[size]);
  await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
  await signIn(page, site, SELLER);
  await navigateInApp(page, '/listings/new/pricing');
  await expectPath(page, '/listings/new/pricing');

  // The seller taps the type already chosen between two keystrokes (a browser moves the focus with the tap).
  const price = byTestId(page, 'pricing-price');
  await visible(page, 'pricing-price');
  await price.click();
  await price.fill('50');
  await byTestId(page, 'pricing-type-option-fixed').click();
  await price.click();
  await price.press('End');
  await price.press('0');
  await price.press('Tab');
  await page.waitForFunction((el) => el.value.replace(/\D/g, '') === '50000', await price.elementHandle(), { timeout: 30000 }).catch(async () => {
    throw new Error(`the price reads "${await price.inputValue()}" after typing on`);
  });
  await snap('pricing-typed-on');
  await pressButton(page, text.next);

  await expectPath(page, '/listings/new/fulfillment');
  await byTestId(page, 'fulfillment-methods-option-shipping').click();
  // Key by key on the way to 0.5: no refusal while typing; "0" left in the field is refused.
  const typing = byTestId(page, 'fulfillment-weight');
  await visible(page, 'fulfillment-weight');
  await typing.click();
  for (const key of ['0', '.', '5']) {
    await typing.press(key);
    await page.waitForTimeout(400);
    if (await page.getByText(text.invalid).locator('visible=true').count()) throw new Error(`"${await typing.inputValue()}" is refused while typed`);
  }
  await snap('weight-typed');
  await typing.fill('0');
  await page.waitForTimeout(400);
  if (await page.getByText(text.invalid).locator('visible=true').count()) throw new Error('"0" is refused before it is committed');
  await typing.press('Tab');
  await expectText(page, text.invalid);
  await fillAndLeave(page, 'fulfillment-weight', '120');
  await expectText(page, text.tooHigh);
  await byTestId(page, 'fulfillment-weight').scrollIntoViewIfNeeded();
  await snap('weight-refused');

  await pressButton(page, text.next);
  await expectPath(page, '/listings/new/inventory');
  await pressButton(page, text.next);
  await expectPath(page, '/listings/new/review');
  const shipping = byTestId(page, 'review-shipping');
  await shipping.scrollIntoViewIfNeeded();
  if (!(await shipping.textContent()).includes(text.tooHigh)) throw new Error(`the shipping row reads "${await shipping.textContent()}"`);
  await visible(page, 'review-shipping-missing');
  if ((await byTestId(page, 'review-publish').getAttribute('aria-disabled')) !== 'true') throw new Error('Publish is enabled with a refused weight');
  await snap('review-weight-refused');

  // Back on the step from the row: a weight in range clears the row.
  await shipping.click();
  await expectPath(page, '/listings/new/fulfillment');
  // The step is on the stack twice now: the one on screen is the second.
  const weight = byTestId(page, 'fulfillment-weight');
  await weight.waitFor({ state: 'visible', timeout: 30000 });
  await weight.fill('0.5');
  await weight.press('Tab');
  await shown(page.getByText(text.tooHigh)).waitFor({ state: 'hidden', timeout: 30000 });
  await page.goBack();
  await expectPath(page, '/listings/new/review');
  await page.waitForFunction(() => !document.querySelector('[data-testid="review-shipping-missing"]'), null, { timeout: 30000 });
  await expectText(page, text.weightLine);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'listing-weight-and-price-de-360'({ page, site, errors }) {
    await weightAndPrice(page, site, errors, { size: 360, lang: 'de' });
  },
  async 'listing-weight-and-price-en-412'({ page, site, errors }) {
    await weightAndPrice(page, site, errors, { size: 412, lang: 'en' });
  },
};
