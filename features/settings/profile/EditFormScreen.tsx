/*
 * Frames a form without holding any of its state: the caller keeps the field values, decides
 * through canSave whether saving is allowed, and does the work in onSave.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import { Screen } from '@/ui/layout';
import { spacing, useColors } from '@/ui/theme';

import { editHeader } from './editHeader';

type EditFormScreenProps = {
  title: string;
  canSave: boolean;
  onSave: () => void;
  gap?: number;
  fallbackTo?: Href;
  closeLabel?: string;
  children: ReactNode;
};

/** The frame of a small edit form: close and save in the header, the fields below. */
export function EditFormScreen({ title, canSave, onSave, gap = spacing.md, fallbackTo, closeLabel, children }: EditFormScreenProps) {
  const colors = useColors();
  // With "handled", a tap on a button inside the form works while the keyboard is open, instead of
  // just closing the keyboard.
  return (
    <Screen
      paddingTop={spacing.lg}
      paddingHorizontal={spacing.lg}
      gap={gap}
      keyboardShouldPersistTaps="handled"
      header={editHeader({ title, colors, canSave, onSave, fallbackTo, closeLabel })}
    >
      {children}
    </Screen>
  );
}
