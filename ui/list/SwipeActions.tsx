/*
 * Draws the buttons revealed behind one side of a swiped row. The parent owns the row's position
 * and hands in `close`; a press closes the row first, unless the action opts out, and then runs
 * the action. The shared `translation` has two readers here: a reaction that passes its changes to
 * `onTranslation` on the JS thread, and an animated style that slides the caption of a lone,
 * expanded button.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { usePressedFeedback } from './usePressedFeedback';

export type SwipeAction = {
  label: string;
  icon?: ReactElement | null;
  destructive?: boolean;
  fullSwipe?: boolean;
  closeOnPress?: boolean;
  onPress: () => void;
};

export const ACTION_MIN_WIDTH = 96;
const EXPANDED_CONTENT_WIDTH = 92;

export type SwipeActionsProps = {
  actions: SwipeAction[];
  close: () => void;
  /** The row width; 0 while unknown. */
  actionWidth: number;
  expandSingleAction?: boolean;
  edge?: 'right' | 'left';
  translation?: SharedValue<number>;
  onTranslation?: (value: number) => void;
};

/** The buttons behind one side of a row. */
export function SwipeActions({ actions, close, actionWidth, expandSingleAction = false, edge = 'right', translation, onTranslation }: SwipeActionsProps) {
  const colors = useColors();
  const feedback = usePressedFeedback();
  const single = actions.length === 1;
  // Expansion needs exactly one action; with two or more, the flag has no effect and the buttons
  // share the panel.
  const expanded = single && expandSingleAction;
  // `||` also catches the 0 of an unknown width, so an expanded button is 96 wide until layout
  // and, say, 400 wide after it.
  const buttonWidth = expanded ? actionWidth || ACTION_MIN_WIDTH : ACTION_MIN_WIDTH;

  useAnimatedReaction(
    () => translation?.value ?? 0,
    (value, previous) => {
      // This callback runs on the UI thread, so a plain JS function has to be scheduled across.
      // `previous` is null on the first run, so the starting value is reported too.
      if (onTranslation && value !== previous) scheduleOnRN(onTranslation, value);
    },
    [translation, onTranslation],
  );

  // A full-width single action keeps its caption under the finger: it starts at the outer edge and moves to the middle.
  const shift = useAnimatedStyle(() => {
    if (!expanded) return {};
    const raw = translation?.value ?? 0;
    // A right panel opens with negative translation, hence the flipped sign. The clamp keeps
    // overshoot, or movement to the other side, from pushing the caption past the middle or off
    // the edge.
    const moved = Math.min(buttonWidth, Math.max(0, edge === 'right' ? -raw : raw));
    const fraction = buttonWidth > 0 ? moved / buttonWidth : 0;
    // With a 400-wide button dragged to -200, the fraction is 0.5 and the offset (400 - 92) / 2 *
    // 0.5 = 77, so the caption moves 77 left from the right edge. Fully open it moves 154, which
    // centres it.
    const offset = Math.max(0, (buttonWidth - EXPANDED_CONTENT_WIDTH) / 2) * fraction;
    return { transform: [{ translateX: edge === 'right' ? -offset : offset }] };
  }, [expanded, buttonWidth, edge, translation]);

  return (
    <View style={{ flexDirection: 'row', height: '100%' }}>
      {actions.map((action, i) => {
        const fg = action.destructive ? colors.primaryForeground : colors.foreground;
        return (
          <Pressable
            key={`${action.label}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            android_ripple={{ color: feedback.androidRippleColor, foreground: true }}
            onPress={() => {
              // Only an explicit false keeps the row open; leaving the option out closes it.
              if (action.closeOnPress !== false) close();
              action.onPress();
            }}
            style={[
              { minWidth: ACTION_MIN_WIDTH, height: '100%', backgroundColor: action.destructive ? colors.destructive : colors.muted, overflow: 'hidden' },
              single ? { width: buttonWidth } : null,
              expanded ? { alignItems: edge === 'right' ? 'flex-end' : 'flex-start', justifyContent: 'center' } : { alignItems: 'center', justifyContent: 'center' },
            ]}
          >
            <Animated.View style={[{ alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 }, expanded ? { width: EXPANDED_CONTENT_WIDTH } : null, shift]}>
              {action.icon ? <View style={{ marginBottom: 4 }}>{action.icon}</View> : null}
              <Text size="sm" weight="medium" numberOfLines={1} style={{ color: fg }}>
                {action.label}
              </Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}
