export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** While pinching, a little past the limits, with growing resistance: the bounce. */
export function rubberBandZoom(scale: number): number {
  'worklet';
  if (scale > MAX_ZOOM) return MAX_ZOOM + (scale - MAX_ZOOM) * 0.25;
  if (scale < MIN_ZOOM) return MIN_ZOOM - (MIN_ZOOM - scale) * 0.25;
  return scale;
}

/** Where a zoom comes to rest once the fingers lift. */
export function settledZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How far a zoomed picture may move off centre, per axis: half of what sticks out. */
export function panLimit(size: number, scale: number): number {
  'worklet';
  return Math.max(0, (size * scale - size) / 2);
}
