/*
 * Checks that a control's box and its touch margin together reach the minimum target. Fixed sizes
 * pin the exact margins, generated sizes test the pairing of margin and held box, and a drawn
 * Button shows that both arrive on a real control.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';
import fc from 'fast-check';

import { touchArea } from '@/test/harness/touch';
import { MIN_TOUCH_TARGET, touchSlop, touchTarget } from '@/ui/touchTarget';

describe('touch targets', () => {
  it.each([
    [36, 36, { top: 6, bottom: 6, left: 6, right: 6 }],
    [40, 40, { top: 4, bottom: 4, left: 4, right: 4 }],
    [16, 16, { top: 16, bottom: 16, left: 16, right: 16 }],
    [48, 26, { top: 11, bottom: 11, left: 0, right: 0 }],
    [25, 25, { top: 12, bottom: 12, left: 12, right: 12 }],
    [60, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a %i × %i box gets %j', (width, height, slop) => {
    // Each side gets half of what is missing to 48, rounded up and never negative: 25 lacks 23, so
    // 12 a side and 49 in all; 26 lacks 22, so 11; 60 gets 0.
    expect(touchSlop(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('a target is held at the box its slop counts on, so the two reach 48 together', () => {
    // Draws sizes on both sides of 48, odd ones included, and shrinks a failing pair to a simpler
    // one.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 80 }), fc.integer({ min: 1, max: 80 }), (width, height) => {
        const { hitSlop, minSize } = touchTarget(width, height);
        const area = touchArea({ props: { style: minSize, hitSlop } });
        expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
        expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      }),
    );
  });

  it('a small labelled button reaches 48 high; a regular one needs no margin', () => {
    render(
      <>
        <Button testID="small" size="sm" label="Sortieren" onPress={() => undefined} />
        <Button testID="regular" label="Weiter" onPress={() => undefined} />
      </>,
    );
    const small = screen.getByTestId('small').props.hitSlop;
    // At a height of 36 the two margins must add up to at least 12.
    expect(36 + small.top + small.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // Its box is held at those 36 whatever its parent leaves it, so no content size needs assuming.
    expect(touchArea(screen.getByTestId('small')).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(screen.getByTestId('regular').props.hitSlop).toBeUndefined();
  });
});
