// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const ListingAttributesScreen = makePlaceholderScreen('ListingAttributesScreen');
export const ListingFulfillmentScreen = makePlaceholderScreen('ListingFulfillmentScreen');
