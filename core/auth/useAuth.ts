import { useAuthStore, type AuthState } from './store';

export { useAuthStore };

/** The session for screens: redrawn when one of the five state fields changes. */
export function useAuth() {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const loading = useAuthStore((s) => s.loading);
  const error = useAuthStore((s) => s.error);
  const user = useAuthStore((s) => s.user);
  const onboardingRequired = useAuthStore((s) => s.onboardingRequired);
  // The actions never change, so these selections never redraw.
  const ensureReady = useAuthStore((s) => s.ensureReady);
  const login = useAuthStore((s) => s.login);
  const verifyOtpWithSession = useAuthStore((s) => s.verifyOtpWithSession);
  const verifyPasswordWithSession = useAuthStore((s) => s.verifyPasswordWithSession);
  const createUser = useAuthStore((s) => s.createUser);
  const logout = useAuthStore((s) => s.logout);
  const sendEmailVerificationOtp = useAuthStore((s) => s.sendEmailVerificationOtp);
  const sendPhoneVerificationOtp = useAuthStore((s) => s.sendPhoneVerificationOtp);
  const updatePhone = useAuthStore((s) => s.updatePhone);
  const updateEmail = useAuthStore((s) => s.updateEmail);
  const refreshUser = useAuthStore((s) => s.refreshUser);
  const getAccessToken = useAuthStore((s) => s.getAccessToken);
  const getSessionId = useAuthStore((s) => s.getSessionId);
  return {
    isLoggedIn,
    loading,
    error,
    user,
    onboardingRequired,
    ensureReady,
    login,
    verifyOtpWithSession,
    verifyPasswordWithSession,
    createUser,
    logout,
    sendEmailVerificationOtp,
    sendPhoneVerificationOtp,
    updatePhone,
    updateEmail,
    refreshUser,
    getAccessToken,
    getSessionId,
  };
}

/**
 * The signed-in flag and the user alone, for what stays mounted under every screen (the tabs,
 * their layouts and headers): the session check before each request turns `loading` on and
 * off, which redraws every `useAuth` caller.
 */
export function useSignedInUser() {
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  return { isLoggedIn, user };
}

/** A snapshot of the whole state, `sdk` included, for code outside screens. */
export function getAuthState(): AuthState {
  return useAuthStore.getState();
}
