import { codeFieldText, isCompleteCode, normalisedCode } from './one-time-code';

describe('one-time code', () => {
  it.each([
    ['ASCII digits', '123456', '123456'],
    ['Arabic-Indic digits', '١٢٣٤٥٦', '١٢٣٤٥٦'],
    ['Extended Arabic-Indic digits', '۱۲۳۴۵۶', '۱۲۳۴۵۶'],
    ['letters, spaces and signs dropped', ' 12-a3 4b56 ', '123456'],
    ['a seventh digit dropped', '1234567', '123456'],
  ])('the field keeps %s', (_name, typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });

  it.each([
    ['١٢٣٤٥٦', '123456', true],
    ['۹۸۷۶۵۴', '987654', true],
    [' 1٢3۴5٦ ', '123456', true],
    ['12345', '12345', false],
  ])('%s is sent as %s (complete: %s)', (typed, sent, complete) => {
    expect(normalisedCode(typed)).toBe(sent);
    expect(isCompleteCode(normalisedCode(typed))).toBe(complete);
  });
});
