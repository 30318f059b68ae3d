/*
 * Draws the header's bell button and wraps it as navigation header options. The inbox
 * notifications query supplies one unread count, which feeds both the badge and the spoken label,
 * so the two agree. The options builder reads only `enabled`; the button it returns fetches its
 * own data.
 */
import { useRouter } from '@/core/navigation/router';
import { BellIcon } from 'phosphor-react-native';
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { countUnread, useFetchInboxNotificationsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { Button, type ButtonVariant } from '@/ui/Button';
import type { HeaderOptions } from '@/ui/header';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type InboxButtonProps = {
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
};

/** The bell's spoken name: the inbox's title, and how many are unread when any are. */
export function inboxButtonLabel(unread: number): string {
  const title = t('inbox.title', { defaultValue: 'Inbox' });
  // 120 unread gives "Inbox, 120 new" in English; 0 gives the title alone, so "0 new" is not
  // spoken.
  return unread > 0 ? `${title}, ${t('inbox.newBadge', { defaultValue: '{{count}} new', count: unread })}` : title;
}

/** The header bell: unread count in full, opens the inbox. */
export function InboxButton({ style, variant = 'ghost' }: InboxButtonProps) {
  const colors = useColors();
  const router = useRouter();
  const { data } = useFetchInboxNotificationsQuery();
  const notifications = data?.notifications;
  // Follows the query's notifications; until the first reply it passes on `undefined`.
  const unread = useMemo(() => countUnread({ notifications }), [notifications]);

  // The icon and badge are hidden from screen readers on Android and iOS by one property each,
  // because the label already speaks the count.
  return (
    <Button
      testID="inbox-button"
      accessibilityLabel={inboxButtonLabel(unread)}
      size="icon"
      variant={variant}
      style={[styles.button, style]}
      onPress={() => router.push('/(modals)/inbox')}
      leftIcon={
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <BellIcon size={24} color={colors.primary} />
          {unread !== 0 ? (
            <View testID="inbox-button-badge" style={[styles.badge, { backgroundColor: colors.destructive }]}>
              <Text color="primaryForeground" style={styles.count}>
                {unread}
              </Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `minWidth` lets the badge grow sideways for a count like 120, while a single digit stays a
 * circle: radius 9 is half of 18.
 */
const styles = StyleSheet.create({
  button: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, lineHeight: 14 },
});

export type InboxHeaderArgs = {
  enabled: boolean;
  /** The inbox button reads these itself; accepted for callers' convenience. */
  onPress?: () => void;
  tintColor?: string;
  unreadCount?: number;
};

/** The inbox bell as header options, for a signed-in user only. */
export function createInboxHeaderOptions({ enabled }: InboxHeaderArgs): HeaderOptions {
  // When disabled no button mounts, so the bell starts no query of its own for a signed-out user.
  return enabled ? { headerRight: () => <InboxButton /> } : {};
}
