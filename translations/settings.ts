/**
 * Reserves the settings key with no texts behind it yet.
 */
export const settings = {};
