/*
 * Loads the customer's auctions, sorts them and shows them in a pull-to-refresh list, with
 * separate views for loading, a failed first load and no auctions. Tapping a row stores its id and
 * presents the one details sheet mounted beside the list. The sheet's auction is looked up in the
 * sorted list on each render, so refetched data also reaches a sheet that is already open.
 */
import { GavelIcon } from 'phosphor-react-native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { useFetchCustomerAuctionsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { CustomerAuction } from '@/core/model';
import { groupedRowStyle, RowSeparator } from '@/ui/list';
import type { SheetHandle } from '@/ui/sheets';
import { EmptyState, ErrorState, LoadingState, Refreshable, useRefreshControl } from '@/ui/states';
import { spacing, useColors } from '@/ui/theme';

import { AuctionDetailsSheet } from './AuctionDetailsSheet';
import { AuctionListItem } from './AuctionListItem';
import { sortCustomerAuctions } from './sortCustomerAuctions';

const keyExtractor = (auction: CustomerAuction, index: number) => String(auction.id ?? index);
/**
 * One shared array keeps the memo's dependency identical between renders while there is no data; a
 * new [] each time would sort again on every render.
 */
const NO_AUCTIONS: CustomerAuction[] = [];

/** "My Bids": every auction the buyer takes part in, what waits for them first. */
export function AuctionsScreen() {
  const colors = useColors();
  const query = useFetchCustomerAuctionsQuery();
  const auctions = query.data?.auctions ?? NO_AUCTIONS;
  // Ordered when the list changes, not as time passes.
  const ordered = useMemo(() => sortCustomerAuctions(Array.isArray(auctions) ? auctions : NO_AUCTIONS), [auctions]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  // Null before the first tap, and also when a refetch no longer returns the selected auction.
  const selected = selectedId === null ? null : (ordered.find((a) => a.id === selectedId) ?? null);

  const { refetch } = query;
  // The ref stops a second pull at once, while the state flag would only be seen after a re-render
  // and would have to be a dependency of onRefresh.
  const refreshingNow = useRef(false);
  const onRefresh = useCallback(() => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    // Both flags are cleared whether the refetch succeeds or fails; otherwise the spinner would
    // stay and later pulls would be ignored.
    void refetch().finally(() => {
      refreshingNow.current = false;
      setRefreshing(false);
    });
  }, [refetch]);
  const refreshControl = useRefreshControl(onRefresh, refreshing);

  const open = useCallback((id: string) => {
    setSelectedId(id);
    sheet.current?.present();
  }, []);

  // The row style depends on the number of rows as well as the index, so renderItem is rebuilt
  // when the count changes.
  const count = ordered.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CustomerAuction>) => (
      <View style={groupedRowStyle(index, count, colors.card)}>
        <AuctionListItem auction={item} onPress={() => open(item.id)} />
      </View>
    ),
    [colors.card, count, open],
  );

  let body;
  if (query.isLoading && ordered.length === 0) {
    body = <LoadingState size="large" />;
  } else if (query.isError && !query.data) {
    // A failed first load is not an empty list.
    body = (
      <Refreshable onRefresh={onRefresh} refreshing={refreshing} centerContent style={{ flex: 1 }}>
        <ErrorState size="large" />
      </Refreshable>
    );
  } else {
    // A refresh that fails while earlier data is held also ends up here, so the rows stay on
    // screen.
    body = (
      <FlatList
        testID="auctions-list"
        data={ordered}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        ListEmptyComponent={
          <EmptyState
            title={t('account.auctions.empty', { defaultValue: 'You haven’t placed any bids yet.' })}
            subtitle={t('account.auctions.emptySubtitle', { defaultValue: 'Place a bid to track your auctions here.' })}
            icon={<GavelIcon size={48} color={colors.mutedForeground} />}
          />
        }
        contentContainerStyle={{ paddingVertical: spacing.lg, flexGrow: 1 }}
        style={{ backgroundColor: colors.background }}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {body}
      <AuctionDetailsSheet ref={sheet} selectedAuction={selected} />
    </View>
  );
}

function Separator() {
  const colors = useColors();
  return (
    <View style={{ marginHorizontal: spacing.lg, backgroundColor: colors.card }}>
      <RowSeparator />
    </View>
  );
}
