import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

const SELL_TAB = '/(tabs)/sell' as Href;

/**
 * The outcome screens end the road: every way out, the header's and the system back
 * included, replaces it with the sell tab, never returning into its steps.
 */
export function useLeaveRoad() {
  const router = useRouter();
  // The payouts layout goes with the road, and empties its state as it goes: emptied
  // here first, the steps still mounted behind would turn back to the set-up.
  const leave = useCallback(() => router.replace(SELL_TAB), [router]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );
  return leave;
}
