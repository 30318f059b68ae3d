/*
 * Shows a seller one of their own listings and lets them change it. The route id feeds the product
 * query; its result drives the header, the action menu and the table of sections. Edits of
 * details, media, fulfillment and attributes go to their own routes, price and inventory open
 * sheets, and state changes ask for confirmation before a mutation runs. After a successful change
 * the listing is fetched again, so what is shown comes from the query and not from a local copy.
 * Restriction, pending requests and editability together decide what can be pressed.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import {
  ArchiveIcon,
  ArrowClockwiseIcon,
  CreditCardIcon,
  DotsThreeCircleIcon,
  EyeIcon,
  EyeSlashIcon,
  ImageIcon,
  PackageIcon,
  PencilSimpleIcon,
  TagIcon,
  XCircleIcon,
} from 'phosphor-react-native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { isRestrictedAccount, useAuth } from '@/core/auth';
import {
  useArchiveVendorProductMutation,
  useCancelVendorAuctionMutation,
  useFetchVendorProductQuery,
  useReactivateVendorAuctionMutation,
  useRelistVendorProductMutation,
  useUnlistVendorProductMutation,
  useUpdateVendorProductMutation,
} from '@/core/data';
import { formatAttrValue } from '@/core/format';
import { countText, t, useLocaleStore } from '@/core/i18n';
import { getVendorAccountComplianceUiConfig, type ProductAttribute, type VendorProduct } from '@/core/model';
import { Alert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { FallbackImage } from '@/ui/FallbackImage';
import { ActionSheet, type ActionSheetAction, type SheetHandle } from '@/ui/sheets';
import { LoadingState } from '@/ui/states';
import { Table, TableBadge, TableRow, TableSection, type TableBadgeVariant } from '@/ui/table';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';
import { backendFailureMessage, failureMessage, showToast } from '@/ui/toast';

import { PriceEditSheet } from '../pricing/PriceEditSheet';
import {
  formatListedDate,
  formatListingAmount,
  humanizeOptionValue,
  isAuctionListing,
  isEditableListing,
  isPickupOption,
  listingActionKeys,
  listingCurrency,
  listingPaymentMethods,
  listingQuantity,
  listingState,
  normalizeAuctionStatus,
  pickupAddressLine,
  type ListingActionKey,
  type ListingState,
} from './derive';
import { InventorySheet } from './InventorySheet';

const DASH = '—';
const PATH_SEPARATOR = ' › ';
/**
 * Narrows t to a key and an optional default text, the form handed to formatAttrValue.
 */
const lookup = (key: string, options?: { defaultValue?: string }) => t(key, options);
/**
 * A function rather than a constant, so the text is translated when it is shown and follows a
 * change of language.
 */
const notAllowed = () => t('common.errors.notAllowed', { defaultValue: 'Your account is restricted. This action is unavailable.' });
// The sheets open a frame after they are asked to, once the menu has let go.
const nextFrame = (run: () => void) => requestAnimationFrame(run);

/**
 * The Record type makes the compiler ask for a badge whenever a state is added. The text is the
 * fallback for a missing translation.
 */
const STATE_BADGES: Record<ListingState, { key: string; text: string; variant: TableBadgeVariant }> = {
  disabled: { key: 'vendor.product.status.disabled', text: 'Disabled', variant: 'destructive' },
  archived: { key: 'sell.listings.status.archived', text: 'Archived', variant: 'destructive' },
  active: { key: 'vendor.product.status.active', text: 'Active', variant: 'success' },
  hidden: { key: 'vendor.product.status.hidden', text: 'Inactive', variant: 'muted' },
};
/**
 * Partial because an active listing needs no explanation; without an entry the Info row is left
 * out.
 */
const STATE_INFO: Partial<Record<ListingState, { key: string; text: string }>> = {
  disabled: { key: 'sell.listings.statusInfo.disabled', text: 'This listing is disabled. It is hidden from the store and cannot be ordered.' },
  hidden: { key: 'sell.listings.statusInfo.inactive', text: 'This listing is inactive. It is hidden from the store and cannot be ordered.' },
  archived: { key: 'vendor.product.status.archivedDescription', text: 'Listing is read-only.' },
};

/**
 * The actions that ask before they run. The other menu actions only open a screen or a sheet,
 * where the seller still has to save.
 */
type Confirmed = 'cancelAuction' | 'reactivateAuction' | 'deactivate' | 'activate' | 'archive';
/**
 * A translation key with its fallback text, in the order that tr unpacks.
 */
type Text2 = [key: string, text: string];
/**
 * Holds the wording for the question and for both outcomes of an action, so confirm and run need
 * no text of their own. Where destructive is absent, the confirm button takes the default style.
 */
const CONFIRMS: Record<Confirmed, { title: Text2; message: Text2; confirm: Text2; destructive?: boolean; success: Text2; failure: Text2 }> = {
  cancelAuction: {
    title: ['sell.listings.actions.confirm.cancelAuctionTitle', 'Cancel auction?'],
    message: ['sell.listings.actions.confirm.cancelAuctionDesc', 'This stops the auction immediately. You can reactivate it later if there are still no bids.'],
    confirm: ['sell.listings.actions.cancelAuction', 'Cancel auction'],
    destructive: true,
    success: ['sell.listings.toast.cancelAuctionSuccess', 'Auction canceled.'],
    failure: ['sell.listings.toast.cancelAuctionError', 'Failed to cancel auction.'],
  },
  reactivateAuction: {
    title: ['sell.listings.actions.confirm.reactivateAuctionTitle', 'Reactivate auction?'],
    message: ['sell.listings.actions.confirm.reactivateAuctionDesc', 'This will start the auction again using the original duration.'],
    confirm: ['sell.listings.actions.reactivateAuction', 'Reactivate auction'],
    success: ['sell.listings.toast.reactivateAuctionSuccess', 'Auction reactivated.'],
    failure: ['sell.listings.toast.reactivateAuctionError', 'Failed to reactivate auction.'],
  },
  deactivate: {
    title: ['sell.listings.actions.confirm.unlistTitle', 'Deactivate listing?'],
    message: ['sell.listings.actions.confirm.unlistDesc', 'This deactivates the listing. It is hidden from the store and cannot be ordered until activated again.'],
    confirm: ['sell.listings.actions.hide', 'Deactivate'],
    success: ['sell.listings.toast.hideSuccess', 'Listing deactivated. It is hidden from the store and cannot be ordered.'],
    failure: ['sell.listings.toast.hideError', 'Failed to deactivate listing.'],
  },
  activate: {
    title: ['sell.listings.actions.confirm.relistTitle', 'Activate listing?'],
    message: ['sell.listings.actions.confirm.relistDesc', 'This activates the listing so it is visible in the store and can be ordered again.'],
    confirm: ['sell.listings.actions.show', 'Activate'],
    success: ['sell.listings.toast.showSuccess', 'Listing activated. It is visible in the store and can be ordered.'],
    failure: ['sell.listings.toast.showError', 'Failed to activate listing.'],
  },
  archive: {
    title: ['sell.listings.actions.confirm.archiveTitle', 'Archive listing?'],
    message: ['sell.listings.actions.confirm.archiveDesc', 'Archiving makes it read-only and removes it from active listings. This action cannot be undone.'],
    confirm: ['sell.listings.actions.archive', 'Archive'],
    destructive: true,
    success: ['sell.listings.toast.archiveSuccess', 'Listing archived.'],
    failure: ['sell.listings.toast.archiveError', 'Failed to archive listing.'],
  },
};
const tr = ([key, text]: Text2) => t(key, { defaultValue: text });

type IconComponent = typeof PencilSimpleIcon;
/**
 * Appearance only: which of these entries a listing offers comes from listingActionKeys, and what
 * they do is set in the does table of the screen. A new action key therefore needs an entry both
 * here and there, and the Record types enforce it.
 */
const ACTION_ITEMS: Record<ListingActionKey, { label: Text2; Icon: IconComponent; destructive?: boolean }> = {
  editDetails: { label: ['sell.listings.actions.editDetails', 'Edit title and description'], Icon: PencilSimpleIcon },
  editMedia: { label: ['sell.listings.actions.editMedia', 'Edit media'], Icon: ImageIcon },
  editPricing: { label: ['vendor.product.pricing.sheetTitle', 'Edit pricing & payment'], Icon: CreditCardIcon },
  editFulfillment: { label: ['vendor.product.fulfillment.sheetTitle', 'Edit fulfillment'], Icon: PackageIcon },
  editAttributes: { label: ['vendor.product.attributes.editTitle', 'Edit attributes'], Icon: TagIcon },
  cancelAuction: { label: ['sell.listings.actions.cancelAuction', 'Cancel auction'], Icon: XCircleIcon, destructive: true },
  reactivateAuction: { label: ['sell.listings.actions.reactivateAuction', 'Reactivate auction'], Icon: ArrowClockwiseIcon },
  deactivate: { label: ['sell.listings.actions.hide', 'Deactivate'], Icon: EyeSlashIcon },
  archive: { label: ['sell.listings.actions.archive', 'Archive'], Icon: ArchiveIcon, destructive: true },
  updateInventory: { label: ['sell.listings.actions.updateInventory', 'Update inventory'], Icon: PackageIcon },
  activate: { label: ['sell.listings.actions.show', 'Activate'], Icon: EyeIcon },
};

/**
 * A route parameter may arrive as a list. ['a', 'b'] gives 'a', while an empty list or a missing
 * parameter gives ''.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
/**
 * '  Lamp ' becomes 'Lamp'; blank text and values that are not strings become undefined. That lets
 * callers use ?? for their fallback, which would otherwise let an empty string through.
 */
const nonBlank = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/**
 * The code is appended directly, so the prefix must end with its dot. A code without a translation
 * is shown in the form humanizeOptionValue gives it.
 */
function optionLabel(prefix: string, code: string): string {
  return t(`${prefix}${code}`, { defaultValue: humanizeOptionValue(code) });
}

/** The seller's page of one own listing. */
export function ListingDetailScreen() {
  const router = useRouter();
  const colors = useColors();
  const navigation = useNavigation();
  const locale = useLocaleStore((s) => s.lang);
  const routeId = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user } = useAuth();
  const query = useFetchVendorProductQuery(routeId);
  const product = query.data?.product ?? null;
  // With || an empty product id also falls back to the route id, as does a product that has not
  // loaded yet.
  const listingId = product?.id || routeId;

  const archive = useArchiveVendorProductMutation();
  const unlist = useUnlistVendorProductMutation();
  const relist = useRelistVendorProductMutation();
  const update = useUpdateVendorProductMutation();
  const cancelAuction = useCancelVendorAuctionMutation();
  const reactivateAuction = useReactivateVendorAuctionMutation();
  // One pending request of any of the six kinds disables the whole menu and blocks saving in the
  // inventory sheet, so two changes to the same listing are not started side by side from there.
  const busy = [archive, unlist, relist, update, cancelAuction, reactivateAuction].some((m) => m.isPending);

  const restricted = isRestrictedAccount(user);
  // Read when an action runs: the account may have been restricted since its question was asked.
  const restrictedNow = useRef(restricted);
  // Copies the flag after a render has been committed. The callbacks read the ref, so they see the
  // current state even when they were created in an earlier render.
  useEffect(() => {
    restrictedNow.current = restricted;
  }, [restricted]);
  // Without a signed-in user nothing may be published. The result goes to listingActionKeys, which
  // uses it in choosing the menu entries.
  const mayPublish = user
    ? getVendorAccountComplianceUiConfig({ profile: user.vendor_payouts_profile ?? null, context: 'payouts', onboardingHref: '/(settings)', supportHref: '/help' }).canPublishListings
    : false;

  // These refs stay null while the page shows its loading or not-found view, because the sheets
  // are mounted only along with a product. The optional calls on them cover that time.
  const menu = useRef<SheetHandle>(null);
  const priceSheet = useRef<SheetHandle>(null);
  const inventorySheet = useRef<SheetHandle>(null);
  // True from a pull until its reload has settled, whether or not the reload worked. The table's
  // spinner combines it with the query's own fetching flag.
  const [pulling, setPulling] = useState(false);

  // Taken out of the query object so that reload, and the callbacks built on it, depend on this
  // function alone.
  const { refetch } = query;
  // A failed reload keeps the listing shown and says so.
  const reload = useCallback(async () => {
    const result = await refetch();
    // A failure is read from the result that refetch resolves with, which is why there is no catch
    // around it.
    if (result.isError) showToast({ message: failureMessage(result.error), variant: 'error' });
  }, [refetch]);
  const onRefresh = useCallback(() => {
    setPulling(true);
    void reload().finally(() => setPulling(false));
  }, [reload]);

  // One flag for the header button, the menu and the pressable rows, so a read-only listing loses
  // all three together. It is false while no product is loaded.
  const editable = !!product && isEditableListing(product);
  // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' rather than two segments.
  // The cast is there because the path is put together at run time and does not fit the router's
  // typed routes.
  const open = useCallback((leaf: 'details' | 'media' | 'fulfillment' | 'attributes') => router.push(`/(selling)/listings/${encodeURIComponent(listingId)}/${leaf}` as never), [listingId, router]);

  // Carries out an action the seller has confirmed: check the restriction, send the mutation,
  // report the outcome, reload. The reload stays outside the try block, so a listing that changed
  // but could not be fetched again is not reported as a failed action; reload shows its own
  // message for that.
  const run = useCallback(
    async (action: Confirmed) => {
      // The menu was enabled when the question was asked, but the answer may come later, so the
      // current value decides.
      if (restrictedNow.current) return showToast({ message: notAllowed(), variant: 'error' });
      const copy = CONFIRMS[action];
      try {
        // The two auction mutations take the auction's id; the others take the listing's id.
        if (action === 'cancelAuction' || action === 'reactivateAuction') {
          const auctionId = product?.auction?.id;
          // Thrown inside the try block on purpose of control flow: the catch below turns it into
          // the same failure toast a refused request gets, and no request is sent.
          if (!auctionId) throw new Error('Missing auction id');
          await (action === 'cancelAuction' ? cancelAuction : reactivateAuction).mutateAsync({ id: auctionId });
        } else {
          // 'deactivate' is what remains after the other four and lands on unlist. Another member
          // of Confirmed would also end up there unless it gets a branch of its own.
          await (action === 'archive' ? archive : action === 'activate' ? relist : unlist).mutateAsync({ id: listingId });
        }
      } catch (error) {
        // The action's own failure text is passed along as the fallback for the backend's message.
        showToast({ message: backendFailureMessage(error, { key: copy.failure[0], defaultValue: copy.failure[1] }), variant: 'error' });
        return;
      }
      showToast({ message: tr(copy.success), variant: 'success' });
      await reload();
    },
    [product, listingId, cancelAuction, reactivateAuction, archive, relist, unlist, reload],
  );
  // Nothing is sent until the confirm button is pressed; cancelling or dismissing the alert leaves
  // the listing as it is. The run captured here belongs to the render that asked the question, so
  // the ids are those of the listing the seller was looking at.
  const confirm = useCallback(
    (action: Confirmed) => {
      const copy = CONFIRMS[action];
      Alert.alert(
        tr(copy.title),
        tr(copy.message),
        [
          { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), style: 'cancel' },
          { text: tr(copy.confirm), style: copy.destructive ? 'destructive' : 'default', onPress: () => void run(action) },
        ],
        { cancelable: true },
      );
    },
    [run],
  );

  // Answers the inventory sheet's onSave: true closes the sheet, false keeps it open with the
  // typed quantity. Failures are caught and shown here, so a refused update does not reject the
  // promise the sheet is waiting for.
  const saveQuantity = useCallback(
    async (quantity: number) => {
      if (restrictedNow.current) {
        showToast({ message: notAllowed(), variant: 'error' });
        return false;
      }
      try {
        await update.mutateAsync({ id: listingId, quantity });
      } catch (error) {
        showToast({ message: backendFailureMessage(error, { key: 'sell.listings.toast.inventoryUpdateError', defaultValue: 'Failed to update inventory.' }), variant: 'error' });
        return false;
      }
      showToast({ message: t('sell.listings.toast.inventoryUpdated', { defaultValue: 'Inventory updated.' }), variant: 'success' });
      // Not awaited, so the sheet can close as soon as the quantity is stored instead of staying
      // open during the reload.
      void reload();
      return true;
    },
    [update, listingId, reload],
  );

  // The ref is read inside the frame callback, not when the callback is created, so an empty
  // dependency list is enough and the function keeps its identity between renders.
  const openPriceSheet = useCallback(() => nextFrame(() => priceSheet.current?.present()), []);
  const openInventory = useCallback(() => nextFrame(() => inventorySheet.current?.present()), []);

  // Builds the menu in three steps: listingActionKeys picks the keys and their order, ACTION_ITEMS
  // gives label and icon, and does supplies the handler. Entries stay visible but disabled while a
  // request runs or the account is restricted.
  const actions = useMemo<ActionSheetAction[]>(() => {
    // Leaves the menu empty for a listing that cannot be edited; its header button is missing then
    // as well.
    if (!product || !editable) return [];
    const does: Record<ListingActionKey, () => void> = {
      editDetails: () => open('details'),
      editMedia: () => open('media'),
      editPricing: openPriceSheet,
      editFulfillment: () => open('fulfillment'),
      editAttributes: () => open('attributes'),
      updateInventory: openInventory,
      cancelAuction: () => confirm('cancelAuction'),
      reactivateAuction: () => confirm('reactivateAuction'),
      deactivate: () => confirm('deactivate'),
      activate: () => confirm('activate'),
      archive: () => confirm('archive'),
    };
    return listingActionKeys(product, mayPublish).map((key) => {
      const item = ACTION_ITEMS[key];
      return {
        key,
        label: tr(item.label),
        icon: <item.Icon size={22} color={item.destructive ? colors.destructive : colors.primary} />,
        destructive: item.destructive,
        disabled: busy || restricted,
        onPress: does[key],
      };
    });
  }, [product, editable, mayPublish, busy, restricted, colors, open, openPriceSheet, openInventory, confirm]);

  // Also used while the listing is loading or was not found, so the header reads 'Untitled' until
  // a title is there.
  const title = nonBlank(product?.title) ?? t('sell.listings.misc.untitled', { defaultValue: 'Untitled' });
  const actionsLabel = t('vendor.product.actions.title', { defaultValue: 'Actions' });
  // A layout effect sets the header before the screen is painted, which avoids a visible change of
  // title. Setting headerRight to undefined takes the button away again when a reload shows that
  // the listing can no longer be edited.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: editable
        ? () => (
            <Pressable testID="listing-actions" accessibilityRole="button" accessibilityLabel={actionsLabel} hitSlop={touchSlop(26)} onPress={() => menu.current?.present()}>
              <DotsThreeCircleIcon size={26} color={colors.primary} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, title, editable, actionsLabel, colors.primary]);

  // Only the first load replaces the page; with a product at hand a reload keeps it on screen.
  // Both early returns stand below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (!product && query.isLoading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }} testID="listing-loading">
        <LoadingState size="large" />
      </View>
    );
  }
  // Reached both when the request failed and when it brought no product.
  if (!product) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: colors.background }} testID="listing-not-found">
        <Text size="lg" weight="semibold">
          {t('vendor.product.notFound', { defaultValue: 'Listing not found.' })}
        </Text>
        <Button variant="outline" label={t('sell.listings.title', { defaultValue: 'Listings' })} onPress={() => router.replace('/(selling)/listings' as never)} />
      </View>
    );
  }

  return (
    <>
      <ListingSections
        product={product}
        locale={locale}
        editable={editable}
        refreshing={pulling || query.isFetching}
        onRefresh={onRefresh}
        open={open}
        openPriceSheet={openPriceSheet}
        openInventory={openInventory}
      />
      <ActionSheet ref={menu} title={actionsLabel} actions={actions} />
      <PriceEditSheet ref={priceSheet} product={product} onSaved={() => void reload()} />
      <InventorySheet ref={inventorySheet} listingId={listingId} quantity={listingQuantity(product)} blocked={busy || restricted} saving={update.isPending} onSave={saveQuantity} />
    </>
  );
}

/**
 * The callbacks arrive ungated; the sections decide from editable whether a row gets one.
 */
type SectionsProps = {
  product: VendorProduct;
  locale: string;
  editable: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  open: (leaf: 'details' | 'media' | 'fulfillment' | 'attributes') => void;
  openPriceSheet: () => void;
  openInventory: () => void;
};

/**
 * Lays out the listing as table sections. It holds no state and sends no requests: it derives
 * values from the product and passes presses on to the screen. Whether the listing is an auction
 * decides several rows: auctions show AuctionRows in place of the single price, and leave out the
 * order count and the inventory section.
 */
function ListingSections({ product, locale, editable, refreshing, onRefresh, open, openPriceSheet, openInventory }: SectionsProps) {
  const state = listingState(product);
  const badge = STATE_BADGES[state];
  const info = STATE_INFO[state];
  const currency = listingCurrency(product);
  // Binds currency and locale once, so the price, the shipping fee and the auction rows are
  // formatted alike.
  const amount = (value: number | null | undefined) => formatListingAmount(value, currency, locale);
  // Gives a row no press handler at all when the listing is read-only, rather than one that does
  // nothing.
  const when = (run: () => void) => (editable ? run : undefined);
  const auction = isAuctionListing(product);
  const images = product.images ?? [];
  // Entries without a text url are skipped, but the original index is kept for the row key. With
  // three images of which the second has no url, the rows are numbered 1 and 2 and their keys end
  // in 0 and 2. The count in the row above uses the full list and stays at 3.
  const imageRows = images.flatMap((image, index) => (typeof image?.url === 'string' ? [{ image, index, url: image.url }] : []));
  // Only the first category is shown, as its path from the outside in: 'Home' and 'Lamps' become
  // 'Home › Lamps'. A product without categories gives an empty path and then a dash.
  const path = product.categories?.[0]?.path ?? [];
  const attributes = (product.attributes ?? []) as ProductAttribute[];
  // Both methods may apply, and their labels are then joined by a bullet. The payment instructions
  // row depends on 'direct_deal' alone, and so does the separator above it, since without that row
  // the transaction mode is the last one.
  const methods = listingPaymentMethods(product);
  const options = product.shipping_options ?? [];
  // One shipping option and one pickup option are shown at most, the first of each in list order;
  // whatever is not pickup counts as shipping. A shipping fee of 0 is still a number and is shown
  // as an amount, while a fee that is not a number reads as calculated at checkout.
  const shipping = options.find((o) => !isPickupOption(o));
  const pickup = options.find((o) => isPickupOption(o));

  // Rows that open an editor get their handler through when. The inventory row is stricter: it
  // opens its sheet only for a listing that is editable and also has the status 'published'.
  return (
    <Table onRefresh={onRefresh} refreshing={refreshing} testID="listing-detail">
      <TableSection title={t('vendor.product.status.title', { defaultValue: 'Status' })}>
        <TableRow
          title={t('vendor.product.status.label', { defaultValue: 'State' })}
          disabled
          right={
            <TableBadge size="lg" variant={badge.variant} testID="listing-state">
              {t(badge.key, { defaultValue: badge.text })}
            </TableBadge>
          }
          rightUseFrame={false}
        />
        {info ? <TableRow title={t('vendor.product.status.info', { defaultValue: 'Info' })} subtitle={t(info.key, { defaultValue: info.text })} subtitleNumberOfLines={0} /> : null}
        <TableRow
          title={t('vendor.product.details.fields.listedAt', { defaultValue: 'Listed' })}
          subtitle={formatListedDate(product.created_at, locale) ?? t('account.orders.noDate', { defaultValue: 'Unknown date.' })}
          showSeparator={false}
        />
      </TableSection>

      <TableSection title={t('vendor.product.media.title', { defaultValue: 'Media' })}>
        <TableRow
          testID="listing-media"
          title={t('vendor.product.media.manage', { defaultValue: 'Manage media' })}
          subtitle={countText(images.length, ['vendor.product.media.countOne', '1 image'], ['vendor.product.media.count', '{{count}} images'])}
          onPress={when(() => open('media'))}
          showSeparator={imageRows.length === 0}
        />
        {imageRows.map(({ image, index, url }, position) => (
          <TableRow
            key={`${image.id || image.file_id || url || 'media'}-${index}`}
            testID={`listing-image-${position}`}
            title={String(position + 1)}
            // Said as a picture of the listing, as in the media editor, not as a bare number.
            titleLabel={t('common.a11y.pictureOf', { defaultValue: 'Picture {{step}} of {{total}}', step: position + 1, total: imageRows.length })}
            subtitle={position === 0 ? t('sell.details.form.media.thumbnail', { defaultValue: 'Thumbnail' }) : undefined}
            left={<FallbackImage src={toDeviceUrl(url)} width={64} height={64} borderRadius={12} />}
            leftSize={64}
            onPress={when(() => open('media'))}
            showSeparator={position < imageRows.length - 1}
          />
        ))}
      </TableSection>

      <TableSection title={t('vendor.product.details.title', { defaultValue: 'Details' })}>
        <TableRow
          title={t('vendor.product.details.fields.title', { defaultValue: 'Title' })}
          subtitle={nonBlank(product.title) ?? DASH}
          subtitleNumberOfLines={0}
          onPress={when(() => open('details'))}
        />
        <TableRow
          title={t('vendor.product.description.title', { defaultValue: 'Description' })}
          subtitle={nonBlank(product.description) ?? DASH}
          subtitleNumberOfLines={0}
          onPress={when(() => open('details'))}
        />
        <TableRow title={t('sell.listings.metrics.views', { defaultValue: 'Views' })} value={String(numberOr0(product.views))} showSeparator={!auction} />
        {auction ? null : <TableRow title={t('sell.listings.metrics.orders', { defaultValue: 'Orders' })} value={String(numberOr0(product.orders_count))} showSeparator={false} />}
      </TableSection>

      <TableSection title={t('vendor.product.attributes.title', { defaultValue: 'Attributes' })}>
        <TableRow
          title={t('vendor.product.attributes.fields.brand', { defaultValue: 'Brand' })}
          subtitle={nonBlank(product.brand?.name) ?? DASH}
          onPress={when(() => open('attributes'))}
        />
        <TableRow
          title={t('vendor.product.attributes.fields.category', { defaultValue: 'Category' })}
          subtitle={path.length ? path.map((p) => p?.name ?? '').join(PATH_SEPARATOR) : DASH}
          subtitleNumberOfLines={0}
          onPress={when(() => open('attributes'))}
        />
        {attributes.length ? (
          attributes.map((attribute, index) => {
            // A blank name gets the generic label. The row key prefers the attribute's id and
            // otherwise joins name and index, so two attributes without ids but with the same name
            // still get different keys.
            const name = nonBlank(attribute?.name) ?? t('vendor.product.attributes.fields.attribute', { defaultValue: 'Attribute' });
            return (
              <TableRow
                key={String(attribute?.id ?? `${name}-${index}`)}
                title={name}
                subtitle={formatAttrValue(attribute, undefined, lookup) || DASH}
                showSeparator={index < attributes.length - 1}
              />
            );
          })
        ) : (
          <TableRow title={t('vendor.product.attributes.fields.attribute', { defaultValue: 'Attribute' })} subtitle={DASH} showSeparator={false} />
        )}
      </TableSection>

      <TableSection title={t('vendor.product.pricing.title', { defaultValue: 'Pricing' })}>
        <TableRow
          testID="listing-price-type"
          title={t('vendor.product.pricing.fields.priceType', { defaultValue: 'Price type' })}
          subtitle={auction ? t('vendor.product.pricing.types.auction', { defaultValue: 'Auction' }) : t('vendor.product.pricing.types.fixed', { defaultValue: 'Fixed price' })}
          onPress={when(openPriceSheet)}
        />
        {auction ? <AuctionRows product={product} amount={amount} /> : null}
        {auction ? null : (
          <TableRow
            testID="listing-price"
            title={t('vendor.product.pricing.fields.price', { defaultValue: 'Price' })}
            subtitle={typeof product.price === 'number' && Number.isFinite(product.price) ? amount(product.price) : DASH}
            onPress={when(openPriceSheet)}
          />
        )}
        <TableRow
          title={t('vendor.product.pricing.fields.transactionMode', { defaultValue: 'Transaction mode' })}
          subtitle={
            [
              methods.includes('stripe') ? t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' }) : null,
              methods.includes('direct_deal') ? t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' }) : null,
            ]
              .filter(Boolean)
              .join(' • ') || DASH
          }
          subtitleNumberOfLines={0}
          showSeparator={methods.includes('direct_deal')}
        />
        {methods.includes('direct_deal') ? (
          <TableRow
            title={t('vendor.order.directDealPayment.instructionsTitle', { defaultValue: 'Payment instructions' })}
            subtitle={nonBlank(product.payment_instructions) ?? DASH}
            subtitleNumberOfLines={0}
            showSeparator={false}
          />
        ) : null}
      </TableSection>

      <TableSection title={t('vendor.product.fulfillment.title', { defaultValue: 'Fulfillment' })}>
        {shipping || pickup ? (
          <>
            <TableRow
              title={t('vendor.product.fulfillment.type', { defaultValue: 'Type' })}
              subtitle={[
                shipping ? t('vendor.product.fulfillment.shipping', { defaultValue: 'Shipping' }) : null,
                pickup ? t('vendor.product.fulfillment.pickup', { defaultValue: 'Pickup' }) : null,
              ]
                .filter(Boolean)
                .join(' • ')}
              onPress={when(() => open('fulfillment'))}
            />
            {shipping ? (
              <>
                <TableRow
                  title={t('vendor.product.fulfillment.shippingFee', { defaultValue: 'Shipping fee' })}
                  subtitle={
                    typeof shipping.prices?.[0]?.amount === 'number'
                      ? amount(shipping.prices[0].amount)
                      : t('vendor.product.fulfillment.calculatedAtCheckout', { defaultValue: 'Calculated at checkout' })
                  }
                />
                {nonBlank(shipping.metadata?.carrier) ? (
                  <TableRow
                    title={t('sell.details.form.fulfillment.shipping.carrier.label', { defaultValue: 'Expected carrier' })}
                    subtitle={optionLabel('sell.details.form.fulfillment.shipping.carrier.', nonBlank(shipping.metadata?.carrier)!)}
                  />
                ) : null}
                {nonBlank(shipping.metadata?.service) ? (
                  <TableRow
                    title={t('sell.details.form.fulfillment.shipping.service.label', { defaultValue: 'Expected service' })}
                    subtitle={optionLabel('sell.details.form.fulfillment.shipping.service.', nonBlank(shipping.metadata?.service)!)}
                  />
                ) : null}
                {nonBlank(shipping.metadata?.instructions) ? (
                  <TableRow
                    title={t('sell.details.form.fulfillment.shipping.instructions.label', { defaultValue: 'Shipping fulfillment notes' })}
                    subtitle={nonBlank(shipping.metadata?.instructions)}
                    subtitleNumberOfLines={0}
                  />
                ) : null}
              </>
            ) : null}
            {pickup ? (
              <>
                <TableRow
                  title={t('vendor.product.fulfillment.pickupAddress', { defaultValue: 'Pickup address' })}
                  subtitle={
                    pickup.vendor_address
                      ? pickupAddressLine(pickup.vendor_address, locale) || DASH
                      : t('vendor.product.fulfillment.pickupTBD', { defaultValue: 'Provided after purchase' })
                  }
                  subtitleNumberOfLines={0}
                />
                {nonBlank(pickup.metadata?.instructions) ? (
                  <TableRow
                    title={t('sell.details.form.fulfillment.pickup.instructions.label', { defaultValue: 'Pickup fulfillment notes' })}
                    subtitle={nonBlank(pickup.metadata?.instructions)}
                    subtitleNumberOfLines={0}
                  />
                ) : null}
              </>
            ) : null}
          </>
        ) : (
          <TableRow title={t('vendor.product.fulfillment.none', { defaultValue: 'No fulfillment options set' })} showSeparator={false} />
        )}
      </TableSection>

      {auction ? null : (
        <TableSection title={t('vendor.product.inventory.title', { defaultValue: 'Inventory' })}>
          <TableRow
            testID="listing-inventory"
            title={t('vendor.product.inventory.totalAvailable', { defaultValue: 'Total available' })}
            value={String(listingQuantity(product))}
            onPress={product.status === 'published' && editable ? openInventory : undefined}
            showSeparator={false}
          />
        </TableSection>
      )}
    </Table>
  );
}

/**
 * null, NaN and text such as '5' all count as 0, so a counter never shows 'NaN' or 'null'. It can
 * be defined below its use because the sections call it only when they render, after the module
 * has been evaluated.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The rows that take the place of the fixed price. Amounts go through the formatter handed in, so
 * currency and locale match the rest of the table.
 */
function AuctionRows({ product, amount }: { product: VendorProduct; amount: (value: number | null | undefined) => string }) {
  // An auction listing without auction data still renders; its missing numbers then fall back
  // through pick.
  const a = product.auction ?? {};
  const status = normalizeAuctionStatus(a.status);
  // A status without a translation is shown as it is, and no status at all reads as a draft.
  const statusLabel = status ? t(`products.auction.status.${status}`, { defaultValue: status }) : t('products.auction.status.draft', { defaultValue: 'Draft' });
  // Decides between the final and the current bid row; a canceled auction counts as finished too.
  const over = status === 'ended' || status === 'canceled';
  // Takes the first finite number, and 0 counts as one: pick(0, 20) is 0, while pick(null, 20) is
  // 20. For an ended auction without a final price, a current price of 35 and a starting price of
  // 20, the final bid therefore shows 35. With nothing usable it gives 0.
  const pick = (...values: (number | null | undefined)[]) => values.find((v) => typeof v === 'number' && Number.isFinite(v)) ?? 0;
  // The increment is shown as at least 1: a missing one or 0 becomes 1, and 2.5 stays 2.5.
  return (
    <>
      <TableRow testID="listing-auction-status" title={t('products.auction.status.label', { defaultValue: 'Auction status' })} subtitle={statusLabel} />
      <TableRow title={t('sell.details.form.pricing.auction.starting_price.label', { defaultValue: 'Starting price' })} subtitle={amount(pick(a.starting_price))} />
      {over ? (
        <TableRow title={t('auction.finalBid', { defaultValue: 'Final bid' })} subtitle={amount(pick(a.final_price, a.current_price, a.starting_price))} />
      ) : (
        <TableRow title={t('auction.currentBid', { defaultValue: 'Current bid' })} subtitle={amount(pick(a.current_price, a.starting_price))} />
      )}
      <TableRow title={t('auction.bids', { defaultValue: 'Bids' })} subtitle={String(pick(a.bid_count))} />
      <TableRow
        title={t('sell.details.form.pricing.auction.increment.label', { defaultValue: 'Increment price' })}
        subtitle={amount(Math.max(1, pick(a.increment_price ?? 1)))}
      />
    </>
  );
}
