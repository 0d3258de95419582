import { asBool, asMap, asString } from '../../../../core/network/json';
import { accountStatusFrom, type AccountStatus } from './account-status';

/** The signed-in member's own record. */
export class Me {
  constructor(
    readonly id: string,
    readonly status: AccountStatus,
    readonly phoneVerified: boolean,
    readonly phoneVerificationPolicy: string,
    readonly gender: string | null,
    readonly birthDate: string | null,
    readonly intentAccepted: boolean,
    readonly locale: string | null,
    readonly raw: Readonly<Record<string, unknown>>,
  ) {}

  static fromJson(value: unknown): Me {
    const json = asMap(value);
    const policy = asString(asMap(json.phone_verification).policy);
    return new Me(
      asString(json.id) ?? '',
      accountStatusFrom(json.status),
      asBool(json.phone_verified, true),
      policy && policy.length > 0 ? policy : 'signup',
      nonEmpty(asString(json.gender)),
      nonEmpty(asString(json.birth_date)),
      asBool(json.intent_accepted),
      nonEmpty(asString(json.locale)),
      json,
    );
  }
}

function nonEmpty(text: string | null): string | null {
  return text && text.length > 0 ? text : null;
}
