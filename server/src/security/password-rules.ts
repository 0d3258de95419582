import type { MessageKey } from '../domain/messages';

const LETTER = /\p{L}/u;
const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/** At least 8 characters with letters and digits together; at most 128. */
export function passwordProblem(password: string): MessageKey | null {
  if (password.length < 8) return 'password_short';
  if (password.length > 128) return 'password_long';
  if (!LETTER.test(password) || !DIGIT.test(password)) return 'password_mix';
  return null;
}
