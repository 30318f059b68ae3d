import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, type ComponentType } from 'react';

/** How long a press that opened nothing (a sheet, a refused push) holds the next one back. */
const HOLD_MS = 1000;

/**
 * Lets presses open one screen at a time: a second tap lands before the pushed screen
 * has taken the focus, and would push it again. Presses count again once this screen is
 * back in focus, or after a moment when the press left it in focus.
 */
export function useOpenOnce() {
  const pressedAt = useRef<number | null>(null);
  const left = useRef(false);
  // Outside a screen (a sheet's portal) there is no focus to follow: the moment holds alone.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      pressedAt.current = null;
      left.current = false;
    });
    const offBlur = navigation.addListener('blur', () => {
      left.current = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return useCallback((open: () => void) => {
    const at = pressedAt.current;
    if (at !== null && (left.current || Date.now() - at < HOLD_MS)) return;
    pressedAt.current = Date.now();
    open();
  }, []);
}

export type OpensScreenProps = {
  onPress?: () => void;
  /** The press opens a screen: a double tap opens it once. */
  opensScreen?: boolean;
};

/** The kit's rows and buttons that open a screen pass their press through `useOpenOnce`. */
export function withOpenOnce<P extends OpensScreenProps>(Plain: ComponentType<P>) {
  function Guarded(props: P) {
    const openOnce = useOpenOnce();
    const { onPress } = props;
    return <Plain {...props} onPress={onPress ? () => openOnce(onPress) : undefined} />;
  }
  return function OpensScreen(props: P) {
    return props.opensScreen ? <Guarded {...props} /> : <Plain {...props} />;
  };
}
