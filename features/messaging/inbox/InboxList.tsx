/*
 * Renders one tab of notifications as a virtualised list of fixed-height rows, with paging, pull
 * to refresh and swipe to archive. The caller owns the query and passes its result in; the list
 * reads rows from it and asks it for a refetch or the next page. Opening and archiving go back to
 * the caller through callbacks. Local state only tracks whether layout changes animate and whether
 * a pulled refresh is running.
 */
import { ArchiveIcon, BellIcon, ClockIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import type { useInfiniteInboxNotificationsQuery } from '@/core/data';
import { formatRelativeDateTime } from '@/core/format';
import { t, useLocaleStore } from '@/core/i18n';
import type { InboxListStatus, InboxNotification } from '@/core/model';
import { fixedItemLayout, ListRow, ROW_SEPARATOR_HEIGHT, RowSeparator } from '@/ui/list';
import { EmptyState, LoadingState, useRefreshControl } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

/**
 * Used both as the drawn row height and in `getItemLayout`, and the two must stay equal: the list
 * computes scroll offsets from this number without measuring. With a 1-px separator, row 100
 * starts at 100 * (130 + 1) = 13100.
 */
export const INBOX_ROW_HEIGHT = 130;
const getItemLayout = fixedItemLayout(INBOX_ROW_HEIGHT, ROW_SEPARATOR_HEIGHT);
const keyExtractor = (notification: InboxNotification) => String(notification.id);
const rowTransition = LinearTransition.duration(220).easing(Easing.linear);

export function UnreadDot({ visible }: { visible: boolean }) {
  const colors = useColors();
  if (!visible) return null;
  return <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.primary }]} />;
}

export type InboxListProps = {
  tab: InboxListStatus;
  enabled: boolean;
  /**
   * Must be the query for the same status as `tab`, since the swipe action and the empty state are
   * chosen from `tab` alone.
   */
  query: ReturnType<typeof useInfiniteInboxNotificationsQuery>;
  onOpen: (notification: InboxNotification) => void;
  onArchiveOne: (notificationId: string) => void;
};

export function InboxList({ tab, enabled, query, onOpen, onArchiveOne }: InboxListProps) {
  const colors = useColors();
  const lang = useLocaleStore((s) => s.lang);
  const { notifications, hasNextPage, isFetching, isFetchingNextPage, fetchNextPage, refetch } = query;
  // A failed first load counts as done too, so rows that arrive on a later retry can animate.
  const firstLoadDone = enabled && !query.isLoading && (query.isSuccess || query.isError);

  // Only changes after the first drawing animate.
  const [animate, setAnimate] = useState(false);
  // Waits one frame after the first load before switching the row transition on, so the initial
  // rows appear without sliding. The cleanup cancels the frame if the list unmounts first. Once
  // true, `animate` stays true for the life of this list.
  useEffect(() => {
    if (!firstLoadDone || animate) return;
    const frame = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(frame);
  }, [firstLoadDone, animate]);

  // Kept apart from the query's `isFetching`, so the pull spinner does not appear for background
  // refetches or page loads.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    // A second pull during a running refresh is ignored. `finally` clears the flag whether the
    // refetch succeeds or fails, so the spinner cannot stick after an error.
    if (!enabled || refreshing) return;
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [enabled, refreshing, refetch]);
  const refreshControl = useRefreshControl(onRefresh, refreshing);

  const onEndReached = useCallback(() => {
    // The list can report its end repeatedly while the user stays near it. Checking `isFetching`,
    // not just `isFetchingNextPage`, also holds paging back while a refetch of the loaded pages is
    // running.
    if (enabled && hasNextPage && !isFetching) void fetchNextPage();
  }, [enabled, hasNextPage, isFetching, fetchNextPage]);

  // A blank title such as "   " trims to an empty string and falls back to the translated default.
  // A missing `created_at` is shown as the current time. Content is cut at three lines because the
  // row height is fixed. Only the inbox tab gets the archive swipe action.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InboxNotification>) => (
      <ListRow
        testID={`inbox-row-${item.id}`}
        style={{ height: INBOX_ROW_HEIGHT }}
        showAccessory={false}
        left={<UnreadDot visible={item.status === 'unread'} />}
        title={item.title?.trim() || t('inbox.item.defaultTitle', { defaultValue: 'Notification' })}
        titleWeight="medium"
        body={
          <View style={styles.body}>
            <View style={styles.time}>
              <ClockIcon size={14} color={colors.mutedForeground} />
              <Text size="sm" color="mutedForeground">
                {formatRelativeDateTime(item.created_at ?? new Date(), lang)}
              </Text>
            </View>
            {item.content ? (
              <Text size="sm" color="mutedForeground" numberOfLines={3}>
                {item.content}
              </Text>
            ) : null}
          </View>
        }
        onPress={() => onOpen(item)}
        rightActions={
          tab === 'inbox'
            ? [
                {
                  label: t('common.actions.archive', { defaultValue: 'Archive' }),
                  icon: <ArchiveIcon size={20} color={colors.destructiveForeground} />,
                  destructive: true,
                  fullSwipe: true,
                  onPress: () => onArchiveOne(item.id),
                },
              ]
            : undefined
        }
      />
    ),
    [colors, lang, onOpen, onArchiveOne, tab],
  );

  // The spinner needs an empty list: rows already at hand stay visible even while the query
  // reports loading.
  if (!enabled || (query.isLoading && notifications.length === 0)) return <LoadingState size="large" />;
  // A threshold of 0.25 asks for the next page once the end is within a quarter of the list's
  // visible height.
  return (
    <Animated.FlatList
      testID={`inbox-list-${tab}`}
      data={notifications}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={RowSeparator}
      itemLayoutAnimation={animate ? rowTransition : undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.25}
      refreshControl={refreshControl}
      contentContainerStyle={styles.grow}
      ListFooterComponent={isFetchingNextPage ? <ActivityIndicator testID="inbox-next-page" color={colors.primary} accessibilityLabel={t('common.loading.generic', { defaultValue: 'Loading...' })} style={styles.footer} /> : null}
      ListEmptyComponent={
        tab === 'inbox' ? (
          <EmptyState icon={<BellIcon size={48} color={colors.mutedForeground} />} title={t('inbox.empty.inbox', { defaultValue: 'You have no new notifications.' })} />
        ) : (
          <EmptyState
            icon={<ArchiveIcon size={48} color={colors.mutedForeground} />}
            title={t('inbox.empty.archived', { defaultValue: 'You have no archived notifications.' })}
          />
        )
      }
    />
  );
}

/**
 * `grow` stretches the content to the full list height, which gives the empty state the whole area
 * when there are no rows.
 */
const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { gap: 4, marginTop: 4 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flexGrow: 1 },
  footer: { paddingVertical: 16 },
});
