/*
 * Edits the username of the signed-in user. The field keeps the text as typed, while the checks
 * and the save work on a trimmed, lower-cased copy of it. That copy decides the hint's text and
 * colour and whether save is on. A failed save is turned into a message by usernameFailure, which
 * useGuardedSave receives.
 */
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { errorMessage } from '@/core/api';
import { t } from '@/core/i18n';
import { Input } from '@/ui/input';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

import { EditFormScreen } from './EditFormScreen';
import { rootError, useGuardedSave } from './useGuardedSave';

/**
 * Has no capitals because candidates are lower-cased first; the anchors make the whole text count,
 * so "ab" and "luca rossi" both fail.
 */
const USERNAME = /^[a-z0-9_.]{3,20}$/;
/**
 * " Luca.R " becomes "luca.r"; a value that is not a text becomes empty.
 */
const normalized = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Empty, or 3 to 20 lowercase letters, digits, "_" and ".". */
export const isValidUsername = (candidate: string) => candidate === '' || USERNAME.test(candidate);

function usernameFailure(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  const message = errorMessage(error) ?? '';
  // A conflict status is enough by itself; under another status the word "taken" in the message,
  // in any case, has the same effect. Other failures get the general message.
  if (status === 409 || /taken/i.test(message)) return t('settings.personal.form.usernameTaken', { defaultValue: 'That username is already taken.' });
  return rootError();
}

export function UsernameScreen() {
  const colors = useColors();
  const { user } = useAuth();
  // Normalized like the input, so typing the stored name in other capitals is no change.
  const stored = normalized(user?.username);
  const [input, setInput] = useState(() => stored);
  const { save, pending } = useGuardedSave(usernameFailure);

  const candidate = normalized(input);
  const valid = isValidUsername(candidate);
  const canSave = candidate !== stored && valid && !pending;
  const onSave = () => {
    if (!canSave) return;
    // An empty candidate is valid and removes the username, which is sent as null.
    void save({ username: candidate || null });
  };
  // An empty field is left out, so clearing it does not turn the hint into an error.
  const invalid = candidate !== '' && !valid;

  return (
    <EditFormScreen title={t('labels.username', { defaultValue: 'Username' })} canSave={canSave} onSave={onSave} gap={spacing.sm}>
      <Input
        testID="username-input"
        label={t('settings.personal.form.usernameLabel', { defaultValue: 'Username' })}
        placeholder={t('settings.personal.form.usernamePlaceholder', { defaultValue: 'Pick a username' })}
        value={input}
        onChangeText={setInput}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={20}
        returnKeyType="done"
        onSubmit={onSave}
      />
      <Text testID="username-hint" style={{ fontSize: 12, color: invalid ? colors.destructive : colors.mutedForeground }}>
        {invalid
          ? t('settings.personal.form.usernameInvalid', { defaultValue: 'Use 3–20 characters: lowercase letters, numbers, _ or .' })
          : t('settings.personal.form.usernameHint', { defaultValue: '3–20 characters: letters, numbers, _ and . — shown on your bids.' })}
      </Text>
    </EditFormScreen>
  );
}
