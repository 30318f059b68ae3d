export { softReveal } from './softReveal';
export { SOFT_REVEAL_DURATION_MS, SOFT_REVEAL_RISE, SOFT_REVEAL_SPRING } from './softRevealValues';
export { USE_NATIVE_DRIVER } from './nativeDriver';
