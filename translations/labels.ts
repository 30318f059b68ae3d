/**
 * Reserves an empty namespace, so reading any label yields undefined.
 */
export const labels = {};
