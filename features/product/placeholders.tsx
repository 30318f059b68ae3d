// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const VendorScreen = makePlaceholderScreen('VendorScreen');
export const AuctionsLayout = makePlaceholderLayout('AuctionsLayout');
export const AuctionsScreen = makePlaceholderScreen('AuctionsScreen');
