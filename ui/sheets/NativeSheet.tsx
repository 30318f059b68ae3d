import BottomSheetLibrary, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useColors } from '@/ui/theme';

import { markModalSheet } from './modalSheets';

/** "auto" fits the content; a number is a fraction of the screen height. */
export type SheetDetent = 'auto' | 'medium' | 'large' | number;

export type SheetPositionEvent = { index: number; position: number };

/** The native sheet's own methods: asynchronous, and allowed to fail. */
export type NativeSheetHandle = {
  present: () => Promise<void> | void;
  dismiss: () => Promise<void> | void;
};

export type NativeSheetProps = {
  children?: ReactNode;
  detents?: SheetDetent[];
  /** Named heights; when given they replace `detents`. */
  sizes?: SheetDetent[];
  cornerRadius?: number;
  maxContentWidth?: number;
  /** The content brings its own scroll view; the sheet leaves its touches to it. */
  scrollable?: boolean;
  footer?: ReactNode;
  backgroundColor?: string;
  onDismiss?: () => void;
  /** false: the user cannot close the sheet (no swipe down, no backdrop tap). */
  dismissible?: boolean;
  dimmed?: boolean;
  draggable?: boolean;
  /** Accepted; the Android sheet draws no blur. */
  blurOptions?: unknown;
  onPositionChange?: (event: SheetPositionEvent) => void;
  testID?: string;
};

const NAMED: Record<string, number> = { medium: 0.5, large: 1 };

/** The library's grab handle above the content. */
export const SHEET_HANDLE_HEIGHT = 24;

/** The most a sheet may rise to: the window without the status and navigation bars. */
export function useSheetSafeHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return Math.max(0, height - (insets?.top ?? 0) - (insets?.bottom ?? 0));
}

/** A scroll view that shares its gestures with the sheet around it. */
export const SheetScrollView = BottomSheetScrollView;

const listOf = (detents: readonly SheetDetent[] | undefined) => (detents && detents.length ? detents : ['auto' as const]);

/** The fixed heights among the detents, as fractions of the screen, lowest first. */
export function detentFractions(detents: readonly SheetDetent[] | undefined): number[] {
  const fractions = listOf(detents)
    .map((d) => (typeof d === 'number' ? d : NAMED[d]))
    .filter((f): f is number => typeof f === 'number' && Number.isFinite(f) && f > 0)
    .map((f) => Math.min(f, 1))
    .sort((a, b) => a - b);
  return [...new Set(fractions)];
}

/**
 * The library's snap points for a list of detents. Given the safe height, fixed
 * heights are points of it, so the sheet and the box its content gets agree.
 */
export function toSnapPoints(detents: readonly SheetDetent[] | undefined, safeHeight?: number): { snapPoints: (string | number)[] | undefined; dynamic: boolean } {
  const dynamic = listOf(detents).includes('auto');
  const fractions = detentFractions(detents);
  if (!fractions.length) return { snapPoints: undefined, dynamic };
  return { snapPoints: fractions.map((f) => (safeHeight ? Math.round(f * safeHeight) : `${Math.round(f * 100)}%`)), dynamic };
}

/*
 * The library's own surfaces carry English names ("Bottom Sheet", "Bottom sheet handle",
 * "Bottom sheet backdrop") and make the sheet one node. Here the sheet lets its children be
 * read one by one, and the drawn surfaces stay out of the reading order: the header's
 * close button and the system back action close the sheet.
 */
export const SHEET_CONTAINER_A11Y = { accessible: false, accessibilityLabel: null, accessibilityRole: null } as const;

export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />;
}

export function SheetGrabHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityLabel={null} accessibilityRole={null} accessibilityHint={null} />;
}

export function SheetBackdrop({ closes, ...props }: BottomSheetBackdropProps & { closes: boolean }) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior={closes ? 'close' : 'none'}
      accessible={false}
      accessibilityLabel={null}
      accessibilityRole={null}
      accessibilityHint={null}
    />
  );
}

export const NativeSheet = forwardRef<NativeSheetHandle, NativeSheetProps>(function NativeSheet(
  {
    children,
    detents,
    sizes,
    cornerRadius,
    maxContentWidth,
    scrollable = false,
    footer,
    backgroundColor,
    onDismiss,
    dismissible = true,
    dimmed = true,
    draggable = true,
    onPositionChange,
    testID,
  },
  ref,
) {
  const colors = useColors();
  const insets = useContext(SafeAreaInsetsContext);
  const safeHeight = useSheetSafeHeight();
  const modal = useRef<BottomSheetModal>(null);
  const [sheetId] = useState(() => Symbol('sheet'));
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        const shown = modal.current?.present();
        markModalSheet(sheetId, true);
        return shown;
      },
      dismiss: () => modal.current?.dismiss(),
    }),
    [sheetId],
  );
  useEffect(() => () => markModalSheet(sheetId, false), [sheetId]);
  const dismissed = useCallback(() => {
    markModalSheet(sheetId, false);
    onDismiss?.();
  }, [sheetId, onDismiss]);

  const { snapPoints, dynamic } = useMemo(() => toSnapPoints(sizes ?? detents, safeHeight), [sizes, detents, safeHeight]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      dimmed ? <SheetBackdrop {...props} closes={dismissible} /> : null,
    [dimmed, dismissible],
  );
  const renderFooter = useMemo(
    () => (footer ? (props: BottomSheetFooterProps) => <BottomSheetFooter {...props}>{footer}</BottomSheetFooter> : undefined),
    [footer],
  );
  const onChange = useCallback((index: number, position: number) => onPositionChange?.({ index, position }), [onPositionChange]);

  const width: ViewStyle | undefined = maxContentWidth ? { maxWidth: maxContentWidth, width: '100%', alignSelf: 'center' } : undefined;

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={dynamic}
      maxDynamicContentSize={safeHeight}
      topInset={insets?.top ?? 0}
      enablePanDownToClose={dismissible && draggable}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable && !scrollable}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetGrabHandle}
      {...SHEET_CONTAINER_A11Y}
      footerComponent={renderFooter}
      backgroundStyle={{ backgroundColor: backgroundColor ?? colors.background, borderRadius: cornerRadius ?? 36 }}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
      style={width}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={dismissed}
      onChange={onChange}
    >
      <BottomSheetView testID={testID} style={!dynamic ? { flex: 1 } : undefined}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

/** A docked sheet's own methods; moving to an index out of range does nothing. */
export type DockedSheetHandle = { snapToIndex: (index: number) => void };

export type DockedSheetProps = {
  children?: ReactNode;
  /** Heights in points, lowest first; the sheet starts at the first. */
  snapHeights: number[];
  /** Told the target of every move as it starts, and the index once it has settled. */
  onIndexChange?: (index: number) => void;
  /** false: dragging the content leaves the sheet where it is (the handle still moves it). */
  contentDraggable?: boolean;
  backgroundColor?: string;
  cornerRadius?: number;
  testID?: string;
};

/**
 * A non-modal sheet that stays docked at the bottom of its screen: it never closes
 * by a pull, never dims what is behind it and keeps its heights whatever its content.
 */
export const DockedSheet = forwardRef<DockedSheetHandle, DockedSheetProps>(function DockedSheet(
  { children, snapHeights, onIndexChange, contentDraggable = true, backgroundColor, cornerRadius, testID },
  ref,
) {
  const colors = useColors();
  const sheet = useRef<BottomSheetLibrary>(null);
  // Callers pass a fresh list each render; the library re-measures only when a height changes.
  const heightsKey = snapHeights.join(',');
  const points = useMemo(() => heightsKey.split(',').map(Number), [heightsKey]);
  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (index: number) => {
        if (index >= 0 && index < snapHeights.length) sheet.current?.snapToIndex(index);
      },
    }),
    [snapHeights.length],
  );
  const onAnimate = useCallback((_from: number, to: number) => onIndexChange?.(to), [onIndexChange]);
  const onChange = useCallback((index: number) => onIndexChange?.(index), [onIndexChange]);
  return (
    <BottomSheetLibrary
      ref={sheet}
      index={0}
      snapPoints={points}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={contentDraggable}
      backgroundStyle={{ backgroundColor: backgroundColor ?? colors.card, borderRadius: cornerRadius ?? 28 }}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
      backgroundComponent={SheetBackground}
      handleComponent={SheetGrabHandle}
      {...SHEET_CONTAINER_A11Y}
      onAnimate={onAnimate}
      onChange={onChange}
    >
      <BottomSheetView testID={testID} style={{ flex: 1 }}>
        {children}
      </BottomSheetView>
    </BottomSheetLibrary>
  );
});
