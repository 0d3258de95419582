import { Fmt } from '@/core/utils/formatters';

/** Digits of a one-time code: a code has exactly this many. */
export const codeLength = 6;

/** Any of the three digit sets a member may type: ASCII, Arabic-Indic and Extended Arabic-Indic. */
const anyDigit = /[0-9\u0660-\u0669\u06F0-\u06F9]/g;

/** What the code field keeps of a typed or pasted text: its digits, at most six of them. */
export function codeFieldText(typed: string): string {
  return (typed.match(anyDigit) ?? []).slice(0, codeLength).join('');
}

/** The code as the server reads it: trimmed, every digit in ASCII. */
export function normalisedCode(typed: string): string {
  return Fmt.asciiDigits(typed.trim());
}

/** True when the normalised code has exactly six characters. */
export function isCompleteCode(code: string): boolean {
  return code.length === codeLength;
}
