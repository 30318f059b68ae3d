// What other areas use of discovery.
export { readBalancedPosition, readCurrentPosition, requestLocationPermission, reverseGeocodePlaces, reverseGeocodePostalCodes } from './home/location';
export type { Coordinates, PermissionAnswer } from './home/location';
// What other features use of discovery.
export { CategoryPicker, useCategoryTree, CATEGORY_TREE_QUERY, CATEGORY_TREE_FALLBACK_QUERY } from './categories/CategoryPicker';
export type { CategoryPickerHandle, CategoryPickerProps, CategoryPickerTriggerState } from './categories/CategoryPicker';
export { findPathById, collectLeaves, pathLabel, PATH_SEPARATOR } from './categories/categoryTree';
export type { CategoryNode } from './categories/categoryTree';
export { TransactionModeBadge, AuctionBadge, FulfillmentIconBadges } from './products/badges';
export { useSearchFiltersStore } from './search/filters';
export { filtersForCategory } from './search/searchRules';
export type { TransactionMode, TransactionModeBadgeProps } from './products/badges';
export { ProductItemCard } from './products/ProductItemCard';
export type { ProductItemCardProps } from './products/ProductItemCard';
export { productRoute } from './products/productRoute';
export { useHomeSplashStore, homeSplashOverlayIntroProgress } from './home/homeSplash';
