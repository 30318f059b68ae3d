export { ToastProvider } from './ToastProvider';
export { showToast, normalizeToast, TOAST_DEFAULT_DURATION_MS, TOAST_SHOW_DELAY_MS } from './toastSlot';
export type { ToastOptions, ToastVariant, NormalizedToast } from './toastSlot';
export { backendFailureMessage, failureMessage, fallbackText, loadFailureMessage, showFailureToast, ROOT_ERROR, SESSION_ENDED } from './failureFeedback';
export type { FallbackText } from './failureFeedback';
