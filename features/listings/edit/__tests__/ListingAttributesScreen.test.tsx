/*
 * Drives the attributes editor of one listing through the whole app, against a test backend whose
 * state can be read and changed directly, and checks `attributesFromListing` on its own at the
 * end. An editor test opens the listing's page, pushes the editor on top and works it by test id;
 * where it saves, it looks at the PATCH bodies the backend received or at the catalogue it holds
 * afterwards. Tests that need another starting state change the catalogue before calling
 * `openEditor`.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { DevBrand, DevProduct } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, failNext } from '@/test/harness/messaging';
import { appSettled, openAppAt } from '@/test/router';

import { attributesFromListing } from '../attributesForm';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const catalog = () => backend().stateOf<{ products: DevProduct[]; brands: DevBrand[] }>('catalog');
/**
 * Looked up afresh on each call, so an assertion after a save sees the stored result, and a test
 * can write to it before opening the editor.
 */
const lamp = () => catalog().products.find((p) => p.id === 'prod_lamp')!;
const patches = () => backend().requestsTo('PATCH', '/vendor/products/prod_lamp').map((r) => r.body);
/**
 * An element with no accessibility state counts as enabled.
 */
const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;
const rowText = (testId: string) => screen.getByTestId(testId);
/**
 * Joins the text nodes under an element into one string, so `openEditor` can wait on a pattern
 * without asserting.
 */
const textOf = (testId: string) => within(screen.getByTestId(testId)).queryAllByText(/./).map((node) => String(node.props.children)).join(' ');
/**
 * The async `act` lets the state updates that follow from the press be flushed before the caller
 * looks at the screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

beforeEach(() => {
  // Silenced and spied on at once: the failed-save test reads the logged message from it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Work still running must end first, or a late warning would reach the real console after the
  // spy is gone.
  await appSettled();
  jest.restoreAllMocks();
});

/** The listing's page, then its attributes editor pushed above it, as the page's rows do. */
async function openEditor(shown: RegExp = /Lamps/) {
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
  const app = await openAppAt('/(selling)/listings/prod_lamp');
  await waitUntil(() => screen.getByTestId('listing-media'));
  await act(async () => router.push('/(selling)/listings/prod_lamp/attributes' as never));
  await waitUntil(() => screen.getByTestId('listing-attributes-editor'));
  // The form is derived once the listing has arrived.
  await waitUntil(() => screen.queryByTestId('attributes-edit-category') && shown.test(textOf('attributes-edit-category')));
  return app;
}

async function chooseCategory(id: string, search: string) {
  await press('attributes-edit-category');
  fireEvent.changeText(await waitUntil(() => screen.queryByTestId('attributes-edit-category-picker-search')), search);
  await act(async () => fireEvent.press(screen.getByTestId(`attributes-edit-category-picker-option-${id}`)));
}

async function openBrands() {
  await press('attributes-edit-brand');
  return waitUntil(() => screen.queryByTestId('attributes-edit-brand-picker-search'));
}

/**
 * Header check mark first, then the button in the form; comparing the pair shows that both follow
 * one rule.
 */
const saveDisabled = () => [disabled('edit-save'), disabled('attributes-edit-save')];

describe('the attributes editor', () => {
  it('starts from the listing, clears the brand on any category choice, and saves a listed brand by id', async () => {
    const app = await openEditor();
    expect(rowText('attributes-edit-category')).toHaveTextContent(/Home & Living › Lamps/);
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Lumina/);
    expect(saveDisabled()).toEqual([true, true]);

    // The listing's own category again: the brand goes, and that is a change.
    await chooseCategory('pcat_lamps', 'Lamp');
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Select a brand/);
    expect(saveDisabled()).toEqual([false, false]);
    // Choosing the stored brand again is no change.
    await openBrands();
    await act(async () => fireEvent.press(await waitUntil(() => screen.queryByTestId('attributes-edit-brand-picker-option-brand_lumina'))));
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Lumina/);
    expect(saveDisabled()).toEqual([true, true]);

    await chooseCategory('pcat_furniture', 'Furn');
    expect(rowText('attributes-edit-category')).toHaveTextContent(/Home & Living › Furniture/);
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Select a brand/);
    await openBrands();
    await act(async () => fireEvent.press(await waitUntil(() => screen.queryByTestId('attributes-edit-brand-picker-option-brand_nordhaus'))));
    await press('edit-save');
    // The pathname leaves out the route group, so `(selling)` does not appear in it.
    await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
    // A listed brand is sent by id alone, without its name, and a single PATCH goes out although
    // the category was chosen twice.
    expect(patches()).toEqual([{ category_id: 'pcat_furniture', brand: { id: 'brand_nordhaus' } }]);
    expect(await screen.findByText('Attributes updated.')).toBeOnTheScreen();
    expect([lamp().category_ids, lamp().brand_id]).toEqual([['pcat_furniture'], 'brand_nordhaus']);
  });

  it('creates a brand from the search text with its punctuation, but not one listed in another letter case, nor any before the brands are listed', async () => {
    // The delay keeps the brand list unanswered long enough to type into the picker before it
    // arrives.
    delayNextReply(backend(), 'GET', '/marketplace/brands', 1500);
    await openEditor();
    const search = await openBrands();
    // The brands are on their way: "Lumina" is listed, but not yet known.
    fireEvent.changeText(search, 'lumina');
    expect(screen.queryByTestId('attributes-edit-brand-picker-create')).toBeNull();
    await waitUntil(() => screen.queryByTestId('attributes-edit-brand-picker-option-brand_lumina'), { what: 'the brands listed' });
    // Now the list is known and "lumina" matches the listed name when case is ignored, so there is
    // still nothing to create.
    expect(screen.queryByTestId('attributes-edit-brand-picker-create')).toBeNull();
    // The blanks at both ends are trimmed, while the apostrophe, ampersand and full stop must
    // reach the PATCH unchanged.
    fireEvent.changeText(search, " Levi's & Co. ");
    await act(async () => fireEvent.press(await waitUntil(() => screen.queryByTestId('attributes-edit-brand-picker-create'))));
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Levi's & Co\./);
    await press('attributes-edit-save');
    await waitUntil(() => screen.queryByText('Attributes updated.'));
    expect(patches()).toEqual([{ category_id: 'pcat_lamps', brand: { name: "Levi's & Co." } }]);
    // The id is made by the backend, so the new brand is found by name to compare it with the
    // listing.
    const created = catalog().brands.find((b) => b.name === "Levi's & Co.");
    expect(lamp().brand_id).toBe(created?.id);
  });

  it('sends "brand": null when the category changed and no brand was chosen', async () => {
    await openEditor();
    await chooseCategory('pcat_bikes', 'Bik');
    await press('attributes-edit-save');
    await waitUntil(() => screen.queryByText('Attributes updated.'));
    // An explicit null, not a missing key: it clears the stored brand, as the next line shows.
    expect(patches()).toEqual([{ category_id: 'pcat_bikes', brand: null }]);
    expect(lamp().brand_id).toBeNull();
  });

  it('keeps the values and shows the message above Save and in a toast when the save fails', async () => {
    const app = await openEditor();
    await chooseCategory('pcat_furniture', 'Furn');
    // Only the next matching PATCH fails, which is what lets the second press below succeed.
    failNext(backend(), 'PATCH', '/vendor/products/:id', 503);
    await press('attributes-edit-save');
    const error = await waitUntil(() => screen.queryByTestId('attributes-edit-error'));
    const message = String(within(error).getByText(/./).props.children);
    expect(message).not.toBe('');
    // Above Save and in the toast.
    await waitUntil(() => screen.queryAllByText(message).length === 2);
    expect(app.getPathname()).toBe('/listings/prod_lamp/attributes');
    expect(rowText('attributes-edit-category')).toHaveTextContent(/Furniture/);
    // The screen keeps the new choice while the backend still holds the old category.
    expect(lamp().category_ids).toEqual(['pcat_lamps']);
    expect(console.warn).toHaveBeenCalledWith(`Listing attributes save failed: ${message}`);
    // The next try goes through.
    await press('attributes-edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
  });

  it('without categories reads "Select category", hides the Brand row and cannot save', async () => {
    lamp().category_ids = [];
    // The default pattern waits for the lamp category, which would not show up here, so the text
    // for a missing category is awaited instead.
    await openEditor(/Select category/);
    expect(rowText('attributes-edit-category')).toHaveTextContent(/Select category/);
    expect(screen.queryByTestId('attributes-edit-brand')).toBeNull();
    expect(saveDisabled()).toEqual([true, true]);
    await chooseCategory('pcat_lamps', 'Lamp');
    expect(screen.getByTestId('attributes-edit-brand')).toBeOnTheScreen();
    expect(saveDisabled()).toEqual([false, false]);
  });

  it('shows a brand that has a name but no id', async () => {
    catalog().brands.push({ id: '', name: 'Handmade', category_ids: ['pcat_lamps'] });
    lamp().brand_id = '';
    await openEditor();
    expect(rowText('attributes-edit-brand')).toHaveTextContent(/Handmade/);
    // Showing such a brand must not count as a change by itself.
    expect(saveDisabled()).toEqual([true, true]);
  });
});

describe('deriving the form', () => {
  // A brand with an id is held by that id and its name goes only to the label; a brand without one
  // is held by name, in `brandName` as well as in the label.
  it.each([
    [{ brand: { id: 'b1', name: 'Lumina' } }, { brandId: 'b1', brandName: '', brandLabel: 'Lumina' }],
    [{ brand: { name: 'Handmade' } }, { brandId: null, brandName: 'Handmade', brandLabel: 'Handmade' }],
    [{ brand: null }, { brandId: null, brandName: '', brandLabel: '' }],
  ])('%j', (listing, expected) => {
    // The category id comes from the last step of the path, and the label joins the names of its
    // steps from the root down.
    expect(attributesFromListing({ categories: [{ path: [{ id: 'root', name: 'Home' }, { id: 'leaf', name: 'Lamps' }] }], ...listing })).toEqual({
      categoryId: 'leaf',
      categoryLabel: 'Home › Lamps',
      ...expected,
    });
  });
});
