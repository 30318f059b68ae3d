/*
 * Shows inbox and archive as two swipeable tabs and puts the bulk actions into the navigation
 * header. Both queries live here, and the archive's starts on its first visit. The loaded inbox
 * rows are narrowed to unread and archivable ones, which serve as the targets of the header
 * actions. Opening, archiving and the bulk actions share one update mutation, and the lists redraw
 * from the query results.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useInfiniteInboxNotificationsQuery, useUpdateNotificationMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { InboxListStatus, InboxNotification } from '@/core/model';
import { resolveInboxTemplateHref } from '@/core/navigation/inboxRoutes';
import { useRouter } from '@/core/navigation/router';
import { ActionButton, FittedHeaderTitle, fitHeader, HEADER_ACTIONS_GAP } from '@/ui/header';
import { LoadingState } from '@/ui/states';
import { SwipeTabs } from '@/ui/tabs';

import { InboxList } from './InboxList';

/**
 * The order fixes the page numbers: `titles` and `renderPage` rely on 0 being the inbox and 1 the
 * archive.
 */
const TABS: readonly InboxListStatus[] = ['inbox', 'archived'];
/**
 * Swallows a rejected `mutateAsync`, which would otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;

export function InboxScreen() {
  const navigation = useNavigation();
  const router = useRouter();
  const [index, setIndex] = useState(0);
  // A flag never returns to false, so the archive query stays enabled after the user swipes away.
  const [visited, setVisited] = useState<Record<InboxListStatus, boolean>>({ inbox: true, archived: false });
  const inboxQuery = useInfiniteInboxNotificationsQuery({ status: 'inbox', enabled: visited.inbox });
  const archivedQuery = useInfiniteInboxNotificationsQuery({ status: 'archived', enabled: visited.archived });
  const { mutate, mutateAsync } = useUpdateNotificationMutation();

  const loaded = inboxQuery.notifications;
  const unread = useMemo(() => loaded.filter((n) => n.status === 'unread'), [loaded]);
  // Covers loaded pages only: with 45 on the server and one page of 20 loaded, "Archive all"
  // changes 20.
  const archivable = useMemo(() => loaded.filter((n) => n.status !== 'archived'), [loaded]);

  // Every change is shown at once by the cache and undone there when it fails.
  const updateAll = useCallback(
    (targets: InboxNotification[], status: 'read' | 'archived') => {
      // Sends one request per notification without waiting between them; each has its own catch,
      // so one refusal does not stop the rest.
      for (const n of targets) mutateAsync({ notificationId: n.id, status }).catch(ignore);
    },
    [mutateAsync],
  );
  const archiveOne = useCallback((notificationId: string) => mutate({ notificationId, status: 'archived' }), [mutate]);

  // The row opens its screen at once; the mark-read goes on behind it (shown read by the cache,
  // put back there when it fails).
  const open = useCallback(
    (notification: InboxNotification) => {
      if (notification.status === 'unread') mutateAsync({ notificationId: notification.id, status: 'read' }).catch(ignore);
      // Without a route the row is only marked read and the inbox stays open. With one, the target
      // replaces the inbox, so going back leads to the screen beneath it.
      const href = resolveInboxTemplateHref(notification);
      if (href) router.backAndPush(href as never);
    },
    [mutateAsync, router],
  );

  const onInboxTab = index === 0;
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    const showArchive = onInboxTab && loaded.length > 0;
    const showDone = onInboxTab && unread.length > 0;
    const title = t('inbox.title', { defaultValue: 'Inbox' });
    const archiveLabel = t('common.actions.archiveAll', { defaultValue: 'Archive all' });
    const doneLabel = t('common.actions.done', { defaultValue: 'Done' });
    const labels = [...(showArchive ? [archiveLabel] : []), ...(showDone ? [doneLabel] : [])];
    // On a narrow screen, or with long words, title and actions shrink and wrap rather than run into each other.
    const fit = fitHeader(width, title, labels);
    // Widths are found by a label's position in `labels`, the same array `fitHeader` measured.
    // Without crowding, `undefined` leaves the button at its normal size.
    const fitOf = (label: string) =>
      fit.crowded ? { labelSize: fit.labelSize, labelLines: fit.labelLines, padding: fit.padding, width: fit.labelWidths[labels.indexOf(label)] } : undefined;
    // `setOptions` merges into earlier options, so the explicit `undefined` values are what remove
    // a fitted title or old buttons.
    navigation.setOptions({
      headerTitle: fit.crowded ? () => <FittedHeaderTitle title={title} fit={fit} /> : undefined,
      headerRight:
        showArchive || showDone
          ? () => (
              <View style={{ flexDirection: 'row', gap: HEADER_ACTIONS_GAP }}>
                {showArchive ? <ActionButton action="archive" destructive label={archiveLabel} fit={fitOf(archiveLabel)} onPress={() => updateAll(archivable, 'archived')} /> : null}
                {showDone ? <ActionButton action="done" label={doneLabel} fit={fitOf(doneLabel)} onPress={() => updateAll(unread, 'read')} /> : null}
              </View>
            )
          : undefined,
    });
  }, [navigation, onInboxTab, loaded.length, unread, archivable, updateAll, width]);

  const onIndexChange = useCallback((next: number) => {
    setIndex((current) => {
      if (current === next) return current;
      const tab = TABS[next];
      // Returning the same object for a visited tab avoids a needless state change.
      if (tab) setVisited((v) => (v[tab] ? v : { ...v, [tab]: true }));
      return next;
    });
  }, []);

  const titles = [t('inbox.tabs.inbox', { defaultValue: 'Inbox' }), t('inbox.tabs.archived', { defaultValue: 'Archived' })];
  const renderPage = (page: number) => {
    const tab = TABS[page];
    // A page drawn before its first visit shows a spinner instead of a list.
    if (!visited[tab]) return <LoadingState size="large" />;
    return (
      <InboxList
        tab={tab}
        enabled={visited[tab]}
        query={tab === 'inbox' ? inboxQuery : archivedQuery}
        onOpen={open}
        onArchiveOne={archiveOne}
      />
    );
  };

  return <SwipeTabs testID="inbox-tabs" titles={titles} index={index} onIndexChange={onIndexChange} renderPage={renderPage} />;
}
