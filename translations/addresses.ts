/**
 * Exports an empty table, so this object contributes no addresses texts.
 */
export const addresses = {};
