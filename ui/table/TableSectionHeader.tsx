/*
 * Draws a section's title in the primary colour, or the destructive one for `danger`, indented by
 * 16 like the row content.
 */
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

export type TableSectionHeaderProps = { title?: string; danger?: boolean };

export function TableSectionHeader({ title, danger = false }: TableSectionHeaderProps) {
  const colors = useColors();
  return (
    <Text size="md" weight="medium" style={{ color: danger ? colors.destructive : colors.primary, marginHorizontal: 16, marginVertical: 8 }}>
      {title}
    </Text>
  );
}
