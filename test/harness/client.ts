import { getNativeSdk, type NativeSdk } from '@/core/api';
import { login, verifyOtpWithSession, verifyPasswordWithSession, type SessionGrantReply } from '@/core/api/services/auth';
import { DEMO_PHONES, DEV_OTP_CODE, TEST_ACCOUNT_PASSWORD } from '@/dev/fixtures/users';

// Kept apart from the session store: client tests load no store.

/** Signs a demo number in with a bare client (no session store) and hands it the token. */
export async function signInWithClient(sdk: NativeSdk = getNativeSdk(), phone: string = DEMO_PHONES.buyer): Promise<SessionGrantReply> {
  const { location } = await login(sdk, { phone });
  const grant =
    location === 'password'
      ? await verifyPasswordWithSession(sdk, { password: TEST_ACCOUNT_PASSWORD, phone })
      : await verifyOtpWithSession(sdk, { otp: DEV_OTP_CODE, phone });
  await sdk.client.setToken(grant.access_token);
  return grant;
}
