/*
 * Mounts the checkout footer in a one-route app and changes the account status in the auth store,
 * checking that the Next button's disabled state follows without a second render call.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth/useAuth';
import { CheckoutFooter } from '@/features/checkout/frame/CheckoutFooter';
import { createTestQueryClient } from '@/test/harness';

/**
 * The store write runs inside `act`, so the footer has already re-rendered when the next `expect`
 * reads it.
 */
const signInAs = (status: string) =>
  act(() => {
    useAuthStore.setState({ user: { id: 'u1', status }, isLoggedIn: true });
  });
const primaryDisabled = () => screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled === true;

afterEach(() => useAuthStore.setState({ user: undefined, isLoggedIn: false }));

describe('CheckoutFooter', () => {
  it('holds the step for a restricted account and lifts it as soon as the status changes', () => {
    // Spaces and a capital on purpose: the hold must not depend on the exact spelling of the
    // status.
    signInAs(' Suspended ');
    const client = createTestQueryClient();
    // A step's screen, as every footer stands in one.
    renderRouter(
      {
        index: () => (
          <QueryClientProvider client={client}>
            {/* No cart to load: only the account decides here. */}
            <CheckoutFooter next="/(checkout)/c1/address" returnTo="/(tabs)/home" cartId="" />
          </QueryClientProvider>
        ),
      },
      { initialUrl: '/' },
    );
    expect(primaryDisabled()).toBe(true);
    signInAs('banned');
    expect(primaryDisabled()).toBe(true);
    signInAs('active');
    expect(primaryDisabled()).toBe(false);
  });
});
