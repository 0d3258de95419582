import {
  countryFlag,
  dialButtonText,
  dialCountryChoices,
  enteredPhone,
  isSameDialCountry,
  phoneFieldText,
  phoneShownText,
  type DialCountry,
} from './phone-text';

describe('phoneFieldText', () => {
  it.each([
    ['+249-912-345-678', '+249912345678'],
    [' (+20) 10', '+20 10'],
    ['9+12', '912'],
    ['0912 345 678', '0912 345 678'],
    ['٠٩١٢٣٤٥٦٧٨', '٠٩١٢٣٤٥٦٧٨'],
    ['۰۹۱۲ abc ۳۴۵', '۰۹۱۲  ۳۴۵'],
    ['(0)91.2', '0912'],
    ['1234567890123456789', '123456789012345'],
    ['+1 234 567 890 123 45', '+1 234 567 890 1'],
  ])('keeps of %p only %p', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});

describe('phoneShownText', () => {
  it.each([
    // typed, shown: a mark after each space keeps Arabic-Indic groups in the order typed
    ['٠٩١ ٢٣٤ ٥٦٧', '٠٩١ \u200E٢٣٤ \u200E٥٦٧'],
    ['۰۹۱۲ ۳۴۵', '۰۹۱۲ \u200E۳۴۵'],
    ['٠٩١٢٣٤', '٠٩١٢٣٤'],
    ['0912 345 678', '0912 345 678'],
    ['', ''],
  ])('shows %p as %p, and reading it back gives what was typed', (typed, shown) => {
    expect(phoneShownText(typed)).toBe(shown);
    expect(phoneFieldText(shown)).toBe(typed);
    expect(phoneShownText(phoneFieldText(shown))).toBe(shown);
  });
});

describe('enteredPhone', () => {
  const sudan: DialCountry = { code: 'SD', name: 'السودان', dial: '+249' };
  const egypt: DialCountry = { code: 'EG', name: 'مصر', dial: '+20' };
  const usa: DialCountry = { code: 'US', name: 'الولايات المتحدة', dial: '+1' };
  const bahamas: DialCountry = { code: 'BS', name: 'جزر البهاما', dial: '+1-242' };
  const southSudan: DialCountry = { code: 'SS', name: 'جنوب السودان', dial: '+211' };
  const choices = [sudan, egypt, usa, bahamas, southSudan];

  it.each<[string, string, DialCountry, DialCountry, string]>([
    // the selected country's own prefix, in every digit set and way of writing it
    ['"+249 9…" as the dial button shows it', '+249 912 345 678', sudan, sudan, '912 345 678'],
    ['"00249…"', '00249912345678', sudan, sudan, '912345678'],
    ['a pasted "+249-912-345-678"', '+249-912-345-678', sudan, sudan, '912345678'],
    ['Arabic-Indic digits', '+٢٤٩ ٩١٢ ٣٤٥ ٦٧٨', sudan, sudan, '٩١٢ ٣٤٥ ٦٧٨'],
    ['Eastern Arabic-Indic digits', '۰۰۲۴۹۹۱۲۳۴۵۶۷۸', sudan, sudan, '۹۱۲۳۴۵۶۷۸'],
    ['a code in brackets and a trunk zero', '(+249) 0912345678', sudan, sudan, '0912345678'],
    // another country of the list: the selection follows
    ['Egypt typed while Sudan is selected', '+20 101 234 5678', sudan, egypt, '101 234 5678'],
    ['Sudan pasted while Egypt is selected', '00249912345678', egypt, sudan, '912345678'],
    ['the longest code wins', '+12425551234', sudan, bahamas, '5551234'],
    ['a shorter code when the longer one is ruled out', '+16505551234', sudan, usa, '6505551234'],
    // not (yet) a country: kept as typed
    ['a code still being typed', '+24', sudan, sudan, '+24'],
    ['a whole code with nothing after it yet', '+249', egypt, egypt, '+249'],
    ['a shorter code while a longer one is still possible', '+124', sudan, sudan, '+124'],
    ['a country that is not offered', '+33 612 345 678', sudan, sudan, '+33 612 345 678'],
    ['"00" before no listed code is a run of leading zeros', '00-912-345-678', sudan, sudan, '00912345678'],
    ['a national number', '0912 345 678', egypt, egypt, '0912 345 678'],
  ])('%s', (_name, typed, selected, country, text) => {
    expect(enteredPhone(typed, selected, choices)).toEqual({ country, text });
  });

  it('prefers the selected country among those sharing a code', () => {
    const canada: DialCountry = { code: 'CA', name: 'كندا', dial: '+1' };
    expect(enteredPhone('+1 416 555 0100', canada, choices).country).toBe(canada);
  });
});

describe('countryFlag', () => {
  it.each([
    ['SD', '🇸🇩'],
    ['sa', '🇸🇦'],
    ['SDN', ''],
    ['S', ''],
    ['', ''],
    [null, ''],
  ])('of %p is %p', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });

  it('writes a three-letter code as only the space and the dial code', () => {
    expect(dialButtonText({ code: 'SDN', name: 'السودان', dial: '+249' })).toBe(' +249');
    expect(dialButtonText({ code: 'EG', name: 'مصر', dial: '+20' })).toBe('🇪🇬 +20');
  });
});

describe('dialCountryChoices', () => {
  it('keeps the countries with a dial code in their order, or Sudan alone', () => {
    const list = [
      { code: 'EG', name: 'مصر', dial: '+20' },
      { code: 'XX', name: 'بلا رمز', dial: '' },
      { code: 'SA', name: 'السعودية', dial: '+966' },
      { code: 'YY', name: 'بلا رمز', dial: null },
    ];
    expect(dialCountryChoices(list).map((c) => c.code)).toEqual(['EG', 'SA']);
    expect(dialCountryChoices([list[1]])).toEqual([{ code: 'SD', name: 'السودان', dial: '+249' }]);
    expect(dialCountryChoices(undefined)).toHaveLength(1);
  });

  it('marks a row selected only when code and dial code both match', () => {
    expect(isSameDialCountry({ code: 'US', name: '', dial: '+1' }, { code: 'US', name: 'x', dial: '+1' })).toBe(true);
    expect(isSameDialCountry({ code: 'CA', name: '', dial: '+1' }, { code: 'US', name: '', dial: '+1' })).toBe(false);
    expect(isSameDialCountry({ code: 'US', name: '', dial: '+1' }, { code: 'US', name: '', dial: '+2' })).toBe(false);
  });
});
