export { useMobileAppVersionGate } from './useMobileAppVersionGate';
export { MobileAppUpdateRequiredScreen } from './MobileAppUpdateRequiredScreen';
export { checkMobileAppVersion, settleVersionCheck, updateUrlOf, requiredVersionOf, VERSION_CHECK_TIMEOUT_MS, INITIAL_VERSION_GATE_STATE } from './policy';
export type { MobileAppVersionPolicy, VersionGateState } from './policy';
