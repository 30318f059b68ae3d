/*
 * Draws a round picture of a fixed size, or the initials of a name on a coloured disc when there
 * is no image URL. The choice depends on the URL alone: an image that fails to load does not bring
 * the initials back.
 */
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

/** First letters of the first two words, upper-cased; "--" without a name. */
export function getInitials(name?: string | null): string {
  // Covers null, undefined and the empty string. Otherwise blanks are dropped and two words at
  // most count: " anna  maria lee " gives "AM".
  if (!name) return '--';
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

export type AvatarProps = {
  name?: string | null;
  imageUrl?: string | null;
  size?: number;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Accepted for callers' convenience; changes nothing. */
  showBorder?: boolean;
  testID?: string;
};

export function Avatar({ name, imageUrl, size = 48, backgroundColor, textColor, style, imageStyle, testID }: AvatarProps) {
  const colors = useColors();
  // Half the size makes the square a circle; at the default 48 the radius is 24 and the initials
  // are round(19.2) = 19 high.
  const radius = size / 2;
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size, borderRadius: radius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: backgroundColor ?? colors.muted }, style]}
    >
      {imageUrl ? (
        <Image source={{ uri: toDeviceUrl(imageUrl) }} resizeMode="cover" style={[{ width: size, height: size, borderRadius: radius }, imageStyle]} />
      ) : (
        <Text weight="bold" style={{ color: textColor ?? colors.primary, fontSize: Math.round(size * 0.4) }}>
          {getInitials(name)}
        </Text>
      )}
    </View>
  );
}
