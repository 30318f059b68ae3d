/*
 * Renders the wizard step where a seller picks a category and then a brand, a condition and the
 * attributes defined for that category. The chosen values live in the shared wizard form: one
 * useWatch call feeds the rows, and the handlers write back with setValue and then trigger the
 * fields they wrote. Attribute values sit in maps keyed by definition id, split by data type, with
 * text spread over two maps. Category comes first, because the other rows render once it is set
 * and choosing one empties the brand and those maps. Text, boolean and date rows each share one
 * picker per type, so a row stores its definition in local state before that picker can show
 * anything.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { useFetchBrandsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { AttributeDefinition } from '@/core/model/vendorProduct';
import { CategoryPicker, type CategoryPickerHandle } from '@/features/discovery';
import { DatePicker } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { PickerWithRef, type PickerHandle, type PickerOption } from '@/ui/picker';
import { TableInput, TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';

import { createdId } from '../attributes/freeText';
import { LISTING_CONDITIONS, type ListingDraft } from '../schema/draft';
import {
  brandChoice,
  formatByGranularity,
  getAttrGranularity,
  isRequiredDefinition,
  numberFromText,
  requiredFirst,
  textValueChoice,
  textValueLabel,
  textValueOptions,
} from './attributeValues';
import { NewListingStepHeader } from './NewListingStepHeader';
import { useStepValidation, type DraftField } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizard, useWizardForm, wizardStep } from './WizardContext';

/**
 * Maps that are created empty once definitions arrive and emptied again when a category is chosen.
 * The labels map is not in this list, so neither step writes to it; MapField adds its name back
 * for setMapEntry.
 */
const MAP_FIELDS = ['attribute_values', 'attribute_number_values', 'attribute_date_values', 'attribute_boolean_values', 'attribute_new_values'] as const;
type MapField = (typeof MAP_FIELDS)[number] | 'attribute_value_labels';

/**
 * The order is a contract: useWatch returns the values in this order and Attributes unpacks them
 * by position. A name added, removed or moved here needs the same change in that destructuring, or
 * values end up under the wrong variable.
 */
const WATCHED = [
  'category_id',
  'category_name',
  'condition',
  'brand_id',
  'brand_name',
  'attribute_values',
  'attribute_new_values',
  'attribute_number_values',
  'attribute_date_values',
  'attribute_boolean_values',
  'attribute_value_labels',
] as const;

/**
 * Lower end of the date picker's range; the upper end is today, set through maximumDate.
 */
const EARLIEST_DATE_YEAR = 1980;
/**
 * Option value that clears a boolean attribute. It equals neither 'true' nor 'false', so
 * applyBoolean turns it into undefined and the entry is removed from the map.
 */
const BOOLEAN_UNSET = '__unset__';

/**
 * The translation key is built from the stored value and has no default text, so a condition added
 * to LISTING_CONDITIONS needs a translation under the same name.
 */
const conditionLabel = (value: string) => t(`sell.product.condition.${value}`);

/** The fields this step checks, by the category's definitions. */
export function attributeStepFields(definitions: AttributeDefinition[]): DraftField[] {
  // These four are checked whatever the category is. Definitions then add paths that end in their
  // id: a number attribute with id 7 adds attribute_number_values.7. A data type outside the four
  // handled below adds nothing.
  const fields: string[] = ['category_id', 'condition', 'brand_id', 'brand_name'];
  for (const d of definitions) {
    // One text choice writes to both maps in applyTextValue, so both paths belong to the check.
    if (d.data_type === 'text') fields.push(`attribute_values.${d.id}`, `attribute_new_values.${d.id}`);
    else if (d.data_type === 'number') fields.push(`attribute_number_values.${d.id}`);
    else if (d.data_type === 'date') fields.push(`attribute_date_values.${d.id}`);
    else if (d.data_type === 'boolean') fields.push(`attribute_boolean_values.${d.id}`);
  }
  // The ids are known only at run time, so the paths are built as plain strings and the cast gives
  // them the form's path type.
  return fields as DraftField[];
}

/**
 * The watched maps are typed unknown. Null, undefined, an array or a primitive reads as an empty
 * map, so a lookup by definition id gives undefined instead of throwing before the map exists.
 */
const mapOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});
/**
 * A picker may hand over one value or an array of them; an empty array gives undefined, which the
 * handlers treat as no choice.
 */
const firstOf = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/** A number attribute's field: it keeps what the seller types while focused, so "1." can become "1.5". */
function NumberAttributeInput({ definition, value, onChange }: { definition: AttributeDefinition; value: unknown; onChange: (text: string) => void }) {
  // Null means no local text, and the field shows the stored number. Focus copies the stored text
  // in, and from then on the typed string wins over the form's value. On leaving, the string is
  // dropped unless the form holds NaN: if "12." was typed and the form holds 12, the field goes
  // back to "12", while text that gave NaN stays visible for correction.
  const [typed, setTyped] = useState<string | null>(null);
  // NaN passes the typeof test, so the finite check is what keeps the word "NaN" out of the field.
  const stored = typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  const name = definition.name ?? '';
  return (
    <TableInput
      testID={`attribute-number-${definition.id}`}
      label={definition.unit ? `${name} (${definition.unit})` : name}
      required={isRequiredDefinition(definition)}
      value={typed ?? stored}
      keyboardType="numeric"
      placeholder={t('sell.details.form.attr.requiredNumber', { name, defaultValue: 'Enter {{name}}' })}
      // Text that is no number stays shown after leaving the field; the review names the attribute.
      onFocusChange={(focused) => setTyped((held) => (focused ? (held ?? stored) : typeof value === 'number' && Number.isNaN(value) ? held : null))}
      onChangeText={(text) => {
        setTyped(text);
        // The text goes up unparsed; the parent converts it with numberFromText and writes the
        // map.
        onChange(text);
      }}
    />
  );
}

/**
 * The output has two layers: the scrolling rows, and next to them the pickers, which render no
 * trigger of their own. The condition picker is the exception, since it sits among the rows and
 * draws its own row as the trigger.
 */
function Attributes() {
  const form = useWizardForm();
  const colors = useColors();
  const bottom = useWizardContentPadding();
  const { definitions, definitionsLoading } = useWizard();
  // A single subscription covers the fields shown here, so a change to one of them renders the
  // step again. The same array also feeds the validation key further down.
  const watched = useWatch({ control: form.control, name: WATCHED });
  // The first five values get their draft types. The six maps stay unknown and are read through
  // mapOf.
  const [categoryId, categoryName, condition, brandId, brandName, values, newValues, numbers, dates, booleans, labels] = watched as [
    ListingDraft['category_id'],
    ListingDraft['category_name'],
    ListingDraft['condition'],
    ListingDraft['brand_id'],
    ListingDraft['brand_name'],
    ...unknown[],
  ];

  // Rows open the category, brand, text and boolean pickers through these refs. The date picker
  // has no ref, because its open state follows dateDefinition.
  const categoryPicker = useRef<CategoryPickerHandle>(null);
  const brandPicker = useRef<PickerHandle>(null);
  const valuePicker = useRef<PickerHandle>(null);
  const booleanPicker = useRef<PickerHandle>(null);
  // The attribute whose picker is in use. The text and boolean ones stay set after the picker
  // closes and are replaced by the next press on a row. The date one doubles as the open flag, so
  // it has to return to null on closing.
  const [textDefinition, setTextDefinition] = useState<AttributeDefinition | null>(null);
  const [booleanDefinition, setBooleanDefinition] = useState<AttributeDefinition | null>(null);
  const [dateDefinition, setDateDefinition] = useState<AttributeDefinition | null>(null);

  // A new listing starts as new; this is a default, not the seller's change.
  useEffect(() => {
    // An existing condition is kept, so coming back to this step does not reset an earlier choice
    // to 'new'.
    if (!form.getValues('condition')) {
      // Called without options, setValue neither marks the field dirty nor validates it, which is
      // why the check is triggered separately.
      form.setValue('condition', 'new');
      void form.trigger('condition');
    }
  }, [form]);

  useEffect(() => {
    if (!definitions.length) return;
    // Only a map that is still undefined becomes {}, so values already in the draft survive when
    // the definitions arrive or load again.
    for (const field of MAP_FIELDS) if (form.getValues(field) === undefined) form.setValue(field, {});
  }, [definitions, form]);

  // Memoized so the list keeps its identity while the seller types and is rebuilt when the
  // definitions change.
  const fields = useMemo(() => attributeStepFields(definitions), [definitions]);
  // The key is a string made from the watched values and the definition ids, so it follows their
  // content and not the identity of arrays and objects that are new on a render. The last argument
  // is false while definitions load, when the field list would still lack the attribute paths.
  useStepValidation(fields, JSON.stringify([watched, definitions.map((d) => d.id)]), !definitionsLoading);

  // The brand list is asked for per category, so a new category id changes the query argument and
  // with it the options.
  const brands = useFetchBrandsQuery({ category_id: categoryId });
  // Ids become strings because brandLabel compares them with the stored brand_id by strict
  // equality: a numeric 12 would not match "12".
  const brandOptions = useMemo<PickerOption[]>(
    () => (brands.data?.brands ?? []).map((brand) => ({ value: String(brand.id), label: String(brand.name ?? '') })),
    [brands.data],
  );
  // A stored id is looked up among the loaded options, while a brand without an id shows its
  // trimmed name. An id that is not in the list gives an empty label, and the row then falls back
  // to the select text.
  const brandLabel = brandId ? (brandOptions.find((option) => option.value === brandId)?.label ?? '') : (brandName ?? '').trim();

  // The signature ties the value's type to the field's name at the call site; the casts just get
  // that pair past setValue's own typing. The helper does not trigger a check, so handlers do that
  // after their last write.
  const setChanged = <K extends keyof ListingDraft>(name: K, value: ListingDraft[K]) => form.setValue(name as never, value as never, CHANGED);
  // Starts from getValues and not from the watched copy of this render, so it merges with the
  // newest map even when several writes happen before the next render. The map is copied before
  // the change. Undefined deletes the key, so clearing b in {a: 1, b: 2} leaves {a: 1} and no
  // empty entry behind.
  const setMapEntry = (field: MapField, id: string, value: unknown) => {
    const next = { ...mapOf(form.getValues(field)) };
    if (value === undefined) delete next[id];
    else next[id] = value;
    form.setValue(field as never, next as never, CHANGED);
  };

  // The last element of the path supplies the stored name, so a path of Home, Kitchen, Pans gives
  // "Pans", and an empty path clears it. Brand and attribute values depend on the category, so
  // they are dropped on any call, even one with the id already stored. Condition is kept, because
  // it does not depend on the category.
  const chooseCategory = (id: string, path: { name?: string | null }[]) => {
    setChanged('category_id', id);
    setChanged('category_name', path.length ? (path[path.length - 1].name ?? undefined) : undefined);
    setChanged('brand_id', undefined);
    setChanged('brand_name', undefined);
    for (const field of MAP_FIELDS) form.setValue(field, {}, CHANGED);
    // Comes after the last write, so this pass sees the new category together with the emptied
    // brand and maps.
    void form.trigger(['category_id', 'category_name', 'brand_id', 'brand_name', ...MAP_FIELDS]);
  };

  // Both brand fields are overwritten from one brandChoice result, so nothing of the former choice
  // stays behind in either. A null or undefined value takes the same route.
  const applyBrand = (value: string | null | undefined) => {
    const next = brandChoice(value);
    setChanged('brand_id', next.brand_id);
    setChanged('brand_name', next.brand_name);
    void form.trigger(['brand_id', 'brand_name']);
  };

  // Returns null for blank text and leaves the form alone. Otherwise the text is trimmed, written
  // to the form here, and returned as an option with the same created id, so the form and the
  // picker agree on the value: "  Blue " is stored and labelled as "Blue".
  const createBrand = (typed: string) => {
    const text = typed.trim();
    if (!text) return null;
    applyBrand(createdId('brand', text));
    return { value: createdId('brand', text), label: text };
  };

  // Writes both text maps on each choice. When one half of the result is undefined, setMapEntry
  // deletes that key, so an earlier value in that map does not linger next to the new one.
  const applyTextValue = (definition: AttributeDefinition, value: string | null | undefined) => {
    const next = textValueChoice(value);
    setMapEntry('attribute_values', definition.id, next.values);
    setMapEntry('attribute_new_values', definition.id, next.newValues);
    void form.trigger([`attribute_values.${definition.id}`, `attribute_new_values.${definition.id}`] as DraftField[]);
  };

  // The definition can be null because the shared picker is mounted before a text row has been
  // pressed. As with createBrand, blank text creates nothing, and the returned option carries the
  // same id that was written to the form.
  const createTextValue = (definition: AttributeDefinition | null, typed: string) => {
    const text = typed.trim();
    if (!definition || !text) return null;
    const value = createdId(definition.id, text);
    applyTextValue(definition, value);
    return { value, label: text };
  };

  // Picker options are strings while the form keeps real booleans. 'false' becomes false and stays
  // in the map as an answer; BOOLEAN_UNSET or an empty pick becomes undefined and removes the key.
  const applyBoolean = (definition: AttributeDefinition, value: unknown) => {
    const chosen = firstOf(value);
    setMapEntry('attribute_boolean_values', definition.id, chosen === 'true' ? true : chosen === 'false' ? false : undefined);
    void form.trigger(`attribute_boolean_values.${definition.id}` as DraftField);
  };

  // Collects one attribute's entries from three watched maps in the shape that textValueLabel and
  // textValueOptions take, so the row and the picker work from the same state.
  const textState = (definition: AttributeDefinition) => ({
    values: mapOf(values)[definition.id],
    newValues: mapOf(newValues)[definition.id],
    labels: mapOf(labels)[definition.id] as Record<string, string> | undefined,
  });

  // State set in a press handler reaches the picker with the next render, so opening at once could
  // show the previous attribute's title and options. Waiting a frame leaves room for that render,
  // and the optional call does nothing if the picker is gone by then.
  const openOnNextFrame = (picker: React.RefObject<PickerHandle | null>) => requestAnimationFrame(() => picker.current?.open());

  // The ordering applies inside one data type. The sections themselves follow the fixed sequence
  // text, number, date, boolean set by the markup below.
  const byType = (type: string) => requiredFirst(definitions.filter((d) => d.data_type === type));
  const select = t('common.select', { defaultValue: 'Select' });
  const tone = (shown: boolean) => (shown ? colors.primary : colors.mutedForeground);
  // The id alone decides whether a category is chosen and the rest of the step appears. The name
  // is for display, and a blank one falls back to the select text.
  const chosenCategory = Boolean(categoryId);
  const categoryTitle = (categoryName ?? '').trim();
  // Undefined covers both no boolean row pressed yet and an attribute without an answer; the
  // picker shows null for either.
  const booleanValue = booleanDefinition ? mapOf(booleans)[booleanDefinition.id] : undefined;

  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom} gap={24} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <NewListingStepHeader
          title={t('sell.attributes.page.title', { defaultValue: 'Attributes' })}
          description={t('sell.attributes.page.subtitle', { defaultValue: 'Choose a category, then fill in the required details.' })}
          paddingTop={16}
          paddingBottom={8}
        />
        <TableSection>
          <TableRow
            testID="attributes-category"
            title={t('vendor.product.attributes.category', { defaultValue: 'Category' })}
            required
            chevronType="upDown"
            subtitle={chosenCategory && categoryTitle ? categoryTitle : select}
            subtitleColor={tone(chosenCategory)}
            onPress={() => categoryPicker.current?.open()}
          />
        </TableSection>
        {chosenCategory ? (
          <>
            <TableSection>
              <TableRow
                testID="attributes-brand"
                title={t('sell.product.brand.label', { defaultValue: 'Brand' })}
                required
                chevronType="upDown"
                subtitle={brands.isPending ? t('common.loading', { defaultValue: 'Loading...' }) : brandLabel || select}
                subtitleColor={tone(brandLabel !== '')}
                onPress={() => brandPicker.current?.open()}
              />
              <PickerWithRef
                testID="attributes-condition-picker"
                title={t('sell.product.condition.label', { defaultValue: 'Condition' })}
                showSearch={false}
                options={LISTING_CONDITIONS.map((value) => ({ value, label: conditionLabel(value) }))}
                value={condition ?? null}
                onChange={(value) => {
                  // An empty pick is stored as undefined, so the form does not end up with an
                  // empty string as a condition.
                  setChanged('condition', (firstOf(value) || undefined) as ListingDraft['condition']);
                  void form.trigger('condition');
                }}
                renderTrigger={({ open }) => (
                  <TableRow
                    testID="attributes-condition"
                    title={t('sell.product.condition.label', { defaultValue: 'Condition' })}
                    required
                    chevronType="upDown"
                    subtitle={condition ? conditionLabel(condition) : t('sell.product.condition.placeholder', { defaultValue: 'Select condition' })}
                    subtitleColor={tone(Boolean(condition))}
                    onPress={open}
                  />
                )}
              />
            </TableSection>
            {definitionsLoading ? (
              <TableSection>
                <TableRow title={t('common.loading', { defaultValue: 'Loading...' })} subtitle="" disabled showChevron={false} />
              </TableSection>
            ) : (
              <>
                {byType('text').length ? (
                  <TableSection>
                    {byType('text').map((d) => {
                      // An empty label stands for no value and drives both the fallback text and
                      // the muted colour.
                      const label = textValueLabel(d, textState(d));
                      return (
                        <TableRow
                          key={d.id}
                          testID={`attribute-text-${d.id}`}
                          title={d.name ?? ''}
                          required={isRequiredDefinition(d)}
                          chevronType="upDown"
                          subtitle={label || select}
                          subtitleColor={tone(label !== '')}
                          onPress={() => {
                            // Must come before the opening call, since the shared picker takes its
                            // title, options, value and write target from this definition.
                            setTextDefinition(d);
                            openOnNextFrame(valuePicker);
                          }}
                        />
                      );
                    })}
                  </TableSection>
                ) : null}
                {byType('number').length ? (
                  <TableSection>
                    {byType('number').map((d) => (
                      <NumberAttributeInput
                        key={d.id}
                        definition={d}
                        value={mapOf(numbers)[d.id]}
                        onChange={(text) => {
                          // The conversion result decides what the map keeps: undefined removes
                          // the entry, while NaN stays in it and tells NumberAttributeInput to go
                          // on showing the text it came from.
                          setMapEntry('attribute_number_values', d.id, numberFromText(text));
                          void form.trigger(`attribute_number_values.${d.id}` as DraftField);
                        }}
                      />
                    ))}
                  </TableSection>
                ) : null}
                {byType('date').length ? (
                  <TableSection>
                    {byType('date').map((d) => {
                      // Formatting follows the definition's granularity and affects the display
                      // alone; the stored value stays as it is. An empty result brings up the
                      // placeholder.
                      const shown = formatByGranularity(mapOf(dates)[d.id], getAttrGranularity(d));
                      return (
                        <TableRow
                          key={d.id}
                          testID={`attribute-date-${d.id}`}
                          title={d.name ?? ''}
                          required={isRequiredDefinition(d)}
                          chevronType="upDown"
                          subtitle={shown || t('common.pick_date', { defaultValue: 'Pick a date' })}
                          subtitleColor={tone(shown !== '')}
                          onPress={() => setDateDefinition(d)}
                        />
                      );
                    })}
                  </TableSection>
                ) : null}
                {byType('boolean').length ? (
                  <TableSection>
                    {byType('boolean').map((d) => {
                      const stored = mapOf(booleans)[d.id];
                      // Strict comparison keeps an answered No apart from no answer: false shows
                      // "No" in the primary colour, undefined shows "Not set" in the muted one.
                      const shown = stored === true ? t('common.yes', { defaultValue: 'Yes' }) : stored === false ? t('common.no', { defaultValue: 'No' }) : '';
                      return (
                        <TableRow
                          key={d.id}
                          testID={`attribute-boolean-${d.id}`}
                          title={d.name ?? ''}
                          required={isRequiredDefinition(d)}
                          chevronType="upDown"
                          subtitle={shown || t('common.notSet', { defaultValue: 'Not set' })}
                          subtitleColor={tone(shown !== '')}
                          onPress={() => {
                            setBooleanDefinition(d);
                            openOnNextFrame(booleanPicker);
                          }}
                        />
                      );
                    })}
                  </TableSection>
                ) : null}
              </>
            )}
          </>
        ) : null}
      </Screen>
      <WizardFooter step="attributes" />

      <CategoryPicker
        ref={categoryPicker}
        testID="attributes-category-picker"
        title={t('sell.list.categoryTitle', { defaultValue: 'Select category' })}
        value={categoryId ?? null}
        onChange={chooseCategory}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={brandPicker}
        testID="attributes-brand-picker"
        title={t('sell.product.brand.select', { defaultValue: 'Select a brand' })}
        options={brandOptions}
        value={brandId ?? null}
        onChange={(value) => applyBrand(firstOf(value))}
        // Until the brands are listed, a typed name cannot be told apart from a listed one.
        onCreate={brands.isPending ? undefined : createBrand}
        loading={brands.isPending}
        disabled={!chosenCategory}
        optionsKey={categoryId ?? 'no-category'}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={valuePicker}
        testID="attributes-value-picker"
        title={textDefinition?.name ?? select}
        options={textDefinition ? textValueOptions(textDefinition, textState(textDefinition)) : []}
        value={textDefinition ? ((firstOf(mapOf(values)[textDefinition.id]) as string | undefined) ?? null) : null}
        onChange={(value) => {
          // Without a pressed row there is no attribute to write to, so a change is ignored.
          if (textDefinition) applyTextValue(textDefinition, firstOf(value));
        }}
        onCreate={(typed) => createTextValue(textDefinition, typed)}
        optionsKey={textDefinition?.id ?? 'no-attr'}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={booleanPicker}
        testID="attributes-boolean-picker"
        title={booleanDefinition?.name ?? select}
        required={booleanDefinition ? isRequiredDefinition(booleanDefinition) : false}
        showSearch={false}
        options={[
          { value: BOOLEAN_UNSET, label: t('common.notSet', { defaultValue: 'Not set' }) },
          { value: 'true', label: t('common.yes', { defaultValue: 'Yes' }) },
          { value: 'false', label: t('common.no', { defaultValue: 'No' }) },
        ]}
        value={booleanValue === true ? 'true' : booleanValue === false ? 'false' : null}
        onChange={(value) => {
          // The value is passed on as it came, because applyBoolean unwraps an array itself.
          if (booleanDefinition) applyBoolean(booleanDefinition, value);
        }}
        optionsKey={booleanDefinition ? `attribute-boolean-${booleanDefinition.id}` : 'no-boolean-attr'}
        renderTrigger={() => null}
      />
      <DatePicker
        open={dateDefinition !== null}
        title={dateDefinition?.name ?? t('common.pick_date', { defaultValue: 'Pick a date' })}
        valueISO={dateDefinition ? ((mapOf(dates)[dateDefinition.id] as string | undefined) ?? null) : null}
        startYear={EARLIEST_DATE_YEAR}
        maximumDate={new Date()}
        onChange={(iso) => {
          if (!dateDefinition) return;
          // Storing a date does not close the picker here; onClose does that by setting
          // dateDefinition back to null.
          setMapEntry('attribute_date_values', dateDefinition.id, iso);
          void form.trigger(`attribute_date_values.${dateDefinition.id}` as DraftField);
        }}
        onClose={() => setDateDefinition(null)}
      />
    </View>
  );
}

export const AttributesScreen = wizardStep(Attributes, 'AttributesScreen');
