export { SwipeTabs } from './SwipeTabs';
export { TabBar, type SwipeTabsProps } from './TabBar';
