// The web preview shows no system notifications, and loading the notifications
// module there only prints that push tokens are unsupported.
export async function clearShownNotifications(): Promise<void> {}
