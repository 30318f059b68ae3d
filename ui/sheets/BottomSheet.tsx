/*
 * Wraps the native sheet with a header, a content box sized to the sheet's heights, and screen
 * reader focus on opening. Parents present and dismiss it through a ref, and the close button uses
 * the same dismiss. Position events from the native sheet pass through here first, to tell an
 * opening from a move between heights, and then reach the parent's callback. The header's height
 * is taken off the room left for the content, so the two must change together.
 */
import { XIcon } from 'phosphor-react-native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { detentFractions, NativeSheet, SHEET_HANDLE_HEIGHT, SheetScrollView, useSheetSafeHeight, type NativeSheetHandle, type NativeSheetProps, type SheetDetent, type SheetPositionEvent } from './NativeSheet';
import { safelyCallSheetMethod } from './safelyCallSheetMethod';
import type { SheetHandle } from './types';

export type BottomSheetProps = Omit<NativeSheetProps, 'children' | 'detents'> & {
  title?: ReactNode;
  children?: ReactNode;
  detents?: SheetDetent[];
  /** Header 72 high instead of 120. */
  compactHeader?: boolean;
  headerLeft?: ReactNode;
  /**
   * Only an explicit false hides the button.
   */
  showCloseButton?: boolean;
};

/**
 * A blank string counts as no title, while the number 0 counts as one and is drawn.
 */
export function hasVisibleTitle(title: ReactNode): boolean {
  if (title === null || title === undefined || typeof title === 'boolean') return false;
  if (typeof title === 'string') return title.trim() !== '';
  return true;
}

/**
 * An omitted `showCloseButton` counts as shown, so a sheet has no header only when the button is
 * turned off and both the title and the left slot are empty.
 */
export function shouldShowHeader({ title, showCloseButton, headerLeft }: Pick<BottomSheetProps, 'title' | 'showCloseButton' | 'headerLeft'>): boolean {
  return showCloseButton !== false || hasVisibleTitle(title) || (headerLeft !== undefined && headerLeft !== null && headerLeft !== false);
}

/**
 * `onDismiss` and `onPositionChange` are taken out of `rest` because it is spread last on the
 * native sheet and would otherwise replace the wrapped callbacks. Other props in `rest`, such as
 * `cornerRadius`, do override the values set before it.
 */
export const BottomSheet = forwardRef<SheetHandle, BottomSheetProps>(function BottomSheet(
  { title, children, detents = ['auto'], compactHeader = false, maxContentWidth, scrollable = false, headerLeft, showCloseButton = true, footer, onDismiss, onPositionChange, ...rest },
  ref,
) {
  const colors = useColors();
  const native = useRef<NativeSheetHandle>(null);
  const heading = useRef<View>(null);
  // Remembers whether the sheet was already up, so that moving from one height to another does not
  // pull the focus back to the title. A ref is enough, as nothing drawn depends on it.
  const open = useRef(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending focus move when the sheet unmounts.
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  // The screen reader is taken to the title once the sheet has opened, so the sheet is announced
  // by its name instead of leaving the focus on the screen beneath.
  const onPosition = useCallback(
    (event: SheetPositionEvent) => {
      // Index -1 means closed; 0 and up are the sheet's heights.
      const shown = event.index >= 0;
      if (shown && !open.current) {
        clearTimeout(focusTimer.current);
        // The zero delay lets the current event finish before the focus moves. The heading is
        // looked up when the timer fires, and without a header or visible title it is null and
        // nothing is sent.
        focusTimer.current = setTimeout(() => {
          if (heading.current) AccessibilityInfo.sendAccessibilityEvent?.(heading.current, 'focus');
        }, 0);
      }
      open.current = shown;
      onPositionChange?.(event);
    },
    [onPositionChange],
  );
  // Resets the flag on dismissal too, so the next opening counts as a new one even if no position
  // event reported the close.
  const dismissed = useCallback(() => {
    open.current = false;
    onDismiss?.();
  }, [onDismiss]);
  // Keeps one identity for the sheet's lifetime; the native ref is read at call time, so the empty
  // dependency list holds no stale sheet.
  const handle = useMemo<SheetHandle>(
    () => ({
      present: () => safelyCallSheetMethod(native.current, 'present'),
      dismiss: () => safelyCallSheetMethod(native.current, 'dismiss'),
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const showHeader = shouldShowHeader({ title, showCloseButton, headerLeft });
  const titled = hasVisibleTitle(title);
  // Must follow the native sheet's own choice, where `sizes` wins over `detents`, or the box would
  // be measured for other heights than the sheet snaps to.
  const heights = rest.sizes ?? detents;
  const fits = heights.includes('auto');
  const headerHeight = compactHeader ? 72 : 120;
  // The content's box: up to the safe height for a sheet that fits its content, else
  // the tallest fixed height; content taller than its box scrolls inside it.
  const safeHeight = useSheetSafeHeight();
  // The fractions come sorted lowest first, so the last is the tallest; ['medium', 'large'] gives
  // 1. If no usable height remains, the full safe height is taken.
  const tallest = fits ? 1 : (detentFractions(heights).at(-1) ?? 1);
  // With a safe height of 800, a single detent of 0.5 and the 120 header, this is 400 - 24 - 120 =
  // 256. Zero is the floor for windows too small to hold the handle and header.
  const room = Math.max(0, Math.round(tallest * safeHeight) - SHEET_HANDLE_HEIGHT - (showHeader ? headerHeight : 0));
  // A fitting sheet only caps its content, so short content keeps the sheet low; a fixed one fills
  // its height whatever the content.
  const box = fits ? { maxHeight: room } : { height: room };
  const body = scrollable ? (
    // Content with a scroll view of its own fills or shrinks into the box.
    <View style={box}>{children}</View>
  ) : (
    <SheetScrollView testID="sheet-scroll" style={box} bounces={false} keyboardShouldPersistTaps="handled">
      {children}
    </SheetScrollView>
  );

  return (
    <NativeSheet
      ref={native}
      cornerRadius={36}
      detents={detents}
      scrollable={scrollable}
      maxContentWidth={maxContentWidth}
      footer={footer}
      backgroundColor={colors.background}
      onDismiss={dismissed}
      onPositionChange={onPosition}
      {...rest}
    >
      {showHeader ? (
        <View testID="sheet-header" style={{ height: headerHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <View style={{ width: 44, alignItems: 'center', justifyContent: 'center' }}>{headerLeft}</View>
          <View pointerEvents="none" style={{ position: 'absolute', left: 60, right: 60, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
            <View ref={titled ? heading : undefined} testID="sheet-title" accessible={titled} accessibilityRole="header">
              {typeof title === 'string' || typeof title === 'number' ? (
                <Text numberOfLines={1} style={{ fontWeight: '600', fontSize: 16, letterSpacing: -0.2, color: colors.primary }}>
                  {title}
                </Text>
              ) : (
                title
              )}
            </View>
          </View>
          <View style={{ width: 44, alignItems: 'center', justifyContent: 'center' }}>
            {showCloseButton ? (
              <Pressable
                testID="sheet-close"
                accessibilityRole="button"
                accessibilityLabel={t('common.actions.close', { defaultValue: 'Close' })}
                hitSlop={8}
                onPress={handle.dismiss}
                style={({ pressed }) => ({ width: 44, height: 44, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.7 : 1 })}
              >
                <XIcon size={22} weight="bold" color={colors.primary} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {body}
    </NativeSheet>
  );
});
