// What other features use of the account settings.
export { confirmLogout, useConfirmLogout } from './logout';
export type { ConfirmLogoutOptions } from './logout';
export { pickerValueToString, hasVendorProfile } from './home/rules';
export { SettingsLayout } from './home/SettingsLayout';
export { SettingsHome } from './home/SettingsHome';
export { AccountTabLayout } from './account/AccountTabLayout';
export { AccountTabScreen } from './account/AccountTabScreen';
