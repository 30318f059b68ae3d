// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const ListingAttributesScreen = makePlaceholderScreen('ListingAttributesScreen');
export const ListingDetailsSheet = makePlaceholderScreen('ListingDetailsSheet');
export const ListingFulfillmentScreen = makePlaceholderScreen('ListingFulfillmentScreen');
export const ListingMediaSheet = makePlaceholderScreen('ListingMediaSheet');
