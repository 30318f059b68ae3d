import { NavigationContext } from 'expo-router/react-navigation';
import { WarningCircleIcon } from 'phosphor-react-native';
import { useContext, useEffect, useEffectEvent, useRef, type ReactElement } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { FOCUSABLE_BY_SCRIPT, moveScreenReaderFocus } from '@/ui/screenReaderFocus';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type ErrorStateProps = {
  title?: string;
  /** A given empty or null value hides the line. */
  subtitle?: string | null;
  size?: 'small' | 'large';
  icon?: ReactElement | null;
  /** A way on under the text (Retry, back); shown only with both. */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

/**
 * What failed, in place of what could not be shown. It stands in for the screen's content, which a
 * screen reader would not notice changing: so it is an alert region, says itself as it appears and
 * takes the reader's focus to its title (on the screen shown only, not on one beneath or a tab not shown).
 */
export function ErrorState({ title, subtitle, size = 'small', icon, actionLabel, onAction, testID }: ErrorStateProps) {
  const colors = useColors();
  // Looked up at render, so the defaults follow the interface language.
  const heading = title ?? t('error.title', { defaultValue: 'Something went wrong' });
  const line = subtitle === undefined ? t('error.tryAgain', { defaultValue: 'Please try again.' }) : subtitle;
  const large = size === 'large';
  const navigation = useContext(NavigationContext) as { isFocused?: () => boolean } | undefined;
  const onScreenShown = useEffectEvent(() => !navigation?.isFocused || navigation.isFocused());
  const headingView = useRef<View>(null);
  const spoken = line ? `${heading}. ${line}` : heading;
  // Once per failure: the navigator's own changes around it say nothing again.
  useEffect(() => {
    if (!onScreenShown()) return;
    AccessibilityInfo.announceForAccessibility(spoken);
    // A step later: the view is laid out and the screen's own focus handling is done.
    const timer = setTimeout(() => moveScreenReaderFocus(headingView.current), 0);
    return () => clearTimeout(timer);
  }, [spoken]);
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="assertive" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 }}>
      {icon ?? <WarningCircleIcon size={large ? 36 : 24} color={colors.destructive} />}
      <View ref={headingView} testID={testID ? `${testID}-title` : 'error-state-title'} accessible accessibilityRole="header" {...FOCUSABLE_BY_SCRIPT}>
        <Text size={large ? 'lg' : 'md'} weight="semibold" align="center">
          {heading}
        </Text>
      </View>
      {line ? (
        <Text size="sm" color="mutedForeground" align="center">
          {line}
        </Text>
      ) : null}
      {actionLabel && onAction ? <Button testID={testID ? `${testID}-action` : undefined} variant="outline" label={actionLabel} onPress={onAction} style={{ marginTop: 8 }} /> : null}
    </View>
  );
}
