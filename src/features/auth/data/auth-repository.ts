import type { DeviceIdentityService } from '@/core/device/device-identity-service';
import { ApiException } from '@/core/network/api-exception';
import { ErrorMessages } from '@/core/network/error-messages';
import type { PushTokenSource } from '@/core/push/push-setup';
import type { SessionService } from '@/core/session/session-service';
import type { Me } from '@/features/account/data/models/me';
import type { OtpRequest } from '@/features/account/data/models/otp-request';
import type { AuthRemoteDataSource, DeviceJson } from './auth-remote-data-source';
import type { AuthResult } from './models/auth-result';

/** What sign-in needs of push messaging: the current token, and forgetting it at sign-out. */
export type PushTokens = PushTokenSource;

/** Until push messaging is set up there is no token to send or delete. */
export const noPushTokens: PushTokens = {
  token: () => null,
  deleteToken: () => Promise.resolve(),
};

/** Sign-in, registration, password reset and sign-out; each sign-in starts the session. */
export class AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly session: SessionService<Me>,
    private readonly device: DeviceIdentityService,
    private readonly push: PushTokens = noPushTokens,
  ) {}

  login(phone: string, password: string): Promise<Me> {
    return this.signIn((device) => this.remote.login(phone, password, device));
  }

  register(phone: string, password: string): Promise<Me> {
    return this.signIn((device) => this.remote.register(phone, password, device));
  }

  resetPassword(phone: string, code: string, password: string): Promise<Me> {
    return this.signIn((device) => this.remote.resetPassword(phone, code, password, device));
  }

  requestOtp(phone: string): Promise<OtpRequest> {
    return this.remote.requestOtp(phone);
  }

  /** Signs out on the server when it can, then locally in every case. Never fails. */
  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } catch {
      // the local sign-out below is what matters
    }
    await this.endLocalSession();
  }

  /**
   * Ends the session on this device only: the push token is forgotten, then the
   * stored token and the current member go. Never fails. Signing out and
   * deleting the account both end this way.
   */
  async endLocalSession(): Promise<void> {
    try {
      await this.push.deleteToken();
    } catch {
      // a token the messaging service keeps is replaced at the next sign-in
    }
    try {
      await this.session.clear();
    } catch {
      // the secure store could not be cleared; the member is still signed out for this run
      this.session.clearMe();
    }
  }

  /** A push set-up that fails leaves the sign-in without a token, not without a session. */
  private async currentPushToken(): Promise<string | null> {
    try {
      return await this.push.token();
    } catch {
      return null;
    }
  }

  /**
   * Sends the call with the device keys and starts the session with its answer.
   * A device or secure-storage failure is reported like any other: as an
   * `ApiException`, so no form shows a sign-in that did not happen.
   */
  private async signIn(call: (device: DeviceJson) => Promise<AuthResult>): Promise<Me> {
    const identity = await local(() => this.device.identity());
    const pushToken = await this.currentPushToken();
    const result = await call(identity.toJson({ pushToken }));
    await local(() => this.session.startSession(result.token, result.user));
    return result.user;
  }
}

async function local<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(ErrorMessages.generic);
  }
}
