import type { ApiClient } from '@/core/network/api-client';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { AuthResult } from './models/auth-result';

/** The device keys sent with every sign-in: the identity with "push_token". */
export type DeviceJson = Readonly<Record<string, string | null>>;

/** The sign-in paths of the API. */
export class AuthRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async login(phone: string, password: string, device: DeviceJson): Promise<AuthResult> {
    return AuthResult.fromJson(await this.api.post('auth/login', { phone, password, ...device }));
  }

  async register(phone: string, password: string, device: DeviceJson): Promise<AuthResult> {
    const body = { phone, password, password_confirmation: password, ...device };
    return AuthResult.fromJson(await this.api.post('auth/register', body));
  }

  async requestOtp(phone: string): Promise<OtpRequest> {
    return OtpRequest.fromJson(await this.api.post('auth/otp', { phone }));
  }

  async resetPassword(phone: string, code: string, password: string, device: DeviceJson): Promise<AuthResult> {
    const body = { phone, code, password, password_confirmation: password, ...device };
    return AuthResult.fromJson(await this.api.post('auth/password/reset', body));
  }

  async logout(): Promise<void> {
    await this.api.post('auth/logout');
  }
}
