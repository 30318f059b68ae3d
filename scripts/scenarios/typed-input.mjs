// Typed input is kept. Amounts typed and sent without leaving the field: the press lands while the field still has
// the focus (as on a phone, where the list keeps taps for its buttons or the back key only hides the keyboard); the
// fulfilment editor's Save and the wizard's Next send what was typed. A failed order search keeps its field usable.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { firstSteps } from './listing-publish.mjs';
import { bodiesOf, expectEqual, expectPath, expectText, navigateInApp, pressButton, pressNext, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';
const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-typed-input-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));

/** Types into the amount field and presses the button with the field still focused (no blur comes first). */
async function typeAndPressWhileFocused(page, fieldId, text, button, shot) {
  const field = byTestId(page, fieldId);
  await field.click();
  await field.fill(text);
  await snap(page, shot);
  const stillFocused = await page.evaluate(
    ({ field: input, button: target }) => {
      const focused = document.activeElement === input;
      target.click();
      return focused;
    },
    { field: await field.elementHandle(), button: await button.elementHandle() },
  );
  if (!stillFocused) throw new Error(`${fieldId} had lost the focus before the press`);
}

async function chooseSetting(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

/** Signed in on a screen of this size, in German when asked; the tag names the screenshots. */
async function start(page, site, number, { width, height, german }) {
  await page.setViewportSize({ width, height });
  await signIn(page, site, number);
  if (german) {
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await chooseSetting(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
  }
  return `${width}${german ? '-de' : ''}`;
}

async function fulfilmentSaveWhileTyping({ page, site, backend }, { width, height, german }) {
  const tag = await start(page, site, SELLER, { width, height, german });
  await navigateInApp(page, '/(selling)/listings/prod_vase');
  await visible(page, 'listing-detail');
  // The fulfilment row of the listing's page opens the editor above it.
  await shown(page.getByTestId('listing-detail').getByText(german ? 'Art' : 'Type', { exact: true })).click();
  await expectPath(page, '/listings/prod_vase/fulfillment');
  await visible(page, 'listing-fulfillment-editor');
  await expectText(page, german ? 'Mindestens CHF 9.00' : 'At least CHF 9.00');
  await snap(page, `fulfillment-${tag}`);

  await typeAndPressWhileFocused(page, 'fulfillment-edit-price', '27', byTestId(page, 'fulfillment-edit-save'), `fulfillment-typed-${tag}`);
  await expectPath(page, '/listings/prod_vase');
  await snap(page, `fulfillment-saved-${tag}`);
  const patches = bodiesOf(await backend.requests(), 'PATCH', '/vendor/products/prod_vase');
  expectEqual(
    patches.map((body) => body.fulfillment_methods?.find((method) => method.type === 'shipping')?.pricing),
    [{ mode: 'flat', amount: 27 }],
    'the shipping price sent by Save',
  );
}

async function wizardNextWhileTyping({ page, site, backend }, { width, height }) {
  await page.setViewportSize({ width, height });
  await signIn(page, site, SELLER);
  const title = `Brass lamp typed at ${width}`;
  await firstSteps(page, title);

  // An amount committed earlier, then another one typed and Next pressed while the field keeps the focus.
  const price = byTestId(page, 'pricing-price');
  await price.click();
  await price.fill('85');
  await price.press('Enter');
  await visible(page, 'pricing-instructions');
  await byTestId(page, 'pricing-instructions').fill('Cash or bank transfer on pickup.');
  await typeAndPressWhileFocused(page, 'pricing-price', '1234.5', shown(page.getByRole('button', { name: 'Next', exact: true })), `pricing-typed-${width}`);
  await expectPath(page, '/listings/new/fulfillment');
  await byTestId(page, 'fulfillment-methods-option-pickup').click();
  await expectText(page, 'Via Nassa 5, 6900 Lugano');
  await pressNext(page);
  await visible(page, 'listing-quantity');
  await byTestId(page, 'listing-quantity').fill('1');
  await pressNext(page);
  await expectPath(page, '/listings/new/review');
  await expectText(page, 'Confirm all details before publishing.');
  await page.waitForFunction(() => !document.querySelector('[data-testid$="-missing"]'), null, { timeout: 30000 }).catch(async () => {
    const missing = await page.evaluate(() => [...document.querySelectorAll('[data-testid$="-missing"]')].map((n) => n.getAttribute('data-testid')));
    throw new Error(`the review still shows Missing on ${missing.join(', ')}`);
  });
  // The review shows the amount typed last.
  await shown(page.getByText(/1\D?234[.,]50/)).scrollIntoViewIfNeeded();
  await snap(page, `review-${width}`);
  await pressButton(page, 'Publish');
  await expectPath(page, '/listings');
  const created = bodiesOf(await backend.requests(), 'POST', '/vendor/products').filter((body) => body.title === title);
  expectEqual(
    created.map((body) => body.price),
    [1234.5],
    'the price in the publish body',
  );
}

async function ordersSearchFails({ page, site, backend }, { width, height, german }) {
  const tag = await start(page, site, undefined, { width, height, german });
  await navigateInApp(page, '/(orders)');
  await visible(page, 'orders-list');
  await shown(page.getByTestId('order-row-order_1001')).waitFor({ state: 'visible', timeout: 30000 });
  await fetch(`${backend.url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/marketplace/orders', status: 500, times: 0 }) });
  const field = byTestId(page, 'orders-search');
  await field.fill('scarf');
  await visible(page, 'orders-search');
  await shown(page.getByRole('button', { name: german ? 'Erneut versuchen' : 'Retry' })).waitFor({ state: 'visible', timeout: 30000 });
  await snap(page, `orders-search-failed-${tag}`);
  // The field is still there with the term, and the term can be changed once the backend answers again.
  if ((await field.inputValue()) !== 'scarf') throw new Error('the search field lost its term');
  await fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });
  await field.fill('sca');
  await shown(page.getByTestId('order-row-order_0990')).waitFor({ state: 'visible', timeout: 30000 });
  await snap(page, `orders-search-again-${tag}`);
}

export const scenarios = {
  'typed-input-orders-search-fails-412': (ctx) => ordersSearchFails(ctx, { width: 412, height: 892, german: false }),
  'typed-input-orders-search-fails-360-de': (ctx) => ordersSearchFails(ctx, { width: 360, height: 640, german: true }),
  'typed-input-amounts-fulfillment-save-412': (ctx) => fulfilmentSaveWhileTyping(ctx, { width: 412, height: 892, german: false }),
  'typed-input-amounts-fulfillment-save-360-de': (ctx) => fulfilmentSaveWhileTyping(ctx, { width: 360, height: 640, german: true }),
  'typed-input-amounts-wizard-next-412': (ctx) => wizardNextWhileTyping(ctx, { width: 412, height: 892 }),
  'typed-input-amounts-wizard-next-360': (ctx) => wizardNextWhileTyping(ctx, { width: 360, height: 640 }),
};
