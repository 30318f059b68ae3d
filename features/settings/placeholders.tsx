// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const PersonalInfoSettingsScreen = makePlaceholderScreen('PersonalInfoSettingsScreen');
export const NameScreen = makePlaceholderScreen('NameScreen');
export const UsernameScreen = makePlaceholderScreen('UsernameScreen');
export const SellerProfileScreen = makePlaceholderScreen('SellerProfileScreen');
export const SellerProfileDetailsScreen = makePlaceholderScreen('SellerProfileDetailsScreen');
export const CloseAccountScreen = makePlaceholderScreen('CloseAccountScreen');
