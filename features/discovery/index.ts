// What other features use of discovery.
export { TransactionModeBadge } from './products/badges';
export type { TransactionMode, TransactionModeBadgeProps } from './products/badges';
