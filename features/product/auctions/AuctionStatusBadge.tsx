/*
 * Turns an auction's status string into a badge variant and draws the badge, giving the gavel icon
 * the text colour of that same variant so both match. The status is also the translation key, and
 * its raw text is the fallback label.
 */
import { GavelIcon } from 'phosphor-react-native';

import { t } from '@/core/i18n';
import { Badge, badgeVariantStyles, type BadgeSize, type BadgeVariant } from '@/ui/Badge';
import { useColors } from '@/ui/theme';

const VARIANTS: Record<string, BadgeVariant> = { active: 'success', canceled: 'destructive', scheduled: 'warning' };

/**
 * Null, undefined and any status outside the map, 'ended' for one, come out as 'muted'.
 */
export const auctionStatusVariant = (status: string | null | undefined): BadgeVariant => VARIANTS[status ?? ''] ?? 'muted';

/** The auction's status with a gavel; a status the catalogue lacks reads as it came. */
export function AuctionStatusBadge({ status, size }: { status: string | null | undefined; size?: BadgeSize }) {
  const colors = useColors();
  const variant = auctionStatusVariant(status);
  const raw = String(status ?? '');
  return (
    <Badge testID="auction-status-badge" variant={variant} size={size} icon={<GavelIcon size={14} color={badgeVariantStyles(colors, variant).text} />}>
      {raw ? t(`auctions.header.status.${raw}`, { defaultValue: raw }) : ''}
    </Badge>
  );
}
