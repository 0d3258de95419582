/** The state of an account, which decides the route it belongs on. Its API value is its name. */
export type AccountStatus = 'onboarding' | 'active' | 'suspended' | 'banned';

/** The statuses, in their order. */
export const accountStatuses: readonly AccountStatus[] = ['onboarding', 'active', 'suspended', 'banned'];

/** The status of that exact name; an absent or unknown status reads as onboarding. */
export function accountStatusFrom(value: unknown): AccountStatus {
  return accountStatuses.find((s) => s === value) ?? 'onboarding';
}
