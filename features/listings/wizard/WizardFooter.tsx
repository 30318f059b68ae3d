import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StepNav } from '@/ui/StepNav';
import { useColors } from '@/ui/theme';

import { commitEditingAmount } from '../components/CurrencyInput';
import { nextRoute, type WizardStep } from './steps';

/** Room the scrolling content of a step leaves at its end for the pinned footer. */
export const WIZARD_FOOTER_SPACE = 150;

/**
 * The footer of the steps before the review: Next stores an amount still being typed, commits what the step
 * holds in its fields (`beforeNext`) and always opens the next step, Cancel offers to discard.
 */
export function WizardFooter({ step, beforeNext }: { step: WizardStep; beforeNext?: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: insets.bottom + 8, backgroundColor: colors.background }}>
      <StepNav
        next={nextRoute(step)}
        allowNextAnytime
        beforePrimary={() => {
          commitEditingAmount();
          beforeNext?.();
        }}
      />
    </View>
  );
}

/** Bottom padding of a step's scrolling content, so that its end clears the footer. */
export function useWizardContentPadding(): number {
  return WIZARD_FOOTER_SPACE + useSafeAreaInsets().bottom + 8;
}
