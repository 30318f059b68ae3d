import { View, type ViewProps } from 'react-native';

import type { PaletteKey } from '@/ui/theme';
import { useColors } from '@/ui/theme';

export type CardProps = ViewProps & {
  borderColor?: PaletteKey;
  backgroundColor?: PaletteKey;
  padding?: number;
  radius?: number;
};

/** The rounded container of the product page; the border shows only where the caller's style gives a width. */
export function Card({ borderColor = 'border', backgroundColor = 'background', padding = 12, radius = 18, style, children, ...rest }: CardProps) {
  const colors = useColors();
  return (
    <View {...rest} style={[{ borderColor: colors[borderColor], backgroundColor: colors[backgroundColor], padding, borderRadius: radius }, style]}>
      {children}
    </View>
  );
}
