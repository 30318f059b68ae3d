/**
 * Holds no entries; it is separate from the vendors namespace.
 */
export const vendor = {};
