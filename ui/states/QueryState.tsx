/*
 * Chooses one of three views from a query's status flags: an error view, a spinner, or the
 * children in a box that fills the space. The flags are first folded into two booleans, and
 * failure is tested before loading. With `onRefresh`, the error and loading views sit in a
 * `Refreshable` so they can be pulled; the children are never wrapped, so they bring their own
 * refresh control.
 */
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';
import { Refreshable } from './Refreshable';

export type QueryStateProps = {
  isLoading?: boolean;
  isFetching?: boolean;
  isRefetching?: boolean;
  isError?: boolean;
  isErrorLoading?: boolean;
  isLoadingError?: boolean;
  size?: 'small' | 'large';
  errorTitle?: string;
  errorSubtitle?: string | null;
  onRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/** Error first, then loading, then the content. */
export function QueryState({ isLoading, isFetching, isRefetching, isError, isErrorLoading, isLoadingError, size = 'large', errorTitle, errorSubtitle, onRefresh, refreshing, children }: QueryStateProps) {
  // Outside a navigator there is no header to make room for.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const failed = !!(isError || isErrorLoading || isLoadingError);
  // A background fetch counts as loading too: passing `isFetching` or `isRefetching` unmounts
  // children already on screen and shows the spinner instead.
  const loading = !!(isLoading || isFetching || isRefetching);
  const refreshable = !!onRefresh && (failed || loading);

  if (failed) {
    const view = <ErrorState size={size} title={errorTitle} subtitle={errorSubtitle} />;
    if (!refreshable) return view;
    return (
      <Refreshable onRefresh={onRefresh} refreshing={refreshing} centerContent showsVerticalScrollIndicator={false} style={{ flex: 1, marginTop: headerHeight }}>
        {view}
      </Refreshable>
    );
  }
  if (loading) {
    const view = <LoadingState size={size} />;
    if (!refreshable) return view;
    // The header height is padding inside the scroll content here, while the failed branch moves
    // the whole scroll view down with a margin.
    return (
      <Refreshable onRefresh={onRefresh} refreshing={refreshing} centerContent showsVerticalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={{ paddingTop: headerHeight }}>
        {view}
      </Refreshable>
    );
  }
  return <View style={{ flex: 1 }}>{children}</View>;
}
