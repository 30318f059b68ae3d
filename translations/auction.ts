/**
 * Exports an empty table, so this object contributes no auction texts.
 */
export const auction = {};
