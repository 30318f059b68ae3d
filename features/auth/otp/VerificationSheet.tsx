import { forwardRef, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';

type Focusable = { focus: () => void };

export type VerificationSheetProps = {
  /** Gives the test ids "<prefix>-sheet", "<prefix>-error" and "<prefix>-verify-button". */
  testIDPrefix: string;
  title: string;
  description: string;
  /** The field that takes the focus once the sheet is up. */
  field: RefObject<Focusable | null>;
  error?: string | null;
  submitting: boolean;
  canVerify: boolean;
  maxContentWidth?: number;
  onSubmit: () => void;
  onClose: () => void;
  /** The entry field, between the description and the error. */
  children: ReactNode;
  /** Drawn under the verify button. */
  secondaryAction?: ReactNode;
  /** Changes with every other attempt the sheet offers (a resend): its failure shows even after an earlier one was dismissed. */
  attempt?: number;
};

/** The frame both sign-in verification sheets share: description, field, error and the verify button. */
export const VerificationSheet = forwardRef<SheetHandle, VerificationSheetProps>(function VerificationSheet(
  { testIDPrefix, title, description, field, error, submitting, canVerify, maxContentWidth, onSubmit, onClose, children, secondaryAction, attempt = 0 },
  ref,
) {
  const insets = useSafeAreaInsets();
  // A dismissed banner stays hidden only for the failure it showed.
  const [verifies, setVerifies] = useState(0);

  // Gives the sheet time to present before the keyboard comes up.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 200);
    return () => clearTimeout(timer);
  }, [field]);

  return (
    <BottomSheet
      ref={ref}
      title={title}
      // As tall as its content (title, field, error, verify, resend), which can grow to full height.
      sizes={['auto', 'large']}
      maxContentWidth={maxContentWidth}
      dismissible={!submitting}
      onDismiss={onClose}
      testID={`${testIDPrefix}-sheet`}
    >
      <View style={{ paddingHorizontal: 16, gap: 12, paddingBottom: insets.bottom + 30 }}>
        <Text color="mutedForeground">{description}</Text>
        {children}
        {error ? <Banner key={`${attempt}-${verifies}-${error}`} variant="error" message={error} testID={`${testIDPrefix}-error`} /> : null}
        <View style={{ marginTop: 12, gap: 12 }}>
          <Button
            testID={`${testIDPrefix}-verify-button`}
            label={t('auth.verify.form.submit', { defaultValue: 'Verify' })}
            variant="primary"
            fullWidth
            loading={submitting}
            disabled={!canVerify}
            onPress={() => {
              setVerifies((n) => n + 1);
              onSubmit();
            }}
          />
          {secondaryAction}
        </View>
      </View>
    </BottomSheet>
  );
});
