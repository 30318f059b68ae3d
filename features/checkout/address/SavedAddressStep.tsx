/*
 * Draws the shipping and the billing address step from one component, with a table supplying the
 * texts, route and cart field for each use. The selection is an id kept in the checkout store, and
 * effects keep it pointing into the fetched list: a newly created address first, then the existing
 * choice, then the first entry. Next writes the chosen address into the cart, reads the cart again
 * and only then opens the following step. Adding an address leads out to the map; the new id comes
 * back as a route parameter and is cleared once used.
 */
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { PlusIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useFetchAddressesQuery, useFetchCartQuery, useUpdateCartMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { toCartAddress, type MarketplaceAddress } from '@/core/model';
import { PickerWithRef, type PickerHandle, type PickerOption } from '@/ui/picker';
import { LoadingState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { CheckoutErrorView, retryAll } from '../frame/CheckoutErrorView';
import { CheckoutFooter, useCheckoutContentPadding } from '../frame/CheckoutFooter';
import { CheckoutStepHeader } from '../frame/CheckoutStepHeader';
import { firstParam, normalizeCheckoutReturnTo, withCheckoutReturnTo } from '../frame/returnTo';
import { useCheckoutStore } from '../frame/store';
import { addressHeading, addressSubtitle, addressSummary } from './addressText';

/**
 * A repeated query key arrives as an array, so the optional parameters go through firstParam or
 * normalizeCheckoutReturnTo before use.
 */
type Params = {
  cartId: string;
  return_to?: string | string[];
  createdAddressId?: string | string[];
  addressesUpdatedAt?: string | string[];
};

type StepUse = 'shipping' | 'billing';

/** The texts both steps read below their own block. */
export const ADDRESS_STEP_TEXT_KEYS = ['notFound', 'updateFailed', 'errors.loadFailed', 'select.placeholder', 'page.title', 'page.subtitle', 'select.label', 'actions.addNew', 'select.title', 'select.searchPlaceholder'];

/** What tells the two steps apart: their route, texts, store field and cart field. */
const STEPS = {
  shipping: {
    route: 'address',
    keys: 'checkout.address.',
    title: 'Shipping address',
    subtitle: 'Choose where you want your order delivered.',
    notFound: 'Selected address could not be found.',
    updateFailed: 'Failed to save shipping address.',
    retryFallback: 'Try again',
    body: 'shipping_address',
  },
  billing: {
    route: 'billing',
    keys: 'checkout.billing.',
    title: 'Billing address',
    subtitle: 'Choose the address used for billing and invoices.',
    notFound: 'Selected billing address could not be found.',
    updateFailed: 'Failed to save billing address.',
    retryFallback: 'Retry',
    body: 'billing_address',
  },
} as const;

const nextRoute = (use: StepUse) => (use === 'shipping' ? 'billing' : 'summary');

/** Pick one saved address (or add one through the map and the form) and write it into the cart. */
export function SavedAddressStep({ use }: { use: StepUse }) {
  const step = STEPS[use];
  // A key such as 'page.title' becomes 'checkout.address.page.title' or
  // 'checkout.billing.page.title', with the English text as the default.
  const text = (key: string, english: string) => t(`${step.keys}${key}`, { defaultValue: english });
  const router = useRouter();
  const colors = useColors();
  const bottomPadding = useCheckoutContentPadding();
  const picker = useRef<PickerHandle>(null);
  const { cartId, return_to, createdAddressId, addressesUpdatedAt } = useLocalSearchParams<Params>();
  const returnTo = normalizeCheckoutReturnTo(return_to);
  const createdId = firstParam(createdAddressId);
  const updatedAt = firstParam(addressesUpdatedAt);

  const openCart = useCheckoutStore((s) => s.openCart);
  // Each use reads and writes its own store field, so the billing choice can differ from the
  // shipping one.
  const selection = useCheckoutStore((s) => (use === 'shipping' ? s.selectedAddressId : s.selectedBillingAddressId));
  const select = useCheckoutStore((s) => (use === 'shipping' ? s.setAddressId : s.setBillingAddressId));
  useEffect(() => openCart(String(cartId)), [cartId, openCart]);

  const cart = useFetchCartQuery(cartId);
  const list = useFetchAddressesQuery();
  const update = useUpdateCartMutation(cartId);
  // Memoised so that a missing list gives the same empty array on each render; a fresh one would
  // rerun the effects that depend on it.
  const addresses: MarketplaceAddress[] = useMemo(() => list.data?.addresses ?? [], [list.data]);
  // Ids are compared as strings because the store holds strings. Undefined covers both no choice
  // and a choice the list no longer has, and the row then shows the placeholder.
  const chosen = selection === null ? undefined : addresses.find((address) => String(address.id) === selection);
  const { refetch: refetchAddresses } = list;

  // Back from the form: the list changed. Which return the list has been fetched for since.
  const returnKey = updatedAt !== undefined || createdId !== undefined ? `${createdId ?? ''}|${updatedAt ?? ''}` : null;
  // With id 7 and stamp 1700 the key is '7|1700'. A later return with another stamp has another
  // key and so needs a fetch of its own, even for the same id.
  const [listedFor, setListedFor] = useState<string | null>(null);
  useEffect(() => {
    if (returnKey === null) return;
    // The cleanup turns this false, so a slow answer to an earlier return cannot mark the list as
    // fresh for a later one.
    let current = true;
    refetchAddresses().then(
      (result) => {
        // A refetch can resolve with an error in its result. The key is then not recorded, and the
        // effect below goes on waiting instead of settling for the first address.
        if (current && !result.isError) setListedFor(returnKey);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [returnKey, refetchAddresses]);

  // A new address wins over any earlier choice, once; then the route forgets it. It is looked
  // for in the list fetched after the return (the one held may predate it): only a list that
  // has arrived without it falls back to the first address.
  useEffect(() => {
    if (createdId === undefined || addresses.length === 0) return;
    const created = addresses.find((address) => String(address.id) === createdId);
    // Say the route brings id 7 while the list holds 3 and 5: before the fetch is done this waits.
    // If the new list has 7, it is selected; if it arrived without 7, address 3 is.
    if (!created && listedFor !== returnKey) return;
    const chosen = created ?? addresses[0];
    if (chosen.id !== undefined && chosen.id !== null) select(String(chosen.id));
    // Clearing the parameters ends this effect and lets the next one work. If they stayed, each
    // later change of the list would select the created address again, over the buyer's own
    // choice.
    router.setParams({ createdAddressId: undefined, addressesUpdatedAt: undefined });
  }, [createdId, addresses, listedFor, returnKey, select, router]);

  // Nothing chosen, or the chosen one is gone: the first address.
  useEffect(() => {
    if (createdId !== undefined || addresses.length === 0) return;
    // Read from the store when the effect runs, not from the rendered selection, so a change made
    // by an earlier effect in the same pass counts. A null choice matches no address and leads to
    // the first one.
    const current = useCheckoutStore.getState()[use === 'shipping' ? 'selectedAddressId' : 'selectedBillingAddressId'];
    if (addresses.some((address) => String(address.id) === current)) return;
    const first = addresses[0];
    if (first.id !== undefined && first.id !== null) select(String(first.id));
  }, [createdId, addresses, select, use]);

  // Addresses may have changed elsewhere while the step was covered; the first focus is the mount's own fetch.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // A failed fetch is swallowed here, so it does not surface as an unhandled rejection.
      if (focusedBefore.current) void refetchAddresses().catch(() => undefined);
      focusedBefore.current = true;
    }, [refetchAddresses]),
  );

  // Addresses without a usable id are left out, because the id is the picker's value and the only
  // thing the selection stores.
  const options: PickerOption[] = useMemo(
    () =>
      addresses
        .filter((address) => address.id !== undefined && address.id !== null && address.id !== '')
        .map((address) => ({ value: String(address.id), label: addressHeading(address), subtitle: addressSubtitle(address) })),
    [addresses],
  );

  const nextHref = withCheckoutReturnTo(`/(checkout)/${cartId}/${nextRoute(use)}`, returnTo);
  // A stored id is enough to enable Next; whether the list still has that address is checked on
  // the press.
  const ready = selection !== null && !cart.isLoading && !list.isLoading && !update.isPending && !cart.isError;

  const submit = async () => {
    if (selection === null) return;
    // The stored id may name an address that has left the list. The press then ends with a toast,
    // and no request is sent.
    const address = addresses.find((candidate) => String(candidate.id) === selection);
    if (!address) {
      showToast({ variant: 'error', title: t('common.error', { defaultValue: 'Error' }), message: text('notFound', step.notFound) });
      return;
    }
    try {
      // The computed key sends either shipping_address or billing_address, so each step writes its
      // own address and leaves the other out of the request.
      await update.mutateAsync({ [step.body]: toCartAddress(address, use) });
      const reloaded = await cart.refetch();
      // refetch reports a failure in its result, so it is thrown by hand to reach the catch. The
      // buyer then stays on this step instead of moving on with a cart that could not be read.
      if (reloaded.isError) throw reloaded.error;
      router.push(nextHref as Href);
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : text('updateFailed', step.updateFailed);
      showToast({ variant: 'error', title: t('common.error', { defaultValue: 'Error' }), message });
    }
  };

  // The loading view shows only while there is no cart. Once the cart is there, a list still
  // loading leaves the form in place with Next disabled.
  if ((cart.isLoading || list.isLoading) && !cart.data) return <LoadingState />;
  // Either failure replaces the whole step. When both fail the cart's error is the one passed on,
  // and a retry asks for both again.
  if (cart.isError || list.isError) {
    return (
      <CheckoutErrorView
        message={text('errors.loadFailed', 'Could not load your addresses. Please try again.')}
        retryFallback={step.retryFallback}
        error={cart.error ?? list.error}
        onRetry={() => retryAll(cart.refetch, list.refetch)}
      />
    );
  }

  // False while the list is loading, so the select row is removed only for a list known to be
  // empty; New address then remains as the way forward.
  const noAddresses = !list.isLoading && addresses.length === 0;
  const placeholder = text('select.placeholder', 'Select address');
  // The map receives this step's own route as its redirect, with return_to inside, so the buyer
  // comes back here and the way out of the checkout is kept.
  const mapHref = withCheckoutReturnTo(`/(checkout)/${cartId}/${step.route}`, returnTo);

  // The picker sits in a box of zero size and its trigger draws nothing; the select row opens it
  // through the ref. An empty value from it is stored as null, which disables Next.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Table contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <CheckoutStepHeader title={text('page.title', step.title)} description={text('page.subtitle', step.subtitle)} />
        <TableSection>
          {noAddresses ? null : (
            <TableRow
              testID={`checkout-${step.route}-select`}
              title={text('select.label', 'Address')}
              required
              subtitle={chosen ? addressSummary(chosen) : placeholder}
              subtitleColor={chosen ? colors.primary : colors.mutedForeground}
              subtitleVertical
              subtitleNumberOfLines={0}
              chevronType="upDown"
              onPress={() => picker.current?.open()}
            />
          )}
          <TableRow
            opensScreen
            testID={`checkout-${step.route}-new`}
            title={text('actions.addNew', 'New address')}
            left={<PlusIcon size={22} color={colors.primary} />}
            onPress={() => router.push({ pathname: '/(modals)/map', params: { redirect: mapHref } } as Href)}
            showSeparator={false}
          />
        </TableSection>
      </Table>
      <View style={{ width: 0, height: 0, overflow: 'hidden' }}>
        <PickerWithRef
          ref={picker}
          testID={`checkout-${step.route}-picker`}
          variant="modal"
          optionsKey={`checkout-${step.route}`}
          options={options}
          value={selection}
          onChange={(value) => select(typeof value === 'string' && value !== '' ? value : null)}
          required
          title={text('select.title', 'Select address')}
          buttonLabel={placeholder}
          showSearch
          placeholder={text('select.searchPlaceholder', 'Search address…')}
          renderTrigger={() => null}
        />
      </View>
      <CheckoutFooter
        returnTo={returnTo}
        cartId={String(cartId)}
        next={nextHref}
        onPrimary={submit}
        disabledPrimary={!ready}
        primaryLabel={update.isPending ? t('common.loading.processing', { defaultValue: 'Processing...' }) : t('common.next', { defaultValue: 'Next' })}
      />
    </View>
  );
}

export function AddressScreen() {
  return <SavedAddressStep use="shipping" />;
}

export function BillingScreen() {
  return <SavedAddressStep use="billing" />;
}
