/*
 * Sets up the navigation around one listing's page and its editors, and gives the editors a common
 * header and way out. The stack supplies the default look and titles; an editor then calls
 * useEditHeader with its own title, save condition and save function, which replaces the header's
 * buttons for that screen. closeEditor serves both the close button and code that leaves an editor
 * after saving.
 */
import { Stack, useNavigation } from 'expo-router';
import { router } from '@/core/navigation/router';
import { CheckIcon, XIcon } from 'phosphor-react-native';
import { useLayoutEffect } from 'react';
import { Pressable } from 'react-native';

import { t } from '@/core/i18n';
import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { useColors } from '@/ui/theme';

/**
 * Where closing leads when there is no screen to go back to.
 */
const LISTINGS = '/(selling)/listings';

/** One listing's stack: its page and the four editors. */
export function ListingDetailLayout() {
  const colors = useColors();
  // "as const" keeps 'card' a literal type, which the presentation option requires; as a plain
  // string it would not type-check.
  const edit = (title: string) => ({ title, presentation: 'card' as const });
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        ...createAdaptiveHeaderOptions({ colors }),
        headerTitleStyle: { color: colors.primary, fontFamily: 'Onest_500Medium' },
        headerTintColor: colors.primary,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
        freezeOnBlur: false,
        animationTypeForReplace: 'push',
        ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '' }),
      }}
    >
      <Stack.Screen name="index" options={{ title: '' }} />
      <Stack.Screen name="details" options={edit(t('vendor.product.details.title', { defaultValue: 'Details' }))} />
      <Stack.Screen name="media" options={edit(t('vendor.product.media.title', { defaultValue: 'Media' }))} />
      <Stack.Screen name="fulfillment" options={edit(t('vendor.product.fulfillment.title', { defaultValue: 'Fulfillment' }))} />
      <Stack.Screen name="attributes" options={edit(t('vendor.product.attributes.title', { defaultValue: 'Attributes' }))} />
    </Stack>
  );
}

/**
 * Goes back when the router has a history. An editor opened directly, for example by a deep link,
 * has none, so it is replaced by the listings instead of staying under them.
 */
export const closeEditor = () => {
  if (router.canGoBack()) router.back();
  else router.replace(LISTINGS as never);
};

/** The editors' header: close on the left, a check mark bound to the save condition on the right. */
export function useEditHeader({ title, canSave, onSave }: { title: string; canSave: boolean; onSave: () => void }) {
  const navigation = useNavigation();
  const colors = useColors();
  // A layout effect sets the options before the screen is painted, so the default header does not
  // flash first. onSave is among the dependencies: an editor passing a new function each render
  // has its header set again, which keeps the check mark bound to the current form values.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => (
        <Pressable testID="edit-close" accessibilityRole="button" accessibilityLabel={t('common.actions.cancel', { defaultValue: 'Cancel' })} hitSlop={8} onPress={closeEditor}>
          <XIcon size={24} weight="bold" color={colors.primary} />
        </Pressable>
      ),
      // The button is disabled for touch and for accessibility alike, and its colour follows the
      // same canSave.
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
    });
  }, [navigation, title, canSave, onSave, colors]);
}
