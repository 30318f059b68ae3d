/*
 * Supplies the small building blocks of the review cards: a required mark, a selectable chip, a
 * tappable label and value row, and a shared style sheet. Colours are read from the theme on each
 * render and laid over the static styles, so the sheet itself holds only sizes and layout. The
 * components keep no state; selection, values and presses belong to the caller.
 */
import { PencilSimpleIcon } from 'phosphor-react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/** The palette's destructive colour; open items and required marks use it. */
export const useDestructive = () => useColors().destructive || '#dc2626';

/**
 * The leading space separates the star from the label, since `EditRow` nests this inside the
 * label's own text.
 */
export function RequiredMark() {
  return <Text style={{ color: useDestructive() }}> *</Text>;
}

/**
 * Both states set a border colour because the chip style has a border width either way; selecting
 * it therefore changes no dimensions.
 */
export function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      style={[reviewStyles.chip, selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border }]}
    >
      <Text style={[reviewStyles.chipText, { color: selected ? colors.primaryForeground : colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/** A label in small capitals above its value, with a pencil on the right. */
export function EditRow({ label, value, required, onPress, testID, labelColor }: { label: string; value: string; required?: boolean; onPress: () => void; testID: string; labelColor?: string }) {
  // `labelColor` replaces the muted label colour only; the value and the pencil keep theirs. The
  // value's test id is the row's plus '-value'.
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={reviewStyles.editRow}>
      <View style={reviewStyles.editRowText}>
        <Text style={[reviewStyles.smallCaps, { color: labelColor ?? colors.mutedForeground }]}>
          {label.toUpperCase()}
          {required ? <RequiredMark /> : null}
        </Text>
        <Text testID={`${testID}-value`} style={[reviewStyles.value, { color: colors.foreground }]}>
          {value}
        </Text>
      </View>
      <PencilSimpleIcon size={16} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * `smallCaps` sets only size, weight and spacing: the capitals come from `toUpperCase` in
 * `EditRow`, so other users must convert their text themselves.
 */
export const reviewStyles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  label: { fontSize: 13, fontWeight: '700' },
  smallCaps: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  value: { fontSize: 15 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amountInput: { flex: 1 },
  unit: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH_TARGET },
  editRowText: { flex: 1, gap: 2 },
});
