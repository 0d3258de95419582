export type AccountStatus = 'onboarding' | 'active' | 'suspended' | 'banned';

const known: readonly AccountStatus[] = ['onboarding', 'active', 'suspended', 'banned'];

/** An absent or unknown status reads as onboarding. */
export function accountStatusFrom(value: unknown): AccountStatus {
  return known.find((s) => s === value) ?? 'onboarding';
}
