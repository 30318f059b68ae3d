/*
 * Sets up navigation for the selling area: an outer stack without headers and a listings stack
 * whose header carries the back and new-listing buttons. Both forms of the new-listing button
 * share one hook, so they are disabled and guarded alike. The back button picks its target from
 * the `from` route parameter.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';
import { ArrowLeftIcon, PlusIcon } from 'phosphor-react-native';
import { Pressable } from 'react-native';

import { isRestrictedAccount, useSignedInUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { useListingCreationGate } from '@/features/auth';
import { Button } from '@/ui/Button';
import { DeferredNavigator } from '@/ui/list';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

const NEW_LISTING = '/(selling)/listings/new/ai-camera';

/**
 * A parameter given twice in the route arrives as an array, and the first value counts:
 * ['account', 'x'] leads to the account tab, undefined to the sell tab.
 */
const firstValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Where the list's back button leads: the account tab when the settings opened it, else the sell tab. */
export const listingsBackTarget = (from: string | string[] | undefined) => (firstValue(from) === 'account' ? '/(tabs)/account' : '/(tabs)/sell');

/** The selling stack: listings, new-listing flows, sales orders, earnings and payouts. */
export function SellingLayout() {
  // Headers are off here because the nested ListingsLayout draws its own; with both on, the list
  // would have two.
  return (
    <DeferredNavigator>
      <Stack screenOptions={{ headerShown: false, freezeOnBlur: false }} />
    </DeferredNavigator>
  );
}

/**
 * Two separate checks: a restricted account disables the button outright, while the gate runs on
 * the press.
 */
function useNewListing() {
  const { user } = useSignedInUser();
  const { guardListingCreation } = useListingCreationGate();
  const disabled = isRestrictedAccount(user);
  // The navigation is passed as a callback, so the gate decides whether and when it happens.
  // Pushing directly would go around it.
  return { disabled, start: () => guardListingCreation(() => router.push(NEW_LISTING)) };
}

function NewListingButton({ iconOnly = false }: { iconOnly?: boolean }) {
  const colors = useColors();
  const { disabled, start } = useNewListing();
  const label = t('common.new', { defaultValue: 'New' });
  // The icon has no visible text, so the label is given to screen readers instead.
  if (iconOnly) {
    return (
      <Pressable testID="listings-new" accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} onPress={start} hitSlop={8} style={{ opacity: disabled ? 0.5 : 1 }}>
        <PlusIcon size={22} color={colors.primary} />
      </Pressable>
    );
  }
  return <Button testID="listings-new" variant="ghost" size="sm" label={label} leftIcon={<PlusIcon size={18} color={colors.primary} />} disabled={disabled} onPress={start} />;
}

function BackToFallback() {
  const colors = useColors();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  // Uses replace, not push, so the list does not stay in the history behind the tab it leads to.
  return (
    <Pressable
      testID="listings-back"
      accessibilityRole="button"
      accessibilityLabel={t('common.actions.back', { defaultValue: 'Back' })}
      hitSlop={touchSlop(22)}
      onPress={() => router.replace(listingsBackTarget(from) as never)}
    >
      <ArrowLeftIcon size={22} color={colors.primary} />
    </Pressable>
  );
}

export function ListingsLayout() {
  const colors = useColors();
  // The icon button is the default for the stack's screens; the index screen overrides it with the
  // labelled one.
  return (
    <Stack screenOptions={{ headerRight: () => <NewListingButton iconOnly />, headerStyle: { backgroundColor: colors.background } }}>
      <Stack.Screen name="new" options={{ headerShown: false }} />
      <Stack.Screen name="[id]" options={{ headerShown: false }} />
      <Stack.Screen
        name="index"
        options={{
          title: t('mobile.sell.rows.listings', { defaultValue: 'Listings' }),
          headerTitleAlign: 'center',
          headerTitleStyle: { color: colors.primary, fontFamily: 'Onest_500Medium' },
          headerShadowVisible: false,
          headerBackVisible: false,
          // Takes the place of the native back button, which is switched off above so that only
          // one shows.
          headerLeft: () => <BackToFallback />,
          headerRight: () => <NewListingButton />,
        }}
      />
    </Stack>
  );
}
