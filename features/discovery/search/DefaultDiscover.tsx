/*
 * Renders the discover panel as one vertical scroll view, combining home data, an auction query
 * and stored search terms. Category tiles and "View all" both go through one selection function,
 * which calls the parent or navigates by itself. Product rows and the ending-soon row share one
 * card renderer. Non-empty categories and rows are also kept at module level, so a remount can
 * show the last ones at once while fresh data loads; placeholders appear when neither source has
 * anything.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from '@/core/navigation/router';
import {
  BabyIcon,
  BicycleIcon,
  BookOpenIcon,
  BriefcaseIcon,
  CarIcon,
  ClockIcon,
  CouchIcon,
  DeviceMobileIcon,
  FlameIcon,
  GameControllerIcon,
  GavelIcon,
  MapPinIcon,
  MusicNotesIcon,
  PackageIcon,
  PaletteIcon,
  PawPrintIcon,
  PlantIcon,
  SparkleIcon,
  SquaresFourIcon,
  TagIcon,
  TicketIcon,
  TShirtIcon,
  type IconProps,
} from 'phosphor-react-native';
import { memo, useEffect, type ComponentType, type ReactNode, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, View, useWindowDimensions, type ScrollViewProps } from 'react-native';

import { useFetchProductsQuery } from '@/core/data';
import type { Product, ProductCategory } from '@/core/model';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { fixed, tileGradients, useColors, withAlpha } from '@/ui/theme';

import { useHomeData, type HomeRow } from '../home/homeData';
import { ProductCarousel, type ProductCarouselItem } from '../products/ProductCarousel';
import { ProductItemCard } from '../products/ProductItemCard';
import { productRoute } from '../products/productRoute';
import { ROW_CARD_HEIGHT, rowCardWidth } from '../shared';
import { useRecentSearchesStore } from './recentSearches';
import { pickEndingSoon } from './searchRules';
import { ProductCarouselSkeleton } from './skeletons';


/** The 20 newest auction listings, from which the ending-soon row is picked. */
export const ENDING_SOON_QUERY = { per_page: 20, price_types: ['auction'], sort_by: 'created_at:desc' };

/**
 * Keys must be lower case, because the lookup lowers the handle first; a mixed-case key would
 * never match.
 */
const TILE_ICONS: Record<string, ComponentType<IconProps>> = {
  'cat-electronics': DeviceMobileIcon,
  'cat-clothing-accessories': TShirtIcon,
  'cat-home-household': CouchIcon,
  'cat-vehicles': CarIcon,
  'cat-sports-outdoors': BicycleIcon,
  'cat-collectibles-art': PaletteIcon,
  'cat-toys-games': GameControllerIcon,
  'cat-garden-diy': PlantIcon,
  'cat-books': BookOpenIcon,
  'cat-music': MusicNotesIcon,
  'cat-office-business': BriefcaseIcon,
  'cat-baby-and-child': BabyIcon,
  'cat-animals': PawPrintIcon,
  'cat-tickets-gift-cards': TicketIcon,
  'cat-other': SquaresFourIcon,
  'cat-beauty-personal-care': SparkleIcon,
};

/**
 * Accepts any value: "CAT-Books" finds the book icon, while null becomes an empty string and ends
 * at the package icon.
 */
export const tileIconOf = (handle: unknown): ComponentType<IconProps> => TILE_ICONS[String(handle ?? '').toLowerCase()] ?? PackageIcon;

/**
 * A key missing here is allowed; that row is then drawn with its title and no icon.
 */
const ROW_ICONS: Record<string, ComponentType<IconProps>> = { new: ClockIcon, trending: FlameIcon, near: MapPinIcon, collection: TagIcon, category: PackageIcon };

// The last non-empty lists shown, for the life of the process: no placeholders when the panel returns.
const remembered: { categories: ProductCategory[]; rows: HomeRow[] } = { categories: [], rows: [] };

export type DefaultDiscoverProps = {
  /**
   * When absent, choosing a category navigates to the search tab instead.
   */
  onSelectCategory?: (category: { id: string; name: string }) => void;
  /**
   * Recent searches are shown just when this is given, since their chips would otherwise do
   * nothing.
   */
  onSelectRecentSearch?: (term: string) => void;
  /**
   * Drawn inside the scroll view above the other sections, so it scrolls away with them.
   */
  headerContent?: ReactNode;
  /** The panel's own scroll view, for a screen that aligns it under its header. */
  scrollRef?: Ref<ScrollView>;
  /**
   * Limited to these three props so that a parent can follow the scrolling without replacing what
   * the panel sets itself.
   */
  scrollProps?: Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'contentInsetAdjustmentBehavior'>;
};

/** What the search tab shows before a search: recent searches, category tiles, ending auctions and the home rows. */
export const DefaultDiscover = memo(function DefaultDiscover({ onSelectCategory, onSelectRecentSearch, headerContent, scrollRef, scrollProps }: DefaultDiscoverProps) {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const home = useHomeData(t);
  const terms = useRecentSearchesStore((state) => state.terms);
  const clearRecent = useRecentSearchesStore((state) => state.clear);
  const auctions = useFetchProductsQuery(ENDING_SOON_QUERY);
  // `data` is undefined until the query has answered, so the picker has to accept that; an empty
  // pick hides the whole section, with no placeholder.
  const endingSoon = pickEndingSoon(auctions.data?.products);

  // Empty rows are dropped before the choice below; otherwise a list of rows without products
  // would count as content and displace the remembered ones. The order on screen is featured,
  // collection, category.
  const currentRows = [...home.featuredRows, ...home.collectionRows, ...home.categoryRows].filter((row) => row.products.length > 0);
  // Current data wins whenever it has entries. An empty result falls back to the last tiles shown,
  // whether it is still loading or really came back empty.
  const categories = home.categories.length ? home.categories : remembered.categories;
  const rows = currentRows.length ? currentRows : remembered.rows;
  // Runs after every render, as it has no dependency list, and writes to the module object outside
  // the render itself. The length checks matter: without them the empty lists of a fresh mount
  // would wipe what was remembered. Writing here triggers no render.
  useEffect(() => {
    if (home.categories.length) remembered.categories = home.categories;
    if (currentRows.length) remembered.rows = currentRows;
  });

  const select = (id: string, name: string) => {
    // The parent's callback takes over completely. Otherwise `replace` is used rather than `push`,
    // so choosing a category adds no entry to go back through; just the id travels in the route,
    // and the name is dropped.
    if (onSelectCategory) onSelectCategory({ id, name });
    else router.replace({ pathname: '/(tabs)/search', params: { categoryId: id } });
  };

  // Follows the window width, so it changes on rotation. The same value sizes the card's wrapper
  // and is given to the carousels as item width; the two must agree or the carousel would reckon
  // with the wrong item size.
  const cardWidth = rowCardWidth(width);
  // Shared by the ending-soon carousel and the home rows. A card holds a picture carousel of its
  // own inside the outer one, so its gesture start and end are reported outward through the
  // nested-gesture callbacks; both must stay connected, or the outer carousel would miss half of
  // the pair.
  const renderCard = ({ item, onNestedGestureStart, onNestedGestureEnd }: ProductCarouselItem) => (
    <View style={{ width: cardWidth }}>
      <ProductItemCard
        product={item as Product}
        layout="grid"
        gridHeight={ROW_CARD_HEIGHT}
        onPress={(id) => router.push(productRoute(id))}
        onImageCarouselGestureStart={onNestedGestureStart}
        onImageCarouselGestureEnd={onNestedGestureEnd}
      />
    </View>
  );

  // `categories` already includes the remembered ones, so a refetch with tiles on screen shows no
  // placeholders. Once loading and fetching are over, an empty list gives the "No results" state
  // instead.
  const categoriesLoading = (home.loading.categories || home.fetching.categories) && categories.length === 0;
  // Any home source still loading keeps the two skeletons up, but just while there is no row to
  // show; the first row with products replaces them.
  const rowsLoading = home.loading.any && rows.length === 0;

  // `scrollProps` is spread before the panel's own props, so the keyboard handling and bottom
  // padding set here take precedence over it.
  return (
    <ScrollView ref={scrollRef} {...scrollProps} testID="discover-panel" keyboardDismissMode="on-drag" onScrollBeginDrag={() => Keyboard.dismiss()} contentContainerStyle={{ paddingBottom: 32 }}>
      {headerContent}
      {onSelectRecentSearch && terms.length ? (
        <View testID="discover-recent" style={{ paddingTop: 16, gap: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 }}>
            <ClockIcon size={18} color={colors.primary} />
            <Text weight="bold" style={{ flex: 1 }}>
              {t('search.recent.title', { defaultValue: 'Recent searches' })}
            </Text>
            <Button variant="ghost" size="sm" label={t('common.actions.clear', { defaultValue: 'Clear' })} onPress={clearRecent} testID="discover-recent-clear" />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 16, gap: 8 }}>
            {terms.map((term) => (
              <Pressable
                key={term}
                testID={`discover-recent-${term}`}
                accessibilityRole="button"
                onPress={() => onSelectRecentSearch(term)}
                style={{ maxWidth: 200, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, backgroundColor: colors.card }}
              >
                <ClockIcon size={14} color={colors.mutedForeground} />
                <Text numberOfLines={1}>{term}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <View style={{ paddingTop: 16, paddingHorizontal: 16, gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <PackageIcon size={18} color={colors.primary} />
          <Text weight="bold">{t('search.filters.category', { defaultValue: 'Categories' })}</Text>
        </View>
        {categoriesLoading ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
            {Array.from({ length: 6 }, (_, i) => (
              <View key={i} testID="discover-category-placeholder" style={{ width: '47%', height: 36, borderRadius: 999, backgroundColor: withAlpha(colors.mutedForeground, '33') }} />
            ))}
          </View>
        ) : categories.length === 0 ? (
          <View style={{ height: 160 }}>
            <EmptyState title={t('common.feedback.noResults', { defaultValue: 'No results found.' })} icon={<PackageIcon size={36} color={colors.mutedForeground} />} />
          </View>
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 }}>
            {categories.map((category, index) => {
              // The icon follows the category's handle, but the gradient follows its position:
              // tile 8 starts again at gradient 0, and a reordered list changes the colours.
              const Icon = tileIconOf(category.handle);
              // A missing id becomes an empty string, and the key then falls back to the index so
              // that several such tiles do not share one key.
              const id = String(category.id ?? '');
              const name = String(category.name ?? '');
              return (
                <Pressable key={id || index} testID={`discover-tile-${id}`} accessibilityRole="button" onPress={() => select(id, name)} style={{ width: '47%', height: 104 }}>
                  <LinearGradient colors={tileGradients[index % 8]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ flex: 1, borderRadius: 18, padding: 14, overflow: 'hidden', justifyContent: 'flex-end' }}>
                    <View style={{ position: 'absolute', top: 8, right: 8 }}>
                      <Icon size={56} weight="fill" color={withAlpha(fixed.white, '29')} />
                    </View>
                    <Text weight="bold" numberOfLines={2} style={{ color: fixed.white }}>
                      {name}
                    </Text>
                  </LinearGradient>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>

      {endingSoon.length ? (
        <View testID="discover-ending-soon" style={{ marginTop: 24 }}>
          <ProductCarousel
            title={t('search.discover.endingSoon', { defaultValue: 'Auctions ending soon' })}
            icon={<GavelIcon size={20} color={colors.primary} />}
            products={endingSoon}
            renderItem={renderCard}
            itemWidth={cardWidth}
          />
        </View>
      ) : null}

      {rowsLoading ? (
        <View style={{ marginTop: 18, gap: 24 }}>
          <ProductCarouselSkeleton title=" " cardHeight={400} />
          <ProductCarouselSkeleton title=" " cardHeight={400} />
        </View>
      ) : (
        rows.map((row, index) => {
          // May be undefined for an unlisted `iconKey`, hence the check before it is rendered.
          const Icon = ROW_ICONS[row.iconKey];
          // Rows without a category id, such as a collection row lacking one, get no "View all"
          // action, because the action works by selecting a category.
          const rowCategory = row.categoryId;
          // The index at the end of the key keeps it unique when two rows share source and id. The
          // first row sits closer to the section above, at 18 points instead of 24.
          return (
            <View key={`${row.source}-${row.categoryId ?? row.collectionId ?? row.iconKey}-${index}`} testID={`discover-row-${row.iconKey}`} style={{ marginTop: index === 0 ? 18 : 24 }}>
              <ProductCarousel
                title={row.title}
                products={row.products}
                icon={Icon ? <Icon size={20} color={colors.primary} /> : null}
                viewAllLabel={t('common.actions.viewAll', { defaultValue: 'View all' })}
                onViewAll={rowCategory ? () => select(String(rowCategory), row.title) : undefined}
                renderItem={renderCard}
                itemWidth={cardWidth}
              />
            </View>
          );
        })
      )}
    </ScrollView>
  );
});
