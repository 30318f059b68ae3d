/*
 * Wraps the account tab in a stack of its own with a single index screen, and feeds the inbox bell
 * in its header while the tab is focused and the user is signed in.
 */
import { Stack, useIsFocused } from 'expo-router';

import { createInboxHeaderOptions } from '@/features/messaging';
import { tabStackScreenOptions } from '@/ui/header';
import { useSignedInUser } from '@/core/auth';
import { useFetchInboxNotificationsQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { useColors } from '@/ui/theme';

export function AccountTabLayout() {
  const colors = useColors();
  const { isLoggedIn } = useSignedInUser();
  const focused = useIsFocused();
  // The bell's count: subscribed only while the tab is on view, so each return to it asks again.
  useFetchInboxNotificationsQuery(focused && isLoggedIn);
  return (
    <Stack screenOptions={tabStackScreenOptions(colors)}>
      <Stack.Screen
        name="index"
        options={{
          title: t('header.sections.account', { defaultValue: 'Account' }),
          headerBackVisible: false,
          // An empty left side keeps a back button off the tab's root. The inbox options are
          // spread after it, so a key they share would win.
          headerLeft: () => null,
          ...createInboxHeaderOptions({ enabled: isLoggedIn }),
        }}
      />
    </Stack>
  );
}
