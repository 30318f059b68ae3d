// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const OrdersLayout = makePlaceholderLayout('OrdersLayout');
export const OrdersScreen = makePlaceholderScreen('OrdersScreen');
export const OrderDetailScreen = makePlaceholderScreen('OrderDetailScreen');
export const AddressModal = makePlaceholderScreen('AddressModal');
export const MapModal = makePlaceholderScreen('MapModal');
export const AddressesScreen = makePlaceholderScreen('AddressesScreen');
