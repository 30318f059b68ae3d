/*
 * Draws one conversation as a fixed-height, pressable list row with the listing's picture and
 * title, the other party, the last activity and the unread state. `conversationRowModel` first
 * turns the raw summary into display values with all fallbacks applied, and `ConversationRow` then
 * only lays them out and picks colours. The user's role in the conversation decides both who
 * counts as the other party and how the chip looks. The row holds no state of its own: a press
 * hands the conversation's id to the caller.
 */
import { PackageIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { formatRelativeDateTime } from '@/core/format';
import { t, useLocaleStore } from '@/core/i18n';
import type { ConversationSummary } from '@/core/model/conversation';
import { Avatar } from '@/ui/states';
import { Text } from '@/ui/Text';
import { primaryTintText, sellingChip, useColors, withAlpha } from '@/ui/theme';

import { counterpartyIdentity, roleLabel, sideForRole } from '../participants';

/**
 * The row style uses this as its exact height, so a list that computes offsets can rely on it.
 * Texts in the row are held to one line to fit; a further line of content needs a larger value
 * here.
 */
export const CONVERSATION_ROW_HEIGHT = 84;

/**
 * Returns an empty string rather than null, so callers chain the fallback with `||`. A title of
 * only spaces then ends up as the untitled label.
 */
const trimmedOr = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');

/** What one row of the messages tab shows. */
export function conversationRowModel(conversation: ConversationSummary) {
  // The side comes from the user's own role and the lookup returns the opposite one: for "seller"
  // the side is "vendor", so the name and avatar are the customer's.
  const side = sideForRole(conversation.my_role);
  const other = counterpartyIdentity(conversation, side);
  // Anything but a positive number becomes 0, NaN included, so the row can test `unread > 0`
  // without further checks.
  const unread = typeof conversation.unread_count === 'number' && conversation.unread_count > 0 ? conversation.unread_count : 0;
  // The preview and the time prefer the embedded last message and fall back to the summary's own
  // fields; `||` also skips empty strings. The badge is capped to stay narrow: 9 gives "9", 10
  // gives "9+". For 0 it is "0", which the row does not draw.
  return {
    title: trimmedOr(conversation.product_title) || t('conversations.list.untitledListing', { defaultValue: 'Unbenanntes Inserat' }),
    thumbnail: trimmedOr(conversation.product_thumbnail) || null,
    otherName: other.name ?? roleLabel(other.role, t),
    otherAvatar: other.avatarUrl,
    preview:
      conversation.last_message?.content ||
      conversation.last_message_preview ||
      t('conversations.list.noMessages', { defaultValue: 'Noch keine Nachrichten' }),
    time: conversation.last_message?.created_at || conversation.last_message_at || null,
    unread,
    badge: unread > 9 ? '9+' : String(unread),
    selling: conversation.my_role === 'seller',
  };
}

// The handler takes the conversation's id, so one handler serves every row and a row redrawn by its list keeps its content.
export type ConversationRowProps = { conversation: ConversationSummary; onPress?: (id: string) => void; showSeparator?: boolean };

/**
 * `memo` compares props shallowly, so an updated conversation must arrive as a new object; one
 * changed in place would not redraw. `onPress` should keep its identity between renders for the
 * same reason.
 */
export const ConversationRow = memo(function ConversationRow({ conversation, onPress, showSeparator = true }: ConversationRowProps) {
  const colors = useColors();
  // Besides feeding the time format, this subscription redraws the row on a language change, which
  // its unchanged props would not do.
  const lang = useLocaleStore((s) => s.lang);
  const row = conversationRowModel(conversation);
  // The selling chip keeps one background in both schemes, so its text colour has to follow the
  // scheme; the buying chip takes a primary tint made for text.
  const chipText = row.selling ? (colors.scheme === 'dark' ? sellingChip.dark : sellingChip.light) : primaryTintText[colors.scheme];
  // Without `onPress` the row is still drawn but does nothing when pressed. The time and the
  // unread badge are left out when there is nothing to show, and the name beside them takes the
  // freed width.
  return (
    <Pressable
      testID={`conversation-row-${conversation.id}`}
      onPress={onPress ? () => onPress(conversation.id) : undefined}
      android_ripple={{ color: colors.muted }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.muted : colors.card },
        showSeparator ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border } : null,
      ]}
    >
      {row.thumbnail ? (
        <Image source={{ uri: toDeviceUrl(row.thumbnail) }} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, { backgroundColor: colors.muted }]}>
          <PackageIcon size={24} color={colors.mutedForeground} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} weight={row.unread > 0 ? 'semibold' : 'medium'} style={styles.grow}>
            {row.title}
          </Text>
          <View testID="conversation-role-chip" style={[styles.chip, { backgroundColor: row.selling ? sellingChip.bg : withAlpha(colors.primary, '1F') }]}>
            <Text size="sm" weight="medium" style={{ color: chipText }}>
              {row.selling
                ? t('conversations.role.selling', { defaultValue: 'Verkauf' })
                : t('conversations.role.buying', { defaultValue: 'Kauf' })}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Avatar name={row.otherName} imageUrl={row.otherAvatar} size={18} />
          <Text size="sm" color="mutedForeground" numberOfLines={1} style={styles.grow}>
            {row.otherName}
          </Text>
          {row.time ? (
            <Text size="sm" color="mutedForeground">
              {formatRelativeDateTime(row.time, lang)}
            </Text>
          ) : null}
          {row.unread > 0 ? (
            <View testID="conversation-unread-badge" style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text size="sm" weight="semibold" style={{ color: colors.primaryForeground }}>
                {row.badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text
          testID="conversation-preview"
          size="sm"
          numberOfLines={1}
          weight={row.unread > 0 ? 'medium' : 'normal'}
          color={row.unread > 0 ? 'foreground' : 'mutedForeground'}
        >
          {row.preview}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `grow` gives the title and name the leftover width, so long text is cut before it pushes the
 * chip, time or badge out. The badge's equal minimum width and height, with a radius of half that,
 * make a single digit a circle, while "9+" may stretch it.
 */
const styles = StyleSheet.create({
  row: { height: CONVERSATION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  thumb: { width: 52, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  body: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
});
