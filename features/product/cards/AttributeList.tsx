/*
 * Shows a product's brand, category and attributes as labelled rows in one card. Each part is
 * optional and a missing one leaves out its row. For the category, a usable path is preferred to
 * the plain name, and its entries become links once the caller passes a handler. Labels come from
 * the translations, and attribute values go through the shared formatter.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { formatAttrValue, type ProductAttribute } from '@/core/format';
import { t } from '@/core/i18n';
import { Text } from '@/ui/Text';

import { Card } from './Card';

export type CategoryPathEntry = { id: string; name: string };

export type AttributeListProps = {
  brandName?: string | null;
  categoryName?: string | null;
  /**
   * Shown in the order given. It takes the place of `categoryName` as soon as one entry has both
   * an id and a name.
   */
  categoryPath?: readonly { id?: string | null; name?: string | null }[] | null;
  /**
   * Without it the path entries are disabled and drawn in the normal text colour.
   */
  onPressCategory?: (entry: CategoryPathEntry) => void;
  attributes?: readonly ProductAttribute[] | null;
  /**
   * Used for formatting the attribute values only; the row labels follow the app's language.
   */
  locale?: string;
};

/**
 * Narrows `t` to the key and default value that the formatter is given to work with.
 */
const lookup = (key: string, options?: { defaultValue?: string }) => t(key, options);

/**
 * The label has a fixed share of the width, so the values of all rows start at the same place.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View testID="attribute-row" style={{ flexDirection: 'row', gap: 8 }}>
      <Text color="mutedForeground" style={{ width: '38%', fontSize: 14, fontFamily: 'Inter_600SemiBold', fontWeight: '600' }}>
        {label}
      </Text>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/** Brand, category path and attribute values of a product. */
export function AttributeList({ brandName, categoryName, categoryPath, onPressCategory, attributes, locale }: AttributeListProps) {
  // Anything but an array counts as empty, so null or an unexpected shape does not break the `map`
  // below.
  const list = Array.isArray(attributes) ? attributes : [];
  // An entry needs an id, as its key and for the handler, and a name to show. Of { id: 'a', name:
  // 'Bikes' } and { id: 'b' } only the first stays, and no separator is drawn for the other.
  const path = (Array.isArray(categoryPath) ? categoryPath : []).filter((entry): entry is CategoryPathEntry => !!entry?.id && !!entry?.name);
  if (!brandName && !categoryName && list.length === 0) return null;

  return (
    <Card testID="attribute-list" borderColor="border" backgroundColor="card" radius={24} padding={16} style={{ gap: 10 }}>
      {brandName ? (
        <Row label={t('products.labels.brand', { defaultValue: 'Brand' })}>
          <Text>{brandName}</Text>
        </Row>
      ) : null}
      {path.length > 0 || categoryName ? (
        <Row label={t('products.labels.category', { defaultValue: 'Category' })}>
          {path.length > 0 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
              {path.map((entry, index) => (
                <Fragment key={entry.id}>
                  {index > 0 ? (
                    <Text color="mutedForeground" style={{ fontSize: 15, marginHorizontal: 4 }}>
                      ›
                    </Text>
                  ) : null}
                  <Pressable disabled={!onPressCategory} onPress={() => onPressCategory?.({ id: entry.id, name: entry.name })}>
                    <Text numberOfLines={1} color={onPressCategory ? 'primary' : 'foreground'} style={{ fontSize: 15 }}>
                      {entry.name}
                    </Text>
                  </Pressable>
                </Fragment>
              ))}
            </View>
          ) : (
            <Text>{categoryName}</Text>
          )}
        </Row>
      ) : null}
      {list.map((attribute, index) => (
        <Row key={String(attribute.id ?? attribute.attribute_id ?? index)} label={attribute.name || t('products.labels.attribute', { defaultValue: 'Attribute' })}>
          <Text>{formatAttrValue(attribute, locale, lookup) || ''}</Text>
        </Row>
      ))}
    </Card>
  );
}
