import { router, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useInfiniteInboxNotificationsQuery, useUpdateNotificationMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { InboxListStatus, InboxNotification } from '@/core/model';
import { resolveInboxTemplateHref } from '@/core/navigation/inboxRoutes';
import { ActionButton } from '@/ui/header';
import { LoadingState } from '@/ui/states';
import { SwipeTabs } from '@/ui/tabs';

import { InboxList } from './InboxList';

const TABS: readonly InboxListStatus[] = ['inbox', 'archived'];
const ignore = () => undefined;

export function InboxScreen() {
  const navigation = useNavigation();
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<Record<InboxListStatus, boolean>>({ inbox: true, archived: false });
  const inboxQuery = useInfiniteInboxNotificationsQuery({ status: 'inbox', enabled: visited.inbox });
  const archivedQuery = useInfiniteInboxNotificationsQuery({ status: 'archived', enabled: visited.archived });
  const { mutate, mutateAsync } = useUpdateNotificationMutation();

  const loaded = inboxQuery.notifications;
  const unread = useMemo(() => loaded.filter((n) => n.status === 'unread'), [loaded]);
  const archivable = useMemo(() => loaded.filter((n) => n.status !== 'archived'), [loaded]);

  // Every change is shown at once by the cache and undone there when it fails.
  const updateAll = useCallback(
    (targets: InboxNotification[], status: 'read' | 'archived') => {
      for (const n of targets) mutateAsync({ notificationId: n.id, status }).catch(ignore);
    },
    [mutateAsync],
  );
  const archiveOne = useCallback((notificationId: string) => mutate({ notificationId, status: 'archived' }), [mutate]);

  const open = useCallback(
    async (notification: InboxNotification) => {
      if (notification.status === 'unread') await mutateAsync({ notificationId: notification.id, status: 'read' }).catch(ignore);
      const href = resolveInboxTemplateHref(notification);
      if (!href) return;
      router.back();
      requestAnimationFrame(() => router.push(href as never));
    },
    [mutateAsync],
  );

  const onInboxTab = index === 0;
  useLayoutEffect(() => {
    const showArchive = onInboxTab && loaded.length > 0;
    const showDone = onInboxTab && unread.length > 0;
    navigation.setOptions({
      headerRight:
        showArchive || showDone
          ? () => (
              <View style={{ flexDirection: 'row', gap: 4 }}>
                {showArchive ? (
                  <ActionButton
                    action="archive"
                    destructive
                    label={t('common.actions.archiveAll', { defaultValue: 'Archive all' })}
                    onPress={() => updateAll(archivable, 'archived')}
                  />
                ) : null}
                {showDone ? <ActionButton action="done" onPress={() => updateAll(unread, 'read')} /> : null}
              </View>
            )
          : undefined,
    });
  }, [navigation, onInboxTab, loaded.length, unread, archivable, updateAll]);

  const onIndexChange = useCallback((next: number) => {
    setIndex((current) => {
      if (current === next) return current;
      const tab = TABS[next];
      if (tab) setVisited((v) => (v[tab] ? v : { ...v, [tab]: true }));
      return next;
    });
  }, []);

  const titles = [t('inbox.tabs.inbox', { defaultValue: 'Inbox' }), t('inbox.tabs.archived', { defaultValue: 'Archived' })];
  const renderPage = (page: number) => {
    const tab = TABS[page];
    if (!visited[tab]) return <LoadingState size="large" />;
    return (
      <InboxList
        tab={tab}
        enabled={visited[tab]}
        query={tab === 'inbox' ? inboxQuery : archivedQuery}
        onOpen={(n) => void open(n)}
        onArchiveOne={archiveOne}
      />
    );
  };

  return <SwipeTabs testID="inbox-tabs" titles={titles} index={index} onIndexChange={onIndexChange} renderPage={renderPage} />;
}
