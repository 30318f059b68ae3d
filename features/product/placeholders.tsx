// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const ProductDetailLayout = makePlaceholderLayout('ProductDetailLayout');
export const ProductDetailScreen = makePlaceholderScreen('ProductDetailScreen');
