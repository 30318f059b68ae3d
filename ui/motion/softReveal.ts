import { withSpring, withTiming, type EntryAnimationsValues, type LayoutAnimation } from 'react-native-reanimated';

import { SOFT_REVEAL_DURATION_MS, SOFT_REVEAL_RISE, SOFT_REVEAL_SPRING } from './softRevealValues';

/** Entering animation for cards and rows that appear as data arrives: a short fade while rising into place. */
export function softReveal(_values: EntryAnimationsValues): LayoutAnimation {
  'worklet';
  return {
    initialValues: { opacity: 0, transform: [{ translateY: SOFT_REVEAL_RISE }] },
    animations: {
      opacity: withTiming(1, { duration: SOFT_REVEAL_DURATION_MS }),
      transform: [{ translateY: withSpring(0, SOFT_REVEAL_SPRING) }],
    },
  };
}
