const e164Pattern = /^\+[1-9]\d{7,14}$/;
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic and Extended Arabic-Indic digits as ASCII digits; all else unchanged. */
export function asciiDigits(s: string): string {
  return s.replace(easternDigits, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The dial code (with its "+") followed by the national number's digits, leading zeros dropped. */
export function e164(dialCode: string, national: string | null | undefined): string {
  const digits = asciiDigits(national ?? '').replace(/[^0-9]/g, '').replace(/^0+/, '');
  return `${dialCode}${digits}`;
}

/** A plus sign and 8 to 15 ASCII digits, the first not 0. */
export function isValidE164(s: string | null | undefined): boolean {
  return typeof s === 'string' && e164Pattern.test(s);
}
