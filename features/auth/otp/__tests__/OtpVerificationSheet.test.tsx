import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import type { SheetHandle } from '@/ui/sheets';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OtpVerificationSheet } from '../OtpVerificationSheet';

/** A screen that keeps the last failure's text, as the settings screens do. */
function Host({ failResend, sheet }: { failResend: () => string; sheet: React.RefObject<SheetHandle | null> }) {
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
    expect(screen.queryByTestId('otp-error')).toBeNull();

    fireEvent.press(screen.getByTestId('otp-resend-button'));
    expect(screen.getByTestId('otp-error')).toHaveTextContent(resendFailure);
  });
});
