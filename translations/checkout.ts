/**
 * Exports an empty table, so this object contributes no checkout texts.
 */
export const checkout = {};
