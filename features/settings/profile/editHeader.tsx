import { router } from 'expo-router';
import { CheckIcon, XIcon } from 'phosphor-react-native';
import { Pressable } from 'react-native';

import { t } from '@/core/i18n';
import type { HeaderOptions } from '@/ui/header';
import type { ThemeColors } from '@/ui/theme';

const close = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/(settings)');
};

/** An edit screen's header: a close cross on the left, a check that saves on the right. */
export function editHeader({ title, colors, canSave, onSave }: { title: string; colors: ThemeColors; canSave: boolean; onSave: () => void }): HeaderOptions & { title: string } {
  return {
    title,
    headerLeft: () => (
      <Pressable testID="edit-close" accessibilityRole="button" accessibilityLabel={t('common.actions.close', { defaultValue: 'Close' })} hitSlop={8} onPress={close}>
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
