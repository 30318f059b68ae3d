/*
 * Turns two ways of calling, the system alert's positional arguments and a single options object,
 * into one complete record for the alert store. Alert.alert sorts its arguments, maps styles to
 * roles and goes through showThemedAlert, which fills in texts, colours and order. Palette and
 * store are read directly, not through hooks, so both can be called outside a component.
 */
import { useCallback, useMemo } from 'react';

import { t } from '@/core/i18n';
import { getCurrentColors } from '@/ui/theme';

import { useAlertHostStore, type AlertRole } from './alertStore';

/** A button in the system alert's shape. */
export type AlertButton = {
  text?: string;
  /**
   * "default" or any other string gives no role, and the text is drawn in the primary colour.
   */
  style?: 'cancel' | 'destructive' | 'default' | string;
  onPress?: () => void;
};

export type AlertOptions = {
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ThemedAlertButton = {
  text?: string;
  role?: AlertRole;
  onPress?: () => void;
  textColor?: string;
  /**
   * Overwritten when shown: role and place in the list decide.
   */
  order?: number;
  [member: string]: unknown;
};

export type ThemedAlertOptions = {
  title: string;
  message?: string;
  buttons?: ThemedAlertButton[];
  backgroundColor?: string;
  titleColor?: string;
  messageColor?: string;
  dismissable?: boolean;
  onDismiss?: () => void;
  [member: string]: unknown;
};

/**
 * A function, so the text is looked up at each call and not once on loading.
 */
const okText = () => t('common.actions.ok', { defaultValue: 'OK' });

/** Shows the themed dialog in the palette of this moment; cancel buttons go last. */
export function showThemedAlert(options: ThemedAlertOptions): number {
  const colors = getCurrentColors();
  // An empty list counts as none: without a button, a dialog that is not dismissable could not be
  // closed.
  const given = options.buttons && options.buttons.length > 0 ? options.buttons : [{ text: okText(), role: 'cancel' as const }];
  // The computed members follow the spread and so win over given ones. Cancel at index 0 becomes
  // 1000, the next button 2.
  const buttons = given.map((button, i) => ({
    ...button,
    order: button.role === 'cancel' ? 1000 + i : i + 1,
    textColor: button.textColor ?? (button.role === 'destructive' ? colors.destructive : colors.primary),
    text: button.text ?? okText(),
  }));
  // Returns the id that the store's close expects.
  return useAlertHostStore.getState().show({
    ...options,
    backgroundColor: options.backgroundColor ?? colors.card,
    titleColor: options.titleColor ?? colors.primary,
    messageColor: options.messageColor ?? colors.mutedForeground,
    buttons,
  });
}

const roleOf = (style: AlertButton['style']): AlertRole | undefined => (style === 'cancel' ? 'cancel' : style === 'destructive' ? 'destructive' : undefined);

function alert(title: string, message?: string | AlertButton[] | AlertOptions, buttons?: AlertButton[] | AlertOptions, options?: AlertOptions): number {
  let text: string | undefined;
  let list: AlertButton[] | undefined;
  let opts: AlertOptions | undefined;
  // A list in second place means there is no message; options are then taken from the third
  // argument, else from the fourth.
  if (Array.isArray(message)) {
    list = message;
    opts = (buttons as AlertOptions | undefined) ?? options;
  } else {
    text = message as string | undefined;
    if (Array.isArray(buttons)) {
      list = buttons;
      opts = options;
    } else {
      opts = buttons ?? options;
    }
  }
  const system = list && list.length > 0 ? list : [{ text: okText(), style: 'cancel' }];
  // Spreading null adds no keys, so without options dismissable stays absent.
  return showThemedAlert({
    title,
    message: text,
    ...(opts ? { dismissable: opts.cancelable, onDismiss: opts.onDismiss } : null),
    buttons: system.map((b) => ({ text: b.text ?? okText(), role: roleOf(b.style), onPress: b.onPress })),
  });
}

/** Drop-in for the system alert, drawn in the app's theme. */
export const Alert = { alert };

/** `showAlert` stays the same function for the life of the component. */
export function useAlert() {
  const showAlert = useCallback((options: ThemedAlertOptions) => showThemedAlert(options), []);
  return useMemo(() => ({ showAlert }), [showAlert]);
}
