/**
 * What the session needs to know about the signed-in member to route them:
 * the account's own record (in the account feature) carries these fields and more.
 */
export interface SessionMember {
  readonly id: string;
  readonly status: string;
  readonly phoneVerified: boolean | null;
  readonly phoneVerificationPolicy: string;
  readonly gender: string | null;
  readonly birthDate: string | null;
  readonly intentAccepted: boolean;
}
