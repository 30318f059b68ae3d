/**
 * Exports an empty table, so this object contributes no address texts.
 */
export const address = {};
