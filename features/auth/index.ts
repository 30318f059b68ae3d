// What other features may use of sign-in, onboarding and the seller gates.
export * from './fees';
export * from './gates';
export * from './listingGate';
export * from './login';
export * from './onboarding';
export * from './otp';
export * from './web';
