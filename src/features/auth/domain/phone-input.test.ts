import { CountryOption } from '@/core/config/country-option';
import { builtInDialCountry, PhoneInput } from './phone-input';

const sudan = new CountryOption('SD', 'السودان', '+249');
const egypt = new CountryOption('EG', 'مصر', '+20');

describe('PhoneInput', () => {
  it.each([
    ['a Sudanese mobile with a leading zero, spaces and Arabic-Indic digits', '٠٩١ ٢٣٤ ٥٦٧٨', '+249912345678', true],
    ['Extended Arabic-Indic digits', '۰۹۱۲۳۴۵۶۷۸', '+249912345678', true],
    ['several leading zeros and dashes', '00-912-345-678', '+249912345678', true],
    ['three digits alone', '٩١٢', '+249912', false],
    ['only zeros', '000', '+249', false],
    ['only spaces', '   ', '+249', false],
    ['too long', '9123456789012345', '+2499123456789012345', false],
    ['an international prefix not taken out by the field', '+249912345678', '+249912345678', false],
    ['a country that is not offered', '+33 612 345 678', '+33612345678', false],
  ])('%s', (_name, typed, e164, valid) => {
    const input = new PhoneInput([sudan]);
    input.setText(typed);
    expect(input.e164).toBe(e164);
    expect(input.isValid).toBe(valid);
  });

  it('starts on the first configured country that has a dial code', () => {
    const input = new PhoneInput([new CountryOption('LY', 'ليبيا'), egypt, sudan]);
    expect(input.country).toBe(egypt);
    input.setText('01012345678');
    expect(input.e164).toBe('+201012345678');
  });

  it.each([
    ['no countries', []],
    ['countries without dial codes', [new CountryOption('LY', 'ليبيا'), new CountryOption('TD', 'تشاد', '')]],
  ])('falls back to Sudan (+249) with %s', (_name, countries) => {
    const input = new PhoneInput(countries);
    expect(input.country).toBe(builtInDialCountry);
    expect(input.country.dial).toBe('+249');
  });

  it('uses the newly chosen country', () => {
    const input = new PhoneInput([sudan]);
    input.setText('1012345678');
    input.setCountry(egypt);
    expect(input.e164).toBe('+201012345678');
  });
});
