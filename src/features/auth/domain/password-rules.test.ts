import { PasswordRules } from './password-rules';

const tooShort = 'كلمة المرور يجب ألا تقل عن 8 أحرف';
const mixed = 'استخدم حروفاً وأرقاماً معاً';

describe('PasswordRules.check', () => {
  it.each([
    ['seven characters', 'abc1234', tooShort],
    ['empty', '', tooShort],
    ['eight letters', 'abcdefgh', mixed],
    ['eight digits', '12345678', mixed],
    ['eight Arabic-Indic digits', '١٢٣٤٥٦٧٨', mixed],
    ['letters with ASCII digits', 'abcd1234', null],
    ['Arabic letters with Arabic-Indic digits', 'سلام١٢٣٤', null],
    ['Arabic letters with Extended Arabic-Indic digits', 'سلامم۱۲۳', null],
    ['Latin accented letters with a digit', 'éééééé1x', null],
  ])('%s', (_name, password, expected) => {
    expect(PasswordRules.check(password)).toBe(expected);
  });

  it.each([
    ['four emoji (eight UTF-16 units) are four characters', '😀😀😀😀', tooShort],
    ['three emoji, a letter and a digit are five characters', '😀😀😀a1', tooShort],
    ['a family emoji is one character', 'abc123👨‍👩‍👧', tooShort],
    ['a letter with harakat is one character', 'مَمَمَ12', tooShort],
    ['six letters, a digit and an emoji are eight characters', 'abcdef1😀', null],
  ])('counts characters as a person sees them: %s', (_name, password, expected) => {
    expect(PasswordRules.check(password)).toBe(expected);
  });
});

describe('PasswordRules.confirm', () => {
  it.each([
    ['abcd1234', 'abcd1234', null],
    ['abcd1234', 'abcd1235', 'كلمتا المرور غير متطابقتين'],
    ['abcd1234', '', 'كلمتا المرور غير متطابقتين'],
  ])('%s / %s', (a, b, expected) => {
    expect(PasswordRules.confirm(a, b)).toBe(expected);
  });
});
