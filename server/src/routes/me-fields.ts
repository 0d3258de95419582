import type { MemberRow } from '../db/members';
import { ApiError } from '../domain/api-error';

export type SqlValue = string | number | null;

/** A flag of the request as stored: 1, 0, null, or undefined when absent. */
export const flag = (v: boolean | null | undefined): number | null | undefined => (v === undefined ? undefined : v === null ? null : v ? 1 : 0);

/** Drops the keys whose value is undefined (absent from the request). */
export function present<T extends string>(fields: Record<T, SqlValue | undefined>): Partial<Record<T, SqlValue>> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<Record<T, SqlValue>>;
}

/** Gender is fixed at onboarding; calls that depend on it wait for it. */
export function requireGender(member: MemberRow): 'male' | 'female' {
  if (member.gender !== 'male' && member.gender !== 'female') throw ApiError.forbidden('onboarding', 'onboarding_required');
  return member.gender;
}

