export {
  createBackHeaderOptions,
  createHeaderButton,
  createHeaderButtons,
  createHeaderLeftButtons,
  createHeaderRightButtons,
  createBadgeAwareHeaderButton,
  createAdaptiveHeaderOptions,
  normalizeHeaderBadgeValue,
} from './factories';
export type { HeaderOptions, HeaderItem, HeaderButtonSpec, BackRouter, BackVariant, BackHeaderArgs, BadgeAwareHeaderButtonArgs } from './factories';
export { ActionButton } from './ActionButton';
export type { ActionButtonProps, HeaderAction } from './ActionButton';
export { FittedHeaderTitle, fitHeader, HEADER_ACTIONS_GAP } from './headerFit';
export type { HeaderFit } from './headerFit';
export { backButtonOptions, baseHeaderOptions, tabStackScreenOptions } from './stackOptions';
export { createTitledStackLayout, type TitledStackScreen } from './TitledStackLayout';
