import type { AnswerSet } from '../db/questionnaire';
import type { Language } from './language';

export type { AnswerSet };

/** Text in both languages. */
type Texts = Record<Language, string>;

export interface QuestionOption {
  value: string;
  label: Texts;
  /** The label when a woman answers, where it differs (the answer speaks of herself). */
  labelFemale?: Texts;
}

export interface QuestionDef {
  key: string;
  text: Texts;
  /** The Arabic question addressed to a woman. */
  textFemale: string;
  multiple: boolean;
  options: QuestionOption[];
}


const option = (value: string, ar: string, en: string): QuestionOption => ({ value, label: { ar, en } });

/** The values questionnaire, in the order it is asked. */
export const QUESTIONS: readonly QuestionDef[] = [
  {
    key: 'home_after_marriage',
    text: { ar: 'أين تفضّل السكن بعد الزواج؟', en: 'Where would you prefer to live after marriage?' },
    textFemale: 'أين تفضّلين السكن بعد الزواج؟',
    multiple: false,
    options: [
      option('own_home', 'في بيت مستقل', 'In a home of our own'),
      option('near_family', 'قرب الأهل', 'Near the family'),
      option('with_family', 'مع الأهل', 'With the family'),
      option('abroad', 'خارج السودان', 'Outside Sudan'),
    ],
  },
  {
    key: 'wife_work',
    text: { ar: 'ما رأيك في عمل الزوجة؟', en: 'How do you see the wife working?' },
    textFemale: 'ما رأيكِ في عمل الزوجة؟',
    multiple: false,
    options: [
      option('supports', 'أؤيده', 'I support it'),
      option('agreed', 'بشروط نتفق عليها', 'On terms we agree on'),
      { ...option('rather_not', 'أفضّل ألا تعمل', "I'd rather she didn't"), labelFemale: { ar: 'أفضّل ألا أعمل', en: "I'd rather not work" } },
    ],
  },
  {
    key: 'children_timing',
    text: { ar: 'متى تفضّل إنجاب الأطفال؟', en: 'When would you like to have children?' },
    textFemale: 'متى تفضّلين إنجاب الأطفال؟',
    multiple: false,
    options: [
      option('soon', 'في أقرب وقت', 'As soon as possible'),
      option('later', 'بعد سنة أو سنتين', 'After a year or two'),
      option('undecided', 'لم أقرر بعد', 'Not decided yet'),
    ],
  },
  {
    key: 'partner_values',
    text: { ar: 'ما الأهم لك في شريك الحياة؟', en: 'What matters most to you in a life partner?' },
    textFemale: 'ما الأهم لكِ في شريك الحياة؟',
    multiple: true,
    options: [
      option('faith', 'الدين والخلق', 'Faith and character'),
      option('family', 'الأسرة والأصل', 'Family background'),
      option('education', 'التعليم', 'Education'),
      option('ambition', 'الطموح', 'Ambition'),
      option('kindness', 'حسن المعاملة', 'Kindness'),
    ],
  },
  {
    key: 'free_time',
    text: { ar: 'كيف تحب قضاء وقت فراغك؟', en: 'How do you like to spend your free time?' },
    textFemale: 'كيف تحبين قضاء وقت فراغكِ؟',
    multiple: true,
    options: [
      option('family_visits', 'زيارة الأهل', 'Visiting family'),
      option('reading', 'القراءة', 'Reading'),
      option('travel', 'السفر', 'Travel'),
      option('sport', 'الرياضة', 'Sport'),
      option('home', 'في البيت', 'At home'),
    ],
  },
];

/**
 * The questions as the app reads them, in the request's language and, in
 * Arabic, addressed in the member's gender, each with the member's saved answer.
 */
export function questionsJson(answers: AnswerSet | null, language: Language, gender: string | null = null): Record<string, unknown>[] {
  const female = gender === 'female';
  return QUESTIONS.map((q) => {
    const saved = answers?.[q.key] ?? [];
    return {
      key: q.key,
      text: female && language === 'ar' ? q.textFemale : q.text[language],
      multiple: q.multiple,
      options: q.options.map((o) => ({ value: o.value, label: ((female ? o.labelFemale : undefined) ?? o.label)[language] })),
      answer: q.multiple ? [...saved] : (saved[0] ?? null),
    };
  });
}
