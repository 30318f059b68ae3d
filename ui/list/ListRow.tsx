/*
 * Draws a list row as a plain view, a pressable, or a pressable inside a swipeable, depending on
 * whether onPress and swipe actions are given. Swipes, panel translations and layouts become
 * events for reduceSwipe, whose state is kept in a ref and whose effects run the caller's
 * callbacks. A press is judged by decidePress against that same state, so it may run onPress,
 * close the row or do nothing. The handlers stay the same between renders and read the newest
 * props from a second ref.
 */
import { ArrowSquareOutIcon } from 'phosphor-react-native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods, SwipeDirection as GestureDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SharedValue } from 'react-native-reanimated';

import { withOpenOnce, type OpensScreenProps } from '@/ui/openOnce';
import { Text, type TextWeight } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';

import { SwipeActions, type SwipeAction } from './SwipeActions';
import { decidePress, initialSwipeState, openThreshold, reduceSwipe, SETTLE_MS, type SwipeConfig, type SwipeEvent, type SwipePanel } from './swipeReducer';
import { usePressedFeedback } from './usePressedFeedback';

export type ListRowProps = OpensScreenProps & {
  title?: string;
  titleWeight?: TextWeight;
  subtitle?: string;
  /**
   * Moves the subtitle to the right column, where it is cut after one line instead of four.
   */
  subtitleRight?: boolean;
  body?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  rightAlignY?: 'top' | 'center' | 'bottom';
  destructive?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  /**
   * Takes precedence over onLongPress, which then does not run.
   */
  longPressSameAsPress?: boolean;
  external?: boolean;
  /**
   * False hides the icon of an external row; the accessibility hint stays.
   */
  showAccessory?: boolean;
  rightActions?: SwipeAction[];
  leftActions?: SwipeAction[];
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  onSwipeOpen?: () => void;
  onSwipeClose?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; changes nothing. */
  roundedIOS?: unknown;
  testID?: string;
};

const SPRING = { damping: 24, stiffness: 210, mass: 1 };
/**
 * How far a finger must move sideways before the swipeable takes the drag, so that small movements
 * remain presses.
 */
const ACTIVATE_X = 8;

const toDirection = (direction: GestureDirection): 'left' | 'right' => (direction === GestureDirection.LEFT ? 'left' : 'right');

/**
 * Holds the two exceptions only; 'center' has no entry and is supplied by the fallback where this
 * is read.
 */
const JUSTIFY: Record<string, ViewStyle['justifyContent']> = { top: 'flex-start', bottom: 'flex-end' };

function ListRowView({
  title,
  titleWeight = 'medium',
  subtitle,
  subtitleRight = false,
  body,
  left,
  right,
  rightAlignY = 'center',
  destructive,
  onPress,
  onLongPress,
  delayLongPress,
  longPressSameAsPress = false,
  external = false,
  showAccessory = true,
  rightActions,
  leftActions,
  onSwipeStart,
  onSwipeEnd,
  onSwipeOpen,
  onSwipeClose,
  style,
  testID,
}: ListRowProps) {
  const colors = useColors();
  const feedback = usePressedFeedback();
  const swipeable = useRef<SwipeableMethods | null>(null);
  // A ref and not state, because translation events arrive during a drag and must not redraw the
  // row each time.
  const swipe = useRef(initialSwipeState);
  // An empty array counts as no actions, so such a row is drawn without a swipeable.
  const hasRight = !!rightActions && rightActions.length > 0;
  const hasLeft = !!leftActions && leftActions.length > 0;
  const hasActions = hasRight || hasLeft;

  // A new object on each render, which is why the memos below depend on its booleans and not on
  // the object.
  const config: SwipeConfig = { fullSwipe: { right: !!rightActions?.some((a) => a.fullSwipe), left: !!leftActions?.some((a) => a.fullSwipe) } };
  // The latest props, so the stable callbacks below never act on stale ones.
  const latest = useRef({ rightActions, leftActions, onPress, onSwipeStart, onSwipeEnd, onSwipeOpen, onSwipeClose, config });
  // Without a dependency list this runs after each commit, before the user can touch the new row.
  // Writing the ref during render could expose props from a render that React throws away.
  useLayoutEffect(() => {
    latest.current = { rightActions, leftActions, onPress, onSwipeStart, onSwipeEnd, onSwipeOpen, onSwipeClose, config };
  });

  // The single way into the swipe state. It reads everything through refs, so its empty dependency
  // list is sound and the callbacks built on it never change.
  const dispatch = useCallback((event: SwipeEvent) => {
    // Looked up when the effect runs, from the newest actions; if several are marked fullSwipe,
    // the first one is pressed.
    const fullSwipeAction = (panel: SwipePanel) => (panel === 'right' ? latest.current.rightActions : latest.current.leftActions)?.find((a) => a.fullSwipe);
    const step = (ev: SwipeEvent) => {
      const { state, effects } = reduceSwipe(swipe.current, ev, latest.current.config);
      // Stored before the effects run, so a callback that leads to another dispatch starts from
      // the new state and not the old one.
      swipe.current = state;
      for (const effect of effects) {
        if (effect.type === 'swipeStart') latest.current.onSwipeStart?.();
        else if (effect.type === 'swipeOpen') latest.current.onSwipeOpen?.();
        else if (effect.type === 'swipeClose') latest.current.onSwipeClose?.();
        else if (effect.type === 'swipeEnd') latest.current.onSwipeEnd?.();
        else if (effect.type === 'scheduleSettle') setTimeout(() => step({ type: 'settle', scheduledAt: effect.at }), SETTLE_MS);
        else if (effect.type === 'fullSwipe') fullSwipeAction(effect.panel)?.onPress();
      }
    };
    step(event);
  }, []);

  // Panel sizes depend on the width, so a changed width redraws the row.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      dispatch({ type: 'layout', width: e.nativeEvent.layout.width });
      // Takes the width from the reducer and not from the event, so the drawn panels and the swipe
      // state go by the same number.
      setWidth(swipe.current.width);
    },
    [dispatch],
  );

  // Pressable calls this for taps, and for long presses when longPressSameAsPress is set, so both
  // obey the swipe state. A tap on an open row can close it instead of running onPress.
  const guardedPress = useCallback(() => {
    const decision = decidePress(swipe.current, Date.now(), !!latest.current.onPress);
    if (decision === 'press') latest.current.onPress?.();
    else if (decision === 'close') swipeable.current?.close();
  }, []);

  // Serves four swipeable callbacks, the start of a drag and the moment before settling, for
  // opening and closing. One gesture can therefore send several 'swipe' events.
  const onSwipeEvent = useCallback((direction: GestureDirection) => dispatch({ type: 'swipe', direction: toDirection(direction), at: Date.now() }), [dispatch]);
  const onOpened = useCallback((direction: GestureDirection) => dispatch({ type: 'opened', direction: toDirection(direction), at: Date.now() }), [dispatch]);
  const onClosed = useCallback(() => dispatch({ type: 'closed', at: Date.now() }), [dispatch]);
  // The panel reports only a number, so each side has its own callback to add which panel moved.
  const onRightTranslation = useCallback((value: number) => dispatch({ type: 'translate', panel: 'right', value }), [dispatch]);
  const onLeftTranslation = useCallback((value: number) => dispatch({ type: 'translate', panel: 'left', value }), [dispatch]);
  const close = useCallback(() => swipeable.current?.close(), []);

  const showLinkIcon = !!onPress && external && showAccessory !== false;
  const rightSubtitle = subtitleRight && !!subtitle;
  // Only null and undefined count as no right content; right={false} would still open the column
  // with its margin of 12.
  const hasRightColumn = right != null || showLinkIcon || rightSubtitle;

  // Touches pass through the content to the pressable around it, so a button placed in left, right
  // or body cannot be tapped by itself.
  const content = (
    <View pointerEvents="none" style={[{ minHeight: 55, justifyContent: 'center' }, style]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 45, gap: 12 }}>
        {left != null ? <View style={{ borderRadius: 14, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' }}>{left}</View> : null}
        <View style={{ flex: 1, gap: 2 }}>
          {title ? (
            <Text size="md" weight={titleWeight} numberOfLines={2} style={{ color: destructive ? colors.destructive : colors.foreground }}>
              {title}
            </Text>
          ) : null}
          {subtitle && !subtitleRight ? (
            <Text size="sm" color="mutedForeground" numberOfLines={4}>
              {subtitle}
            </Text>
          ) : null}
          {body}
        </View>
        {hasRightColumn ? (
          <View style={{ marginLeft: 12, flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: JUSTIFY[rightAlignY] ?? 'center' }}>
            {rightSubtitle ? (
              <Text size="sm" color="mutedForeground" numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
            {right}
            {showLinkIcon ? <ArrowSquareOutIcon testID="list-row-external" size={20} color={destructive ? colors.destructive : colors.primary} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );

  // Without onPress the pressable is disabled and onLongPress is dropped as well. The pressed
  // background is used only on rows without swipe actions.
  const pressable = (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={guardedPress}
      onLongPress={onPress ? (longPressSameAsPress ? guardedPress : onLongPress) : undefined}
      delayLongPress={delayLongPress}
      android_ripple={onPress ? { color: withAlpha(colors.mutedForeground, '22'), foreground: true } : undefined}
      accessibilityRole="button"
      accessibilityHint={external ? 'Opens in web view' : undefined}
      accessibilityState={{ disabled: !onPress }}
      style={({ pressed }) => ({ backgroundColor: pressed && onPress && !hasActions ? feedback.androidPressedBg : colors.card })}
    >
      {content}
    </Pressable>
  );

  // Keeps the same render function until one of its inputs changes. Callers that build
  // rightActions inline hand over a new array each time and so get a new function on each render.
  // The width is 0 until the first layout.
  const renderRight = useMemo(
    () =>
      hasRight
        ? (_progress: SharedValue<number>, translation: SharedValue<number>) => (
            <SwipeActions actions={rightActions!} close={close} actionWidth={width} expandSingleAction={config.fullSwipe.right} edge="right" translation={translation} onTranslation={onRightTranslation} />
          )
        : undefined,
    [hasRight, rightActions, close, width, config.fullSwipe.right, onRightTranslation],
  );
  const renderLeft = useMemo(
    () =>
      hasLeft
        ? (_progress: SharedValue<number>, translation: SharedValue<number>) => (
            <SwipeActions actions={leftActions!} close={close} actionWidth={width} expandSingleAction={config.fullSwipe.left} edge="left" translation={translation} onTranslation={onLeftTranslation} />
          )
        : undefined,
    [hasLeft, leftActions, close, width, config.fullSwipe.left, onLeftTranslation],
  );

  // These returns come after all the hooks, so a row may gain or lose onPress or its actions
  // without changing the hook order. A plain row ignores touches, which leaves them to whatever
  // lies behind it.
  if (!onPress && !hasActions) {
    return (
      <View testID={testID} pointerEvents="none" style={{ backgroundColor: 'transparent' }} onLayout={onLayout}>
        {content}
      </View>
    );
  }
  if (!hasActions) return <View onLayout={onLayout}>{pressable}</View>;

  // Only a side that has actions gets a threshold. A row with actions but no onPress also ends
  // here, and can be swiped but not pressed.
  const threshold = openThreshold(width);
  return (
    <View onLayout={onLayout}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1.12}
        overshootLeft={false}
        overshootRight={false}
        dragOffsetFromLeftEdge={ACTIVATE_X}
        dragOffsetFromRightEdge={ACTIVATE_X}
        animationOptions={SPRING}
        rightThreshold={hasRight ? threshold : undefined}
        leftThreshold={hasLeft ? threshold : undefined}
        renderRightActions={renderRight}
        renderLeftActions={renderLeft}
        onSwipeableOpenStartDrag={onSwipeEvent}
        onSwipeableCloseStartDrag={onSwipeEvent}
        onSwipeableWillOpen={onSwipeEvent}
        onSwipeableWillClose={onSwipeEvent}
        onSwipeableOpen={onOpened}
        onSwipeableClose={onClosed}
      >
        {pressable}
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * ListRowView is not exported, so every caller gets the row with the withOpenOnce wrapper around
 * it.
 */
export const ListRow = withOpenOnce(ListRowView);
