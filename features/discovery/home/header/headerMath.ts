// The home header's geometry. Every function is a worklet: the header calls
// them on the UI thread each frame, and tests call them with plain numbers.

export type Rect = { x: number; y: number; w: number; h: number };

export const EXPANDED_HEIGHT = 250;
export const COLLAPSED_HEIGHT = 124;
export const SCROLL_DEAD_ZONE = 10;
export const DEFAULT_FADE_DISTANCE = 140;
export const TOP_ROW_HEIGHT = 56;
export const SIDE_INSET = 16;
export const CIRCLE_BUTTON = 48;
export const ACTIONS_GAP = 8;
export const LOGO_SLOT = { w: 90, h: 36 };
export const LOGO_SLOT_SHIFT = -35;
export const EXPANDED_LOGO = { w: 170, h: 64 };
export const SEARCH_HEIGHT = 44;
export const REFRESH_PULL_MAX = 110;
export const MEASURE_DELAY_MS = 200;
/** Layout changes this small are noise. */
export const RECT_TOLERANCE = 0.5;

export function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** Piecewise linear through the points, held at the end values outside them. */
export function piecewise(value: number, inputs: readonly number[], outputs: readonly number[]): number {
  'worklet';
  if (value <= inputs[0]) return outputs[0];
  for (let i = 1; i < inputs.length; i += 1) {
    if (value <= inputs[i]) {
      const span = inputs[i] - inputs[i - 1];
      const f = span === 0 ? 1 : (value - inputs[i - 1]) / span;
      return outputs[i - 1] + f * (outputs[i] - outputs[i - 1]);
    }
  }
  return outputs[outputs.length - 1];
}

export function lerp(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

/** Collapse progress of the scroll offset: nothing in the dead zone, complete at the fade distance. */
export function scrollProgress(scrollY: number, fadeDistance: number = DEFAULT_FADE_DISTANCE): number {
  'worklet';
  return clamp01(piecewise(Math.max(0, scrollY), [0, SCROLL_DEAD_ZONE, fadeDistance], [0, 0, 1]));
}

export function easeInOutCubic(t: number): number {
  'worklet';
  return t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) * (1 - t) * (1 - t);
}

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

export function bandHeight(tEase: number, topInset: number): number {
  'worklet';
  return lerp(EXPANDED_HEIGHT + topInset, COLLAPSED_HEIGHT + topInset, tEase);
}

export function searchFieldOpacity(tFastOut: number): number {
  'worklet';
  return piecewise(tFastOut, [0, 0.62, 0.8, 1], [1, 1, 0.35, 0]);
}

export function placeholderOpacity(tFastOut: number): number {
  'worklet';
  return piecewise(tFastOut, [0, 0.45, 1], [1, 0, 0]);
}

export function searchButtonScale(tFastOut: number): number {
  'worklet';
  return piecewise(tFastOut, [0, 0.94, 1], [0.001, 0.001, 1]);
}

/** The expanded field takes touches while it is visible enough. */
export function isSearchFieldInteractive(tFastOut: number): boolean {
  'worklet';
  return searchFieldOpacity(tFastOut) >= 0.12;
}

/** The round button takes touches once it has nearly grown to full size. */
export function isSearchButtonInteractive(tFastOut: number): boolean {
  'worklet';
  return searchButtonScale(tFastOut) >= 0.985;
}

/** What the header shows at a scroll offset, all derived from one progress value. */
export function collapseAt(scrollY: number, fadeDistance: number = DEFAULT_FADE_DISTANCE, introProgress: number = 1) {
  'worklet';
  const t = scrollProgress(scrollY, fadeDistance) * introProgress;
  return { t, tEase: easeInOutCubic(t), tFastOut: easeOutCubic(t) };
}

export function refreshIndicator(pull: number) {
  'worklet';
  return { opacity: piecewise(pull, [0, 10, 30], [0, 0.5, 1]), translateY: piecewise(pull, [0, REFRESH_PULL_MAX], [-56, 8]) };
}

export function snap(value: number, ratio: number): number {
  'worklet';
  return ratio > 0 ? Math.round(value * ratio) / ratio : value;
}

export function rectEqual(a: Rect | null | undefined, b: Rect | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    Math.abs(a.x - b.x) <= RECT_TOLERANCE && Math.abs(a.y - b.y) <= RECT_TOLERANCE && Math.abs(a.w - b.w) <= RECT_TOLERANCE && Math.abs(a.h - b.h) <= RECT_TOLERANCE
  );
}

/** The four rectangles the logo and the search control morph between, in the band's coordinates. */
export function headerRects(width: number, topInset: number, signedIn: boolean, ratio: number) {
  const searchW = Math.min(0.92 * width, 420);
  const groupW = signedIn ? CIRCLE_BUTTON * 2 + ACTIONS_GAP : CIRCLE_BUTTON;
  const actionsX = width - SIDE_INSET * 2 - groupW;
  return {
    expandedLogo: { x: snap((width - EXPANDED_LOGO.w) / 2, ratio), y: topInset + TOP_ROW_HEIGHT, w: EXPANDED_LOGO.w, h: EXPANDED_LOGO.h },
    expandedSearch: { x: (width - searchW) / 2, y: topInset + TOP_ROW_HEIGHT + 76, w: searchW, h: SEARCH_HEIGHT },
    collapsedLogo: { x: SIDE_INSET + LOGO_SLOT_SHIFT, y: topInset, w: LOGO_SLOT.w, h: LOGO_SLOT.h },
    collapsedSearch: { x: SIDE_INSET + actionsX, y: topInset + 8, w: CIRCLE_BUTTON, h: CIRCLE_BUTTON },
  };
}

export type HeaderRects = ReturnType<typeof headerRects>;

/** The search field's frame at a collapse: it narrows towards the round button's right edge. */
export function searchFieldFrame(rects: HeaderRects, tEase: number, ratio: number) {
  'worklet';
  const { expandedSearch: e, collapsedSearch: c } = rects;
  const width = snap(lerp(e.w, c.w, tEase), ratio);
  const right = snap(lerp(e.x + e.w, c.x + c.w, tEase), ratio);
  return { top: snap(lerp(e.y, c.y, tEase), ratio), left: right - width, width, height: e.h, borderRadius: lerp(9999, c.h / 2, tEase) };
}

/** The logo's movement from its expanded box to the top-left slot. */
export function logoTransform(rects: HeaderRects, tEase: number, ratio: number) {
  'worklet';
  const { expandedLogo: e, collapsedLogo: c } = rects;
  return {
    translateX: snap(lerp(0, c.x - e.x, tEase), ratio),
    translateY: snap(lerp(0, c.y - e.y, tEase), ratio),
    scale: lerp(1, c.w / e.w, tEase),
  };
}

/** Text of the unread badge: none for 0, "99+" above 99. */
export function unreadBadgeText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}
