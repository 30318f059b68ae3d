/*
 * Shows the saved addresses from one query as a searchable list and starts the edit, delete and
 * add flows. Typed text reaches the filter through a delayed copy, so the rows follow `applied`
 * and not `search`. A tap on a row stores its address in `selected` and presents the bottom sheet,
 * while the row's context menu offers edit and delete directly. Both delete entries meet in one
 * confirmation alert, which runs the mutation, waits on a refetch and then closes the sheet.
 * Adding and editing happen on other routes.
 */
import { Stack, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { AddressBookIcon, MapPinIcon, PencilSimpleIcon, PlusIcon, TrashIcon } from 'phosphor-react-native';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { settleWithin } from '@/core/api';
import { useDeleteMarketplaceAddressMutation, useFetchAddressesQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';
import { useAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { RowSeparator } from '@/ui/list';
import { BottomSheet, ContextMenu, type SheetHandle } from '@/ui/sheets';
import { EmptyState, GroupCard, LoadingState, useRefreshControl } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { HeaderBackButton, spacing, useColors } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { AddressListItem } from './AddressListItem';
import { buildAddressLines, getAddressMainTitle, getAddressSubtitle, matchesAddressSearch } from './addressList';

/**
 * Wait after the last keystroke before the filter runs. Typing "Be" and then "r" 200 ms later
 * restarts the wait, so "Be" is never applied and "Ber" is, 300 ms after the "r".
 */
const SEARCH_DELAY_MS = 300;
const LONG_PRESS_MS = 350;

/** The user's saved addresses: search, details, edit, delete and add. */
export function AddressesScreen() {
  const router = useRouter();
  const colors = useColors();
  const { showAlert } = useAlert();
  const list = useFetchAddressesQuery();
  const remove = useDeleteMarketplaceAddressMutation();
  // The memo keeps one array while the data is unchanged. Without it, `?? []` would make a new
  // empty array on each render before data arrives, and the filter memo below would run again each
  // time.
  const addresses: MarketplaceAddress[] = useMemo(() => list.data?.addresses ?? [], [list.data]);

  const [search, setSearch] = useState('');
  // The trimmed text in force. It filters the rows and also decides which empty state appears, so
  // blanks alone count as no search.
  const [applied, setApplied] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setApplied(search.trim()), SEARCH_DELAY_MS);
    // Runs before the next keystroke's effect and on unmount, so at most one timer is pending and
    // none fires after the screen is gone.
    return () => clearTimeout(timer);
  }, [search]);
  const shown = useMemo(() => addresses.filter((address) => matchesAddressSearch(address, applied, t)), [addresses, applied]);

  // Holds the address object as it was when its row was tapped. Closing the sheet doesn't reset
  // it, so the sheet keeps its content while it goes away.
  const [selected, setSelected] = useState<MarketplaceAddress | null>(null);
  const sheet = useRef<SheetHandle>(null);
  const openDetails = (address: MarketplaceAddress) => {
    setSelected(address);
    // On the first tap the sheet is still empty, because `selected` was null. Waiting a frame
    // gives React the chance to render the details before the sheet opens.
    requestAnimationFrame(() => sheet.current?.present());
  };

  // Route params travel as text, hence String(). The cast to Href switches off the compiler's
  // check of the path, so a renamed route has to be changed here by hand.
  const edit = (address: MarketplaceAddress) => router.push({ pathname: '/(modals)/address-form', params: { id: String(address.id) } } as Href);

  const confirmDelete = (address: MarketplaceAddress) =>
    showAlert({
      title: t('addresses.actions.deleteTitle', { defaultValue: 'Delete address?' }),
      message: t('addresses.actions.deleteDesc', { defaultValue: 'This address will be removed from your account. This action cannot be undone.' }),
      dismissable: true,
      buttons: [
        { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        {
          text: t('common.actions.delete', { defaultValue: 'Delete' }),
          role: 'destructive',
          onPress: () => {
            // The button handler returns at once and the work goes on by itself. The try covers
            // just the mutation, so the "failed to delete" message can't appear for a delete that
            // went through.
            void (async () => {
              try {
                await remove.mutateAsync({ id: String(address.id) });
              } catch (error) {
                // A refused delete keeps the address; the user hears why.
                showFailureToast(error, { key: 'address.actions.delete.error', defaultValue: 'Failed to delete address.' });
                // Leaves before the refetch and the dismiss: a sheet that was open stays open with
                // the address still in it, and the user can try again.
                return;
              }
              // The success toast and the closing of the sheet come after this wait, so they don't
              // run ahead of the list's own update.
              await settleWithin(list.refetch());
              showToast({ variant: 'success', message: t('addresses.messages.deleted', { defaultValue: 'Address deleted successfully.' }) });
              sheet.current?.dismiss();
            })();
          },
        },
      ],
    });

  // `isFetching` is also true for refetches the user didn't pull for, such as the one after a
  // delete.
  const refreshControl = useRefreshControl(() => void list.refetch(), list.isFetching);

  // Kept in a constant because both returns below use it: the title, back button and add button
  // are there while the first load is still running.
  const header = (
    <Stack.Screen
      options={{
        // The add button lives in the header, whatever the group's stack shows by default.
        headerShown: true,
        title: t('mobile.settings.addresses.title', { defaultValue: 'Addresses' }),
        headerLeft: () => <HeaderBackButton testID="addresses-back" fallbackTo="/(settings)" />,
        headerRight: () => (
          <Button
            testID="addresses-add"
            variant="ghost"
            accessibilityLabel={t('common.actions.add', { defaultValue: 'Add' })}
            onPress={() => router.push('/(modals)/map' as Href)}
            leftIcon={<PlusIcon size={24} weight="bold" color={colors.primary} />}
          />
        ),
      }}
    />
  );

  // Full-screen loading is just for the time without data. During a refetch the old rows stay,
  // along with the search text and the scroll position.
  if ((list.isLoading || list.isFetching) && !list.data) {
    return (
      <>
        {header}
        <LoadingState size="large" />
      </>
    );
  }

  // Plain computation, not a hook. It stands below the early return, where a hook would change the
  // hook order between the loading and the loaded render.
  const details = selected ? buildAddressLines(selected, t) : [];
  // The search wrapper must stay the scroll view's first child, since index 0 is the sticky one;
  // its background keeps rows from showing through. Submitting from the keyboard applies the text
  // at once, and the timer still pending then sets the same value again. With no rows, `applied`
  // picks the message: "xyz" without a match gives "No results found.", no search gives the hint
  // to add an address. Separators go between rows only, so three rows get two.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="addresses-screen">
      {header}
      <ScrollView stickyHeaderIndices={[0]} refreshControl={refreshControl} contentContainerStyle={{ paddingBottom: spacing.xl }} keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm }}>
          <Input
            testID="addresses-search"
            role="search"
            value={search}
            onChangeText={setSearch}
            placeholder={t('common.actions.searchPlaceholder', { defaultValue: 'Search addresses...' })}
            returnKeyType="search"
            onSubmit={(text) => setApplied(text.trim())}
          />
        </View>
        {shown.length > 0 ? (
          <GroupCard style={{ marginHorizontal: spacing.lg }}>
            {shown.map((address, index) => (
              <Fragment key={String(address.id)}>
                <ContextMenu
                  title={t('common.actions.actions', { defaultValue: 'Actions' })}
                  renderPreview={() => (
                    <View style={{ padding: spacing.md }}>
                      <Text weight="semibold">{getAddressMainTitle(address, t)}</Text>
                      <Text size="sm">{getAddressSubtitle(address)}</Text>
                    </View>
                  )}
                  options={[
                    { key: 'edit', label: t('common.actions.edit', { defaultValue: 'Edit' }), icon: <PencilSimpleIcon size={20} color={colors.primary} />, onPress: () => edit(address) },
                    {
                      key: 'delete',
                      label: t('common.actions.delete', { defaultValue: 'Delete' }),
                      icon: <TrashIcon size={20} color={colors.destructive} />,
                      destructive: true,
                      onPress: () => confirmDelete(address),
                    },
                  ]}
                >
                  <AddressListItem address={address} onPress={() => openDetails(address)} delayLongPress={LONG_PRESS_MS} />
                </ContextMenu>
                {index < shown.length - 1 ? <RowSeparator /> : null}
              </Fragment>
            ))}
          </GroupCard>
        ) : applied ? (
          <EmptyState icon={<AddressBookIcon size={40} color={colors.mutedForeground} />} title={t('common.feedback.noResults', { defaultValue: 'No results found.' })} />
        ) : (
          <EmptyState
            icon={<AddressBookIcon size={40} color={colors.mutedForeground} />}
            title={t('addresses.empty', { defaultValue: "You haven't added any addresses yet." })}
            subtitle={t('addresses.description', { defaultValue: 'Add an address to get started.' })}
          />
        )}
      </ScrollView>
      <BottomSheet ref={sheet} testID="address-details">
        {selected ? (
          <Table>
            <TableSection>
              <View style={{ alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md }}>
                <MapPinIcon size={40} color={colors.primary} />
                <Text weight="semibold" numberOfLines={1}>
                  {getAddressMainTitle(selected, t)}
                </Text>
              </View>
              {details.map((line) => (
                <TableRow key={line.key} testID={`address-detail-${line.key}`} title={line.label} subtitle={line.value} subtitleVertical subtitleNumberOfLines={0} showChevron={false} />
              ))}
            </TableSection>
            <TableSection>
              <TableRow
                testID="address-detail-edit"
                title={t('common.actions.edit', { defaultValue: 'Edit' })}
                left={<PencilSimpleIcon size={20} color={colors.primary} />}
                showChevron={false}
                onPress={() => {
                  // The sheet closes before the push, so it isn't left open over the form or on
                  // return. The delete row below keeps it open instead, until the mutation has
                  // succeeded.
                  sheet.current?.dismiss();
                  edit(selected);
                }}
              />
              <TableRow
                testID="address-detail-delete"
                title={t('common.actions.delete', { defaultValue: 'Delete' })}
                left={<TrashIcon size={20} color={colors.destructive} />}
                destructive
                showChevron={false}
                onPress={() => confirmDelete(selected)}
              />
            </TableSection>
          </Table>
        ) : null}
      </BottomSheet>
    </View>
  );
}
