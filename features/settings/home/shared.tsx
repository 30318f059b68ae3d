import { useFocusEffect } from 'expo-router';
import type { Icon } from 'phosphor-react-native';
import { useCallback, useRef } from 'react';

import { openWebModal } from '@/features/auth';
import { useColors } from '@/ui/theme';

/** Opens a website page in the web modal; "0" opens it without the app's session. */
export function openWebPage(path: string, title: string, auth: '0' | '1' = '0') {
  openWebModal(path, title, auth === '1');
}

export function RowIcon({ icon: Glyph, destructive = false }: { icon: Icon; destructive?: boolean }) {
  const colors = useColors();
  return <Glyph size={22} color={destructive ? colors.destructive : colors.primary} />;
}

/**
 * Runs a navigation at most once until the screen is shown again: a second tap
 * lands before the pushed screen has taken the focus, and would push it twice.
 */
export function useNavigateOncePerFocus() {
  const gone = useRef(false);
  useFocusEffect(
    useCallback(() => {
      gone.current = false;
    }, []),
  );
  return useCallback((navigate: () => void) => {
    if (gone.current) return;
    gone.current = true;
    navigate();
  }, []);
}
