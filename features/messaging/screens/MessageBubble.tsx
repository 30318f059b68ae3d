/*
 * Draws one message of a thread as a bubble, on the right for the user's own and on the left for
 * the other party's, with an optional translate link below it. The bubble holds no translation
 * state: the caller passes it in, and a press on the link only reports the message back. The same
 * state picks both the text in the bubble and the wording of the link, so the two change together.
 */
import { TranslateIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatRelativeDateTime } from '@/core/format';
import { t, useLocaleStore } from '@/core/i18n';
import type { ConversationMessage } from '@/core/model/conversation';
import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

/**
 * `showing` is separate from `translated`, so a caller can switch back to the original and keep
 * the translation for the next press.
 */
export type TranslationState = { translated?: string; showing: boolean; loading: boolean; error: boolean };

export type MessageBubbleProps = {
  message: ConversationMessage;
  /**
   * Decided by the caller; it sets alignment, colours and which bottom corner is tightened.
   */
  mine: boolean;
  /**
   * Controls only whether the link is drawn. A translation passed in still replaces the text when
   * this is false.
   */
  translatable?: boolean;
  /**
   * Left undefined, the original text is shown and the link offers to translate.
   */
  translation?: TranslationState;
  /** One handler for every bubble, so a bubble the list redraws as it scrolls keeps its content. */
  onTranslatePress?: (message: ConversationMessage) => void;
};

/**
 * The order matters: loading hides an earlier error during a retry, and an error wins over
 * `showing`. With loading and error both true the label is the translating one.
 */
function translateLabel(translation: TranslationState | undefined) {
  if (translation?.loading) return t('conversations.thread.translating', { defaultValue: 'Übersetze…' });
  if (translation?.error) return t('conversations.thread.translateRetry', { defaultValue: 'Erneut versuchen' });
  if (!translation?.showing) return t('conversations.thread.translate', { defaultValue: 'Übersetzen' });
  return t('conversations.thread.showOriginal', { defaultValue: 'Original anzeigen' });
}

/**
 * Shallow prop comparison means a changed message or translation must come as a new object to be
 * redrawn.
 */
export const MessageBubble = memo(function MessageBubble({ message, mine, translatable = false, translation, onTranslatePress }: MessageBubbleProps) {
  const colors = useColors();
  // Also redraws the bubble when the language changes, so the link's label and the time follow.
  const lang = useLocaleStore((s) => s.lang);
  // If `showing` is set but the translation is missing or empty, the original stays, so the bubble
  // is not blanked.
  const text = translation?.showing && translation.translated ? translation.translated : message.content;
  const theirs = colors.scheme === 'dark' ? colors.muted : colors.card;
  return (
    <View testID={`message-${message.id}`} style={[styles.row, { alignItems: mine ? 'flex-end' : 'flex-start' }]}>
      <View
        style={[
          styles.bubble,
          mine
            ? { backgroundColor: colors.primary, borderBottomRightRadius: 4 }
            : { backgroundColor: theirs, borderBottomLeftRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
        ]}
      >
        <Text style={{ color: mine ? colors.primaryForeground : colors.foreground }}>{text}</Text>
        <Text size="sm" style={{ marginTop: 2, color: mine ? withAlpha(colors.primaryForeground, 'B3') : colors.mutedForeground }}>
          {formatRelativeDateTime(message.created_at, lang)}
        </Text>
      </View>
      {translatable ? (
        <Pressable
          testID={`translate-${message.id}`}
          accessibilityRole="button"
          disabled={translation?.loading}
          onPress={() => onTranslatePress?.(message)}
          hitSlop={touchSlop(48, 26)}
          style={({ pressed }) => [styles.link, { opacity: pressed ? 0.55 : 1 }]}
        >
          <TranslateIcon size={14} color={colors.mutedForeground} />
          <Text size="sm" color="mutedForeground">
            {translateLabel(translation)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `bubble` rounds all corners by 18; the component's later style entry overrides one bottom corner
 * with 4, on the sender's side. The width limit leaves a gap opposite, so even long messages show
 * whose they are.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 4 },
});
