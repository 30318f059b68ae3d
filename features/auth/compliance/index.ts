export { getVendorAccountComplianceUiConfig, getVendorComplianceFallback } from './compliance';
export type { VendorPayoutsProfile, VendorAccountCompliance, VendorComplianceBanner, VendorComplianceState, VendorComplianceContext, VendorComplianceInput } from './compliance';
