/*
 * Checkout step where the buyer picks a delivery option and, with it, the way to pay. The cart is
 * loaded first, its first item names the product, and the product supplies the options and payment
 * methods. The choice lives in the checkout store, and effects there drop another cart's choices,
 * preselect an option and keep the payment provider in step. Next writes the choice to the cart,
 * reloads it and moves on to the billing step for pickup or the address step for shipping. Once a
 * paid cart's option is locked, nothing is written.
 */
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { cartPaymentMetadata } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useAddCartShippingMethodMutation, useFetchCartQuery, useFetchProductQuery, useQueryLanguage, useUpdateCartMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { resolveProductPaymentMethods, type ShippingOption } from '@/core/model';
import { getE164, PhoneInput } from '@/ui/phone';
import { LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { CheckoutErrorView, retryAll } from '../frame/CheckoutErrorView';
import { CheckoutFooter, useCheckoutContentPadding } from '../frame/CheckoutFooter';
import { CheckoutStepHeader } from '../frame/CheckoutStepHeader';
import { useCartPaid } from '../frame/paidCarts';
import { firstParam, normalizeCheckoutReturnTo, withCheckoutReturnTo } from '../frame/returnTo';
import { useCheckoutStore } from '../frame/store';
import { getShippingOptionIdFromCart, isPickup, paymentProviderForOption, pickupCityLine } from '../rules/fulfillment';
import { FulfillmentPaymentCard } from './FulfillmentPaymentCard';
import { buildShippingSubtitle, shippingPriceRowText } from './shippingText';

/**
 * A repeated query parameter arrives as an array, so the two optional ones are reduced to a single
 * text before use.
 */
type Params = { cartId: string; shipping_option_id?: string | string[]; return_to?: string | string[] };

const METHOD_DEFAULTS = ['stripe', 'direct_deal'] as const;

/** The phone written for pickup: the account's own as it is, else the dial code and the national digits. */
export function pickupContactPhone(phone: string, dial: string): string | undefined {
  // Blank input gives undefined, so the caller leaves the phone out instead of sending an empty
  // one. A number that starts with "+" already has its country code, and `dial` is then ignored.
  const trimmed = phone.trim();
  if (trimmed === '') return undefined;
  return trimmed.startsWith('+') ? trimmed : getE164(dial, trimmed);
}

export function MethodScreen() {
  const router = useRouter();
  const colors = useColors();
  const locale = useQueryLanguage();
  const bottomPadding = useCheckoutContentPadding();
  const { cartId, shipping_option_id, return_to } = useLocalSearchParams<Params>();
  const returnTo = normalizeCheckoutReturnTo(return_to);
  const wantedOption = firstParam(shipping_option_id);

  const openCart = useCheckoutStore((s) => s.openCart);
  const selectedMethod = useCheckoutStore((s) => s.selectedMethod);
  const setMethod = useCheckoutStore((s) => s.setMethod);
  const setPaymentProvider = useCheckoutStore((s) => s.setPaymentProvider);
  // Must stay above the preselection effect: effects run in the order they are declared, so
  // choices made for another cart or account are gone before that one looks at the store.
  useEffect(() => openCart(String(cartId)), [cartId, openCart]);

  const cart = useFetchCartQuery(cartId);
  const productId = cart.data?.cart?.items?.[0]?.product_id ?? undefined;
  // The product waits for the cart, since its id is known only from the cart's first item.
  const product = useFetchProductQuery(productId, { skip: !productId });
  // Memoised so the list keeps its identity between renders; a new empty array each time would
  // rerun the effects that depend on it.
  const options: ShippingOption[] = useMemo(() => product.data?.product?.shipping_options ?? [], [product.data]);
  const methods = useMemo(() => resolveProductPaymentMethods(product.data?.product, [...METHOD_DEFAULTS]), [product.data]);
  const { user } = useAuth();
  // A paid cart keeps the delivery and the payment path it was paid with.
  const paid = useCartPaid(String(cartId));
  const paidOption = paid ? getShippingOptionIdFromCart(cart.data?.cart) : undefined;
  // Locks only when the paid option is still among the product's options, so the lookup below
  // finds one whenever `locked` is true.
  const locked = paidOption !== undefined && options.some((option) => String(option.id) === paidOption);
  // Ids are compared as text, because the store keeps the chosen id as a string.
  const selected = options.find((option) => String(option.id) === (locked ? paidOption : selectedMethod));
  const pickup = isPickup(selected);
  // Brings the store back to the paid option, for the other readers of `selectedMethod`. The
  // inequality check ends the cycle after one write.
  useEffect(() => {
    if (locked && selectedMethod !== paidOption) setMethod(paidOption);
  }, [locked, paidOption, selectedMethod, setMethod]);

  // The account's phone only seeds the field on the first render; a later change of the user does
  // not overwrite what was typed.
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [dial, setDial] = useState('+41');
  // Starts false, so for pickup Next stays disabled until the phone field reports a valid number.
  const [phoneValid, setPhoneValid] = useState(false);

  const update = useUpdateCartMutation(cartId);
  const shipping = useAddCartShippingMethodMutation(cartId, selected?.id);
  const pending = update.isPending || shipping.isPending;

  // Once per visit of this step; coming back to it keeps what was chosen.
  const preselected = useRef(false);
  useEffect(() => {
    // An empty list does not use up the single attempt, as the product may still be loading.
    if (preselected.current || options.length === 0) return;
    preselected.current = true;
    // Reads the live store, not this render's value, which `openCart` may have reset in the same
    // pass.
    if (useCheckoutStore.getState().selectedMethod !== null) return;
    // The option asked for in the link wins. If it is absent or not offered, a sole option is
    // taken; with two or more, nothing is preselected.
    const wanted = wantedOption !== undefined ? options.find((option) => String(option.id) === wantedOption) : undefined;
    if (wanted) setMethod(String(wanted.id));
    else if (options.length === 1) setMethod(String(options[0].id));
  }, [options, wantedOption, setMethod]);

  // The payment follows the chosen card.
  useEffect(() => {
    if (selected) setPaymentProvider(paymentProviderForOption(selected, methods));
  }, [selected, methods, setPaymentProvider]);

  // For pickup of cart c1 opened from the home tab this gives
  // `/(checkout)/c1/billing?return_to=%2F(tabs)%2Fhome`.
  const nextHref = withCheckoutReturnTo(`/(checkout)/${cartId}/${pickup ? 'billing' : 'address'}`, returnTo);
  // The phone counts only for pickup. `pending` keeps Next disabled while a write is running, so a
  // second press does not start another.
  const ready = !!selected && !cart.isLoading && !product.isLoading && (!pickup || phoneValid) && !pending;

  const submit = async () => {
    if (!selected) return;
    const provider = paymentProviderForOption(selected, methods);
    setPaymentProvider(provider);
    if (locked) {
      // Nothing to write: the cart keeps what was paid for.
      router.push(nextHref as Href);
      return;
    }
    try {
      // A cart opened for one payment path and finished on the other is priced for the chosen one.
      const priced = cart.data?.cart?.metadata?.checkout_payment_provider === 'direct_deal' ? 'direct_deal' : 'stripe';
      // Anything but 'direct_deal' in the cart's metadata counts as 'stripe', even no metadata at
      // all. Such a cart finished with 'stripe' gets no metadata write, while choosing
      // 'direct_deal' adds it.
      const metadata = priced === provider ? {} : { metadata: cartPaymentMetadata(provider) };
      if (pickup) {
        const country = cart.data?.cart?.shipping_address?.country_code;
        const contact = pickupContactPhone(phone, dial);
        // Pickup needs no street, so only a country and the contact phone are sent. The cart's own
        // country is kept, and 'ch' stands in when it has none.
        await update.mutateAsync({
          shipping_address: { country_code: country === undefined || country === null || country === '' ? 'ch' : String(country), ...(contact ? { phone: contact } : {}) },
          ...metadata,
        });
      } else if (metadata.metadata) {
        // Shipping has no address to write yet, so the cart is updated here only when the payment
        // path changed.
        await update.mutateAsync(metadata);
      }
      // Runs after the cart update has succeeded; if that one rejects, no shipping method is added
      // and the buyer stays on this step.
      await shipping.mutateAsync();
      const reloaded = await cart.refetch();
      // A failed reload can come back as a result instead of a rejection, so it is thrown here to
      // reach the same message and stop the move to the next step.
      if (reloaded.isError) throw reloaded.error;
      router.push(nextHref as Href);
    } catch {
      // Writes that already went through are not undone; pressing Next again runs the sequence
      // from the start.
      showToast({
        variant: 'error',
        title: t('common.error', { defaultValue: 'Error' }),
        message: t('checkout.method.errors.updateFailed', { defaultValue: 'Could not update delivery method. Please try again.' }),
      });
    }
  };

  // Checked before the loading state, since a failed query has no data and would otherwise show
  // the spinner for good. The retry includes the product only when its id is known.
  if (cart.isError || product.isError) {
    return (
      <CheckoutErrorView
        message={t('checkout.method.errors.loadFailed', { defaultValue: 'Could not load delivery methods. Please try again.' })}
        error={cart.error}
        onRetry={() => retryAll(cart.refetch, ...(productId ? [product.refetch] : []))}
      />
    );
  }
  // The last condition covers a product id that is known while its data is not there yet, which
  // would otherwise flash the "no methods" text. A cart without a product id passes on to that
  // text.
  if (cart.isLoading || product.isLoading || !cart.data || (productId && !product.data)) return <LoadingState />;
  if (options.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text color="mutedForeground" align="center">
          {t('checkout.method.errors.noMethods', { defaultValue: 'No delivery methods available.' })}
        </Text>
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }} keyboardShouldPersistTaps="handled">
        <CheckoutStepHeader
          title={t('checkout.method.page.title', { defaultValue: 'Delivery method' })}
          description={t('checkout.method.page.subtitleCombined', { defaultValue: 'Choose how you want to receive and pay for your order.' })}
        />
        {locked ? (
          <Text testID="checkout-method-paid" size="sm" color="mutedForeground" style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
            {t('checkout.method.paidLocked', { defaultValue: 'This order is already paid for, so its delivery and payment can no longer be changed.' })}
          </Text>
        ) : null}
        <View style={{ paddingHorizontal: 16, gap: 10 }}>
          {options.map((option) => {
            const optionPickup = isPickup(option);
            return (
              <FulfillmentPaymentCard
                key={String(option.id)}
                testID={`checkout-method-${option.id}`}
                selected={String(option.id) === String(selected?.id)}
                pickup={optionPickup}
                title={optionPickup ? t('checkout.fulfillment.pickup', { defaultValue: 'Pickup' }) : t('checkout.fulfillment.shipping', { defaultValue: 'Shipping' })}
                subtitle={
                  optionPickup
                    ? (pickupCityLine(option.vendor_address) ?? t('vendor.product.fulfillment.pickupTBD', { defaultValue: 'Provided after purchase' }))
                    : buildShippingSubtitle(option, t, locale)
                }
                payment={paymentProviderForOption(option, methods)}
                colors={colors}
                t={t}
                disabled={locked && String(option.id) !== paidOption}
                onPress={() => {
                  // The paid card itself is not disabled, so its press still arrives here and must
                  // change nothing.
                  if (!locked) setMethod(String(option.id));
                }}
              />
            );
          })}
        </View>
        {selected && !pickup ? (
          <View
            testID="checkout-shipping-price"
            style={{ marginHorizontal: 16, marginTop: 16, padding: 14, borderRadius: 14, backgroundColor: colors.card, flexDirection: 'row', justifyContent: 'space-between' }}
          >
            <Text>{t('checkout.totals.shipping', { defaultValue: 'Shipping' })}</Text>
            <Text weight="semibold">{shippingPriceRowText(selected, locale)}</Text>
          </View>
        ) : null}
        {selected && pickup ? (
          <View style={{ marginHorizontal: 16, marginTop: 16, gap: 6 }}>
            <PhoneInput
              testID="checkout-contact-phone"
              required
              label={t('checkout.contact.phoneLabel', { defaultValue: 'Contact phone' })}
              value={phone}
              onChangeText={setPhone}
              onValidityChange={setPhoneValid}
              onDialChange={setDial}
            />
            <Text size="sm" color="mutedForeground">
              {t('checkout.contact.phoneInfoPickup', { defaultValue: 'Provide a contact phone so the seller can coordinate pickup with you.' })}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <CheckoutFooter
        returnTo={returnTo}
        next={nextHref}
        onPrimary={submit}
        disabledPrimary={!ready}
        cartId={String(cartId)}
        primaryLabel={pending ? t('common.loading.processing', { defaultValue: 'Processing...' }) : t('common.next', { defaultValue: 'Next' })}
      />
    </View>
  );
}
