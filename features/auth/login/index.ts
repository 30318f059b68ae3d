export { AuthLayout } from './AuthLayout';
export { LoginScreen } from './LoginScreen';
export { loginFormSchema, loginSchema, verifyOtpSchema } from './schemas';
export type { LoginFormOutput, LoginFormValues, VerifyOtpFormValues } from './schemas';
