import { FadeInDown } from 'react-native-reanimated';

import { SOFT_REVEAL_DURATION_MS } from './softRevealValues';

// Reanimated on the web plays only its predefined animations, not a worklet of
// our own: the same short fade while rising, from the predefined set.
export const softReveal = FadeInDown.duration(SOFT_REVEAL_DURATION_MS);
