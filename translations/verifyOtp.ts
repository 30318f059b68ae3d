export const verifyOtp = {};
