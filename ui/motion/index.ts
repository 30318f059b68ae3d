export { softReveal, SOFT_REVEAL_DURATION_MS, SOFT_REVEAL_RISE, SOFT_REVEAL_SPRING } from './softReveal';
