// The home feed's own pull-to-refresh, worked out on the UI thread from the
// scroll events. Android leaves the pull to the platform control.

export const PULL_MAX = 110;
export const PULL_TRIGGER = 74;
/** A drag counts as starting at the top within this much of the resting offset. */
const TOP_SLACK = 2;

/** Resting offset of the feed; the first event fixes it. */
export function baselineOf(baseline: number | null, offset: number): number {
  'worklet';
  return baseline === null ? offset : baseline;
}

/** On scroll: the header's offset, and the new pull distance (null leaves it as it is). */
export function onFeedScroll(offset: number, baseline: number, fromTop: boolean, refreshing: boolean, android: boolean) {
  'worklet';
  const scrollY = offset - baseline;
  if (refreshing || android) return { scrollY, pull: null };
  if (!fromTop) return { scrollY, pull: 0 };
  return { scrollY, pull: Math.min(PULL_MAX, Math.max(0, baseline - offset)) };
}

export function dragStartsAtTop(offset: number, baseline: number): boolean {
  'worklet';
  return offset <= baseline + TOP_SLACK;
}

export type PullRelease = 'none' | 'refresh' | 'settle';

/** On release: start a refresh, let the pull settle back to 0, or nothing. */
export function onFeedRelease(offset: number, baseline: number, fromTop: boolean, refreshing: boolean, android: boolean): PullRelease {
  'worklet';
  if (android || refreshing) return 'none';
  const pull = Math.max(0, baseline - offset);
  return fromTop && pull >= PULL_TRIGGER ? 'refresh' : 'settle';
}
