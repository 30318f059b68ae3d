export { AuthLayout } from './AuthLayout';
export { LoginScreen } from './LoginScreen';
export { loginSchema, verifyOtpSchema } from './schemas';
export type { LoginFormValues, VerifyOtpFormValues } from './schemas';
