// The editors of one listing: category and brand, then delivery; and the media editor's upload.
// Screenshots in the light theme, then in the dark theme and in German.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { bodiesOf, expectEqual, expectPath, expectText, navigateInApp, postDev, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';
/**
 * The name is all that tells the pictures apart: size, language and theme must be part of it
 * wherever a scenario body runs more than once.
 */
const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-listing-editors-${name}.png`) });
/**
 * Returns a locator, which looks the element up again at each use, so one kept in a variable still
 * works after the screen is drawn anew.
 */
const byTestId = (page, id) => shown(page.getByTestId(id));
// The listing's page stays mounted under its editors: only a visible text counts.
const seen = (page, text) => shown(page.getByText(text)).waitFor({ state: 'visible', timeout: 30000 });

/**
 * Row and options share one prefix: "settings-theme" with "dark" presses settings-theme-row, then
 * settings-theme-option-dark.
 */
async function choose(page, row, option) {
  await byTestId(page, `${row}-row`).click();
  await byTestId(page, `${row}-option-${option}`).click();
}


// The saved addresses answer late: pickup, switched on before they are there, takes the first
// of them once they arrive, and Save sends it.
function pickupBeforeAddresses(lang, viewport, typeRow) {
  // typeRow is the label of the delivery row as the listing shows it in lang, "Type" in French and
  // "Art" in German. It is matched exactly, so the two arguments must be changed together.
  return async ({ page, site, backend, errors }) => {
    await page.setViewportSize(viewport);
    // Registered before signIn, so the language is already stored when the app's first page
    // starts.
    await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
    await signIn(page, site, SELLER);
    await openDetail(page, 'prod_vase');
    // The delay is set only now, so that a read of the addresses during sign-in or while the
    // listing opens cannot meet it instead of the editor's own.
    await postDev(backend, '/__dev/faults', { method: 'GET', path: '/marketplace/me/addresses', delayMs: 3000, times: 1 });
    // Opened from the listing's page, as a seller does: Save goes back to it.
    await shown(page.getByTestId('listing-detail').getByText(typeRow, { exact: true })).click();
    await expectPath(page, '/listings/prod_vase/fulfillment');
    await visible(page, 'listing-fulfillment-editor');
    // This press has to fall within the 3 s the addresses are held; later, neither the loading
    // mark nor the late choice could be seen.
    await byTestId(page, 'fulfillment-edit-methods-option-pickup').click();
    // Waiting for them, the editor says no "no addresses".
    await visible(page, 'fulfillment-edit-pickup');
    await page.locator('[data-testid="fulfillment-edit-pickup"] [data-testid="loading-state"]').locator('visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    // The option is waited for but never pressed: the check mark on its row must come from the
    // editor's own choice.
    const option = byTestId(page, 'fulfillment-edit-address-option-addr_luca_shop');
    await option.waitFor({ state: 'visible', timeout: 30000 });
    // Chosen: its row carries the check.
    await page.locator('[data-testid="fulfillment-edit-address-option-addr_luca_shop"] [data-testid="row-check"]').locator('visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    await option.scrollIntoViewIfNeeded();
    await snap(page, `pickup-late-addresses-${viewport.width}-${lang}`);
    await byTestId(page, 'edit-save').click();
    await expectPath(page, '/listings/prod_vase');
    const [patch] = bodiesOf(await backend.requests(), 'PATCH', '/vendor/products/prod_vase');
    // Shipping stays at index 0 and pickup follows at index 1. The optional chaining turns a
    // missing PATCH or method into undefined, so the failure names the pickup address instead of
    // being a TypeError.
    expectEqual(patch?.fulfillment_methods?.[1]?.address?.address_name, 'Shop', 'the pickup address sent');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  };
}

// The brands answer late: the sheet shows them coming, and a name typed before they are listed
// offers no "create", since it may be a listed brand in another letter case; once listed, a new name does.
function brandBeforeList(lang, viewport, dark, categoryRow) {
  // categoryRow is the label of the category row in lang and is matched exactly. The dark flag
  // sets the browser's colour scheme before sign-in and adds a suffix to the picture names.
  return async ({ page, site, backend, errors }) => {
    await page.setViewportSize(viewport);
    if (dark) await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
    await signIn(page, site, SELLER);
    await openDetail(page, 'prod_lamp');
    // Set after the listing is open, so the held reply is the one the brand sheet waits for.
    await postDev(backend, '/__dev/faults', { method: 'GET', path: '/marketplace/brands', delayMs: 3000, times: 1 });
    await shown(page.getByTestId('listing-detail').getByText(categoryRow, { exact: true })).click();
    await expectPath(page, '/listings/prod_lamp/attributes');
    await byTestId(page, 'attributes-edit-brand').click();
    const search = byTestId(page, 'attributes-edit-brand-picker-search');
    await search.fill('lumina');
    const create = page.locator('[data-testid="attributes-edit-brand-picker-create"]').locator('visible=true');
    // count reads the page as it is and does not wait, so this looks at the sheet right after
    // typing, while the brands are still held.
    expectEqual(await create.count(), 0, 'a create offered while the brands are on their way');
    // Meanwhile the sheet shows them coming, not that nothing was found.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="loading-state"]')].some((el) => { const box = el.getBoundingClientRect(); return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight; }),
      null,
      { timeout: 5000 },
    );
    await snap(page, `brand-loading-${viewport.width}-${lang}${dark ? '-dark' : ''}`);
    await byTestId(page, 'attributes-edit-brand-picker-option-brand_lumina').waitFor({ state: 'visible', timeout: 30000 });
    // The option above is visible, so the brands have arrived; this zero comes from the match with
    // a listed brand and no longer from the loading.
    expectEqual(await create.count(), 0, 'a create offered for a listed brand');
    await search.fill('Atelier Nord');
    await create.first().waitFor({ state: 'visible', timeout: 30000 });
    // The pause serves the screenshot; no check depends on it.
    await page.waitForTimeout(500);
    await snap(page, `brand-late-${viewport.width}-${lang}${dark ? '-dark' : ''}`);
    await create.first().click();
    await byTestId(page, 'attributes-edit-save').click();
    await expectPath(page, '/listings/prod_lamp');
    const [patch] = bodiesOf(await backend.requests(), 'PATCH', '/vendor/products/prod_lamp');
    // A brand that is not listed yet goes out by its name alone, without an id. Only this field is
    // compared, so other fields in the PATCH would pass.
    expectEqual(patch?.brand, { name: 'Atelier Nord' }, 'the brand sent');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  };
}

async function openDetail(page, id) {
  // The group in parentheses belongs to the route but not to the address:
  // /(selling)/listings/prod_vase appears as /listings/prod_vase, which is what the expectPath
  // calls compare.
  await navigateInApp(page, `/(selling)/listings/${id}`);
  await visible(page, 'listing-detail');
}

export const scenarios = {
  'listing-editors-brand-late-360-italian-dark': brandBeforeList('it', { width: 360, height: 640 }, true, 'Categoria'),
  'listing-editors-brand-late-412-french': brandBeforeList('fr', { width: 412, height: 892 }, false, 'Catégorie'),
  'listing-editors-pickup-late-addresses-360-french': pickupBeforeAddresses('fr', { width: 360, height: 640 }, 'Type'),
  'listing-editors-pickup-late-addresses-412-german': pickupBeforeAddresses('de', { width: 412, height: 892 }, 'Art'),
  // One run saves twice on the same listing, first the attributes and then the delivery, and
  // compares both PATCH bodies afterwards. The dark and German part comes last because it changes
  // the app's settings, and the steps before it look for English texts.
  async 'listing-editors-attributes-fulfillment'({ page, site, backend, errors }) {
    await signIn(page, site, SELLER);
    await openDetail(page, 'prod_vase');

    // Category and brand, the brand created from the search text.
    await shown(page.getByTestId('listing-detail').getByText('Category', { exact: true })).click();
    await expectPath(page, '/listings/prod_vase/attributes');
    await visible(page, 'listing-attributes-editor');
    await seen(page, 'Home & Living');
    await snap(page, 'attributes');
    await byTestId(page, 'attributes-edit-category').click();
    await byTestId(page, 'attributes-edit-category-picker-search').fill('Lamp');
    await byTestId(page, 'attributes-edit-category-picker-option-pcat_lamps').click();
    // The field shows the whole path of the category, parent first, although the search named only
    // the child.
    await shown(page.getByTestId('attributes-edit-category').getByText('Home & Living › Lamps')).waitFor({ state: 'visible', timeout: 30000 });
    await byTestId(page, 'attributes-edit-brand').click();
    await byTestId(page, 'attributes-edit-brand-picker-search').fill('Atelier Nord');
    await snap(page, 'brand-create');
    await byTestId(page, 'attributes-edit-brand-picker-create').click();
    await shown(page.getByTestId('attributes-edit-brand').getByText('Atelier Nord')).waitFor({ state: 'visible', timeout: 30000 });
    await snap(page, 'attributes-changed');
    await byTestId(page, 'attributes-edit-save').click();
    await expectText(page, 'Attributes updated.');
    await expectPath(page, '/listings/prod_vase');
    // Looked for inside the listing's page, so the same name left in the editor's brand field
    // cannot satisfy it.
    await shown(page.getByTestId('listing-detail').getByText('Atelier Nord')).waitFor({ state: 'visible', timeout: 30000 });

    // Delivery: pickup at the saved address beside shipping, at CHF 12.
    await shown(page.getByTestId('listing-detail').getByText('Type', { exact: true })).click();
    await expectPath(page, '/listings/prod_vase/fulfillment');
    await visible(page, 'listing-fulfillment-editor');
    await seen(page, 'At least CHF 9.00');
    await snap(page, 'fulfillment');
    await byTestId(page, 'fulfillment-edit-methods-option-pickup').click();
    await byTestId(page, 'fulfillment-edit-address-option-addr_luca_shop').click();
    const price = byTestId(page, 'fulfillment-edit-price');
    await price.click();
    await price.fill('12');
    // Tab takes the focus out of the field, upon which "12" is rewritten as "12.00". The next line
    // waits for that, so Save is not pressed with the price half entered.
    await price.press('Tab');
    await page.waitForFunction(() => document.querySelector('[data-testid="fulfillment-edit-price"]')?.value === '12.00', null, { timeout: 30000 });
    await snap(page, 'fulfillment-changed');
    await byTestId(page, 'edit-save').click();
    await expectText(page, 'Fulfillment updated.');
    await expectPath(page, '/listings/prod_vase');
    await shown(page.getByTestId('listing-detail').getByText('Shipping • Pickup')).waitFor({ state: 'visible', timeout: 30000 });
    await snap(page, 'detail-saved');

    // Whole bodies are compared, in the order of the saves, so each editor must send its own
    // fields and nothing else. The price shown as "12.00" goes out as the number 12, and the
    // shipping method is sent again beside the new pickup.
    const patches = bodiesOf(await backend.requests(), 'PATCH', '/vendor/products/prod_vase');
    expectEqual(
      patches,
      [
        { category_id: 'pcat_lamps', brand: { name: 'Atelier Nord' } },
        {
          fulfillment_methods: [
            { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 12 } },
            { type: 'pickup', address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' } },
          ],
        },
      ],
      'the PATCH bodies',
    );

    // The same editors in the dark theme and in German.
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-theme', 'dark');
    await choose(page, 'settings-app-language', 'de');
    // The German heading shows that the language has changed before the editors are opened again.
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });
    await navigateInApp(page, '/(selling)/listings/prod_vase/attributes');
    await seen(page, 'Ändere Kategorie und Marke dieses Inserats.');
    await snap(page, 'attributes-dark-de');
    await byTestId(page, 'attributes-edit-brand').click();
    await byTestId(page, 'attributes-edit-brand-picker-search').waitFor({ state: 'visible', timeout: 30000 });
    // The sheet slides in.
    await page.waitForTimeout(800);
    await snap(page, 'brand-picker-dark-de');
    await navigateInApp(page, '/(selling)/listings/prod_vase/fulfillment');
    await seen(page, 'Mindestens CHF 9.00');
    await snap(page, 'fulfillment-dark-de');
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  // Adds a third picture to a listing with two, then follows it through the editor, the listing's
  // page and the requests sent.
  async 'listing-editors-media'({ page, site, backend }) {
    await signIn(page, site, SELLER);
    await openDetail(page, 'prod_lamp');
    // Counted before the upload, the number is also the index of the next row, since rows count
    // from 0: with two rows, the new one is listing-image-2.
    const rowsBefore = await page.locator('[data-testid^="listing-image-"]').locator('visible=true').count();
    await byTestId(page, 'listing-media').click();
    await expectPath(page, '/listings/prod_lamp/media');
    await visible(page, 'media-item-0');
    // A screenshot of the current page serves as the picture to upload, so a real JPEG is at hand
    // without a file on disk.
    const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
    // The wait for the file chooser must begin before the click; started afterwards, it could miss
    // the event and run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'media-upload').click()]);
    await chooser.setFiles({ name: 'lamp-side.jpg', mimeType: 'image/jpeg', buffer: picture });
    // Items count from 0, so this is the third picture; Save is pressed only once it is in the
    // editor.
    await visible(page, 'media-item-2');
    await snap(page, 'media-editor');
    await byTestId(page, 'edit-save').click();
    await expectPath(page, '/listings/prod_lamp');
    await page.locator(`[data-testid="listing-image-${rowsBefore}"]`).locator('visible=true').first().waitFor({ state: 'visible', timeout: 30000 });
    const rowsAfter = await page.locator('[data-testid^="listing-image-"]').locator('visible=true').count();
    expectEqual(rowsAfter, rowsBefore + 1, 'image rows on the detail screen');
    await snap(page, 'media-saved');

    const requests = await backend.requests();
    expectEqual(bodiesOf(requests, 'POST', '/vendor/uploads/images').length, 1, 'uploads');
    const patches = bodiesOf(requests, 'PATCH', '/vendor/products/prod_lamp');
    expectEqual(patches.length, 1, 'PATCHes');
    // Sorted because the order of the keys does not matter; a field beyond these two would fail.
    expectEqual(Object.keys(patches[0]).sort(), ['images', 'thumbnail'], 'the PATCH fields');
    // The PATCH carries the full list, the two earlier pictures and the new one, not just the
    // addition.
    expectEqual(patches[0].images.length, 3, 'images sent');
  },
};
