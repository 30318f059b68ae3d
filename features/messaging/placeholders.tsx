// Screens of this area that are not built yet; each is replaced by its real module.
import { makePlaceholderLayout, makePlaceholderScreen } from '@/ui/PlaceholderScreen';

export const MessagesTabLayout = makePlaceholderLayout('MessagesTabLayout');
export const MessagesTabScreen = makePlaceholderScreen('MessagesTabScreen');
export const MessagesLayout = makePlaceholderLayout('MessagesLayout');
export const MessageThreadScreen = makePlaceholderScreen('MessageThreadScreen');
export const InboxScreen = makePlaceholderScreen('InboxScreen');
