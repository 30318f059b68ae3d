import type { Icon } from 'phosphor-react-native';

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
