import { useCallback, useEffect, useRef, useState } from 'react';

import type { SheetHandle } from '@/ui/sheets';
import { fallbackText, ROOT_ERROR } from '@/ui/toast';

export type VerificationSheetOptions = {
  /** Runs after a close that should hand the focus back (the user closed the sheet). */
  onClosed?: () => void;
};

export type VerificationSheetController = {
  /** Mount the sheet only while this is set. */
  shown: boolean;
  /** The code or password typed so far. */
  value: string;
  setValue: (value: string) => void;
  error: string | null;
  setError: (error: string | null) => void;
  submitting: boolean;
  /** Pass as the sheet's `ref`. */
  attach: (handle: SheetHandle | null) => void;
  /** Clears the value and the error and shows the sheet. */
  open: () => void;
  /** Unmounts the sheet without a dismissal, for a switch to another sheet. */
  hide: () => void;
  /** Dismisses the sheet; `returnFocus` false after a successful verification. */
  close: (options?: { returnFocus?: boolean }) => void;
  /** The sheet's own dismissal: presented again while a verification runs, else a close. */
  onDismiss: () => void;
  /**
   * Runs one verification at a time. The task gives the error text to show, or nothing;
   * an exception shows the general error text.
   */
  submit: (task: () => Promise<string | null | void>) => Promise<void>;
  /** Runs one resend at a time and clears the shown error; an exception shows the general error text. */
  resend: (task: () => Promise<void>) => Promise<void>;
};

/**
 * One verification sheet's flow: shown, typed value, error, submitting, and the
 * refs that mirror them for the sheet callbacks that run between renders.
 */
export function useVerificationSheet({ onClosed }: VerificationSheetOptions = {}): VerificationSheetController {
  const ref = useRef<SheetHandle>(null);
  const [shown, setShownState] = useState(false);
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmittingState] = useState(false);

  const shownRef = useRef(false);
  const submittingRef = useRef(false);
  const resendingRef = useRef(false);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  const attach = useCallback((handle: SheetHandle | null) => {
    ref.current = handle;
  }, []);

  const setShown = useCallback((next: boolean) => {
    shownRef.current = next;
    setShownState(next);
  }, []);
  const setSubmitting = useCallback((next: boolean) => {
    submittingRef.current = next;
    setSubmittingState(next);
  }, []);

  // Presented at the next frame once mounted; cancelled if the flag drops first.
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => ref.current?.present());
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  const open = useCallback(() => {
    setValue('');
    setError(null);
    setShown(true);
  }, [setShown]);

  const hide = useCallback(() => setShown(false), [setShown]);

  const close = useCallback(
    ({ returnFocus = true }: { returnFocus?: boolean } = {}) => {
      setShown(false);
      ref.current?.dismiss();
      if (returnFocus) onClosedRef.current?.();
    },
    [setShown],
  );

  const onDismiss = useCallback(() => {
    // A close of our own already cleared the flag.
    if (!shownRef.current) return;
    if (submittingRef.current) {
      requestAnimationFrame(() => ref.current?.present());
      return;
    }
    close();
  }, [close]);

  const submit = useCallback(
    async (task: () => Promise<string | null | void>) => {
      if (submittingRef.current) return;
      setSubmitting(true);
      setError(null);
      try {
        const failure = await task();
        if (failure) setError(failure);
      } catch {
        setError(fallbackText(ROOT_ERROR));
      } finally {
        setSubmitting(false);
      }
    },
    [setSubmitting],
  );

  const resend = useCallback(async (task: () => Promise<void>) => {
    if (resendingRef.current) return;
    resendingRef.current = true;
    // The old code's failure is over with the new send: only the resend's own failure shows.
    setError(null);
    try {
      await task();
    } catch {
      setError(fallbackText(ROOT_ERROR));
    } finally {
      resendingRef.current = false;
    }
  }, []);

  return { shown, value, setValue, error, setError, submitting, attach, open, hide, close, onDismiss, submit, resend };
}
