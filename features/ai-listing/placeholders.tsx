// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const AiScanningScreen = makePlaceholderScreen('AiScanningScreen');
export const AiPublishSuccessScreen = makePlaceholderScreen('AiPublishSuccessScreen');
export const AiDebugScreen = makePlaceholderScreen('AiDebugScreen');
