import type { ReactNode } from 'react';

/** How owners show and hide a sheet. Neither method ever throws. */
export type SheetHandle = {
  present: () => void;
  dismiss: () => void;
};

/** One action of an action sheet, context menu or table menu. */
export type ActionSheetAction = {
  key: string;
  label: string;
  icon?: ReactNode;
  destructive?: boolean;
  disabled?: boolean;
  right?: ReactNode;
  onPress?: () => unknown;
  /** false keeps the sheet open after the action. */
  dismissOnPress?: boolean;
};
