/*
 * Turns two sets of optional flags and texts into small icon tiles, grouped in one row for payment
 * and one for delivery. `infoTiles` makes all the decisions about which tiles exist and in what
 * order; the components below it just draw the lists they get. An empty group draws nothing, and
 * with no tiles at all the whole block disappears.
 */
import { HandshakeIcon, MapPinIcon, ShieldCheckIcon, TruckIcon, type IconProps } from 'phosphor-react-native';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Card } from './Card';

/**
 * The flags decide whether a tile appears. A label or description without its flag has no effect.
 */
export type PaymentInfo = {
  protectedEnabled?: boolean;
  protectedLabel?: string;
  protectedDescription?: string;
  directDealEnabled?: boolean;
  directDealLabel?: string;
  directDealDescription?: string;
};

export type FulfillmentInfo = {
  hasShipping?: boolean;
  shippingLabel?: string;
  shippingDescription?: string;
  hasPickup?: boolean;
  pickupLabel?: string;
  pickupDescription?: string;
  /**
   * Optional even when pickup is offered; without it the pickup tile is shown but cannot be
   * pressed.
   */
  onPickupPress?: () => void;
};

/**
 * `key` serves as the React key within a group and as the ending of the tile's test id, so it must
 * stay unique within its list. The presence of `onPress` decides whether the tile is a button.
 */
export type InfoTile = { key: 'protected' | 'direct_deal' | 'shipping' | 'pickup'; icon: ComponentType<IconProps>; title: string; subtitle: string; onPress?: () => void };

/** The payment tiles, then the delivery tiles, each only when offered. */
export function infoTiles(payment: PaymentInfo, fulfillment: FulfillmentInfo): { payment: InfoTile[]; delivery: InfoTile[] } {
  const pay: InfoTile[] = [];
  // A missing label becomes an empty title, so an enabled tile is still shown when its texts are
  // absent.
  if (payment.protectedEnabled) pay.push({ key: 'protected', icon: ShieldCheckIcon, title: payment.protectedLabel ?? '', subtitle: payment.protectedDescription ?? '' });
  if (payment.directDealEnabled) pay.push({ key: 'direct_deal', icon: HandshakeIcon, title: payment.directDealLabel ?? '', subtitle: payment.directDealDescription ?? '' });
  const delivery: InfoTile[] = [];
  if (fulfillment.hasShipping) delivery.push({ key: 'shipping', icon: TruckIcon, title: fulfillment.shippingLabel ?? '', subtitle: fulfillment.shippingDescription ?? '' });
  if (fulfillment.hasPickup) {
    // The one tile that can carry a press action; an undefined handler is passed on as it is and
    // leaves the tile static.
    delivery.push({ key: 'pickup', icon: MapPinIcon, title: fulfillment.pickupLabel ?? '', subtitle: fulfillment.pickupDescription ?? '', onPress: fulfillment.onPickupPress });
  }
  return { payment: pay, delivery };
}

function Tile({ tile }: { tile: InfoTile }) {
  const colors = useColors();
  const Icon = tile.icon;
  // Built once and placed in either wrapper below, so static and pressable tiles look the same.
  const body = (
    <Card borderColor="border" backgroundColor="card" radius={18} padding={14} style={{ flexDirection: 'row', gap: 12, flex: 1 }}>
      <View style={{ width: 34, height: 34, borderRadius: 10, backgroundColor: colors.muted, alignItems: 'center', justifyContent: 'center' }}>
        <Icon size={18} color={colors.primary} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text size="sm" weight="semibold">
          {tile.title}
        </Text>
        {tile.subtitle ? <Text color="mutedForeground" style={{ fontSize: 12, lineHeight: 16 }}>{tile.subtitle}</Text> : null}
      </View>
    </Card>
  );
  // A plain view keeps a tile without an action from being announced as a button or reacting to
  // touch.
  if (!tile.onPress) {
    return (
      <View testID={`info-tile-${tile.key}`} style={{ flex: 1 }}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={`info-tile-${tile.key}`} accessibilityRole="button" onPress={tile.onPress} style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.6 : 1 })}>
      {body}
    </Pressable>
  );
}

function Group({ tiles, name }: { tiles: InfoTile[]; name: string }) {
  // Drawing no row at all also avoids an extra `gap` in the parent's column. When there are tiles,
  // each has `flex: 1`: two share the width equally and one alone fills it.
  if (tiles.length === 0) return null;
  return (
    <View testID={`info-group-${name}`} style={{ flexDirection: 'row', gap: 10, alignItems: 'stretch' }}>
      {tiles.map((tile) => (
        <Tile key={tile.key} tile={tile} />
      ))}
    </View>
  );
}

/** Tiles for the ways to pay and to receive a product. */
export function PaymentFulfillmentInfo({ payment, fulfillment }: { payment: PaymentInfo; fulfillment: FulfillmentInfo }) {
  const tiles = infoTiles(payment, fulfillment);
  // Without this check an empty wrapper view would remain and could still take up spacing in the
  // parent's layout.
  if (tiles.payment.length === 0 && tiles.delivery.length === 0) return null;
  return (
    <View testID="payment-fulfillment-info" style={{ gap: 10 }}>
      <Group name="payment" tiles={tiles.payment} />
      <Group name="delivery" tiles={tiles.delivery} />
    </View>
  );
}
