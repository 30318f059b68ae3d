/*
 * Lists the user's conversations under a large-title header and opens one on press. The rows and
 * their fetch state come from useUnifiedMessaging, the hook the thread uses as well, and pass
 * through a deferring step before they reach the list. A press asks for the thread's data before
 * it navigates.
 */
import { Stack } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { ChatCircleIcon } from 'phosphor-react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { t } from '@/core/i18n';
import type { ConversationSummary } from '@/core/model/conversation';
import { deferredScreenLayout, fixedItemLayout, useDeferredRows } from '@/ui/list';
import { EmptyState, LoadingState, useRefreshControl } from '@/ui/states';
import { fontFamily, useColors } from '@/ui/theme';

import { prefetchConversation, useUnifiedMessaging } from '../useUnifiedMessaging';
import { CONVERSATION_ROW_HEIGHT, ConversationRow } from './ConversationRow';

const keyExtractor = (row: ConversationSummary) => row.id;
/**
 * Offsets are computed from the fixed height instead of measured, so a row drawn at another height
 * would put the scroll positions off.
 */
const getItemLayout = fixedItemLayout(CONVERSATION_ROW_HEIGHT);

export function MessagesTabLayout() {
  const colors = useColors();
  return (
    <Stack
      screenLayout={deferredScreenLayout}
      screenOptions={{
        freezeOnBlur: false,
        headerStyle: { backgroundColor: colors.card },
        headerTintColor: colors.primary,
        headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name="index"
        options={{
          title: t('mobile.tabs.messages', { defaultValue: 'Messages' }),
          headerTitle: t('mobile.tabs.messages', { defaultValue: 'Messages' }),
          headerLargeTitle: true,
          headerLargeTitleStyle: { fontFamily: fontFamily.headerBold, color: colors.primary },
          headerBackVisible: false,
          headerLeft: () => null,
        }}
      />
    </Stack>
  );
}

export function MessagesTabScreen() {
  const { conversations, list, refetchList } = useUnifiedMessaging();
  const client = useQueryClient();
  const router = useRouter();
  // The thread's messages are asked for with the press: the thread itself draws a step later.
  const openConversation = useCallback(
    (id: string) => {
      prefetchConversation(client, id);
      // The id becomes one path segment, so it is encoded; a slash in it would otherwise start a
      // further segment.
      router.push(`/(messages)/${encodeURIComponent(id)}`);
    },
    [client, router],
  );
  // Covers the user's own pull until refetchList settles. It is cleared in finally, so a failed
  // refetch does not leave the spinner turning.
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    void refetchList().finally(() => setPulling(false));
  }, [refetchList]);
  // Socket-driven refetches show the spinner too, the first load does not.
  const refreshControl = useRefreshControl(onRefresh, pulling || (list.isFetching && !list.isLoading));
  const shown = useDeferredRows(conversations).rows;
  // Taken from the deferred rows, because the indices given to renderItem refer to those. With 5
  // rows shown last is 4, and the row at index 4 gets no separator.
  const last = shown.length - 1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationSummary>) => (
      <ConversationRow conversation={item} showSeparator={index < last} onPress={openConversation} />
    ),
    [last, openConversation],
  );

  if (list.isLoading && conversations.length === 0) return <LoadingState size="large" />;
  // Padding and empty view look at conversations, not at shown: while rows are still deferred the
  // list is blank rather than claiming there are none. flexGrow lets the empty view use the full
  // height.
  return (
    <FlatList
      testID="conversation-list"
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      refreshControl={refreshControl}
      contentContainerStyle={conversations.length ? { paddingBottom: 28 } : { flexGrow: 1 }}
      ListEmptyComponent={conversations.length === 0 ? <MessagesEmpty /> : null}
    />
  );
}

function MessagesEmpty() {
  const colors = useColors();
  return (
    <EmptyState
      style={{ minHeight: 320 }}
      icon={<ChatCircleIcon size={48} color={colors.mutedForeground} />}
      title={t('conversations.list.empty.title', { defaultValue: 'Keine Nachrichten' })}
      subtitle={t('conversations.list.empty.subtitle', { defaultValue: 'Hier erscheinen deine Unterhaltungen.' })}
    />
  );
}
