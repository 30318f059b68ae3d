import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, type ComponentType } from 'react';

import { pressOnce, type PressOrigin } from '@/core/navigation/router';

/**
 * Runs presses through the app's one open guard: while a screen is being opened (a push
 * whose screen has not taken the focus yet), or once this screen has lost the focus, a
 * press does nothing. What a press awaits holds no other press.
 */
export function useOpenOnce() {
  // Outside a screen (a sheet's portal) there is no focus to follow: the app-wide hold alone.
  const navigation = useContext(NavigationContext) as PressOrigin | undefined;
  return useCallback((press: () => unknown) => pressOnce(navigation ?? null, press), [navigation]);
}

export type OpensScreenProps = {
  onPress?: () => unknown;
};

/** The kit's rows and buttons take every press through the guard. */
export function withOpenOnce<P extends OpensScreenProps>(Plain: ComponentType<P>) {
  return function OpensScreen(props: P) {
    const openOnce = useOpenOnce();
    const { onPress } = props;
    return <Plain {...props} onPress={onPress ? () => openOnce(onPress) : undefined} />;
  };
}
