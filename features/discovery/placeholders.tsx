// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const SearchLayout = makePlaceholderLayout('SearchLayout');
export const SearchScreenAndroid = makePlaceholderScreen('SearchScreenAndroid');
export const SearchScreenIOS = makePlaceholderScreen('SearchScreenIOS');
export const FallbackSearchScreen = makePlaceholderScreen('FallbackSearchScreen');
