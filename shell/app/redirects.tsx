import { Redirect, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { router } from '@/core/navigation/router';

export function AppIndex() {
  return <Redirect href="/(tabs)/home" />;
}

/**
 * The address the in-app browser returns to after seller onboarding. It opens above the
 * tabs, so it leaves for the sell tab beneath them rather than stacking a second set.
 */
export function OnboardingCompleteCallbackScreen() {
  useFocusEffect(
    useCallback(() => {
      router.replace('/(tabs)/sell');
    }, []),
  );
  return null;
}
