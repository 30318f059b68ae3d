// What other features use of checkout.
export { collectCategoryIds } from './rules/fulfillment';
