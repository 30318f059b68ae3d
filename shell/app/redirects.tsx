import { Redirect } from 'expo-router';

export function AppIndex() {
  return <Redirect href="/(tabs)/home" />;
}

/** The address the in-app browser returns to after seller onboarding. */
export function OnboardingCompleteCallbackScreen() {
  return <Redirect href="/(tabs)/sell" />;
}
