export { Alert, showThemedAlert, useAlert } from './themedAlert';
export type { AlertButton, AlertOptions, ThemedAlertButton, ThemedAlertOptions } from './themedAlert';
export { AlertHost } from './AlertHost';
export { useAlertHostStore } from './alertStore';
export type { HostAlert, HostAlertButton, AlertRole } from './alertStore';
export { showSystemAlert } from './systemAlert';
export { confirmThenRun, type ConfirmThenRunOptions } from './confirmThenRun';
