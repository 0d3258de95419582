/** The two genders an account states once, at sign-up; the API values. */
export type Gender = 'male' | 'female';

/**
 * Whether a member looks for a wife: every member who is not a woman, so a
 * member whose gender is not known yet counts as a man. It decides the
 * criteria about women (dress and hijab, women's wordings) a member may set
 * and send in discover and in the partner preferences.
 */
export function looksForWife(gender: string | null | undefined): boolean {
  return gender !== 'female';
}

/** The gender stated, or null for any other value. */
export function knownGender(gender: string | null | undefined): Gender | null {
  return gender === 'male' || gender === 'female' ? gender : null;
}

/** The gender of the members a member is shown: the other one; none while the member's own is not known. */
export function partnerGender(gender: string | null | undefined): Gender | null {
  const own = knownGender(gender);
  return own === null ? null : own === 'male' ? 'female' : 'male';
}
