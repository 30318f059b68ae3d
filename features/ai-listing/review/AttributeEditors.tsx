/*
 * Draws a form row per attribute definition: a label, an input picked by data type, and an error
 * line under a number that can't be read. The component holds no state. Values arrive as strings,
 * edits go straight back through onChange, and the next render reads the values again to decide
 * selection and errors. Suggestion marks come from a separate source, the final suggestion.
 */
import { SparkleIcon } from 'phosphor-react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import type { AiListingSuggestion } from '@/core/model';
import { useColors } from '@/ui/theme';

import type { AttributeDefinition } from '../attributeDefinition';
import { Chip, reviewStyles } from './reviewParts';
import { unreadableNumberAttributes } from './publishRules';
import { datePlaceholder } from './reviewRules';

export type AttributeEditorsProps = {
  definitions: readonly AttributeDefinition[];
  /**
   * Keyed by definition id; a missing id counts as an empty string. Booleans are the strings
   * 'true' and 'false', so any other text leaves both chips unselected.
   */
  values: Readonly<Record<string, string>>;
  final: AiListingSuggestion | undefined;
  onChange: (id: string, value: string) => void;
};

/** One editor per attribute definition, by its data type. */
export function AttributeEditors({ definitions, values, final, onChange }: AttributeEditorsProps) {
  const colors = useColors();
  // Matched on the definition's key, while values and errors go by id, so the two sets can't be
  // swapped. With final undefined the set is empty and no sparkle shows. It depends on final
  // alone, so a mark stays after the user changes the value.
  const suggested = new Set((final?.prefilled_attributes ?? []).map((entry) => entry?.key));
  // Worked out from the current values on each render, so the error follows the typing.
  const unreadable = new Set(unreadableNumberAttributes(definitions, values).map((definition) => definition.id));
  return (
    <View style={styles.list}>
      {definitions.map((definition) => {
        const value = values[definition.id] ?? '';
        const testID = `ai-review-attr-${definition.key}`;
        const inputStyle = [reviewStyles.input, { color: colors.foreground, borderColor: colors.border }];
        let editor;
        // An unanswered boolean has the value '' and selects neither chip. After a choice, a tap
        // can switch the answer but not clear it.
        if (definition.data_type === 'boolean') {
          editor = (
            <View style={reviewStyles.chips}>
              <Chip label={t('sell.ai.boolean.yes')} selected={value === 'true'} onPress={() => onChange(definition.id, 'true')} testID={`${testID}-yes`} />
              <Chip label={t('sell.ai.boolean.no')} selected={value === 'false'} onPress={() => onChange(definition.id, 'false')} testID={`${testID}-no`} />
            </View>
          );
        } else if (definition.data_type === 'number') {
          // The typed text is passed on unparsed, so half-typed input survives; unreadable input
          // is reported below the field, not corrected.
          editor = (
            <View style={reviewStyles.amountRow}>
              <TextInput
                testID={testID}
                accessibilityLabel={definition.name}
                keyboardType="numeric"
                value={value}
                onChangeText={(text) => onChange(definition.id, text)}
                placeholder="0"
                placeholderTextColor={colors.mutedForeground}
                style={[inputStyle, reviewStyles.amountInput]}
              />
              {definition.unit ? <Text style={[reviewStyles.unit, { color: colors.mutedForeground }]}>{definition.unit}</Text> : null}
            </View>
          );
        } else {
          // Dates share the plain text field with the remaining data types; this flag changes just
          // the keyboard and the placeholder.
          const date = definition.data_type === 'date';
          editor = (
            <TextInput
              testID={testID}
              accessibilityLabel={definition.name}
              keyboardType={date ? 'numeric' : 'default'}
              value={value}
              onChangeText={(text) => onChange(definition.id, text)}
              placeholder={date ? datePlaceholder(definition.date_granularity) : definition.name}
              placeholderTextColor={colors.mutedForeground}
              style={inputStyle}
            />
          );
        }
        return (
          <View key={definition.id} style={styles.item}>
            <View style={styles.labelRow}>
              <Text style={[reviewStyles.label, { color: colors.foreground }]}>
                {definition.name}
                {definition.is_required ? ' *' : ''}
              </Text>
              {suggested.has(definition.key) ? <SparkleIcon testID={`${testID}-suggested`} size={14} color={colors.primary} weight="fill" /> : null}
            </View>
            {editor}
            {unreadable.has(definition.id) ? (
              <Text testID={`${testID}-error`} style={{ color: colors.destructive, fontSize: 13 }}>
                {t('common.errors.invalidNumber')}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  item: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
