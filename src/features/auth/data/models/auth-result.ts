import { asMap, asString } from '@/core/network/json';
import { Me } from '@/features/account/data/models/me';

/** The answer of the sign-in calls (login, registration, password reset). */
export class AuthResult {
  constructor(
    /** The bearer token; empty when the answer held none. */
    readonly token: string,
    /** The signed-in member; all defaults when the answer held no usable object. */
    readonly user: Me,
  ) {}

  static fromJson(body: unknown): AuthResult {
    const json = asMap(body);
    return new AuthResult(asString(json.token) ?? '', Me.fromJson(json.user));
  }
}
