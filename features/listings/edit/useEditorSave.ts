import { useRef, useState } from 'react';

import { settleWithin } from '@/core/api';
import { failureMessage, showToast } from '@/ui/toast';

import { closeEditor } from './ListingDetailLayout';
import { logSaveFailure } from './shared';

type EditorSave = {
  /** False while the form cannot be sent; the press then does nothing. */
  canSave: boolean;
  send: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
  savedMessage: string;
};

/**
 * One save at a time for a listing editor: send, reload the listing, confirm and
 * close; a failure keeps the editor open with its values and shows the message
 * above the button and in a toast.
 */
export function useEditorSave(editor: string) {
  const [error, setError] = useState<string | null>(null);
  const saving = useRef(false);

  const save = async ({ canSave, send, refetch, savedMessage }: EditorSave) => {
    if (!canSave || saving.current) return;
    saving.current = true;
    setError(null);
    try {
      await send();
      await settleWithin(refetch());
      showToast({ message: savedMessage, variant: 'success' });
      closeEditor();
    } catch (failure) {
      logSaveFailure(editor, failure);
      const message = failureMessage(failure);
      setError(message);
      showToast({ message, variant: 'error' });
    } finally {
      saving.current = false;
    }
  };

  return { save, error, setError };
}
