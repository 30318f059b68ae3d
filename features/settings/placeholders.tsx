// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const SellerProfileScreen = makePlaceholderScreen('SellerProfileScreen');
export const SellerProfileDetailsScreen = makePlaceholderScreen('SellerProfileDetailsScreen');
export const CloseAccountScreen = makePlaceholderScreen('CloseAccountScreen');
