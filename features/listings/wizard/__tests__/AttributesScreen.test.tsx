/*
 * Drives the attributes step of the wizard through its rows and pickers, then checks what landed
 * in the shared form through `values()`. The signed-in seller is set up before the render, and a
 * new listing needs a category first, because the brand and attribute rows appear only after that
 * choice. Seller actions go through the screen, while `fill` and `clearBrand` go around it where a
 * change must come from elsewhere or has no row to press. Checks run in the background after a
 * delay, so the helpers settle the wizard after a category choice and again after each test.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { startTestBackend } from '@/test/harness';
import { Picker } from '@/ui/picker';

import { STEP_VALIDATION_DELAY_MS } from '../useStepValidation';
import { fill, renderWizard, seenId, signInSeller, wizardSettled, until, values, wizardForm } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * Throws at once when the row is absent, so the row must already be rendered. Whatever the press
 * opens is awaited with `seenId` instead.
 */
const pressRow = (id: string) => fireEvent.press(screen.getByTestId(id));
const rowText = (id: string) => screen.getByTestId(id);

/**
 * Works for a first choice and for choosing the same category again. It returns only once the
 * wizard has settled, so callers start from the form as the choice left it.
 */
async function chooseCategory(id: string, search: string) {
  pressRow('attributes-category');
  fireEvent.changeText(await seenId('attributes-category-picker-search'), search);
  fireEvent.press(await seenId(`attributes-category-picker-option-${id}`));
  await wizardSettled();
}

/**
 * Serves the brand picker and the attribute value picker alike, since both derive their search and
 * create ids from the picker's own id.
 */
async function createIn(picker: string, text: string) {
  fireEvent.changeText(await seenId(`${picker}-search`), text);
  const create = await seenId(`${picker}-create`);
  // The async `act` also flushes promise work started by the press, so the caller does not look at
  // a half-applied choice.
  await act(async () => {
    fireEvent.press(create);
  });
}

const BRAND_REQUIRED = 'Select a brand, enter a new one, or choose no brand';
/**
 * Reads the error held in the form, not text on the screen, and looks up `wizardForm.current` on
 * each call.
 */
const brandError = () => wizardForm.current!.getFieldState('brand_id').error?.message;
/** What the brand picker reports when its choice is emptied. */
const clearBrand = () =>
  act(async () => {
    // An empty string is the value `brandChoice` turns into neither an id nor a name. Calling the
    // prop directly covers that path without a visible control for it.
    screen.UNSAFE_getAllByType(Picker).find((p) => p.props.testID === 'attributes-brand-picker')!.props.onChange('');
  });

beforeEach(async () => {
  await signInSeller(backend());
});
// The step's last background check lands before the screen goes.
afterEach(() => wizardSettled());

describe('the attributes step', () => {
  // One form is carried through the whole path, so every block starts with the earlier answers
  // still stored. That is what gives the repeated category choice at the end something to clear.
  it('chooses category, brand, condition and attribute values, and starts over on the same category', async () => {
    await renderWizard('/(selling)/listings/new/attributes');
    await seenId('attributes-category');
    // Condition "new" is a default, not the seller's change; only the category row shows before a category.
    await until(() => expect(values().condition).toBe('new'));
    expect(wizardForm.current!.formState.dirtyFields.condition).toBeUndefined();
    expect(screen.queryByTestId('attributes-brand')).toBeNull();

    await chooseCategory('pcat_lamps', 'Lamp');
    await until(() => expect(rowText('attributes-category')).toHaveTextContent(/Lamps/));
    expect(values()).toMatchObject({ category_id: 'pcat_lamps', category_name: 'Lamps' });
    await seenId('attribute-text-attr_color');

    // A created brand stores its name alone; a listed one its id alone.
    pressRow('attributes-brand');
    await createIn('attributes-brand-picker', 'Acme');
    await until(() => expect(values()).toMatchObject({ brand_id: undefined, brand_name: 'Acme' }));
    expect(rowText('attributes-brand')).toHaveTextContent(/Acme/);
    pressRow('attributes-brand');
    fireEvent.press(await seenId('attributes-brand-picker-option-brand_lumina'));
    // The name must go when an id is stored. If "Acme" stayed beside `brand_lumina`, the entry
    // would name two brands.
    await until(() => expect(values()).toMatchObject({ brand_id: 'brand_lumina', brand_name: undefined }));
    expect(rowText('attributes-brand')).toHaveTextContent(/Lumina/);

    pressRow('attributes-condition');
    fireEvent.press(await seenId('attributes-condition-picker-option-like_new'));
    await until(() => expect(values().condition).toBe('like_new'));
    expect(rowText('attributes-condition')).toHaveTextContent(/Like new/);

    // A created text value, then a listed one.
    pressRow('attribute-text-attr_color');
    await createIn('attributes-value-picker', 'Blue');
    // The stored key joins a marker, the attribute's id and the typed text, while
    // `attribute_new_values` holds the bare text. Both maps have to move together.
    await until(() => expect(values().attribute_values).toEqual({ attr_color: ['__new__:attr_color:Blue'] }));
    expect(values().attribute_new_values).toEqual({ attr_color: ['Blue'] });
    expect(rowText('attribute-text-attr_color')).toHaveTextContent(/Blue/);
    pressRow('attribute-text-attr_color');
    fireEvent.press(await seenId('attributes-value-picker-option-attrval_color_gold'));
    await until(() => expect(values().attribute_values).toEqual({ attr_color: ['attrval_color_gold'] }));
    // Choosing a listed value empties the list of new ones but keeps the attribute's key.
    expect(values().attribute_new_values).toEqual({ attr_color: [] });

    // Boolean: Yes, then Not set removes it.
    pressRow('attribute-boolean-attr_working');
    fireEvent.press(await seenId('attributes-boolean-picker-option-true'));
    await until(() => expect(values().attribute_boolean_values).toEqual({ attr_working: true }));
    pressRow('attribute-boolean-attr_working');
    fireEvent.press(await seenId('attributes-boolean-picker-option-__unset__'));
    // The key itself has to go, because `false` is a real answer (No) and could not stand for "Not
    // set".
    await until(() => expect(values().attribute_boolean_values).toEqual({}));
    expect(rowText('attribute-boolean-attr_working')).toHaveTextContent(/Not set/);

    // Number: "1." keeps its point while typing, "1.5" stores 1.5, clearing stores null.
    const height = screen.getByTestId('attribute-number-attr_height');
    expect(height.props.placeholder).toBe('Enter Height');
    fireEvent(height, 'focus');
    fireEvent.changeText(height, '1.');
    // The field must show the typed text, not the stored number. "1." reads as 1, so showing the
    // number would swallow the point and "1.5" could not be typed.
    await until(() => expect(screen.getByTestId('attribute-number-attr_height').props.value).toBe('1.'));
    fireEvent.changeText(screen.getByTestId('attribute-number-attr_height'), '1.5');
    await until(() => expect(values().attribute_number_values).toEqual({ attr_height: 1.5 }));
    fireEvent.changeText(screen.getByTestId('attribute-number-attr_height'), '');
    // A cleared number keeps its key with null, unlike the boolean above, whose key disappears.
    await until(() => expect(values().attribute_number_values).toEqual({ attr_height: null }));

    // The same category again clears brand and every attribute map.
    await chooseCategory('pcat_lamps', 'Lamp');
    // Just before this the form holds `brand_lumina`, the gold value and a null height, so a reset
    // that skipped a map would be seen here.
    await until(() => expect(values()).toMatchObject({ brand_id: undefined, brand_name: undefined, attribute_values: {}, attribute_number_values: {} }));
    expect(values()).toMatchObject({ attribute_date_values: {}, attribute_boolean_values: {}, attribute_new_values: {} });
  });

  it('stores a picked date at midnight UTC and shows it by the granularity', async () => {
    await renderWizard('/(selling)/listings/new/attributes');
    await seenId('attributes-category');
    await chooseCategory('pcat_furniture', 'Furni');
    fireEvent.press(await seenId('attribute-date-attr_made_on'));
    const picker = await seenId('date-picker');
    // Month 5 is June, and the time is local. The stored text keeps the calendar day the seller
    // saw, 17 June, and drops 15:30. Converting local midnight instead would give 16 June at 22:00
    // for a device two hours ahead of UTC.
    act(() => picker.props.onChange({ type: 'set' }, new Date(2019, 5, 17, 15, 30)));
    await until(() => expect(values().attribute_date_values).toEqual({ attr_made_on: '2019-06-17T00:00:00.000Z' }));
    // The row's label and value are joined without a space. Only the year is shown, though the
    // full day is stored.
    expect(rowText('attribute-date-attr_made_on')).toHaveTextContent(/^Made on2019$/);
  });

  it('keeps a reworked listing’s condition and shows "Select" for a brand not among those read', async () => {
    const table = backend()
      .stateOf<{ products: { id: string; brand_id: string | null; condition: string }[] }>('catalog')
      .products.find((p) => p.id === 'prod_table')!;
    // Changed before the render, because the wizard fills its form from the listing it reads on
    // opening.
    table.brand_id = 'brand_lumina';
    await renderWizard('/(selling)/listings/new/attributes?product_id=prod_table');
    await until(() => expect(values().id).toBe('prod_table'));
    // Settling gives the step's default condition time to run, so the checks below would catch it
    // replacing the listing's own.
    await wizardSettled();
    await until(() => expect(rowText('attributes-brand')).toHaveTextContent(/Select$/));
    // "Select" is only what the row can display. The id stays in the form, or merely opening the
    // step would take the brand off the listing.
    expect(values().brand_id).toBe('brand_lumina');
    expect(values().condition).toBe(table.condition);
    // A plain string matches a whole text, so a row reading "Like new" does not count as "New".
    expect(within(screen.getByTestId('attributes-condition')).queryByText('New')).toBeNull();
  });

  // Both kinds are tried because a created brand and a listed one sit in different fields, and
  // emptying must clear whichever is filled.
  it('clears both brand fields when the chosen brand is emptied, created or listed', async () => {
    await renderWizard('/(selling)/listings/new/attributes');
    await seenId('attributes-category');
    await chooseCategory('pcat_lamps', 'Lamp');
    pressRow('attributes-brand');
    await createIn('attributes-brand-picker', 'Acme');
    await until(() => expect(values()).toMatchObject({ brand_id: undefined, brand_name: 'Acme' }));
    await clearBrand();
    expect(values()).toMatchObject({ brand_id: undefined, brand_name: undefined });
    expect(rowText('attributes-brand')).toHaveTextContent(/Select$/);

    pressRow('attributes-brand');
    fireEvent.press(await seenId('attributes-brand-picker-option-brand_lumina'));
    await until(() => expect(values()).toMatchObject({ brand_id: 'brand_lumina', brand_name: undefined }));
    await clearBrand();
    expect(values()).toMatchObject({ brand_id: undefined, brand_name: undefined });
    expect(rowText('attributes-brand')).toHaveTextContent(/Select$/);
  });

  it('checks its fields 60 ms after the last change, and a change within the wait starts it over', async () => {
    await renderWizard('/(selling)/listings/new/attributes');
    await seenId('attributes-category');
    // Cross-field rules, the brand's among them, wait for a title.
    await fill({ title: 'Brass lamp' });
    await chooseCategory('pcat_lamps', 'Lamp');
    await until(() => expect(brandError()).toBe(BRAND_REQUIRED));

    // Set as another step or a prefill would, so only the step's own check can clear the error.
    jest.useFakeTimers();
    // The clock is faked only now, since the rendering and the category choice above run on real
    // time. The `finally` block restores it even when an expectation fails, so the closing wait
    // does not inherit a stopped clock.
    try {
      await fill({ brand_name: 'Acme' });
      // Moves the clock to 40 ms, so the second change falls inside the first one's wait.
      await act(() => jest.advanceTimersByTimeAsync(STEP_VALIDATION_DELAY_MS - 20));
      await fill({ condition: 'like_new' });
      // 60 ms after the first change, 40 after the second: no check yet.
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(brandError()).toBe(BRAND_REQUIRED);
      // Brings the clock to 99 ms, which is 59 after the change at 40. The single millisecond that
      // follows completes the new wait at 100.
      await act(() => jest.advanceTimersByTimeAsync(STEP_VALIDATION_DELAY_MS - 21));
      expect(brandError()).toBe(BRAND_REQUIRED);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(brandError()).toBeUndefined();
    } finally {
      // Timers still queued run while the fake clock exists, as they would be lost after the
      // switch. Only those already pending run, so one that reschedules itself cannot loop.
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });
});
