/**
 * Exports an empty table, so this object contributes no account texts.
 */
export const account = {};
