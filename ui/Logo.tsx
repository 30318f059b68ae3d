/*
 * Draws the wordmark as a single vector path that scales to any box, in a fixed colour or one
 * driven by an animation. A separate function computes where the artwork ends up inside a box by
 * the same fitting rule the drawing uses, so other elements can be aligned with it. LogoWithBeta
 * wraps the logo in a row and supplies the theme's primary colour by default.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { fixed, useColors } from './theme';

/**
 * The coordinate space of LOGO_PATH, whose points run from 0 to 2843 across and 0 to 883 down.
 * Both the drawing and logoArtworkRect depend on it, so a new path needs matching numbers here.
 */
export const LOGO_VIEWBOX = { width: 2843, height: 883 } as const;

/** The wordmark, one even-odd compound path. */
export const LOGO_PATH =
  'M0 0H700V150L240 733H700V883H0V733L460 150H0ZM1379.6 660A310 300 0 1 0 1317.5 775.8L1206.4 685.8A165 160 0 0 1 935.4 660ZM1243.3 560A165 160 0 0 0 916.7 560ZM1460 0H1610V883H1460ZM1835 80H1985V283H2140V413H1985V883H1835V413H1680V283H1835ZM2210 583A316.5 300 0 1 1 2843 583A316.5 300 0 1 1 2210 583ZM2355 583A171.5 160 0 1 1 2698 583A171.5 160 0 1 1 2355 583Z';

/**
 * Wrapped once at module level; creating it during a render would give a new component type each
 * time and remount the path.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** Where the artwork lands in a box, fitted keeping its aspect and centred ("xMidYMid meet"). */
export function logoArtworkRect(width: number, height: number) {
  // The smaller ratio wins so that the artwork fits both ways. For the default 130 by 64 box,
  // 130/2843 is about 0.0457 and 64/883 about 0.0725, so the width decides.
  const scale = Math.min(width / LOGO_VIEWBOX.width, height / LOGO_VIEWBOX.height);
  const w = LOGO_VIEWBOX.width * scale;
  const h = LOGO_VIEWBOX.height * scale;
  // Splits the leftover space evenly. In the 130 by 64 box the artwork is 130 wide and about 40.4
  // high, which gives x = 0 and y of about 11.8.
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export type LogoProps = {
  color?: string;
  /**
   * Takes precedence over color whenever it is given.
   */
  animatedColor?: SharedValue<string>;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * The animated props hook runs even without an animatedColor, since hooks cannot be conditional;
 * its result is then unused and a plain Path with a static fill is drawn.
 */
export function Logo({ color = fixed.black, animatedColor, width = 130, height = 64, style, accessibilityLabel = 'Logo' }: LogoProps) {
  // Runs on the UI thread: follows the animated colour without re-rendering.
  const animatedProps = useAnimatedProps(() => ({ fill: animatedColor ? animatedColor.value : color }), [animatedColor, color]);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_VIEWBOX.width} ${LOGO_VIEWBOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {animatedColor ? <AnimatedPath d={LOGO_PATH} fillRule="evenodd" animatedProps={animatedProps} /> : <Path d={LOGO_PATH} fillRule="evenodd" fill={color} />}
    </Svg>
  );
}

export type LogoWithBetaProps = { color?: string; width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The wordmark in a row, in the theme's primary unless told otherwise. */
export function LogoWithBeta({ color, width, height, style }: LogoWithBetaProps) {
  const colors = useColors();
  // Width and height may be undefined here, in which case Logo's own defaults of 130 and 64 apply;
  // color is resolved first because Logo would otherwise fall back to black.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 8 }, style]}>
      <Logo color={color ?? colors.primary} width={width} height={height} />
    </View>
  );
}
