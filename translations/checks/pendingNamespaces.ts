/**
 * Namespaces whose tables are still being filled. The catalogue check holds each of them to
 * fewer records than its full count instead of exactly its count, and checks the key families
 * that live in them only once they leave this list. Remove a namespace here when its table is
 * complete; the list is empty once the whole catalogue is in.
 */
export const PENDING_NAMESPACES: string[] = [];
