import type { Me } from '@/features/account/data/models/me';
import type { ProfileFields } from '@/features/account/data/models/profile';

type TextKey = {
  [K in keyof ProfileFields]: ProfileFields[K] extends string | null ? K : never;
}[keyof ProfileFields];

/** The texts counted for everyone, in order; each passes when present and not blank. */
const commonTexts: readonly TextKey[] = [
  'displayName',
  'maritalStatus',
  'residenceCountry',
  'residenceCity',
  'originState',
  'education',
  'employment',
  'occupation',
];
const afterHeight: readonly TextKey[] = ['bodyType', 'prayer', 'quran', 'smoking', 'polygamy', 'bio'];
const womenOnly: readonly TextKey[] = ['hijab'];
const menOnly: readonly TextKey[] = ['beardStyle', 'financialStatus', 'housing'];

const filled = (value: string | null): boolean => value !== null && value.trim() !== '';

/**
 * How complete the member's profile is: a woman is measured on 17 conditions
 * and a man on 19 (every member who is not a woman counts as a man); the
 * tribe, the children and the wives are not counted.
 */
export const ProfileCompletion = {
  /** Each condition's result, in order; without a profile the single failed condition. */
  checks(me: Me): boolean[] {
    const p = me.profile;
    if (!p) return [false];
    const texts = (keys: readonly TextKey[]) => keys.map((k) => filled(p[k]));
    return [
      ...texts(commonTexts),
      p.heightCm !== null,
      ...texts(afterHeight),
      ...texts(me.isFemale ? womenOnly : menOnly),
      me.photos.length > 0,
    ];
  },

  /** Passed conditions × 100 ÷ conditions, rounded to a whole number. */
  percent(me: Me | null | undefined): number {
    if (!me) return 0;
    const checks = ProfileCompletion.checks(me);
    return Math.round((checks.filter(Boolean).length * 100) / checks.length);
  },
} as const;
