/*
 * Lets a seller offer pickup, shipping or both, and edit the details of each. Both methods are
 * entries of one list in the wizard form, while the weight is a field of its own. Handlers read
 * the newest list from the form, change a copy and write the whole list back, which keeps the
 * other entry intact. Effects then complete an entry: pickup receives a copy of the selected
 * address, and shipping gets a carrier first and a service after it. Local state covers the
 * address picked here and the weight text, which may not yet be a readable number.
 */
import { type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { PlusIcon } from 'phosphor-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useFormState, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { useFetchAddressesQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Picker, PickerWithRef, type PickerHandle } from '@/ui/picker';
import { EmptyState } from '@/ui/states';
import { TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { CurrencyInput } from '../components/CurrencyInput';
import type { FulfillmentMethod } from '../schema/draft';
import {
  CARRIERS,
  SERVICES,
  addressFirstLine,
  addressHeading,
  addressLocality,
  addressSummary,
  cleanWeightText,
  ensurePickupPayload,
  ensureShippingPayload,
  matchingAddressId,
  methodIndexByType,
  pickupFromAddress,
  weightFromText,
} from './fulfillment';
import { NewListingStepHeader } from './NewListingStepHeader';
import { getPathValue, toHumanized } from './reviewText';
import { useStepValidation, type DraftField } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizardForm, wizardStep } from './WizardContext';

// The address form goes back to this same step when the address is saved, so the wizard keeps every value.
const ADD_ADDRESS = '/(modals)/map';
/**
 * Fields of the pickup address whose errors are cleared when pickup is switched off. They are
 * joined to the entry's index, as in fulfillment_methods.0.pickup_address.city.
 */
const PICKUP_FIELDS = ['address_name', 'address_1', 'postal_code', 'city', 'address_2', 'province'] as const;
/**
 * The same for shipping, but these paths sit directly under the entry, as in
 * fulfillment_methods.1.pricing.amount.
 */
const SHIPPING_FIELDS = ['pricing.amount', 'carrier', 'service', 'custom_carrier_name', 'custom_service_name'] as const;

/**
 * The key is built from the stored value, which works for the listed carriers. A carrier typed by
 * the seller has no such key, so rows go through rowLabel instead.
 */
const carrierLabel = (value: string) => t(`sell.details.form.fulfillment.shipping.carrier.${value}`);
const serviceLabel = (value: string) => t(`sell.details.form.fulfillment.shipping.service.${value}`);
/**
 * Form errors are nested like the fields they belong to. A node without a string message, such as
 * a parent that merely holds its children's errors, gives undefined, so a problem inside an entry
 * is not repeated as a message for the whole list.
 */
const messageAt = (errors: unknown, path: string) => {
  const node = getPathValue(errors, path) as { message?: unknown } | undefined;
  return typeof node?.message === 'string' ? node.message : undefined;
};
/**
 * An empty array gives undefined at run time although the type says string, which is why callers
 * add a fallback to undefined.
 */
const firstOf = (value: string | string[]) => (Array.isArray(value) ? value[0] : value);

function Fulfillment() {
  const form = useWizardForm();
  const router = useRouter();
  const colors = useColors();
  const bottom = useWizardContentPadding();
  const watched = useWatch({ control: form.control, name: 'fulfillment_methods' });
  // The field is undefined when no method is chosen, because writeMethods stores it that way; the
  // rest of the component can rely on an array.
  const methods = useMemo(() => (Array.isArray(watched) ? watched : []), [watched]);
  const weight = useWatch({ control: form.control, name: 'weight' });
  const { errors } = useFormState({ control: form.control, name: ['fulfillment_methods', 'weight'] });
  const addressReply = useFetchAddressesQuery().data?.addresses;
  // Memoized so that a missing reply does not produce a new empty array on each render, which
  // would run the address effect again each time.
  const addresses = useMemo(() => (addressReply ?? []) as MarketplaceAddress[], [addressReply]);

  // An entry's position depends on the order in which the methods were switched on, so it is
  // looked up by type. A negative index means the method is off. The shipping index is also part
  // of the error paths used below.
  const pickupIndex = methodIndexByType(methods, 'pickup');
  const shippingIndex = methodIndexByType(methods, 'shipping');
  const pickup = pickupIndex >= 0 ? methods[pickupIndex] : undefined;
  const shipping = shippingIndex >= 0 ? (methods[shippingIndex] as Extract<FulfillmentMethod, { type: 'shipping' }>) : undefined;

  // Undefined until the seller picks an address in this mounted screen; until then selectedId is
  // worked out from the pickup entry.
  const [chosenId, setSelectedId] = useState<string | undefined>();
  // Id of the address last copied into the pickup entry. It is a ref because changing it should
  // not cause a render; the copy effect compares against it to avoid writing the same address
  // again.
  const copiedId = useRef<string | undefined>(undefined);
  // Text of the weight field while it has focus. Null hands the display back to the form's value
  // and puts the weight back among the fields that useStepValidation receives.
  const [weightText, setWeightText] = useState<string | null>(null);
  // The last text typed, shown again while the form holds it as a weight it cannot read.
  const [typedWeight, setTypedWeight] = useState('');
  const addressPicker = useRef<PickerHandle>(null);
  const carrierPicker = useRef<PickerHandle>(null);
  const servicePicker = useRef<PickerHandle>(null);

  // An empty list is stored as undefined, so having no method has one representation in the form.
  // The check that follows covers the whole list.
  const writeMethods = (next: FulfillmentMethod[]) => {
    form.setValue('fulfillment_methods', next.length ? next : undefined, CHANGED);
    void form.trigger('fulfillment_methods');
  };
  // Reads from the form and not from the render, so consecutive changes build on each other. The
  // array is new but the entries are not, so callers replace an entry instead of changing it in
  // place.
  const current = () => (Array.isArray(form.getValues('fulfillment_methods')) ? [...form.getValues('fulfillment_methods')!] : []);

  // The picker reports the full set of chosen methods, which is compared with the list: missing
  // ones are added, dropped ones removed, and the rest keep their details. With pickup in the list
  // and both now chosen, shipping is appended and the pickup address stays as it was.
  const switchMethods = (value: string | string[]) => {
    const chosen = new Set(Array.isArray(value) ? value : [value]);
    let next = current();
    const pickupAt = methodIndexByType(next, 'pickup');
    if (chosen.has('pickup') && pickupAt < 0) next.push(ensurePickupPayload());
    if (!chosen.has('pickup') && pickupAt >= 0) {
      // Cleared before the entry is removed, while the index still points at pickup. Once it is
      // gone, the same index may belong to shipping: with pickup at 0 and shipping at 1, shipping
      // moves to 0.
      form.clearErrors(PICKUP_FIELDS.map((f) => `fulfillment_methods.${pickupAt}.pickup_address.${f}`) as DraftField[]);
      next = next.filter((m) => m.type !== 'pickup');
    }
    const shippingAt = methodIndexByType(next, 'shipping');
    if (chosen.has('shipping') && shippingAt < 0) next.push(ensureShippingPayload());
    if (!chosen.has('shipping') && shippingAt >= 0) {
      form.clearErrors(SHIPPING_FIELDS.map((f) => `fulfillment_methods.${shippingAt}.${f}`) as DraftField[]);
      next = next.filter((m) => m.type !== 'shipping');
      // Its field goes with shipping: a refused weight would block publishing with nothing left to correct.
      if (form.getFieldState('weight').error) form.setValue('weight', undefined, CHANGED);
    }
    writeMethods(next);
  };

  // Merges a change into the shipping entry and does nothing while shipping is off. The optional
  // path is relative to the entry: with shipping second in the list, 'carrier' triggers
  // fulfillment_methods.1.carrier.
  const updateShipping = (change: Partial<Extract<FulfillmentMethod, { type: 'shipping' }>>, validate?: string) => {
    const next = current();
    const at = methodIndexByType(next, 'shipping');
    if (at < 0) return;
    const merged: Record<string, unknown> = { ...next[at], ...change };
    // A key set to undefined is removed, so passing an undefined carrier drops it and the effect
    // below fills in the first one again. This looks at the top level alone: the price field sends
    // an undefined amount for 0, and the pricing object stays with its mode.
    for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
    next[at] = merged as FulfillmentMethod;
    writeMethods(next);
    if (validate) void form.trigger(`fulfillment_methods.${at}.${validate}` as DraftField);
  };

  // Pickup address: keep the selection, else find the one the entry holds, else the first.
  const pickupAddress = pickup?.type === 'pickup' ? pickup.pickup_address : undefined;
  // A picked id counts only while it is still among the addresses. After that address disappears,
  // the match against the entry's own address takes over.
  const selectedId = !pickup ? undefined : chosenId && addresses.some((a) => a.id === chosenId) ? chosenId : matchingAddressId(addresses, pickupAddress);
  useEffect(() => {
    // Forgetting the id when pickup is switched off lets the next pickup entry be filled, even
    // with the same address. Otherwise the ids would still be equal and the new entry would stay
    // as ensurePickupPayload made it.
    if (!pickup) copiedId.current = undefined;
  }, [pickup]);

  useEffect(() => {
    // Writing the address changes the pickup entry and so runs this effect again; the equal ids
    // end it there.
    if (!pickup || !selectedId || selectedId === copiedId.current) return;
    const address = addresses.find((a) => a.id === selectedId);
    if (!address) return;
    const next = current();
    const at = methodIndexByType(next, 'pickup');
    if (at < 0) return;
    // The entry is spread first, so whatever else it holds is kept and the address is replaced as
    // a whole.
    next[at] = { ...next[at], type: 'pickup', pickup_address: pickupFromAddress(address) };
    form.setValue('fulfillment_methods', next, CHANGED);
    // Messages about the former address do not apply to the fields just copied in.
    form.clearErrors(['address_1', 'postal_code', 'city', 'address_2', 'province'].map((f) => `fulfillment_methods.${at}.pickup_address.${f}`) as DraftField[]);
    // Set last, so that an early return, for instance when the address is not in the list, leaves
    // the copy to a later run.
    copiedId.current = selectedId;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a new selection, not on every write of the list
  }, [pickup, selectedId, addresses]);

  // A shipping entry always holds a carrier and a service.
  useEffect(() => {
    if (!shipping) return;
    // One field is filled per run. For an entry lacking both, the first run writes the carrier,
    // that change runs the effect again, and the second run writes the service. An entry with a
    // carrier goes straight to the service.
    if (!shipping.carrier) updateShipping({ carrier: CARRIERS[0] }, 'carrier');
    else if (!shipping.service) updateShipping({ service: SERVICES[0] }, 'service');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the entry's two fields
  }, [shipping?.carrier, shipping?.service, Boolean(shipping)]);

  // A weight still being typed is left alone: it is judged once the seller commits it.
  useStepValidation(weightText === null ? ['fulfillment_methods', 'weight'] : ['fulfillment_methods'], JSON.stringify(methods), methods.length > 0);

  const carrierOptions = useMemo(() => CARRIERS.map((value) => ({ value, label: carrierLabel(value) })), []);
  const serviceOptions = useMemo(() => SERVICES.map((value) => ({ value, label: serviceLabel(value) })), []);
  // A listed value shows its translated label. One the seller typed is not among the options and
  // goes through toHumanized, and no value gives an empty string, which the rows replace with "Not
  // set".
  const rowLabel = (options: { value: string; label: string }[], value: string | undefined) =>
    value ? (options.find((o) => o.value === value)?.label ?? toHumanized(value)) : '';
  const carrierText = rowLabel(carrierOptions, shipping?.carrier);
  const serviceText = rowLabel(serviceOptions, shipping?.service);
  const notSet = t('common.notSet', { defaultValue: 'Not set' });
  const selected = addresses.find((a) => a.id === selectedId);
  const summary = addressSummary(selected);
  const methodsError = messageAt(errors, 'fulfillment_methods');
  const weightError = messageAt(errors, 'weight');
  const addAddress = () => router.push(ADD_ADDRESS as Href);
  // Called when the field loses focus, when it is submitted and before the footer moves on, so a
  // weight still in the focused field is checked as well.
  const judgeWeight = () => void form.trigger('weight');
  // Text being edited comes first, then the form's value: 0.5 shows as "0.5" and an unset weight
  // as an empty field. NaN means the text could not be read, so the last typed text is shown in
  // its place and can be corrected.
  const shownWeight = weightText ?? (typeof weight !== 'number' ? '' : Number.isNaN(weight) ? typedWeight : String(weight));

  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom} gap={24}>
        <NewListingStepHeader
          title={t('sell.fulfillment.page.title', { defaultValue: 'Fulfillment' })}
          description={t('sell.fulfillment.page.subtitle', { defaultValue: 'Choose how buyers will receive your item.' })}
          paddingTop={24}
        />
        <Picker
          variant="inline"
          multiSelect
          testID="fulfillment-methods"
          options={[
            {
              value: 'pickup',
              label: t('sell.details.form.fulfillment.options.pickup', { defaultValue: 'Pickup' }),
              subtitle: t('sell.details.form.fulfillment.options.pickupSubtitle', { defaultValue: 'Meet locally and hand over the item.' }),
            },
            {
              value: 'shipping',
              label: t('sell.details.form.fulfillment.options.shipping', { defaultValue: 'Shipping' }),
              subtitle: t('sell.details.form.fulfillment.options.shippingSubtitle', { defaultValue: 'Ship to the buyer using a carrier.' }),
            },
          ]}
          value={methods.map((m) => m.type)}
          onChange={switchMethods}
        />
        {pickup && addresses.length > 0 ? (
          <TableSection>
            <TableRow
              testID="fulfillment-pickup-address"
              title={t('sell.details.form.fulfillment.pickup.address.label', { defaultValue: 'Pickup address' })}
              required
              subtitle={summary}
              subtitleVertical
              subtitleNumberOfLines={0}
              subtitleColor={summary ? colors.primary : colors.mutedForeground}
              chevronType="upDown"
              onPress={() => addressPicker.current?.open()}
            />
            <TableRow
              testID="fulfillment-new-address"
              title={t('addresses.actions.new', { defaultValue: 'New address' })}
              left={<PlusIcon size={20} color={colors.primary} />}
              showChevron={false}
              onPress={addAddress}
            />
          </TableSection>
        ) : null}
        {shipping ? (
          <TableSection
            footer={
              <View style={{ paddingHorizontal: 16, paddingTop: 8, gap: 12 }}>
                {messageAt(errors, `fulfillment_methods.${shippingIndex}.carrier`) ? (
                  <Text style={{ color: colors.destructive }}>{messageAt(errors, `fulfillment_methods.${shippingIndex}.carrier`)}</Text>
                ) : null}
                {messageAt(errors, `fulfillment_methods.${shippingIndex}.service`) ? (
                  <Text style={{ color: colors.destructive }}>{messageAt(errors, `fulfillment_methods.${shippingIndex}.service`)}</Text>
                ) : null}
                <Input
                  testID="fulfillment-weight"
                  label={t('sell.details.form.fulfillment.weight.label', { defaultValue: 'Weight (kg)' })}
                  placeholder={t('sell.details.form.fulfillment.weight.placeholder', { defaultValue: 'e.g. 0.5' })}
                  keyboardType="decimal-pad"
                  returnKeyType="done"
                  value={shownWeight}
                  error={Boolean(weightError)}
                  errorMessage={weightError}
                  onFocus={() => setWeightText(shownWeight)}
                  onBlur={() => {
                    // From here the field shows the form's value: if "0.50" was typed and the form
                    // holds 0.5, it now reads "0.5".
                    setWeightText(null);
                    judgeWeight();
                  }}
                  onSubmit={judgeWeight}
                  onChangeText={(text) => {
                    // The cleaned text goes to both states and to the parser, so what the seller
                    // sees is exactly what is read as a weight.
                    const cleaned = cleanWeightText(text);
                    setWeightText(cleaned);
                    setTypedWeight(cleaned);
                    // "0" and "0." are on the way to "0.5": the weight is judged once it is committed.
                    form.setValue('weight', weightFromText(cleaned), { shouldDirty: true });
                    // Typing withdraws an earlier message, and a new one can appear when the
                    // weight is committed.
                    form.clearErrors('weight');
                  }}
                />
                <CurrencyInput
                  testID="fulfillment-flat-price"
                  label={t('sell.details.form.fulfillment.shipping.pricing.amount.label', { defaultValue: 'Flat shipping price' })}
                  placeholder={t('sell.details.form.fulfillment.shipping.pricing.amount.placeholder', { defaultValue: '0.00' })}
                  required
                  currency="CHF"
                  value={shipping.pricing?.amount ?? undefined}
                  onChange={(value) => updateShipping({ pricing: { mode: 'flat', amount: typeof value === 'number' && value > 0 ? value : undefined } })}
                  error={Boolean(messageAt(errors, `fulfillment_methods.${shippingIndex}.pricing.amount`))}
                  errorMessage={messageAt(errors, `fulfillment_methods.${shippingIndex}.pricing.amount`)}
                />
              </View>
            }
          >
            <TableRow
              testID="fulfillment-carrier"
              title={t('sell.details.form.fulfillment.shipping.carrier.expectedTitle', { defaultValue: 'Carrier' })}
              subtitle={carrierText || notSet}
              subtitleNumberOfLines={2}
              subtitleColor={carrierText ? colors.primary : colors.mutedForeground}
              chevronType="upDown"
              onPress={() => carrierPicker.current?.open()}
            />
            <TableRow
              testID="fulfillment-service"
              title={t('sell.details.form.fulfillment.shipping.service.expectedTitle', { defaultValue: 'Service' })}
              subtitle={serviceText || notSet}
              subtitleNumberOfLines={2}
              subtitleColor={serviceText ? colors.primary : colors.mutedForeground}
              chevronType="upDown"
              onPress={() => servicePicker.current?.open()}
            />
          </TableSection>
        ) : null}
        {pickup && addresses.length === 0 ? (
          <TableSection
            footer={
              <View style={{ paddingHorizontal: 16, gap: 12 }}>
                <EmptyState
                  title={t('sell.details.form.fulfillment.pickup.noAddresses.title', { defaultValue: 'No pickup addresses' })}
                  subtitle={t('sell.details.form.fulfillment.pickup.noAddresses.subtitle', { defaultValue: 'Add an address to enable pickup for this listing.' })}
                />
                <Button
                  testID="fulfillment-add-address"
                  fullWidth
                  variant="outline"
                  leftIcon={<PlusIcon size={18} color={colors.primary} />}
                  label={t('address.picker.addNew', { defaultValue: 'Add new' })}
                  onPress={addAddress}
                />
              </View>
            }
          />
        ) : null}
        {methodsError ? <TableSection footer={<Text style={{ color: colors.destructive, marginHorizontal: 16 }}>{methodsError}</Text>} /> : null}
      </Screen>
      <WizardFooter step="fulfillment" beforeNext={judgeWeight} />

      <PickerWithRef
        ref={addressPicker}
        testID="fulfillment-address-picker"
        optionsKey="pickup-address"
        title={t('sell.details.form.fulfillment.pickup.address.selectTitle', { defaultValue: 'Select pickup address' })}
        buttonLabel={t('sell.details.form.fulfillment.pickup.address.placeholder', { defaultValue: 'Select address' })}
        placeholder={t('sell.details.form.fulfillment.pickup.address.searchPlaceholder', { defaultValue: 'Search address…' })}
        options={addresses
          .filter((a) => a.id)
          .map((a) => {
            // Without a locality the subtitle is the first address line alone, so the option has
            // no blank second line.
            const locality = addressLocality(a);
            return { value: a.id, label: addressHeading(a), subtitle: locality ? `${addressFirstLine(a)}\n${locality}` : addressFirstLine(a) };
          })}
        value={selectedId ?? null}
        onChange={(value) => setSelectedId(firstOf(value) || undefined)}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={carrierPicker}
        testID="fulfillment-carrier-picker"
        optionsKey="shipping-carrier"
        title={t('sell.details.form.fulfillment.shipping.carrier.expectedTitle', { defaultValue: 'Carrier' })}
        options={carrierOptions}
        value={shipping?.carrier ?? null}
        onChange={(value) => updateShipping({ carrier: firstOf(value) || undefined }, 'carrier')}
        onCreate={(typed) => (typed.trim() ? { value: typed.trim(), label: typed.trim() } : null)}
        renderTrigger={() => null}
      />
      <PickerWithRef
        ref={servicePicker}
        testID="fulfillment-service-picker"
        optionsKey="shipping-service"
        title={t('sell.details.form.fulfillment.shipping.service.expectedTitle', { defaultValue: 'Service' })}
        options={serviceOptions}
        value={shipping?.service ?? null}
        onChange={(value) => updateShipping({ service: firstOf(value) || undefined }, 'service')}
        onCreate={(typed) => (typed.trim() ? { value: typed.trim(), label: typed.trim() } : null)}
        renderTrigger={() => null}
      />
    </View>
  );
}

export const FulfillmentScreen = wizardStep(Fulfillment, 'FulfillmentScreen');
