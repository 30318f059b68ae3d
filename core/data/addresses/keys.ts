export const addressKeys = {
  /** The saved addresses, shared by every screen that lists them. */
  list: () => ['addresses'] as const,
  create: () => ['marketplace-addresses', 'create'] as const,
  update: () => ['marketplace-addresses', 'update'] as const,
  remove: () => ['marketplace-addresses', 'delete'] as const,
};
