import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/useAuth';
import { CheckoutFooter } from '@/features/checkout/frame/CheckoutFooter';
import { createTestQueryClient } from '@/test/harness';

const signInAs = (status: string) =>
  act(() => {
    useAuthStore.setState({ user: { id: 'u1', status }, isLoggedIn: true });
  });
const primaryDisabled = () => screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled === true;

afterEach(() => useAuthStore.setState({ user: undefined, isLoggedIn: false }));

describe('CheckoutFooter', () => {
  it('holds the step for a restricted account and lifts it as soon as the status changes', () => {
    signInAs(' Suspended ');
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <QueryClientProvider client={createTestQueryClient()}>
          {/* No cart to load: only the account decides here. */}
          <CheckoutFooter next="/(checkout)/c1/address" returnTo="/(tabs)/home" cartId="" />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
    expect(primaryDisabled()).toBe(true);
    signInAs('banned');
    expect(primaryDisabled()).toBe(true);
    signInAs('active');
    expect(primaryDisabled()).toBe(false);
  });
});
