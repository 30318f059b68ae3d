import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { glassTints, useColors } from '@/ui/theme';

export type GlassSurfaceProps = { children?: ReactNode; radius?: number; style?: StyleProp<ViewStyle>; testID?: string };

/** A rounded, clipped panel with a translucent tint, so a blurred photo behind the screen shows through. */
export function GlassSurface({ children, radius = 14, style, testID }: GlassSurfaceProps) {
  const { scheme } = useColors();
  const tint = glassTints[scheme];
  return (
    <View testID={testID} style={[styles.surface, { borderRadius: radius, backgroundColor: tint.fill, borderColor: tint.edge }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth } });
