/*
 * Wraps the sell tab's single screen in a stack whose header takes its colours from the theme and
 * its inbox options from the signed-in state.
 */
import { Stack } from 'expo-router';

import { createInboxHeaderOptions } from '@/features/messaging';
import { tabStackScreenOptions } from '@/ui/header';
import { useSignedInUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { fontFamily, useColors } from '@/ui/theme';

export function SellTabLayout() {
  const colors = useColors();
  const { isLoggedIn } = useSignedInUser();
  const title = t('mobile.tabs.sell', { defaultValue: 'Sell' });
  return (
    <Stack screenOptions={tabStackScreenOptions(colors)}>
      <Stack.Screen
        name="index"
        options={{
          title,
          headerTitle: title,
          headerLargeTitle: true,
          headerLargeTitleStyle: { fontFamily: fontFamily.headerBold, color: colors.primary },
          headerBackVisible: false,
          // The inbox options are spread after this, so a key they set replaces the one written
          // above.
          headerLeft: () => null,
          ...createInboxHeaderOptions({ enabled: isLoggedIn }),
        }}
      />
    </Stack>
  );
}
