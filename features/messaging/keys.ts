import type { ConversationSide } from '@/core/model/conversation';

export const unifiedConversationKeys = {
  all: () => ['conversations'] as const,
  /** Both sides' rows merged, each with `my_role`. */
  list: () => ['conversations', 'unified', 'list'] as const,
  /** One conversation; "none" while no conversation is open. */
  detail: (side: ConversationSide, id: string | null | undefined) => ['conversations', side, 'detail', id || 'none'] as const,
};
