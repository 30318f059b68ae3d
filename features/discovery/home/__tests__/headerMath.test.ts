/*
 * Pins the numbers of the header's collapse and layout, calling the pure functions directly with
 * scroll offsets, widths and insets. The collapse cases go through collapseAt first and feed its
 * eased or fast-out progress to the function under test, just as the header does. The geometry
 * cases pass a pixel ratio and compare rectangles in points.
 */
import {
  bandHeight,
  collapseAt,
  headerRects,
  isSearchButtonInteractive,
  isSearchFieldInteractive,
  logoTransform,
  placeholderOpacity,
  rectEqual,
  refreshIndicator,
  searchFieldOpacity,
} from '../header/headerMath';
import { hasPlayedHomeHeaderIntro } from '../header/HomeAnimatedHeader';

/**
 * Top inset that is added to every band height: at rest the band is 250 + 24 = 274 high, collapsed
 * 124 + 24 = 148.
 */
const T = 24;
const heightAt = (scrollY: number) => bandHeight(collapseAt(scrollY).tEase, T);

/** The first offset, in steps of 0.1, from which the condition holds. */
function firstOffsetWhere(condition: (tFastOut: number) => boolean): number {
  // Rounding to tenths on every step stops floating point error from piling up over the 1400
  // steps. NaN, returned when the condition never holds, fails any toBeCloseTo.
  for (let y = 0; y <= 140; y = Math.round((y + 0.1) * 10) / 10) if (condition(collapseAt(y).tFastOut)) return y;
  return NaN;
}

describe('header collapse', () => {
  it.each([
    [-40, 250 + T],
    [0, 250 + T],
    [10, 250 + T],
    [75, 187 + T],
    [140, 124 + T],
    [400, 124 + T],
  ])('a scroll offset of %p gives a band %p high', (scrollY, height) => {
    expect(heightAt(scrollY)).toBeCloseTo(height, 6);
  });

  // The collapse runs from 10 to 140, so 75 is the middle, with the height of 187 midway between
  // 250 and 124.
  it('is half way at 75', () => {
    const { t, tEase } = collapseAt(75);
    expect(t).toBeCloseTo(0.5, 6);
    expect(tEase).toBeCloseTo(0.5, 6);
  });

  it('hands the search over from the field to the round button, with a gap where neither takes touches', () => {
    // A precision of 0 accepts a difference below 0.5, so small changes of the curve pass.
    expect(firstOffsetWhere((f) => placeholderOpacity(f) === 0)).toBeCloseTo(33.5, 0);
    expect(firstOffsetWhere((f) => searchFieldOpacity(f) < 1)).toBeCloseTo(45.8, 0);
    expect(firstOffsetWhere((f) => !isSearchFieldInteractive(f))).toBeCloseTo(86.8, 0);
    expect(firstOffsetWhere((f) => f > 0.94)).toBeCloseTo(89.1, 0);
    expect(firstOffsetWhere((f) => isSearchButtonInteractive(f))).toBeCloseTo(127.4, 0);
    for (const y of [90, 100, 120, 127]) {
      const { tFastOut } = collapseAt(y);
      expect([isSearchFieldInteractive(tFastOut), isSearchButtonInteractive(tFastOut)]).toEqual([false, false]);
    }
  });
});

describe('header geometry', () => {
  it('puts the collapsed search button at the right end, left of the bell when signed in', () => {
    expect(headerRects(400, T, false, 2).collapsedSearch).toEqual({ x: 400 - 64, y: T + 8, w: 48, h: 48 });
    expect(headerRects(400, T, true, 2).collapsedSearch.x).toBe(400 - 120);
  });

  it('shrinks the logo into the top-left corner, 21 from the edge', () => {
    const rects = headerRects(360, T, false, 3);
    const move = logoTransform(rects, 1, 3);
    // Scaling works about the centre, so the left edge is the moved centre less half the scaled
    // width.
    const centre = rects.expandedLogo.x + rects.expandedLogo.w / 2 + move.translateX;
    expect(centre - (rects.expandedLogo.w * move.scale) / 2).toBeCloseTo(21, 1);
    expect(move.translateY).toBe(-56);
  });

  it('shows the refresh indicator fully from a pull of 30, 56 above its place at rest', () => {
    expect(refreshIndicator(0)).toEqual({ opacity: 0, translateY: -56 });
    expect(refreshIndicator(10).opacity).toBe(0.5);
    expect(refreshIndicator(110)).toEqual({ opacity: 1, translateY: 8 });
  });

  it('treats rectangles within half a pixel as equal', () => {
    const a = { x: 10, y: 20, w: 48, h: 48 };
    // A difference of exactly 0.5 still counts as equal; the 0.6 in the next case does not.
    expect(rectEqual(a, { x: 10.5, y: 19.5, w: 48.4, h: 48 })).toBe(true);
    expect(rectEqual(a, { ...a, w: 48.6 })).toBe(false);
    expect(rectEqual(a, undefined)).toBe(false);
  });

  it('counts the intro as played before any header has mounted', () => {
    expect(hasPlayedHomeHeaderIntro()).toBe(true);
  });
});
