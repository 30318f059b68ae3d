/**
 * Builds the account hooks' query and mutation keys, all starting with 'marketplace-user'.
 */
export const accountKeys = {
  closeAvailability: () => ['marketplace-user', 'close-account-availability'] as const,
  update: () => ['marketplace-user', 'update'] as const,
  closeOtp: () => ['marketplace-user', 'close-account', 'otp'] as const,
  close: () => ['marketplace-user', 'close-account', 'submit'] as const,
};
