/*
 * Shows one of three things: a loading view, an empty view, or a scroll view around the children.
 * The first two are plain views that take only the caller's style and layout callback. The ref and
 * the remaining scroll props reach the scroll view alone, so the ref has nothing to point at in
 * the other two states.
 */
import { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View, type ScrollViewProps } from 'react-native';

import { useColors } from '@/ui/theme';

export type SmartScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  isLoading?: boolean;
  loadingComponent?: ReactNode;
  isEmpty?: boolean;
  emptyComponent?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshTintColor?: string;
  refreshColors?: string[];
  /** Children in a box that grows to fill the scroll view. */
  wrapContent?: boolean;
  children?: ReactNode;
  /** Accepted; no effect on Android. */
  useViewOnIOS?: boolean;
};

export const SmartScrollView = forwardRef<ScrollView, SmartScrollViewProps>(function SmartScrollView(
  {
    isLoading = false,
    loadingComponent,
    isEmpty = false,
    emptyComponent,
    onRefresh,
    refreshing = false,
    refreshTintColor,
    refreshColors,
    wrapContent = true,
    children,
    style,
    onLayout,
    contentContainerStyle,
    useViewOnIOS: _useViewOnIOS,
    ...rest
  },
  ref,
) {
  const colors = useColors();
  // Tested before isEmpty, so a list that has both flags set while it fetches shows the spinner
  // and not the empty view.
  if (isLoading) {
    return (
      <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]} onLayout={onLayout}>
        {loadingComponent ?? <ActivityIndicator color={colors.primary} />}
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
        {emptyComponent ?? null}
      </View>
    );
  }
  // The rest props are spread before the fixed ones, so a caller's scrollEnabled={false} is
  // overridden. Pull to refresh needs onRefresh; refreshing alone draws nothing.
  return (
    <ScrollView
      ref={ref}
      {...rest}
      scrollEnabled
      onLayout={onLayout}
      style={[{ paddingVertical: 24 }, style]}
      contentContainerStyle={[wrapContent ? { flexGrow: 1 } : null, contentContainerStyle]}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={refreshTintColor} colors={refreshColors ?? [colors.primary]} />
        ) : undefined
      }
    >
      {wrapContent ? <View style={{ flexGrow: 1 }}>{children}</View> : children}
    </ScrollView>
  );
});
