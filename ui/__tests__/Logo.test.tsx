/*
 * Checks the logo's SVG props, the geometry of its fitted artwork and the fill of the themed
 * variant. The drawing cases read props from the rendered Svg and Path, while the geometry cases
 * call the rectangle helper directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Logo, logoArtworkRect, LogoWithBeta } from '@/ui/Logo';
import { dark, light, useThemeStore } from '@/ui/theme';

describe('Logo', () => {
  it('draws a black wordmark in a 130 x 64 box, labelled "Logo", fitted with xMidYMid meet', () => {
    render(<Logo />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 130, height: 64, viewBox: '0 0 2843 883', preserveAspectRatio: 'xMidYMid meet', accessibilityLabel: 'Logo', accessibilityRole: 'image' });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: '#000', fillRule: 'evenodd' });
  });

  // The scale is the smaller of w/2843 and h/883. For 130 x 64 that is 130/2843 = 0.0457, so the
  // height is 883 x 0.0457 = 40.38 and y is (64 - 40.38) / 2 = 11.81.
  it.each([
    // narrower in proportion: full width, equal space above and below
    [130, 64, { width: 130, height: 40.38, x: 0, y: 11.81 }],
    [112, 36, { width: 112, height: 34.79, x: 0, y: 0.61 }],
    // wider in proportion: full height, equal space left and right
    [400, 40, { width: 128.79, height: 40, x: 135.6, y: 0 }],
  ])('in a %i x %i box the artwork is %o', (w, h, rect) => {
    const got = logoArtworkRect(w, h);
    for (const key of ['width', 'height', 'x', 'y'] as const) expect(got[key]).toBeCloseTo(rect[key], 1);
  });
});

describe('LogoWithBeta', () => {
  it.each([
    ['light', light.primary],
    ['dark', dark.primary],
  ] as const)('follows the %s theme primary, and a given colour wins', (scheme, primary) => {
    // The theme store outlives a case, so each row sets its scheme before it renders.
    act(() => {
      useThemeStore.setState({ scheme });
    });
    const { rerender } = render(<LogoWithBeta />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(primary);
    rerender(<LogoWithBeta color="#FFFFFF" width={200} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#FFFFFF');
    // Only the width was given, so the height stays at 64.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 200, height: 64, accessibilityLabel: 'Logo' });
  });
});
