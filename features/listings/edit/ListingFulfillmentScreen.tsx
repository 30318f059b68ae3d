/*
 * Edits how buyers receive one listing and saves the result as its fulfillment methods. The
 * methods array is the single record of what will be sent: the switches, the price field, the
 * notes and the address picker all change it through helpers from fulfillmentForm. Beside it stand
 * the chosen address id, which only drives the picker, and the price being typed, which counts for
 * Save before it is stored. Several steps adjust state during render, once the listing or the
 * saved addresses arrive, and each has a condition that its own update switches off. Saving
 * commits the price field first, then normalizes the methods and sends them.
 */
import { useLocalSearchParams, type Href } from 'expo-router';
import { router } from '@/core/navigation/router';
import { InfoIcon, MapPinIcon, PlusIcon, StorefrontIcon, TruckIcon } from 'phosphor-react-native';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchAddressesQuery, useFetchVendorProductQuery, useUpdateVendorProductMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';
import { Button } from '@/ui/Button';
import { Input, SmartScrollView } from '@/ui/input';
import { Picker, type PickerOption } from '@/ui/picker';
import { EmptyState, LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { CurrencyInput, type CurrencyInputHandle } from '../components/CurrencyInput';
import { addressFirstLine, addressHeading, addressLocality } from '../wizard/fulfillment';
import {
  MIN_SHIPPING_PRICE,
  NOTES_MAX_LENGTH,
  SHIPPING_CURRENCY,
  canSaveMethods,
  deriveInitialMethods,
  findAddressIdForPickup,
  methodIndexByType,
  normalizeFulfillmentMethods,
  switchMethods,
  withInstructions,
  withPickupAddress,
  withShippingPrice,
  type EditableMethod,
  type EditablePickup,
  type EditableShipping,
} from './fulfillmentForm';
import { useEditHeader } from './ListingDetailLayout';
import { routeListingId } from './shared';
import { useEditorSave } from './useEditorSave';

// The address form goes back when the address is saved, to this editor with its unsaved switches.
const ADD_ADDRESS = '/(modals)/map';

/**
 * Makes a picker row of a saved address. The id becomes a string because the picker works with
 * string values, which is why chooseAddress compares through String as well.
 */
function addressOption(address: MarketplaceAddress, icon: ReactNode): PickerOption {
  const second = addressLocality(address);
  // The subtitle takes a second line for the locality only when there is one, so no empty line is
  // left below the street.
  return { value: String(address.id), label: addressHeading(address), subtitle: second ? `${addressFirstLine(address)}\n${second}` : addressFirstLine(address), icon };
}

/**
 * Takes plain text as its only child and sets it beside an info icon. The flex of 1 makes long
 * text wrap within the row.
 */
function Note({ children, testID }: { children: string; testID?: string }) {
  const colors = useColors();
  return (
    <View testID={testID} style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
      <InfoIcon size={18} color={colors.mutedForeground} />
      <Text size="sm" color="mutedForeground" style={{ flex: 1 }}>
        {children}
      </Text>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text size="lg" weight="semibold" color="foreground">
      {children}
    </Text>
  );
}

/** How buyers receive one listing: shipping at a flat price, pickup at a saved address, or both. */
export function ListingFulfillmentScreen() {
  const colors = useColors();
  const id = routeListingId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user } = useAuth();
  const restricted = isRestrictedAccount(user);
  const query = useFetchVendorProductQuery(id);
  const product = query.data?.product ?? null;
  const update = useUpdateVendorProductMutation();
  const addressQuery = useFetchAddressesQuery();
  const addressReply = addressQuery.data?.addresses;
  // While there is no reply, "?? []" would make a new array on every render; the memo keeps one,
  // so the memo below is not recomputed needlessly.
  const addresses = useMemo(() => (addressReply ?? []) as MarketplaceAddress[], [addressReply]);
  // Only addresses with an id can be offered, since the id is the picker value. The list shown and
  // the automatic first choice both come from here.
  const listed = useMemo(() => addresses.filter((address) => address.id), [addresses]);

  // Empty until the listing is derived below. The order of the entries is not relied on here, as
  // shipping and pickup are looked up by type.
  const [methods, setMethods] = useState<EditableMethod[]>([]);
  // The id of the address shown as chosen. null means that none is chosen yet, and it is also what
  // allows the matching and first-address steps below to act.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const editor = useEditorSave('fulfillment');
  const { error, setError } = editor;
  // Derived once per listing: a refetch of the same listing keeps the seller's edits.
  const [derivedFor, setDerivedFor] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the children. derivedFor
  // is set in the same pass, so the block runs once for each new listing id.
  if (product && product.id !== derivedFor) {
    setDerivedFor(product.id);
    setMethods(deriveInitialMethods(product));
    // Cleared so that the stored pickup address of the new listing can be matched below; an id
    // left over from the previous listing would prevent that.
    setSelectedId(null);
    setError(null);
  }

  // An index outside the array reads as undefined, and the rest of the screen takes undefined as
  // "this method is off". The casts only narrow the type to the one that was looked up.
  const shipping = methods[methodIndexByType(methods, 'shipping')] as EditableShipping | undefined;
  const pickup = methods[methodIndexByType(methods, 'pickup')] as EditablePickup | undefined;

  // A stored pickup at one of the saved addresses shows that address chosen.
  const pickupAddress = pickup?.pickup_address;
  // Looks for a match only while nothing is chosen, a pickup address is stored and saved addresses
  // are there. The addresses may arrive after the listing, so the condition is tested on every
  // render instead of once.
  const preselect = selectedId === null && pickupAddress && addresses.length > 0 ? findAddressIdForPickup(pickupAddress, addresses) : null;
  // Setting the id makes selectedId non-null, so the next render computes null above and the
  // update does not repeat. Without a match nothing is set. The methods stay untouched, as they
  // already hold this address.
  if (preselect !== null) setSelectedId(preselect);

  // Pickup switched on before any saved address was there (still on its way, or added from here)
  // takes the first one once it arrives, as it would have at once.
  const [wantsFirstAddress, setWantsFirstAddress] = useState(false);
  const firstListed = listed[0];
  // The wish lapses once pickup is switched off again or an address has been chosen in the
  // meantime, so a late reply cannot overrule the seller.
  if (wantsFirstAddress && (!pickup || selectedId !== null)) setWantsFirstAddress(false);
  else if (wantsFirstAddress && firstListed) {
    // Withdrawn in the same pass as it is fulfilled, otherwise this branch would run again on the
    // next render.
    setWantsFirstAddress(false);
    setSelectedId(String(firstListed.id));
    // The address has to go into the methods too, since selectedId alone only marks a row in the
    // picker. Example: pickup is switched on with no saved address, one is added from here, and
    // when the list arrives that address is both marked and stored.
    setMethods(withPickupAddress(methods, firstListed));
  }

  // The price being typed counts for Save at once; the field stores it only when left or on Save.
  const [typing, setTyping] = useState<{ amount: number | undefined } | null>(null);
  // While a price is being typed, it is laid over the methods just for this test and not stored.
  // With an invalid amount stored and a valid one being typed, Save is thus enabled without
  // leaving the field first. An emptied field counts too, because typing is then an object holding
  // undefined, which differs from null.
  const canSave = !restricted && canSaveMethods(typing && shipping ? withShippingPrice(methods, typing.amount) : methods) && !update.isPending;

  // Gives save a handle on the price field. It is null while shipping is off, as the field is then
  // not mounted.
  const priceField = useRef<CurrencyInputHandle>(null);
  const save = () => {
    // A price still being typed (the press keeps the keyboard up) is the one to send.
    const typed = priceField.current?.commit();
    // methods is the value captured by this render, so a price committed a moment ago is not in it
    // yet. It is laid over a copy for sending: with 9 stored and 12 just typed, the request
    // carries 12. With shipping off, or the price unchanged, methods is sent as it stands.
    const current = shipping && typed !== shipping.pricing.amount ? withShippingPrice(methods, typed) : methods;
    // The condition is worked out again from the methods about to be sent, because the canSave
    // above was computed at render, before the price was committed. It also requires the product,
    // on which the non-null assertion in send relies.
    return editor.save({
      canSave: !restricted && canSaveMethods(current) && !update.isPending && product !== null,
      // All methods go out together in one normalized list, not just the part that was edited.
      send: () => update.mutateAsync({ id: product!.id, fulfillment_methods: normalizeFulfillmentMethods(current) }),
    refetch: () => query.refetch(),
      savedMessage: t('vendor.product.fulfillment.toastUpdated', { defaultValue: 'Fulfillment updated.' }),
    });
  };

  // Stands before the loading return below because hooks must run in the same order on every
  // render.
  useEditHeader({ title: t('vendor.product.fulfillment.sheetTitle', { defaultValue: 'Edit fulfillment' }), canSave, onSave: () => void save() });

  // Waits only for the first load; with a listing at hand, a refetch leaves the form on screen.
  if (query.isLoading && !product) return <LoadingState size="large" />;

  // Receives the full set of switched-on methods, not the one just pressed, since the picker is a
  // multi-select.
  const chooseMethods = (value: string | string[]) => {
    // Works on the methods of this render instead of an updater function, because the result also
    // carries an address id that is needed right below.
    const next = switchMethods(methods, Array.isArray(value) ? value : [value], addresses);
    setMethods(next.methods);
    // null means that the switch proposes no address, and the current choice then stays.
    if (next.selectAddressId !== null) setSelectedId(next.selectAddressId);
    // True only for the change from off to on: pickup is the value from before the switch,
    // next.methods the one after it.
    const pickupTurnedOn = !pickup && next.methods.some((method) => method.type === 'pickup');
    // Pickup switched on with an address proposed needs no waiting. Switched on with none
    // proposed, it leaves the wish set, to be met during a later render when an address is listed.
    setWantsFirstAddress(pickupTurnedOn && next.selectAddressId === null);
    setError(null);
  };
  const chooseAddress = (value: string | string[]) => {
    // An empty choice, whether '' or an empty array, becomes null, the one value this screen uses
    // for "none chosen".
    const chosen = (Array.isArray(value) ? value[0] : value) || null;
    setSelectedId(chosen);
    // Both sides are compared as strings, because address ids became strings in the picker
    // options. If nothing matches, undefined is passed on in place of an address.
    setMethods((current) => withPickupAddress(current, listed.find((address) => String(address.id) === chosen)));
    setError(null);
  };

  const amount = shipping?.pricing.amount;
  // Judged by the stored amount, not by the one being typed, so the field does not turn red
  // halfway through a number. A missing amount is not "too low": the hint stays muted, though
  // canSaveMethods still has its say on saving.
  const priceTooLow = typeof amount === 'number' && amount < MIN_SHIPPING_PRICE;
  // One icon element shared by all address rows.
  const pin = <MapPinIcon size={20} color={colors.primary} />;

  return (
    <SmartScrollView
      testID="listing-fulfillment-editor"
      keyboardShouldPersistTaps="handled"
      wrapContent={false}
      style={{ paddingVertical: 0 }}
      contentContainerStyle={{ padding: 20, gap: 20, paddingBottom: 40 }}
    >
      <Text size="sm" color="mutedForeground">
        {t('vendor.product.fulfillment.sheetDesc', { defaultValue: 'Choose how buyers receive this listing — shipping, pickup, or both.' })}
      </Text>
      <Picker
        variant="inline"
        inlineStyle="card"
        multiSelect
        testID="fulfillment-edit-methods"
        optionsKey="fulfillment-methods-edit"
        options={[
          {
            value: 'shipping',
            label: t('sell.details.form.fulfillment.options.shipping', { defaultValue: 'Shipping' }),
            subtitle: t('sell.details.form.fulfillment.options.shippingSubtitle', { defaultValue: 'Ship to the buyer using a carrier.' }),
            icon: <TruckIcon size={20} color={colors.primary} />,
          },
          {
            value: 'pickup',
            label: t('sell.details.form.fulfillment.options.pickup', { defaultValue: 'Pickup' }),
            subtitle: t('sell.details.form.fulfillment.options.pickupSubtitle', { defaultValue: 'Meet locally and hand over the item.' }),
            icon: <StorefrontIcon size={20} color={colors.primary} />,
          },
        ]}
        value={[...(shipping ? ['shipping'] : []), ...(pickup ? ['pickup'] : [])]}
        onChange={chooseMethods}
      />

      {shipping ? (
        <View testID="fulfillment-edit-shipping" style={{ gap: 12 }}>
          <Heading>{t('sell.details.form.fulfillment.options.shipping', { defaultValue: 'Shipping' })}</Heading>
          <Note>
            {t('sell.details.form.fulfillment.shipping.autoLabelNote', {
              defaultValue: 'The shipping label is generated automatically when the item sells — no carrier to choose.',
            })}
          </Note>
          <View style={{ gap: 4 }}>
            <CurrencyInput
              ref={priceField}
              testID="fulfillment-edit-price"
              label={t('sell.details.form.fulfillment.shipping.pricing.amount.label', { defaultValue: 'Flat shipping price' })}
              placeholder={t('sell.details.form.fulfillment.shipping.pricing.amount.placeholder', { defaultValue: '0.00' })}
              currency={SHIPPING_CURRENCY}
              required
              min={MIN_SHIPPING_PRICE}
              value={amount}
              error={priceTooLow}
              returnKeyType="none"
              submitBehavior="newline"
              onChange={(value) => {
                // The amount is now stored, so the typed one is dropped; left in place, it would
                // go on overriding the stored price in canSave.
                setTyping(null);
                setMethods((current) => withShippingPrice(current, value));
              }}
              onTyping={(value) => setTyping({ amount: value })}
              onBlur={() => setTyping(null)}
              containerStyle={{ marginBottom: 0 }}
            />
            <Text testID="fulfillment-edit-price-hint" size="sm" color={priceTooLow ? 'destructive' : 'mutedForeground'}>
              {t('sell.details.form.fulfillment.shipping.pricing.amount.minHelper', {
                min: `${SHIPPING_CURRENCY} ${MIN_SHIPPING_PRICE.toFixed(2)}`,
                defaultValue: 'At least {{min}}',
              })}
            </Text>
          </View>
          <Input
            testID="fulfillment-edit-shipping-notes"
            label={t('sell.details.form.fulfillment.shipping.instructions.label', { defaultValue: 'Shipping fulfillment notes' })}
            placeholder={t('sell.details.form.fulfillment.shipping.instructions.placeholder', {
              defaultValue:
                'Add shipping fulfillment notes like dispatch windows, handling notes, or courier expectations. These are shown to the customer after order confirmation.',
            })}
            multiline
            numberOfLines={3}
            maxLength={NOTES_MAX_LENGTH}
            value={shipping.instructions ?? ''}
            onChangeText={(text) => setMethods((current) => withInstructions(current, 'shipping', text))}
          />
        </View>
      ) : null}

      {pickup ? (
        <View testID="fulfillment-edit-pickup" style={{ gap: 12 }}>
          <Heading>{t('sell.details.form.fulfillment.options.pickup', { defaultValue: 'Pickup' })}</Heading>
          {listed.length === 0 && addressQuery.isPending ? (
            // The saved addresses are on their way: no "no addresses" before the answer.
            <LoadingState />
          ) : listed.length === 0 ? (
            <EmptyState
              title={t('sell.details.form.fulfillment.pickup.noAddresses.title', { defaultValue: 'No pickup addresses' })}
              subtitle={t('sell.details.form.fulfillment.pickup.noAddresses.subtitle', { defaultValue: 'Add an address to enable pickup for this listing.' })}
            />
          ) : (
            <Picker
              variant="inline"
              inlineStyle="card"
              testID="fulfillment-edit-address"
              optionsKey="pickup-address-edit"
              label={t('sell.details.form.fulfillment.pickup.address.label', { defaultValue: 'Pickup address' })}
              options={listed.map((address) => addressOption(address, pin))}
              value={selectedId}
              onChange={chooseAddress}
            />
          )}
          <Button
            testID="fulfillment-edit-add-address"
            variant="outline"
            fullWidth
            leftIcon={<PlusIcon size={18} color={colors.primary} />}
            label={t('address.picker.addNew', { defaultValue: 'Add new' })}
            onPress={() => router.push(ADD_ADDRESS as Href)}
          />
          <Note>
            {t('sell.details.form.fulfillment.pickup.phoneVisibilityNote', {
              defaultValue: 'Only ZIP and city are shown before confirmation. The full pickup address, including phone number, is shown after order confirmation.',
            })}
          </Note>
          <Input
            testID="fulfillment-edit-pickup-notes"
            label={t('sell.details.form.fulfillment.pickup.instructions.label', { defaultValue: 'Pickup fulfillment notes' })}
            placeholder={t('sell.details.form.fulfillment.pickup.instructions.placeholder', {
              defaultValue: 'Add pickup fulfillment notes like time windows, meeting point, or handoff details. These are shown to the customer after order confirmation.',
            })}
            multiline
            numberOfLines={3}
            maxLength={NOTES_MAX_LENGTH}
            value={pickup.instructions ?? ''}
            onChangeText={(text) => setMethods((current) => withInstructions(current, 'pickup', text))}
          />
        </View>
      ) : null}

      {error ? (
        <Text testID="fulfillment-edit-error" size="sm" style={{ color: colors.destructive }}>
          {error}
        </Text>
      ) : null}
      <Button
        testID="fulfillment-edit-save"
        fullWidth
        label={t('common.actions.save', { defaultValue: 'Save' })}
        loading={update.isPending}
        disabled={!canSave}
        onPress={() => void save()}
      />
    </SmartScrollView>
  );
}
