/*
 * Checks the message for each context and the two ways the button can lead on. Each test builds a
 * host screen around the given props, opens the sheet through its ref, and reads the text, the
 * path and the handler calls. The sheet has to be gone after the button in both cases.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { VerifyEmailRequiredSheet, type VerifyEmailRequiredSheetProps } from '@/features/auth/gates';
import type { SheetHandle } from '@/ui/sheets';

/**
 * Returns a component, because a route takes one without props of its own; the sheet's props reach
 * it through the closure.
 */
function hostWith(props: VerifyEmailRequiredSheetProps) {
  return function Host() {
    const sheet = useRef<SheetHandle>(null);
    return (
      <View>
        <Pressable testID="open" onPress={() => sheet.current?.present()} />
        <VerifyEmailRequiredSheet ref={sheet} {...props} />
      </View>
    );
  };
}

function renderHost(props: VerifyEmailRequiredSheetProps) {
  const result = renderRouter(
    { _layout: () => <Stack />, index: hostWith(props), '(settings)/verify-email': () => <View testID="verify-email" /> },
    { initialUrl: '/' },
  );
  // Every test starts with the sheet already open, so a message missing later means it was closed
  // or never drawn.
  fireEvent.press(screen.getByTestId('open'));
  return result;
}

describe('VerifyEmailRequiredSheet', () => {
  // The undefined row covers the fallback: without a context the general message appears.
  it.each([
    ['checkout', 'Please verify your email to continue with checkout.'],
    ['vendor', 'Please verify your email to continue vendor onboarding.'],
    ['bids', 'Please verify your email before placing bids.'],
    [undefined, 'Please verify your email address to continue.'],
  ] as const)('with context %s says %j', (context, message) => {
    renderHost({ context });
    expect(screen.getByText('Verify your email to continue')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('pushes the e-mail verification screen and closes', async () => {
    const result = renderHost({ context: 'checkout' });
    fireEvent.press(screen.getByText('Verify now'));
    // An empty async act lets the updates queued by the press finish before the path and the sheet
    // are checked.
    await act(async () => {});
    // Route groups are not part of the path, so a push to '/(settings)/verify-email' reads
    // '/verify-email'.
    expect(result.getPathname()).toBe('/verify-email');
    expect(screen.queryByText('Verify your email to continue')).toBeNull();
  });

  it('calls onVerifyNow in place of the push', async () => {
    const onVerifyNow = jest.fn();
    const result = renderHost({ context: 'bids', onVerifyNow });
    fireEvent.press(screen.getByText('Verify now'));
    await act(async () => {});
    expect(onVerifyNow).toHaveBeenCalledTimes(1);
    // The path is unchanged although a verification route exists, so the handler replaced the push
    // and did not merely run beside it.
    expect(result.getPathname()).toBe('/');
    expect(screen.queryByText('Verify your email to continue')).toBeNull();
  });
});
