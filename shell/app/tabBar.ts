import { HouseIcon, MagnifyingGlassIcon, PaperPlaneTiltIcon, ShoppingBagOpenIcon, TagIcon, UserIcon, type Icon, type IconWeight } from 'phosphor-react-native';

import { t } from '@/core/i18n';

/** Outline and filled drawing of each tab icon. */
export const tabIcons: Record<string, Icon> = {
  home: HouseIcon,
  'magnifying-glass': MagnifyingGlassIcon,
  'shopping-bag-open': ShoppingBagOpenIcon,
  tag: TagIcon,
  'paper-plane-tilt': PaperPlaneTiltIcon,
  user: UserIcon,
};

/** The filled drawing for the focused tab, else the outline. */
export function tabIcon(focused: boolean, name: string): { Icon: Icon; weight: IconWeight } {
  return { Icon: tabIcons[name] ?? HouseIcon, weight: focused ? 'fill' : 'regular' };
}

/** A tab with a badge is said with its count in words ("Messages, 3 unread"), not a bare number. */
export function tabSpokenLabel(title: string, count: number): string | undefined {
  return badgeText(count) ? `${title}, ${t('conversations.dock.unreadCount', { defaultValue: '{{count}} unread', count })}` : undefined;
}

/** "99+" above 99, the digits from 1, no badge at 0. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

export type TabName = 'home' | 'search' | 'messages' | 'sell' | 'account';

export const TABS: { name: TabName; titleKey: string; title: string; icon: string; lazy: boolean; gated: boolean }[] = [
  { name: 'home', titleKey: 'mobile.tabs.home', title: 'Home', icon: 'home', lazy: false, gated: false },
  { name: 'search', titleKey: 'mobile.tabs.search', title: 'Browse', icon: 'magnifying-glass', lazy: false, gated: false },
  { name: 'messages', titleKey: 'mobile.tabs.messages', title: 'Messages', icon: 'paper-plane-tilt', lazy: true, gated: true },
  { name: 'sell', titleKey: 'mobile.tabs.sell', title: 'Sell', icon: 'tag', lazy: false, gated: true },
  { name: 'account', titleKey: 'mobile.tabs.account', title: 'Account', icon: 'user', lazy: false, gated: false },
];

export const isSellTab = (segments: readonly string[]) => segments[0] === '(tabs)' && segments[1] === 'sell';

/** Labels and badges of the tab bar: the family their options name, kept over the app typeface. */
export const TAB_TEXT_STYLE = { fontFamily: 'Inter_500Medium', fontSize: 12 } as const;

/**
 * The label's font size: 12, or smaller (not below 10) when a long label would not
 * fit a tab of `tabWidth` ("Nachrichten" on a 360-wide phone). Inter is about
 * 0.58 of its size wide per character.
 */
export function tabLabelFontSize(label: string, tabWidth: number): number {
  const room = tabWidth - 6;
  const fit = room / (Math.max(1, label.length) * 0.58);
  return fit >= TAB_TEXT_STYLE.fontSize ? TAB_TEXT_STYLE.fontSize : Math.max(10, Math.floor(fit * 2) / 2);
}

// Padding 5, the icon with its indicator (28), the label line (16), padding 5, and room to breathe.
const TAB_BAR_CONTENT_HEIGHT = 60;

/** The bar's height: its content whole, above the bottom inset. */
export const tabBarHeight = (bottomInset: number) => TAB_BAR_CONTENT_HEIGHT + Math.max(0, bottomInset);
