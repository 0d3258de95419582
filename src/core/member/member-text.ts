import type { MemberCard } from '@/core/member/member-card';
import { tr } from '@/core/i18n/translate';
import type { Cfg } from '@/core/config/cfg';

/** Where a country code gets its name: the app's configuration reader. */
export type CountryNames = Pick<Cfg, 'countryName'>;

const separator = (): string => tr('، ');

/** The text between first-strong isolate marks: its own direction, without turning its neighbours around. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/**
 * Fills "@name" and "@age" in one pass, so a display name that itself holds
 * "@age" is shown as typed.
 */
function fillOnce(template: string, params: Readonly<Record<string, string>>): string {
  return template.replace(/@(\w+)/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(params, key) ? params[key] : whole,
  );
}

/** Speech has no direction: the screen-reader summary takes the name as it is. */
function nameWithAge(card: MemberCard, shown: (name: string) => string = (name) => name): string {
  if (card.age === null) return card.name;
  return fillOnce(tr('@name، @age'), { name: shown(card.name), age: String(card.age) });
}

/** The composed lines about another member, all from a member card. */
export const MemberText = {
  /**
   * The name, with the age when known ("Sara, 27"). With the age, the name is
   * set apart for the bidirectional algorithm, so an Arabic name in the English
   * line reads "أحمد, 31" and not "31 ,أحمد" (and a Latin name in Arabic alike).
   */
  nameAge(card: MemberCard): string {
    return nameWithAge(card, isolated);
  },

  /** The city as typed and the country name, joined; empty when neither is known. */
  location(card: MemberCard, places: CountryNames): string {
    const parts: string[] = [];
    if (card.residenceCity) parts.push(card.residenceCity);
    if (card.residenceCountry) parts.push(places.countryName(card.residenceCountry));
    return parts.filter((p) => p.length > 0).join(separator());
  },

  /** "≈ 12 km", or null without a distance. */
  distance(card: MemberCard): string | null {
    if (card.distanceKm === null) return null;
    return tr('≈ @n كم', { n: card.distanceKm });
  },

  /** The one-line description read by screen readers. */
  summary(card: MemberCard, places: CountryNames): string {
    const pieces = [
      nameWithAge(card),
      card.isVerified ? tr('حساب موثق') : '',
      card.isOnline ? tr('متصل الآن') : '',
      card.isNew ? tr('جديد') : '',
      MemberText.location(card, places),
      MemberText.distance(card) ?? '',
      card.compatibility !== null ? tr('توافق @n%', { n: card.compatibility }) : '',
    ];
    return pieces.filter((p) => p.length > 0).join(separator());
  },
} as const;
