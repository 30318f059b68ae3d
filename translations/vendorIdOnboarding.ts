export const vendorIdOnboarding = {};
