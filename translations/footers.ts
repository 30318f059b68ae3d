/**
 * Reserves an empty namespace; no text can be looked up here yet.
 */
export const footers = {};
