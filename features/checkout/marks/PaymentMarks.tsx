// The card payment's accepted means as small 3:2 marks, drawn to scale from their view box.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

export type PaymentMarkProps = { height?: number };

const VIEW_BOX = '0 0 120 80';

/**
 * The 120 by 80 view box is 3:2, so the width is one and a half times the height, in whole pixels:
 * 16 gives 24, and 15 gives 22.5, rounded to 23.
 */
export const markWidth = (height: number) => Math.round(height * 1.5);

/**
 * The logos pass their `height` straight on, so an undefined one falls back to 16 here. The
 * background is drawn first and the children paint over it. `label` is both the spoken name and
 * the end of the test id, so rewording it changes both.
 */
function Mark({ height = 16, label, background, children }: PaymentMarkProps & { label: string; background: string; children: ReactNode }) {
  return (
    <Svg width={markWidth(height)} height={height} viewBox={VIEW_BOX} accessibilityLabel={label} testID={`payment-mark-${label}`}>
      <Rect x={0} y={0} width={120} height={80} rx={4} ry={4} fill={background} />
      {children}
    </Svg>
  );
}

/**
 * In SVG text `y` is the baseline, not the middle, so 52 sets the capitals around the box's centre
 * line at 40.
 */
export function VisaLogo({ height }: PaymentMarkProps) {
  return (
    <Mark height={height} label="Visa" background="#FFFFFF">
      <SvgText x={60} y={52} fill="#1A1F71" fontSize={36} fontWeight="bold" fontStyle="italic" textAnchor="middle" letterSpacing={-1}>
        VISA
      </SvgText>
    </Mark>
  );
}

/**
 * The circles have their centres 24 apart and a radius of 22, so they cross at x 60, at 40 ± √(22²
 * − 12²), which is 21.56 and 58.44. Moving or resizing a circle means working out the lens path
 * again.
 */
export function MastercardLogo({ height }: PaymentMarkProps) {
  return (
    <Mark height={height} label="Mastercard" background="#FFFFFF">
      <Circle cx={48} cy={40} r={22} fill="#EB001B" />
      <Circle cx={72} cy={40} r={22} fill="#F79E1B" />
      {/* Where the circles overlap: the lens between x 50 and 70. */}
      <Path d="M60 21.56 A22 22 0 0 1 60 58.44 A22 22 0 0 1 60 21.56 Z" fill="#FF5F00" />
    </Mark>
  );
}

export function AmexLogo({ height }: PaymentMarkProps) {
  return (
    <Mark height={height} label="American Express" background="#016FD0">
      <SvgText x={60} y={36} fill="#FFFFFF" fontSize={20} fontWeight="bold" textAnchor="middle">
        AMERICAN
      </SvgText>
      <SvgText x={60} y={58} fill="#FFFFFF" fontSize={20} fontWeight="bold" textAnchor="middle">
        EXPRESS
      </SvgText>
    </Mark>
  );
}

/**
 * Later shapes cover earlier ones: tile, diamond, then dot. The fills find their gradients by id,
 * so an id and its `url(#…)` must change together.
 */
export function TwintLogo({ height }: PaymentMarkProps) {
  return (
    <Mark height={height} label="TWINT" background="#000000">
      <Defs>
        <RadialGradient id="twint-warm" cx="30%" cy="30%" r="70%">
          <Stop offset="0" stopColor="#FFCC00" />
          <Stop offset="1" stopColor="#FF3D00" />
        </RadialGradient>
        <RadialGradient id="twint-cool" cx="70%" cy="70%" r="70%">
          <Stop offset="0" stopColor="#3DD5FF" />
          <Stop offset="1" stopColor="#0052CC" />
        </RadialGradient>
      </Defs>
      <Rect x={14} y={22} width={36} height={36} rx={8} fill="#FFFFFF" />
      <Path d="M32 28 L42 40 L32 52 L22 40 Z" fill="url(#twint-warm)" />
      <Circle cx={32} cy={40} r={4} fill="url(#twint-cool)" />
      <SvgText x={84} y={47} fill="#FFFFFF" fontSize={18} fontWeight="bold" textAnchor="middle">
        TWINT
      </SvgText>
    </Mark>
  );
}

/** The four marks in a row, as every protected-payment block shows them. */
export function CardPaymentMarks({ height = 16 }: PaymentMarkProps) {
  return (
    <View style={{ flexDirection: 'row', gap: 3 }} testID="card-payment-marks">
      <VisaLogo height={height} />
      <MastercardLogo height={height} />
      <AmexLogo height={height} />
      <TwintLogo height={height} />
    </View>
  );
}
