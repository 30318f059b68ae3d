/*
 * Draws a seller's avatar, name, rating and short description in one card that can be wrapped in a
 * press action. It holds no state: the props decide which rows appear, and the rating row and the
 * no-reviews text exclude each other.
 */
import { StarIcon } from 'phosphor-react-native';
import { Pressable, View } from 'react-native';

import type { VendorSummary } from '@/core/model';
import { Avatar } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Card } from './Card';

export type VendorCardProps = {
  vendor: VendorSummary;
  averageRating?: number | null;
  reviewCount?: number;
  /**
   * Printed as given next to the rating; the card does not build it from `reviewCount`, so the
   * caller must keep the two in step.
   */
  reviewsLabel?: string;
  noReviewsLabel?: string;
  onPressVendor?: () => void;
};

/** The seller's summary with rating; pressable only with `onPressVendor`. */
export function VendorCard({ vendor, averageRating, reviewCount, reviewsLabel, noReviewsLabel, onPressVendor }: VendorCardProps) {
  const colors = useColors();
  // A rating needs both a positive count and a finite average, since `typeof` alone would let NaN
  // through. A count of 3 with an average of 4 shows "4.0", while a count of 0 with an average of
  // 4.6 shows `noReviewsLabel` if there is one. The `typeof` test on `averageRating` also lets
  // TypeScript accept the `toFixed` call below.
  const rated = typeof reviewCount === 'number' && Number.isFinite(reviewCount) && reviewCount > 0 && typeof averageRating === 'number' && Number.isFinite(averageRating);
  return (
    <Pressable testID="vendor-card" accessibilityRole={onPressVendor ? 'button' : undefined} disabled={!onPressVendor} onPress={onPressVendor} style={({ pressed }) => ({ borderRadius: 24, opacity: pressed ? 0.88 : 1 })}>
      <Card borderColor="border" backgroundColor="card" radius={24} padding={16} style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <Avatar name={vendor.display_name} imageUrl={vendor.avatar_url || vendor.logo_url} size={48} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text weight="semibold" color="primary">
            {vendor.display_name ?? ''}
          </Text>
          {rated ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <StarIcon size={16} weight="fill" color={colors.primary} />
              <Text weight="bold" size="sm">
                {averageRating.toFixed(1)}
              </Text>
              {reviewsLabel ? (
                <Text size="sm" color="mutedForeground">
                  {reviewsLabel}
                </Text>
              ) : null}
            </View>
          ) : noReviewsLabel ? (
            <Text size="sm" color="mutedForeground">
              {noReviewsLabel}
            </Text>
          ) : null}
          {vendor.description ? (
            <Text size="sm" color="mutedForeground" numberOfLines={2} ellipsizeMode="tail">
              {vendor.description}
            </Text>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}
