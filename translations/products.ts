/**
 * Backs two catalogue keys, products and product, with one empty object.
 */
export const products = {};
