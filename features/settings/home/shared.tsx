import { router } from 'expo-router';
import type { Icon } from 'phosphor-react-native';

import { useColors } from '@/ui/theme';

/** Opens a website page in the web modal; "0" opens it without the app's session. */
export function openWebPage(path: string, title: string, auth: '0' | '1' = '0') {
  router.push({ pathname: '/(modals)/web', params: { path, title, auth } });
}

export function RowIcon({ icon: Glyph, destructive = false }: { icon: Icon; destructive?: boolean }) {
  const colors = useColors();
  return <Glyph size={22} color={destructive ? colors.destructive : colors.primary} />;
}
