// The display status of a seller's earning, shared by the earnings screens and the order detail.

export type EarningStatusKey = 'held_in_escrow' | 'on_the_way' | 'paid' | 'frozen' | 'canceled' | 'reversed' | 'unknown';
/**
 * The same statuses in camel case; ROWS sets both spellings together, so a new status needs both.
 */
export type EarningStatusInfoKey = 'heldInEscrow' | 'onTheWay' | 'paid' | 'frozen' | 'canceled' | 'reversed' | 'unknown';
export type EarningStatusVariant = 'muted' | 'success' | 'destructive' | 'warning' | 'info';
export type EarningStatusContext = { key: EarningStatusKey; infoKey: EarningStatusInfoKey; variant: EarningStatusVariant };

/**
 * The Record type makes a status without a label a compile error.
 */
export const EARNING_STATUS_DEFAULT_LABELS: Record<EarningStatusKey, string> = {
  held_in_escrow: 'Payment secured',
  on_the_way: 'On the way',
  paid: 'Paid',
  frozen: 'Frozen',
  canceled: 'Canceled',
  reversed: 'Reversed',
  unknown: 'Unknown',
};

/**
 * The raw texts must be lower case, because the lookup lowers its input before comparing. No raw
 * text appears in two rows, so the order of rows does not affect the result.
 */
const ROWS: [readonly string[], EarningStatusContext][] = [
  [['frozen'], { key: 'frozen', infoKey: 'frozen', variant: 'muted' }],
  [['transfer_paid', 'paid', 'captured'], { key: 'paid', infoKey: 'paid', variant: 'success' }],
  [['transfer_reversed', 'reversed'], { key: 'reversed', infoKey: 'reversed', variant: 'destructive' }],
  [['canceled', 'cancelled', 'transfer_failed'], { key: 'canceled', infoKey: 'canceled', variant: 'destructive' }],
  [['transfer_created', 'transfer_pending'], { key: 'on_the_way', infoKey: 'onTheWay', variant: 'warning' }],
  [['placed', 'ready_to_transfer', 'pending'], { key: 'held_in_escrow', infoKey: 'heldInEscrow', variant: 'info' }],
];
const UNKNOWN: EarningStatusContext = { key: 'unknown', infoKey: 'unknown', variant: 'muted' };

/**
 * Null and undefined become an empty text, which matches no row and ends as unknown. "
 * Transfer_Paid " is trimmed and lowered to "transfer_paid" and gives paid.
 */
export function getEarningStatusContext(status: unknown): EarningStatusContext {
  const text = (status === null || status === undefined ? '' : String(status)).trim().toLowerCase();
  const row = ROWS.find(([raws]) => raws.includes(text));
  // Hands out a copy, so a caller that changes its result cannot alter the shared table.
  return row ? { ...row[1] } : { ...UNKNOWN };
}
