// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const ListingAttributesScreen = makePlaceholderScreen('ListingAttributesScreen');
export const ListingFulfillmentScreen = makePlaceholderScreen('ListingFulfillmentScreen');
export const NewListingLayout = makePlaceholderLayout('NewListingLayout');
export const RedirectToFirst = makePlaceholderScreen('RedirectToFirst');
export const DetailsScreen = makePlaceholderScreen('DetailsScreen');
export const MediaScreen = makePlaceholderScreen('MediaScreen');
export const AttributesScreen = makePlaceholderScreen('AttributesScreen');
export const PricingScreen = makePlaceholderScreen('PricingScreen');
export const InventoryScreen = makePlaceholderScreen('InventoryScreen');
export const FulfillmentScreen = makePlaceholderScreen('FulfillmentScreen');
export const ReviewScreen = makePlaceholderScreen('ReviewScreen');
