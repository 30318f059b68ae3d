/*
 * Shows the search filters as a form over a local copy of the stored record, so edits do not reach
 * the store while the user is still choosing. The copy is taken once on mounting; rows, fields and
 * pickers change it, and Done merges it into the store after navigating back. Clear is the
 * exception, as it empties the store and the copy at once. The brand list depends on the chosen
 * category, so changing the category, or the arrival of a list without the chosen brand, empties
 * the brand.
 */
import { ChecksIcon, XIcon } from 'phosphor-react-native';
import { Stack } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useFetchBrandsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Input, Slider } from '@/ui/input';
import { Picker, type PickerHandle } from '@/ui/picker';
import { Table, TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';

import { CategoryPicker, type CategoryPickerHandle } from '../categories/CategoryPicker';
import { useSearchFiltersStore } from '../search/filters';
import {
  CONDITIONS,
  PRICE_SLIDER_MAX,
  PRICE_SLIDER_STEP,
  applyPending,
  brandOptions,
  brandQueryOf,
  categoryNameOf,
  emptyPending,
  pendingFrom,
  priceNote,
  sliderPosition,
  sliderText,
  toggleArray,
  type PendingFilters,
} from './filtersForm';

/**
 * The fields of the pending copy that hold string lists. The toggle rows index the copy by these
 * names, so a field added here must be a string list there too.
 */
type ListField = 'fulfillmentMethods' | 'priceTypes' | 'transactionModes' | 'paymentMethods';

/**
 * Fallback texts for the translations, looked up by the values of CONDITIONS. A condition added
 * there needs an entry here, or its default label is undefined.
 */
const CONDITION_LABELS: Record<string, string> = {
  new: 'New',
  like_new: 'Like new',
  used_good: 'Used — good',
  used_fair: 'Used — fair',
  for_parts: 'For parts',
  refurbished: 'Refurbished',
};

/**
 * Each entry becomes one table section and each choice one row. A choice's value is what the
 * filter list stores, and it also forms the row's test id, so values have to differ across
 * sections as well as within one. The order here sets only the order on screen; the stored list
 * follows the order of pressing.
 */
const TOGGLE_SECTIONS: { field: ListField; key: string; title: string; choices: { value: string; key: string; label: string }[] }[] = [
  {
    field: 'fulfillmentMethods',
    key: 'search.filters.fulfillment',
    title: 'Fulfillment',
    choices: [
      { value: 'pickup', key: 'search.filters.pickup', label: 'Pickup' },
      { value: 'shipping', key: 'search.filters.shipping', label: 'Shipping' },
    ],
  },
  {
    field: 'priceTypes',
    key: 'search.filters.priceType',
    title: 'Price Type',
    choices: [
      { value: 'fixed', key: 'search.filters.fixed', label: 'Fixed' },
      { value: 'auction', key: 'search.filters.auction', label: 'Auction' },
    ],
  },
  {
    field: 'transactionModes',
    key: 'search.filters.transactionMode',
    title: 'Deal type',
    choices: [
      { value: 'protected_checkout', key: 'search.filters.protectedCheckout', label: 'Secure checkout' },
      { value: 'direct_deal', key: 'search.filters.directDeal', label: 'Direct purchase' },
    ],
  },
  {
    field: 'paymentMethods',
    key: 'search.filters.paymentMethod',
    title: 'Payment method',
    choices: [
      { value: 'cash', key: 'search.filters.cash', label: 'Cash' },
      { value: 'bank_transfer', key: 'search.filters.bankTransfer', label: 'Bank transfer' },
    ],
  },
];

/** Edits a copy of the search filters; Done writes it back, Cancel drops it. */
export function FiltersScreen() {
  // The hooks below run on every render, ahead of the state correction for the brand, so their
  // order stays fixed.
  const colors = useColors();
  const router = useRouter();
  // Reads the store through getState in a lazy initialiser, so it happens once and creates no
  // subscription. A later change in the store does not show up in this copy, which is why clear
  // has to reset both.
  const [pending, setPending] = useState<PendingFilters>(() => pendingFrom(useSearchFiltersStore.getState().filters));
  // Merges into the latest state rather than the one this render saw, so two patches made before
  // the next render both survive.
  const update = (patch: Partial<PendingFilters>) => setPending((current) => ({ ...current, ...patch }));

  // Each picker is mounted at the first press of its row and then stays mounted. Until that press
  // its ref is null.
  const [categoryMounted, setCategoryMounted] = useState(false);
  const [brandMounted, setBrandMounted] = useState(false);
  const categoryPicker = useRef<CategoryPickerHandle>(null);
  const brandPicker = useRef<PickerHandle>(null);

  // The category id is part of the query's arguments, so choosing another category asks for
  // another list. Without a category the argument holds the limit alone.
  const brands = useFetchBrandsQuery(brandQueryOf(pending.categoryId));
  const anyBrand = t('search.filters.anyBrand', { defaultValue: 'Any brand' });
  // The first option is the "Any brand" entry with an empty value, even while there is no data. An
  // empty brandId therefore matches an option too.
  const options = brandOptions(brands.data?.brands, anyBrand);

  // A brand stays chosen until its category's list has arrived; it goes only when that list lacks it.
  const arrivedBrandIds = brands.isSuccess ? options.map((o) => o.value) : null;
  // Sets state during rendering, which makes React render this component again before it goes on
  // to the children. It cannot loop, because the emptied brandId makes the condition false the
  // next time. While the query is loading or has failed arrivedBrandIds is null, so the brand is
  // left alone: brand_lumina stays through a failed request but goes when a successful list has no
  // such id.
  if (pending.brandId && arrivedBrandIds && !arrivedBrandIds.includes(pending.brandId)) setPending((current) => ({ ...current, brandId: '', brandName: '' }));

  // A picker mounted by the same press has no ref yet, since the ref is set when React commits.
  // Waiting for the next frame gives that commit time to happen; calling open directly would do
  // nothing on the first press.
  const openLater = (open: () => void) => requestAnimationFrame(open);

  const done = () => {
    // The brand's name goes with its id, as its list shows it now.
    const shownBrand = pending.brandId ? options.find((o) => o.value === pending.brandId)?.label : undefined;
    // Fixed before navigating, so the timer below writes the values as they stood at the press. If
    // the list does not hold the brand, the name already in the copy is kept.
    const snapshot = shownBrand ? { ...pending, brandName: shownBrand } : pending;
    // Navigation starts first and the store is written in a later task, after the press handler
    // has finished. The timer needs nothing from the mounted screen, only the snapshot.
    router.back();
    setTimeout(() => {
      // The record is read inside the timer, so the snapshot is laid over the filters current at
      // that moment. Keys the form does not edit are carried over by applyPending.
      const { filters, setFilters } = useSearchFiltersStore.getState();
      setFilters(applyPending(filters, snapshot));
    }, 0);
  };

  const clear = () => {
    // Takes effect in the store at once, without Done, so a Cancel afterwards does not bring the
    // old filters back. Both resets are needed: with only the store cleared, Done would write the
    // old copy again.
    useSearchFiltersStore.getState().clearFilters();
    setPending(emptyPending());
  };

  // Computed from the raw texts on each render, so it shows the sorted range while the fields keep
  // what was typed: 500 and 100 give a note from 100 to 500.
  const note = priceNote(pending.minText, pending.maxText);
  // A brand kept through a failed list still reads as itself, never as "Any brand" while it filters.
  const keptBrand = pending.brandName || (brands.isError ? pending.brandId : '');
  // Tries the label from the list first, then the stored name, then the bare id, which is used
  // only after a failed query. While a list is loading for a brand stored without a name, the row
  // reads "Any brand" although the id is still in the copy.
  const brandLabel = pending.brandId ? (options.find((o) => o.value === pending.brandId)?.label ?? (keptBrand || anyBrand)) : anyBrand;

  // The Max field and the slider both work on maxText. Typing 1200 moves the slider to 1200, and
  // an empty field puts it at 50000, while moving it writes a multiple of 50, so 1234.5 becomes
  // "1250". The two pickers at the end render no trigger and sit in containers of zero size; the
  // rows above open them through their refs.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="filters-screen">
      <Stack.Screen
        options={{
          // Going back is all Cancel needs: the edits live in this component's state and are never
          // written.
          headerLeft: () => (
            <Button
              testID="filters-cancel"
              variant="ghost"
              accessibilityLabel={t('common.actions.cancel', { defaultValue: 'Cancel' })}
              leftIcon={<XIcon size={22} weight="bold" color={colors.primary} />}
              onPress={() => router.back()}
            />
          ),
          // Clear keeps the screen open on an empty form, while Done leaves it.
          headerRight: () => (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Button testID="filters-clear" variant="ghost" label={t('common.actions.clear', { defaultValue: 'Clear' })} onPress={clear} />
              <Button
                testID="filters-done"
                variant="ghost"
                accessibilityLabel={t('common.actions.done', { defaultValue: 'Done' })}
                leftIcon={<ChecksIcon size={22} weight="bold" color={colors.primary} />}
                onPress={done}
              />
            </View>
          ),
        }}
      />
      <Table>
        <TableSection title={t('search.filters.category', { defaultValue: 'Category' })}>
          <TableRow
            testID="filters-category"
            title={t('search.filters.category', { defaultValue: 'Category' })}
            subtitle={pending.categoryName || t('search.filters.chooseCategory', { defaultValue: 'Choose category' })}
            showChevron
            onPress={() => {
              // Mounting has to be requested before open is scheduled, as the ref exists only once
              // the picker has rendered. On later presses this changes nothing and the picker just
              // opens.
              setCategoryMounted(true);
              openLater(() => categoryPicker.current?.open());
            }}
          />
        </TableSection>

        <TableSection title={t('search.filters.price', { defaultValue: 'Price' })} footerNote={note ?? undefined}>
          <View style={{ paddingHorizontal: 16, paddingTop: 12, gap: 8 }}>
            <View style={{ flexDirection: 'row', gap: 12 }}>
              <Input
                testID="filters-min"
                containerStyle={{ flex: 1 }}
                label={t('search.filters.min', { defaultValue: 'Min' })}
                placeholder={t('search.filters.min', { defaultValue: 'Min' })}
                keyboardType="number-pad"
                value={pending.minText}
                onChangeText={(minText) => update({ minText })}
              />
              <Input
                testID="filters-max"
                containerStyle={{ flex: 1 }}
                label={t('search.filters.max', { defaultValue: 'Max' })}
                placeholder={t('search.filters.max', { defaultValue: 'Max' })}
                keyboardType="number-pad"
                value={pending.maxText}
                onChangeText={(maxText) => update({ maxText })}
              />
            </View>
            <Slider
              testID="filters-slider"
              label={t('search.filters.max', { defaultValue: 'Max' })}
              valueText={`CHF ${sliderText(sliderPosition(pending.maxText))}`}
              min={0}
              max={PRICE_SLIDER_MAX}
              step={PRICE_SLIDER_STEP}
              value={sliderPosition(pending.maxText)}
              onValueChange={(value) => update({ maxText: sliderText(value) })}
            />
          </View>
        </TableSection>

        <Picker
          variant="inline"
          testID="filters-condition"
          label={t('search.filters.condition', { defaultValue: 'Condition' })}
          options={CONDITIONS.map((value) => ({ value, label: t(`search.filters.conditions.${value}`, { defaultValue: CONDITION_LABELS[value] }) }))}
          value={pending.condition}
          onChange={(value) => update({ condition: String(value) })}
        />

        <TableSection title={t('search.filters.brand', { defaultValue: 'Brand' })}>
          <TableRow
            testID="filters-brand"
            title={t('search.filters.brand', { defaultValue: 'Brand' })}
            subtitle={brandLabel}
            showChevron
            onPress={() => {
              // Same order as for the category. The picker gets the options of the current
              // category, and picking one stores id and label together, so the name is still there
              // if a later list fails.
              setBrandMounted(true);
              openLater(() => brandPicker.current?.open());
            }}
          />
        </TableSection>

        <TableSection title={t('search.filters.location', { defaultValue: 'Location' })}>
          <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
            <Input
              testID="filters-city"
              label={t('search.filters.city', { defaultValue: 'City' })}
              placeholder={t('search.filters.city', { defaultValue: 'City' })}
              value={pending.city}
              onChangeText={(city) => update({ city })}
            />
            <Input
              testID="filters-postal-code"
              label={t('search.filters.postalCode', { defaultValue: 'Postal Code' })}
              placeholder={t('search.filters.postalCode', { defaultValue: 'Postal Code' })}
              keyboardType="number-pad"
              value={pending.postalCode}
              onChangeText={(postalCode) => update({ postalCode })}
            />
          </View>
        </TableSection>

        {TOGGLE_SECTIONS.map((section) => (
          <TableSection key={section.field} title={t(section.key, { defaultValue: section.title })}>
            {section.choices.map((choice) => (
              <TableRow
                key={choice.value}
                testID={`filters-${choice.value}`}
                title={t(choice.key, { defaultValue: choice.label })}
                selected={pending[section.field].includes(choice.value)}
                showChevron={false}
                onPress={() => setPending((current) => ({ ...current, [section.field]: toggleArray(current[section.field], choice.value) }))}
              />
            ))}
          </TableSection>
        ))}
      </Table>

      {categoryMounted ? (
        <CategoryPicker
          ref={categoryPicker}
          title={t('search.filters.category', { defaultValue: 'Category' })}
          value={pending.categoryId || null}
          renderTrigger={() => null}
          containerStyle={{ width: 0, height: 0, overflow: 'hidden' }}
          onChange={(id, path) => {
            // Brands belong to a category: another category starts without one.
            setPending((current) => ({ ...current, categoryId: id, categoryName: categoryNameOf(id, path), brandId: id === current.categoryId ? current.brandId : '', brandName: id === current.categoryId ? current.brandName : '' }));
          }}
        />
      ) : null}
      {brandMounted ? (
        <Picker
          ref={brandPicker}
          testID="filters-brand-picker"
          title={t('search.filters.brand', { defaultValue: 'Brand' })}
          options={options}
          optionsKey={pending.categoryId || 'any-category'}
          value={pending.brandId}
          renderTrigger={() => null}
          containerStyle={{ width: 0, height: 0, overflow: 'hidden' }}
          onChange={(value) => update({ brandId: String(value), brandName: options.find((o) => o.value === String(value))?.label ?? '' })}
        />
      ) : null}
    </View>
  );
}
