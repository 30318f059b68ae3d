/**
 * Exports an empty table, so this object contributes no auctions texts.
 */
export const auctions = {};
