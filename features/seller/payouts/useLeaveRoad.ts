import { useFocusEffect, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { returnToTabs } from '@/core/navigation/router';

const SELL_TAB = '/(tabs)/sell' as Href;

/**
 * The outcome screens end the road: every way out, the header's and the system back
 * included, returns to the sell tab beneath, never into the road's steps.
 */
export function useLeaveRoad() {
  // The road's stack is dismissed, and its layout empties the road's state as it goes.
  const leave = useCallback(() => returnToTabs(SELL_TAB), []);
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
