// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const AddressModal = makePlaceholderScreen('AddressModal');
export const MapModal = makePlaceholderScreen('MapModal');
export const AddressesScreen = makePlaceholderScreen('AddressesScreen');
