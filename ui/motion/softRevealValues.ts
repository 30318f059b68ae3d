/**
 * Duration, starting offset and spring settings for the soft reveal.
 */
export const SOFT_REVEAL_DURATION_MS = 320;
export const SOFT_REVEAL_RISE = 6;
export const SOFT_REVEAL_SPRING = { damping: 18, stiffness: 180, mass: 0.6 } as const;
