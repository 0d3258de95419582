import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { observable, runInAction } from 'mobx';

import { PhoneField, type PhoneFieldInput } from './phone-field';
import type { DialCountry } from './phone-text';

function phoneInput(country: DialCountry): PhoneFieldInput {
  const state = observable({ text: '', country });
  return {
    get text() {
      return state.text;
    },
    setText: (t) => runInAction(() => (state.text = t)),
    get country() {
      return state.country;
    },
    setCountry: (c) => runInAction(() => (state.country = c)),
  };
}

const countries: DialCountry[] = [
  { code: 'SD', name: 'السودان', dial: '+249' },
  { code: 'EG', name: 'مصر', dial: '+20' },
  { code: 'SDN', name: 'رمز طويل', dial: '+211' },
];

describe('PhoneField', () => {
  it('keeps only digits and spaces of a pasted number, cut at 15', () => {
    const input = phoneInput(countries[0]);
    renderWithTheme(<PhoneField input={input} countries={countries} />);
    const field = screen.getByTestId('phone-number');
    fireEvent.changeText(field, '(0)912-345-678');
    expect(input.text).toBe('0912345678');
    fireEvent.changeText(field, '0912 345 678 901 234');
    expect(input.text).toBe('0912 345 678 90');
  });

  it('takes a typed or pasted international prefix out of the number and selects its country', () => {
    const input = phoneInput(countries[0]);
    renderWithTheme(<PhoneField input={input} countries={countries} />, { language: 'en' });
    const field = screen.getByTestId('phone-number');
    fireEvent.changeText(field, '+249-912-345-678');
    expect([input.country.code, input.text]).toEqual(['SD', '912345678']);
    fireEvent.changeText(field, '+٢٠ ١٠١٢٣٤٥٦٧٨');
    expect([input.country.code, input.text]).toEqual(['EG', '١٠١٢٣٤٥٦٧٨']);
    expect(screen.getByText('🇪🇬 +20')).toBeTruthy();
  });

  it('shows the flag and dial code, and picks a country from the sheet', () => {
    const input = phoneInput(countries[0]);
    renderWithTheme(<PhoneField input={input} countries={countries} />, { language: 'en' });
    expect(screen.getByText('🇸🇩 +249')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dial-code-button'));
    expect(screen.getByRole('radio', { name: 'Sudan +249', checked: true })).toBeTruthy();
    expect(screen.getByText('Sudan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dial-row-EG'));
    expect(input.country.code).toBe('EG');
    expect(screen.getByText('🇪🇬 +20')).toBeTruthy();
  });

  it('shows no flag for a code that is not two letters', () => {
    renderWithTheme(<PhoneField input={phoneInput(countries[2])} countries={countries} />);
    expect(screen.getByText(' +211')).toBeTruthy();
  });

  it('offers Sudan when no country has a dial code', () => {
    renderWithTheme(<PhoneField input={phoneInput({ code: 'SD', name: 'السودان', dial: '+249' })} countries={[{ code: 'XX', name: 'x', dial: '' }]} />);
    fireEvent.press(screen.getByTestId('dial-code-button'));
    expect(screen.getByTestId('dial-row-SD')).toBeTruthy();
    expect(screen.queryByTestId('dial-row-XX')).toBeNull();
  });
});
