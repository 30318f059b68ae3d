import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderOptions } from '@/ui/header';
import { spacing, useColors } from '@/ui/theme';

export type ScreenEdge = 'top' | 'bottom';

export type ScreenProps = {
  children?: ReactNode;
  /** Safe-area insets added to the content's padding. */
  edges?: ScreenEdge[];
  /** Padding above and below the content, on top of the insets. */
  paddingTop?: number;
  paddingBottom?: number;
  paddingHorizontal?: number;
  /** Space between the content's children. */
  gap?: number;
  /** Centres the content vertically when it is shorter than the screen. */
  centered?: boolean;
  /** Keyboard-aware scrolling; off until, say, the navigation transition has ended. */
  keyboardAware?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  /** Options for this screen's header in the enclosing stack. */
  header?: HeaderOptions;
  /** Drawn above the scrolling content, outside it: sheets, overlays. */
  overlay?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A screen's frame: background, safe-area insets, keyboard-aware scrolling and header options. */
export function Screen({
  children,
  edges = ['top', 'bottom'],
  paddingTop = 0,
  paddingBottom = 0,
  paddingHorizontal = spacing.xl,
  gap,
  centered = false,
  keyboardAware = true,
  keyboardShouldPersistTaps = 'handled',
  keyboardDismissMode,
  header,
  overlay,
  contentContainerStyle,
  testID,
}: ScreenProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const top = paddingTop + (edges.includes('top') ? insets.top : 0);
  const bottom = paddingBottom + (edges.includes('bottom') ? insets.bottom : 0);

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID={testID}>
      {header ? <Stack.Screen options={header} /> : null}
      <KeyboardAwareScrollView
        enabled={keyboardAware}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        keyboardDismissMode={keyboardDismissMode}
        style={{ flex: 1 }}
        contentContainerStyle={[
          centered ? { flexGrow: 1, justifyContent: 'center' } : null,
          { gap, paddingHorizontal, paddingTop: top, paddingBottom: bottom },
          contentContainerStyle,
        ]}
      >
        {children}
      </KeyboardAwareScrollView>
      {overlay}
    </View>
  );
}
