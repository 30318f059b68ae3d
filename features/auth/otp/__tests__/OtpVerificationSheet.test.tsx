/*
 * Renders the code sheet inside a small stateful host and checks it through queries on the
 * rendered tree. The host owns the error text and replaces it when a resend fails, while the sheet
 * decides whether the banner shows. Each test presents the sheet through its ref before looking
 * for its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { setRuntimeLocale } from '@/core/i18n';

import type { SheetHandle } from '@/ui/sheets';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OtpVerificationSheet } from '../OtpVerificationSheet';

/** A screen that keeps the last failure's text, as the settings screens do. */
function Host({ failResend, sheet }: { failResend: () => string; sheet: React.RefObject<SheetHandle | null> }) {
  // Starts with the text that the second case's resend fails with. There setError gets the value
  // it already holds, so the `error` prop does not change and cannot be what brings the banner
  // back.
  const [error, setError] = useState<string | null>('Invalid code.');
  return (
    <OtpVerificationSheet
      ref={sheet}
      mode="email"
      target="nora@example.ch"
      otp=""
      onOtpChange={() => undefined}
      error={error}
      submitting={false}
      resendBlocked={false}
      resendLabel="Resend code"
      onSubmit={() => undefined}
      onResend={() => setError(failResend())}
      onClose={() => undefined}
    />
  );
}

describe('the code sheet’s error banner', () => {
  it.each([
    ['with another text', 'Too many attempts.'],
    ['with the same text', 'Invalid code.'],
  ])('shows a resend failure after an earlier one was dismissed, %s', (_name, resendFailure) => {
    const sheet = createRef<SheetHandle>();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Host failResend={() => resendFailure} sheet={sheet} />
      </SafeAreaProvider>,
    );
    act(() => sheet.current?.present());
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // The host still holds 'Invalid code.' here and gets no callback for the dismissal, so the
    // banner is hidden by the sheet's own doing.
    expect(screen.queryByTestId('otp-error')).toBeNull();

    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(screen.getByTestId('otp-error')).toHaveTextContent(resendFailure);
  });
});

describe('the code sheet in German', () => {
  beforeEach(() => setRuntimeLocale('de'));
  // The locale outlives a single test, so it goes back to English for whatever runs next.
  afterEach(() => setRuntimeLocale('en'));

  it('names the code field by its caption, keeps it over the slots and leaves the slots out of the reading order', () => {
    const sheet = createRef<SheetHandle>();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Host failResend={() => 'x'} sheet={sheet} />
      </SafeAreaProvider>,
    );
    act(() => sheet.current?.present());
    const field = screen.getByLabelText('Einmalcode');
    expect(field.props.testID).toBe('otp-input');
    // Where the slots are, not off-screen.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
    expect(screen.getByTestId('otp-input-slots').props.accessible).toBe(false);
    // The default query skips elements hidden from accessibility. Finding nothing here and the
    // slot on the next query proves that it is rendered but not read out.
    expect(screen.queryByTestId('otp-input-slot-0')).toBeNull();
    expect(screen.getByTestId('otp-input-slot-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schliessen' })).toBeTruthy();
  });
});
