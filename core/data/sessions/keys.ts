/**
 * Keys the session list and, under one shared key, both revokes.
 */
export const sessionKeys = {
  list: () => ['sessions'] as const,
  revoke: () => ['session'] as const,
};
