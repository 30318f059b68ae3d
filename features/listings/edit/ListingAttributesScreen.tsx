/*
 * Lets a seller change the category and brand of one listing. The fetched listing is turned into a
 * form and a baseline once per listing id; the two pickers change the form, and comparing it with
 * the baseline decides whether there is anything to save. The header's check mark and the button
 * at the bottom run the same save, which sends the form through the update mutation by way of
 * useEditorSave. The rows only open the pickers, which are mounted at the end of the tree and draw
 * no trigger of their own.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchBrandsQuery, useFetchVendorProductQuery, useUpdateVendorProductMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { CategoryPicker, type CategoryPickerHandle } from '@/features/discovery';
import { Button } from '@/ui/Button';
import { PickerWithRef, type PickerHandle, type PickerOption } from '@/ui/picker';
import { LoadingState } from '@/ui/states';
import { TableRow } from '@/ui/table';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { createdId, isCreatedId } from '../attributes/freeText';
import {
  EMPTY_ATTRIBUTES,
  attributesBody,
  attributesChanged,
  attributesFromListing,
  withBrand,
  withCategory,
  type AttributesBaseline,
  type AttributesForm,
} from './attributesForm';
import { useEditHeader } from './ListingDetailLayout';
import { routeListingId } from './shared';
import { useEditorSave } from './useEditorSave';

/**
 * A picker may hand over one value or an array; this form holds a single brand, so the first entry
 * counts. An empty array gives undefined.
 */
const firstOf = (value: string | string[]) => (Array.isArray(value) ? value[0] : value);

/** A listing's category and brand. */
export function ListingAttributesScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const id = routeListingId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user } = useAuth();
  const restricted = isRestrictedAccount(user);
  const query = useFetchVendorProductQuery(id);
  const product = query.data?.product ?? null;
  const update = useUpdateVendorProductMutation();

  const [form, setForm] = useState<AttributesForm>(EMPTY_ATTRIBUTES);
  // What the form held when it was derived, null until the listing is there. It is kept apart from
  // the form so that undoing an edit by hand can count as no change.
  const [baseline, setBaseline] = useState<AttributesBaseline | null>(null);
  const editor = useEditorSave('attributes');
  const { error, setError } = editor;
  // Derived once per listing: a refetch of the same listing keeps the seller's edits.
  const [derivedFor, setDerivedFor] = useState<string | null>(null);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, before the children. The id check is what ends the repetition, so derivedFor
  // has to be set in the same pass.
  if (product && product.id !== derivedFor) {
    const derived = attributesFromListing(product);
    setDerivedFor(product.id);
    setForm(derived);
    setBaseline({ categoryId: derived.categoryId, brandId: derived.brandId, brandName: derived.brandName });
    // An error from a previous listing says nothing about this one.
    setError(null);
  }

  const categoryPicker = useRef<CategoryPickerHandle>(null);
  const brandPicker = useRef<PickerHandle>(null);
  // With a category chosen, the brands asked for are those of that category, so a new category
  // changes the query argument and with it the options.
  const brands = useFetchBrandsQuery(form.categoryId ? { category_id: form.categoryId } : {});
  // Ids are turned into strings because they serve as picker values, and a brand without a name
  // gets an empty label. The memo keeps the same array until the reply changes.
  const brandOptions = useMemo<PickerOption[]>(
    () => (brands.data?.brands ?? []).map((brand) => ({ value: String(brand.id), label: String(brand.name ?? '') })),
    [brands.data],
  );

  // Compared with null, whereas the brand query above tests for a truthy id. This flag also shows
  // the brand row and enables the brand picker.
  const chosenCategory = form.categoryId !== null;
  // Saving needs an unrestricted account, a category, a difference from the baseline and no update
  // under way. Both save controls are disabled by this one value.
  const canSave = !restricted && chosenCategory && attributesChanged(form, baseline) && !update.isPending;

  const save = () =>
    editor.save({
    canSave: canSave && product !== null,
    // The non-null assertion on product leans on the product check in the canSave passed just
    // above; keep the two together.
    send: () => update.mutateAsync({ id: product!.id, ...attributesBody(form) }),
    refetch: () => query.refetch(),
    savedMessage: t('vendor.product.attributes.toastSaved', { defaultValue: 'Attributes updated.' }),
  });

  // Has to stay above the loading return below, since hooks must run in the same order on every
  // render.
  useEditHeader({ title: t('vendor.product.attributes.editTitle', { defaultValue: 'Edit attributes' }), canSave, onSave: () => void save() });

  // Shown only while there is no listing at all, so a refetch does not replace the form with a
  // spinner.
  if (query.isLoading && !product) return <LoadingState size="large" />;

  // Called by the brand picker with text that is to become a new brand. Blank text returns null,
  // which creates nothing and leaves the form as it was.
  const createBrand = (typed: string) => {
    const text = typed.trim();
    if (!text) return null;
    // A typed brand has a name but no id: brandId null together with brandName marks it as free
    // text in the form.
    setForm((current) => ({ ...current, brandId: null, brandName: text, brandLabel: text }));
    // The option handed back needs a value, so it gets a made-up id that isCreatedId can
    // recognise. That id goes to the picker, not into the form here.
    return { value: createdId('brand', text), label: text };
  };

  return (
    <View style={{ flex: 1 }} testID="listing-attributes-editor">
      <ScrollView contentContainerStyle={{ padding: 20, gap: 16 }} keyboardShouldPersistTaps="handled">
        <Text size="sm" color="mutedForeground">
          {t('vendor.product.attributes.editDesc', { defaultValue: "Change this listing's category and brand." })}
        </Text>
        <View style={{ borderRadius: 16, borderWidth: 0.8, borderColor: colors.border, overflow: 'hidden', backgroundColor: colors.card }}>
          <TableRow
            testID="attributes-edit-category"
            title={t('vendor.product.attributes.fields.category', { defaultValue: 'Category' })}
            subtitle={form.categoryLabel || t('vendor.product.attributes.selectCategory', { defaultValue: 'Select category' })}
            subtitleColor={chosenCategory ? colors.primary : colors.mutedForeground}
            subtitleVertical
            chevronType="upDown"
            showSeparator={chosenCategory}
            onPress={() => categoryPicker.current?.open()}
          />
          {chosenCategory ? (
            <TableRow
              testID="attributes-edit-brand"
              title={t('vendor.product.attributes.fields.brand', { defaultValue: 'Brand' })}
              subtitle={form.brandLabel.trim() ? form.brandLabel : t('sell.product.brand.select', { defaultValue: 'Select a brand' })}
              subtitleColor={form.brandLabel.trim() ? colors.primary : colors.mutedForeground}
              subtitleVertical
              chevronType="upDown"
              showSeparator={false}
              onPress={() => brandPicker.current?.open()}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom + 12, gap: 8 }}>
        {error ? (
          <Text testID="attributes-edit-error" size="sm" style={{ color: colors.destructive }}>
            {error}
          </Text>
        ) : null}
        <Button
          testID="attributes-edit-save"
          fullWidth
          label={t('common.actions.save', { defaultValue: 'Save' })}
          loading={update.isPending}
          disabled={!canSave}
          onPress={() => void save()}
        />
      </View>

      <CategoryPicker
        ref={categoryPicker}
        testID="attributes-edit-category-picker"
        title={t('sell.list.categoryTitle', { defaultValue: 'Select category' })}
        value={form.categoryId}
        onChange={(categoryId, path) => {
          // Built from the current form, not from the one captured at render, so an update queued
          // just before is kept.
          setForm((current) => withCategory(current, categoryId, path));
          setError(null);
        }}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={brandPicker}
        testID="attributes-edit-brand-picker"
        title={t('sell.product.brand.select', { defaultValue: 'Select a brand' })}
        buttonLabel={t('sell.product.brand.select', { defaultValue: 'Select a brand' })}
        options={brandOptions}
        value={form.brandId}
        onChange={(value) => {
          const chosen = firstOf(value);
          // Receives the listed options along with the chosen value, so that the label can come
          // from the same list the picker shows.
          setForm((current) => withBrand(current, chosen, brandOptions));
          // Only a listed brand clears a shown error here; an empty choice or a created id leaves
          // it standing.
          if (chosen && !isCreatedId(chosen)) setError(null);
        }}
        // Until the brands are listed, a typed name cannot be told apart from a listed one.
        onCreate={brands.isPending ? undefined : createBrand}
        loading={brands.isPending}
        disabled={!chosenCategory}
        optionsKey={form.categoryId ?? 'no-category'}
        renderTrigger={() => null}
      />
    </View>
  );
}
