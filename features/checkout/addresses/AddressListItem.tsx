/*
 * Draws one saved address as a list row: a pin on the left, a country badge on the right and up to
 * five lines of text between them. The texts are worked out first through the address list
 * helpers, and each line after the title is drawn only when it has text, so a sparse address gives
 * a shorter row. The row keeps no state and hands presses to its caller.
 */
import { MapPinIcon, PhoneIcon } from 'phosphor-react-native';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';
import { Badge } from '@/ui/Badge';
import { ListRow } from '@/ui/list';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors, withAlpha } from '@/ui/theme';

import { fullName, getAddressMainTitle, norm, placeLine, streetLine } from './addressList';

/**
 * The long press and its delay are optional and go to ListRow as they come, undefined included.
 */
export type AddressListItemProps = { address: MarketplaceAddress; onPress: () => void; onLongPress?: () => void; delayLongPress?: number };

export function AddressListItem({ address, onPress, onLongPress, delayLongPress }: AddressListItemProps) {
  const colors = useColors();
  const title = getAddressMainTitle(address, t);
  // Compared with the title below: an address titled by its recipient, say 'Anna Muster', would
  // otherwise show that name twice.
  const name = fullName(address);
  const street = streetLine(address);
  const place = placeLine(address);
  const phone = norm(address.phone);
  // The code 'ch' is shown as 'CH'; an empty result leaves the badge out.
  const country = norm(address.country_code).toUpperCase();
  const muted = { color: colors.mutedForeground };
  // Each text is held to one line. In the street line flexShrink lets a long street be cut beside
  // its icon instead of running past the edge.
  return (
    <ListRow
      testID={`address-row-${address.id}`}
      showAccessory={false}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      rightAlignY="top"
      // Several lines: room above and below, as a one-line row gets from its minimum height.
      style={{ paddingVertical: spacing.md }}
      left={
        <View style={{ width: 40, height: 40, borderRadius: radius.md, backgroundColor: withAlpha(colors.primary, '14'), alignItems: 'center', justifyContent: 'center' }}>
          <MapPinIcon size={22} color={colors.primary} />
        </View>
      }
      right={country ? <Badge variant="muted" size="lg">{country}</Badge> : undefined}
      body={
        <View style={{ gap: spacing.xxs }}>
          <Text weight="semibold" numberOfLines={1}>
            {title}
          </Text>
          {name && name !== title ? (
            <Text size="sm" numberOfLines={1} style={muted}>
              {name}
            </Text>
          ) : null}
          {street ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
              <MapPinIcon size={12} color={colors.mutedForeground} />
              <Text size="sm" numberOfLines={1} style={[muted, { flexShrink: 1 }]}>
                {street}
              </Text>
            </View>
          ) : null}
          {place ? (
            <Text size="sm" numberOfLines={1} style={muted}>
              {place}
            </Text>
          ) : null}
          {phone ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}>
              <PhoneIcon size={12} color={colors.mutedForeground} />
              <Text size="sm" numberOfLines={1} style={muted}>
                {phone}
              </Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}
