/*
 * Checks which store changes redraw a component using the auth hooks. Each test mounts a hook
 * whose callback counts its own runs, writes straight to the shared store inside `act`, then
 * compares the hook's result or the count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAuthState, useAuth, useSignedInUser } from '@/core/auth';
import { useAuthStore } from '@/core/auth/store';

describe('useAuth', () => {
  it('exposes the five fields and the actions, without the client', () => {
    const { result } = renderHook(() => useAuth());
    // Both lists are sorted, so order is free, but an extra key fails as surely as a missing one;
    // that is what keeps `sdk` out.
    expect(Object.keys(result.current).sort()).toEqual(
      [
        'isLoggedIn',
        'loading',
        'error',
        'user',
        'onboardingRequired',
        'ensureReady',
        'login',
        'verifyOtpWithSession',
        'verifyPasswordWithSession',
        'createUser',
        'logout',
        'sendEmailVerificationOtp',
        'sendPhoneVerificationOtp',
        'updatePhone',
        'updateEmail',
        'refreshUser',
        'getAccessToken',
        'getSessionId',
      ].sort(),
    );
    expect(getAuthState().sdk).toBeDefined();
  });

  it('redraws on a change of the state fields, keeping the same actions', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useAuth();
    });
    const { login } = result.current;
    act(() => useAuthStore.setState({ user: { id: 'mu_1' }, isLoggedIn: true }));
    expect(result.current).toMatchObject({ isLoggedIn: true, user: { id: 'mu_1' } });
    expect(result.current.login).toBe(login);
    // Counted after the sign-in, so however many renders that took, only later ones matter.
    const afterChange = renders;
    // Writes back the same `sdk` reference: subscribers are notified, yet no field the hook
    // exposes differs.
    act(() => useAuthStore.setState({ sdk: useAuthStore.getState().sdk }));
    expect(renders).toBe(afterChange);
  });
});

describe('useSignedInUser', () => {
  it('redraws for the signed-in flag and the user only, not for the session check around a request', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSignedInUser();
    });
    act(() => useAuthStore.setState({ user: { id: 'mu_1' }, isLoggedIn: true }));
    expect(result.current).toEqual({ isLoggedIn: true, user: { id: 'mu_1' } });
    const signedIn = renders;
    // Separate `act` calls let each write flush alone; batched together, `loading` going true then
    // false could hide a redraw.
    act(() => useAuthStore.setState({ loading: true, error: undefined }));
    act(() => useAuthStore.setState({ loading: false, onboardingRequired: false }));
    expect(renders).toBe(signedIn);
    act(() => useAuthStore.setState({ isLoggedIn: false, user: undefined }));
    // `toEqual` treats an undefined `user` and an absent one alike.
    expect(result.current).toEqual({ isLoggedIn: false, user: undefined });
  });
});
