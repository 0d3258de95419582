import { countryFlag, dialButtonText, dialCountryChoices, isSameDialCountry, phoneFieldText } from './phone-text';

describe('phoneFieldText', () => {
  it.each([
    ['+249-912-345-678', '249912345678'],
    ['0912 345 678', '0912 345 678'],
    ['٠٩١٢٣٤٥٦٧٨', '٠٩١٢٣٤٥٦٧٨'],
    ['۰۹۱۲ abc ۳۴۵', '۰۹۱۲  ۳۴۵'],
    ['(0)91.2', '0912'],
    ['1234567890123456789', '123456789012345'],
    ['+1 234 567 890 123 45', '1 234 567 890 1'],
  ])('keeps of %p only %p', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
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
