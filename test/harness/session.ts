import { act } from '@testing-library/react-native';

import { getAuthState } from '@/core/auth';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';

/**
 * Signs a demo number in through the session store and the real routes, as
 * the sign-in screen does. Inside act: screens already shown redraw.
 */
export async function signIn(phone: string = DEMO_PHONES.seller): Promise<void> {
  let failure: string | undefined;
  await act(async () => {
    const auth = getAuthState();
    const started = await auth.login(phone);
    if (!('ok' in started)) failure = `login failed: ${started.error.message}`;
    else {
      const verified = await auth.verifyOtpWithSession({ otp: DEV_OTP_CODE, phone });
      if (!('ok' in verified)) failure = `verification failed: ${verified.error.message}`;
    }
  });
  if (failure) throw new Error(failure);
}

/** The access token and session id the store holds after a sign-in. */
export async function signedInSession(phone: string = DEMO_PHONES.seller) {
  await signIn(phone);
  const [token, sessionId] = await Promise.all([getAuthState().getAccessToken(), getAuthState().getSessionId()]);
  return { token: token!, sessionId: sessionId! };
}
