/**
 * Keeps the shipping namespace importable while it has no entries.
 */
export const shipping = {};
