/*
 * Draws the small badges of a product: how it is paid for, that it is an auction, and how it is
 * handed over. Each exported badge picks colours and an icon from the current theme, then passes
 * them to a pill with visible text or to a round icon. Both shapes end in the same base element,
 * which decides between button and plain view by whether a press handler was given. No state is
 * kept here; labels come ready-made from the caller.
 */
import { GavelIcon, HandshakeIcon, ShieldCheckIcon, StorefrontIcon, TruckIcon } from 'phosphor-react-native';
import { memo } from 'react';
import { Pressable, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { primaryTintText, useColors, withAlpha } from '@/ui/theme';

/**
 * Widens the touch area without changing the layout: a 28-point round badge answers taps across 28
 * + 12 + 12 = 52 points.
 */
const TOUCH_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * One alpha for both tinted backgrounds, so secure-checkout and auction badges are tinted equally
 * strongly over their different colours.
 */
const TINT = '14';

type PressHandler = (event: GestureResponderEvent) => void;

/**
 * A badge with an action is a button; one without is plain text, so a row's tap passes
 * through it and a screen reader does not offer a button that does nothing.
 */
function Mark({ onPress, label, testID, style, children }: { onPress?: PressHandler; label?: string; testID?: string; style: ViewStyle; children: React.ReactNode }) {
  // Without a label the plain view is not an accessibility element either, so a purely decorative
  // icon is not announced as an empty item.
  if (!onPress) {
    return (
      <View testID={testID} accessible={!!label} accessibilityRole="text" accessibilityLabel={label} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={TOUCH_SLOP} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const PILL: ViewStyle = { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 };

function Pill({ icon, label, color, background, onPress, testID }: { icon: React.ReactNode; label: string; color: string; background: string; onPress?: PressHandler; testID?: string }) {
  return (
    <Mark testID={testID} label={label} onPress={onPress} style={{ ...PILL, backgroundColor: background }}>
      {icon}
      <Text size="sm" weight="medium" style={{ color, marginLeft: 4 }} numberOfLines={1}>
        {label}
      </Text>
    </Mark>
  );
}

/**
 * The label is never drawn here, just announced, so a round badge without one has no name for a
 * screen reader.
 */
function RoundIconButton({ size, icon, label, background, onPress, testID }: { size: number; icon: React.ReactNode; label?: string; background: string; onPress?: PressHandler; testID?: string }) {
  return (
    <Mark testID={testID} label={label} onPress={onPress} style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: background }}>
      {icon}
    </Mark>
  );
}

export type TransactionMode = 'secure_checkout' | 'direct_deal';

/**
 * `string & {}` accepts any string while the editor still suggests the two known modes; a plain
 * `string` would swallow them.
 */
export type TransactionModeBadgeProps = { mode: TransactionMode | (string & {}); label: string; onPress?: PressHandler; compact?: boolean };

/** How the buyer pays: card checkout with buyer protection, or a direct deal with the seller. */
export const TransactionModeBadge = memo(function TransactionModeBadge({ mode, label, onPress, compact }: TransactionModeBadgeProps) {
  const colors = useColors();
  // Any mode other than 'secure_checkout' is drawn as a direct deal, so an unknown value never
  // gets the shield.
  const secure = mode === 'secure_checkout';
  const color = secure ? primaryTintText[colors.scheme] : colors.mutedForeground;
  const background = secure ? withAlpha(colors.primary, TINT) : colors.muted;
  const Icon = secure ? ShieldCheckIcon : HandshakeIcon;
  const icon = <Icon size={16} weight="bold" color={color} />;
  // Built from the resolved case rather than from `mode`, so an unknown mode is found under
  // 'transaction-mode-direct_deal'.
  const testID = `transaction-mode-${secure ? 'secure_checkout' : 'direct_deal'}`;
  if (compact) return <RoundIconButton testID={testID} size={32} icon={icon} label={label} background={background} onPress={onPress} />;
  return <Pill testID={testID} icon={icon} label={label} color={color} background={background} onPress={onPress} />;
});

const AMBER = { light: '#B45309', dark: '#F59E0B' };

export type AuctionBadgeProps = { label: string; onPress?: PressHandler };

/**
 * `memo` compares props shallowly: a caller that creates a new `onPress` on each render makes the
 * badge render again.
 */
export const AuctionBadge = memo(function AuctionBadge({ label, onPress }: AuctionBadgeProps) {
  const colors = useColors();
  const amber = colors.scheme === 'dark' ? AMBER.dark : AMBER.light;
  return <Pill testID="auction-badge" icon={<GavelIcon size={16} weight="bold" color={amber} />} label={label} color={amber} background={withAlpha(amber, TINT)} onPress={onPress} />;
});

export type FulfillmentIconBadgesProps = {
  showShipping?: boolean;
  showPickup?: boolean;
  onPressShipping?: PressHandler;
  onPressPickup?: PressHandler;
  shippingLabel?: string;
  pickupLabel?: string;
};

/** Whether the product ships and whether it can be picked up. */
export const FulfillmentIconBadges = memo(function FulfillmentIconBadges({
  showShipping = false,
  showPickup = false,
  onPressShipping,
  onPressPickup,
  shippingLabel,
  pickupLabel,
}: FulfillmentIconBadgesProps) {
  const colors = useColors();
  // Called as a plain function, not rendered as a component; a component defined inside the render
  // would be a new type each time and remount its icon.
  const icon = (Icon: typeof TruckIcon) => <Icon size={16} weight="bold" color={colors.mutedForeground} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      {showShipping ? <RoundIconButton testID="fulfillment-shipping" size={28} icon={icon(TruckIcon)} label={shippingLabel} background={colors.muted} onPress={onPressShipping} /> : null}
      {showPickup ? <RoundIconButton testID="fulfillment-pickup" size={28} icon={icon(StorefrontIcon)} label={pickupLabel} background={colors.muted} onPress={onPressPickup} /> : null}
    </View>
  );
});
