/*
 * Edits the first and last name of the signed-in user. The typed texts live in local state and are
 * compared with the stored name on each render, which decides whether saving is on. Both the
 * header's save and the keyboard's done key end in onSave, which hands the trimmed values to
 * useGuardedSave.
 */
import { useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { Input, type InputHandle } from '@/ui/input';

import { EditFormScreen } from './EditFormScreen';
import { rootError, useGuardedSave } from './useGuardedSave';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function NameScreen() {
  const { user } = useAuth();
  // Taken once: a later refresh of the user does not overwrite what is typed.
  const [first, setFirst] = useState(() => user?.first_name ?? '');
  const [last, setLast] = useState(() => user?.last_name ?? '');
  const lastRef = useRef<InputHandle>(null);
  const { save, pending } = useGuardedSave(rootError);

  // Both sides are trimmed, so added spaces are no change: " Anna " against a stored "Anna" keeps
  // save off.
  const changed = first.trim() !== trimmed(user?.first_name) || last.trim() !== trimmed(user?.last_name);
  const canSave = first.trim() !== '' && changed && !pending;
  const onSave = () => {
    // The done key of the last name calls this directly, past the header button, so the condition
    // is checked again here.
    if (!canSave) return;
    // A cleared last name is sent as null, not as an empty text; the first name cannot be empty at
    // this point.
    void save({ first_name: first.trim(), last_name: last.trim() || null });
  };

  return (
    <EditFormScreen title={t('mobile.settings.profile.name.title', { defaultValue: 'Name' })} canSave={canSave} onSave={onSave}>
      <Input
        testID="name-first"
        label={t('labels.firstName', { defaultValue: 'First name' })}
        placeholder={t('labels.firstName', { defaultValue: 'First name' })}
        required
        value={first}
        onChangeText={setFirst}
        returnKeyType="next"
        onSubmit={() => lastRef.current?.focus()}
      />
      <Input
        ref={lastRef}
        testID="name-last"
        label={t('labels.lastName', { defaultValue: 'Last name' })}
        placeholder={t('labels.lastName', { defaultValue: 'Last name' })}
        value={last}
        onChangeText={setLast}
        returnKeyType="done"
        onSubmit={onSave}
      />
    </EditFormScreen>
  );
}
