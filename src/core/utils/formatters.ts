import { uiLocale } from '@/core/i18n/ui-locale';
import type { LanguageCode } from '@/core/i18n/text-table';
import { tr } from '@/core/i18n/translate';
import { asciiDigits, e164, isValidE164 } from './phone-number';

interface DateNames {
  readonly months: readonly string[];
  readonly weekdays: readonly string[];
  readonly am: string;
  readonly pm: string;
}

/** Month, weekday (from Sunday) and noon names of each UI language; digits are Western in both. */
const names: Readonly<Record<LanguageCode, DateNames>> = {
  ar: {
    months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    weekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    am: 'ص',
    pm: 'م',
  },
  en: {
    months: [
      'January', 'February', 'March', 'April', 'May', 'June',
      'July', 'August', 'September', 'October', 'November', 'December',
    ],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    am: 'AM',
    pm: 'PM',
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');
const current = (): DateNames => names[uiLocale.language] ?? names.ar;

/** Dates, times, day headings, digit normalisation and international phone numbers. */
export const Fmt = {
  /** "d MMMM yyyy" in the current UI language. */
  date(t: Date): string {
    return `${t.getDate()} ${current().months[t.getMonth()]} ${t.getFullYear()}`;
  },

  /** "yyyy-MM-dd" with Western digits, whatever the UI language: the form dates are sent in. */
  apiDate(t: Date): string {
    return `${String(t.getFullYear()).padStart(4, '0')}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  },

  /** "h:mm a" in the current UI language. */
  time(t: Date): string {
    const n = current();
    const hours = t.getHours();
    const hour12 = hours % 12 === 0 ? 12 : hours % 12;
    return `${hour12}:${pad2(t.getMinutes())} ${hours < 12 ? n.am : n.pm}`;
  },

  /** The full weekday name ("EEEE") in the current UI language. */
  weekday(t: Date): string {
    return current().weekdays[t.getDay()];
  },

  /** True when both instants fall on the same local calendar day. */
  sameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** "Today", "Yesterday", the weekday within the last week, else the full date. */
  dayLabel(t: Date, now: Date = new Date()): string {
    if (Fmt.sameDay(t, now)) return tr('اليوم');
    if (Fmt.sameDay(t, new Date(now.getTime() - DAY_MS))) return tr('أمس');
    const wholeDays = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
    if (wholeDays > 6) return Fmt.date(t);
    return Fmt.weekday(t);
  },

  /** A short "when" for list rows: the clock time today, else the day heading. */
  relative(t: Date | null | undefined, now: Date = new Date()): string {
    if (!t) return '';
    return Fmt.sameDay(t, now) ? Fmt.time(t) : Fmt.dayLabel(t, now);
  },

  /** Arabic-Indic and Extended Arabic-Indic digits as ASCII digits; all else unchanged. */
  asciiDigits,

  /** The dial code (with its "+") followed by the national number's digits, leading zeros dropped. */
  e164,

  /** A plus sign and 8 to 15 ASCII digits, the first not 0. */
  isValidE164,
} as const;
