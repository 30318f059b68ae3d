/*
 * Shows a remote image, or a muted box with a picture icon when there is no source or loading
 * fails. Both forms take the same width, height and corner radius, so switching from one to the
 * other keeps the layout steady unless the caller's styles differ.
 */
import { ImageSquareIcon } from 'phosphor-react-native';
import { useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from './theme';

export type FallbackImageProps = {
  src?: string | null;
  alt?: string;
  width: number;
  height: number;
  /**
   * Applies to the placeholder box only; the loaded image takes imageStyle instead, so a margin
   * needed in both states has to be given in both.
   */
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  borderRadius?: number;
  resizeMode?: ImageResizeMode;
  iconSize?: number;
  testID?: string;
};

export function FallbackImage({ src, alt, width, height, containerStyle, imageStyle, borderRadius = 16, resizeMode = 'cover', iconSize = 32, testID }: FallbackImageProps) {
  const colors = useColors();
  // Once a load failed the placeholder stays, also for a later `src`.
  const [failed, setFailed] = useState(false);

  // An empty string counts as no source, just like null or undefined, so no image request is
  // started for it.
  if (!src || failed) {
    return (
      <View
        testID={testID}
        accessibilityLabel={alt}
        style={[{ width, height, borderRadius, backgroundColor: colors.muted, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }, containerStyle]}
      >
        <ImageSquareIcon size={iconSize} color={colors.mutedForeground} />
      </View>
    );
  }
  // An error here sets the failed flag, and the render that follows takes the placeholder branch
  // above.
  return (
    <Image
      testID={testID}
      source={{ uri: src }}
      accessibilityLabel={alt}
      resizeMode={resizeMode}
      onError={() => setFailed(true)}
      style={[{ width, height, borderRadius }, imageStyle]}
    />
  );
}
