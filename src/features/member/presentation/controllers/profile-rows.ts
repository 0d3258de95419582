import { Places } from '@/core/config/places';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import type { IconName } from '@/core/widgets/app-icon';
import type { MemberProfile } from '@/core/member/member-profile';
import { MemberText, type CountryNames } from '@/core/member/member-text';

export interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

export interface ProfileSection {
  readonly title: string;
  readonly icon: IconName;
  readonly rows: readonly ProfileRow[];
}

export interface QuickFact {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
}

const joined = (pieces: readonly (string | null | undefined)[], separator = ' · '): string =>
  pieces.filter((p): p is string => !!p && p.length > 0).join(separator);

/** Only the rows whose value is known. */
const rows = (pairs: readonly (readonly [string, string | null | undefined])[]): ProfileRow[] =>
  pairs.filter(([, value]) => !!value).map(([label, value]) => ({ label: tr(label), value: value! }));

/** The place: the flag and two spaces before the location, then the distance, joined with " · ". */
export function placeLine(profile: MemberProfile, places: CountryNames): string {
  const card = profile.card;
  const location = MemberText.location(card, places);
  const flag = Places.flagOf(card.residenceCountry);
  return joined([location ? (flag ? `${flag}  ${location}` : location) : null, MemberText.distance(card)]);
}

/** The grid of quick facts, in order, each only with a value. */
export function quickFacts(profile: MemberProfile, places: CountryNames): QuickFact[] {
  const card = profile.card;
  const gender = profile.gender;
  const location = MemberText.location(card, places);
  const flag = Places.flagOf(card.residenceCountry);
  const facts: [IconName, string, string][] = [
    ['heart-outline', 'الحالة الاجتماعية', Labels.maritalFor(card.maritalStatus, gender)],
    ['map-marker-outline', 'الإقامة', location ? (flag ? `${flag} ${location}` : location) : ''],
    ['near-me', 'المسافة', MemberText.distance(card) ?? ''],
    ['home-outline', 'الأصل', joined([card.originState ? tr(card.originState) : null, profile.tribe])],
    [
      'human-male-height',
      'الطول والبنية',
      joined([profile.heightCm !== null ? tr('@n سم', { n: profile.heightCm }) : null, Labels.bodyTypeFor(profile.bodyType, gender)]),
    ],
    ['school-outline', 'التعليم', Labels.of(Labels.education, card.education)],
    ['briefcase-outline', 'العمل', joined([card.occupation?.trim() || null, Labels.of(Labels.employment, profile.employment)])],
  ];
  return facts.filter(([, , value]) => value.length > 0).map(([icon, label, value]) => ({ icon, label: tr(label), value }));
}

function childrenLive(profile: MemberProfile): string | null {
  if ((profile.childrenCount ?? 0) < 1 || profile.childrenWithMe === null) return null;
  if (profile.isFemale) return tr(profile.childrenWithMe ? 'يقيمون معها' : 'لا يقيمون معها');
  return tr(profile.childrenWithMe ? 'يقيمون معه' : 'لا يقيمون معه');
}

/** The sections after "About me", in order, each only with at least one row. */
export function profileSections(profile: MemberProfile): ProfileSection[] {
  const gender = profile.gender;
  const single = profile.card.maritalStatus === 'single';
  const children = single || profile.childrenCount === null ? null : profile.childrenCount === 0 ? tr('لا يوجد') : String(profile.childrenCount);
  const relocate = profile.willingToRelocate === null ? null : tr(profile.willingToRelocate ? 'مستعد/ة للانتقال' : 'غير مستعد/ة');
  const sections: ProfileSection[] = [
    {
      title: tr('الدين'),
      icon: 'mosque',
      rows: rows([
        ['الصلاة', Labels.of(Labels.prayer, profile.prayer)],
        ['حفظ القرآن', Labels.of(Labels.quran, profile.quran)],
        ['اللباس والحجاب', Labels.of(Labels.hijab, profile.hijab)],
        ['اللحية', Labels.of(Labels.beardStyle, profile.beardStyle)],
        ['التدخين أو الشيشة أو التمباك', Labels.of(Labels.smoking, profile.smoking)],
      ]),
    },
    {
      title: tr('الأسرة'),
      icon: 'account-group-outline',
      rows: rows([
        ['الأطفال', children],
        ['إقامة الأطفال', childrenLive(profile)],
        ['عدد الزوجات حالياً', profile.isMale && profile.wivesCount !== null ? String(profile.wivesCount) : null],
        ['التعدد', Labels.polygamyFor(profile.polygamy, gender)],
      ]),
    },
    {
      title: tr('العمل والمعيشة'),
      icon: 'briefcase-outline',
      rows: rows([
        ['الوضع المادي', Labels.of(Labels.financialStatus, profile.financialStatus)],
        ['السكن', Labels.of(Labels.housing, profile.housing)],
      ]),
    },
    {
      title: tr('الزواج'),
      icon: 'heart-outline',
      rows: rows([
        ['موعد الزواج المتوقع', Labels.of(Labels.marriageTimeline, profile.card.marriageTimeline)],
        ['الانتقال', relocate],
      ]),
    },
  ];
  return sections.filter((s) => s.rows.length > 0);
}
