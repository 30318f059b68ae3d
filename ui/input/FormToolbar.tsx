import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { KeyboardToolbar, useKeyboardState } from 'react-native-keyboard-controller';

import { t } from '@/core/i18n';

type ToolbarButton = NonNullable<ComponentProps<typeof KeyboardToolbar.Prev>['button']>;
type ToolbarButtonProps = ComponentProps<ToolbarButton>;

/**
 * The library's buttons name themselves in English whatever the app speaks: these draw the same
 * button (its ripple, its box) with the name and hint given, read when drawn, so in the interface language.
 */
function namedButton(name: () => string, hint: () => string): ToolbarButton {
  function NamedToolbarButton({ children, onPress, disabled, testID, style, theme, rippleRadius = 18 }: ToolbarButtonProps) {
    const scheme = useKeyboardState((state) => state.appearance);
    const ripple = theme[scheme === 'dark' ? 'dark' : 'light'].ripple;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name()}
        accessibilityHint={hint()}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ color: ripple, borderless: true, radius: rippleRadius }}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  return NamedToolbarButton as ToolbarButton;
}

const PreviousFieldButton = namedButton(
  () => t('common.keyboardBar.previous', { defaultValue: 'Previous field' }),
  () => t('common.keyboardBar.previousHint', { defaultValue: 'Moves to the previous field' }),
);
const NextFieldButton = namedButton(
  () => t('common.keyboardBar.next', { defaultValue: 'Next field' }),
  () => t('common.keyboardBar.nextHint', { defaultValue: 'Moves to the next field' }),
);
const DoneButton = namedButton(
  () => t('common.actions.done', { defaultValue: 'Done' }),
  () => t('common.keyboardBar.doneHint', { defaultValue: 'Closes the keyboard' }),
);

/** The bar above the keyboard of a form: previous and next field, and "Done", all named in the interface language. */
export function FormToolbar() {
  return (
    <KeyboardToolbar>
      <KeyboardToolbar.Prev button={PreviousFieldButton} />
      <KeyboardToolbar.Next button={NextFieldButton} />
      <KeyboardToolbar.Done button={DoneButton} text={t('common.actions.done', { defaultValue: 'Done' })} />
    </KeyboardToolbar>
  );
}
