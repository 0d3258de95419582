import { graphemeCount } from '@/core/utils/grapheme-count';

/** The shortest password accepted, in characters as a person sees them (an emoji is one). */
export const minPasswordLength = 8;

const letter = /\p{L}/u;
// ASCII, Arabic-Indic and Extended Arabic-Indic digits.
const digit = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/**
 * The password rules of sign-up and password reset. Each answers the Arabic
 * error text to show, or null when the password is fine.
 */
export const PasswordRules = {
  check(password: string): string | null {
    if (graphemeCount(password) < minPasswordLength) return 'كلمة المرور يجب ألا تقل عن 8 أحرف';
    if (!letter.test(password) || !digit.test(password)) return 'استخدم حروفاً وأرقاماً معاً';
    return null;
  },

  confirm(password: string, again: string): string | null {
    return password === again ? null : 'كلمتا المرور غير متطابقتين';
  },
};
