/*
 * Builds the header options for an edit screen, with one control that leaves and one that saves.
 * The form state stays with the caller, which passes in whether saving is possible and what it
 * does. The returned render functions close over those values, so the caller has to build the
 * header again when they change.
 */
import { type Href } from 'expo-router';
import { router } from '@/core/navigation/router';
import { CheckIcon, XIcon } from 'phosphor-react-native';
import { Pressable } from 'react-native';

import { t } from '@/core/i18n';
import type { HeaderOptions } from '@/ui/header';
import type { ThemeColors } from '@/ui/theme';

/**
 * A screen opened directly, for example by a deep link, has no history to return to. Replacing it,
 * instead of pushing, keeps the closed edit screen out of the stack.
 */
const closeTo = (fallbackTo: Href) => {
  if (router.canGoBack()) router.back();
  else router.replace(fallbackTo);
};

/** An edit screen's header: a close cross on the left, a check that saves on the right. */
export function editHeader({
  title,
  colors,
  canSave,
  onSave,
  fallbackTo = '/(settings)',
  closeLabel = t('common.actions.close', { defaultValue: 'Close' }),
}: {
  title: string;
  colors: ThemeColors;
  canSave: boolean;
  onSave: () => void;
  /** Where the cross leads when there is no screen to go back to. */
  fallbackTo?: Href;
  /**
   * The default is evaluated on each call, so it follows the language in force when the header is
   * built.
   */
  closeLabel?: string;
}): HeaderOptions & { title: string } {
  return {
    title,
    headerLeft: () => (
      <Pressable testID="edit-close" accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={8} onPress={() => closeTo(fallbackTo)}>
        <XIcon size={24} weight="bold" color={colors.primary} />
      </Pressable>
    ),
    headerRight: () => (
      <Pressable
        testID="edit-save"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.save', { defaultValue: 'Save' })}
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        hitSlop={8}
        onPress={onSave}
      >
        <CheckIcon size={24} weight="bold" color={canSave ? colors.primary : colors.mutedForeground} />
      </Pressable>
    ),
  };
}
