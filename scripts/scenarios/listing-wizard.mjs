/*
 * A draft is carried through media, details and attributes and then walked back to the start, to
 * prove that going back loses nothing. Nothing is published, so the checks look at the page alone.
 * Each step is reached with Next, since that builds the stack which the Back button then unwinds,
 * and the values typed on the way in are the ones compared on the way out.
 */
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectPath, expectText, navigateInApp, pressNext, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';
const TITLE = 'Brass desk lamp';
const DESCRIPTION = 'Working brass lamp from the seventies, rewired.';

const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-listing-wizard-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));
/**
 * Presses the app's own Back button, not the browser's. It is found by its English name, so the
 * page must run in English; `exact` keeps out longer names that contain the word.
 */
const goBack = (page) => shown(page.getByRole('button', { name: 'Back', exact: true })).click();

/**
 * Reads the field once without waiting for the value to arrive, so the step must already be open.
 * The quotes in the error make an empty value or stray blanks visible.
 */
async function expectValue(page, testId, expected) {
  const value = await byTestId(page, testId).inputValue();
  if (value !== expected) throw new Error(`${testId} holds ${JSON.stringify(value)}, expected ${JSON.stringify(expected)}`);
}

export const scenarios = {
  async 'listing-wizard-first-steps'({ page, site }) {
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/listings/new');
    await expectPath(page, '/listings/new/media');
    // The empty count is the baseline: it ties the 1/10 further down to this upload.
    await expectText(page, 'Media • 0/10');
    await expectText(page, 'New listing');

    // A photo through the browser's file chooser.
    const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
    // Listening starts before the click, so the chooser cannot open unnoticed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'media-upload').click()]);
    await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expectText(page, 'Media • 1/10');
    await expectText(page, 'Thumbnail');
    await snap(page, 'media');

    await pressNext(page);
    await expectPath(page, '/listings/new/details');
    await visible(page, 'listing-title');
    await byTestId(page, 'listing-title').fill(TITLE);
    await byTestId(page, 'listing-description').fill(DESCRIPTION);
    await snap(page, 'details');

    await pressNext(page);
    await expectPath(page, '/listings/new/attributes');
    await byTestId(page, 'attributes-category').click();
    await visible(page, 'attributes-category-picker-search');
    await byTestId(page, 'attributes-category-picker-search').fill('Lamp');
    await byTestId(page, 'attributes-category-picker-option-pcat_lamps').click();
    await expectText(page, 'Lamps');

    await byTestId(page, 'attributes-brand').click();
    await visible(page, 'attributes-brand-picker-search');
    // The brand is created from the search text, not picked from the options as the category is.
    await byTestId(page, 'attributes-brand-picker-search').fill('Acme');
    await byTestId(page, 'attributes-brand-picker-create').click();
    await expectText(page, 'Acme');

    await byTestId(page, 'attributes-condition').click();
    await byTestId(page, 'attributes-condition-picker-option-like_new').click();
    await expectText(page, 'Like new');
    // Waits for the picker to close, so it does not cover the attributes checked next.
    await page.getByTestId('attributes-condition-picker-option-new').first().waitFor({ state: 'hidden', timeout: 30000 });
    // The category's own attributes are offered.
    await visible(page, 'attribute-number-attr_height');
    await snap(page, 'attributes');

    // Back through the stack: every value is still there.
    await goBack(page);
    // Waiting for the path first matters because the values are read without a retry.
    await expectPath(page, '/listings/new/details');
    await expectValue(page, 'listing-title', TITLE);
    await expectValue(page, 'listing-description', DESCRIPTION);
    await goBack(page);
    await expectPath(page, '/listings/new/media');
    // The photo must survive two steps back, not just the text fields.
    await expectText(page, 'Media • 1/10');
    await expectText(page, 'New listing');
    await snap(page, 'back-to-media');
  },
};
