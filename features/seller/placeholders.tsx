// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const PayoutsLayout = makePlaceholderLayout('PayoutsLayout');
export const PayoutsSetupScreen = makePlaceholderScreen('PayoutsSetupScreen');
export const PayoutsIdScreen = makePlaceholderScreen('PayoutsIdScreen');
export const PayoutsConfirmScreen = makePlaceholderScreen('PayoutsConfirmScreen');
export const PayoutsAddressIbanScreen = makePlaceholderScreen('PayoutsAddressIbanScreen');
