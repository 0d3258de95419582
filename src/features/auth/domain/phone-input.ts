import { makeAutoObservable } from 'mobx';

import { CountryOption } from '../../../core/config/country-option';
import { Fmt } from '../../../core/utils/formatters';

/** The country offered when the configuration names no country with a dial code. */
export const builtInDialCountry = new CountryOption('SD', 'السودان', '+249');

function hasDial(country: CountryOption): boolean {
  return !!country.dial && country.dial.length > 0;
}

/**
 * One phone entry of a form: the number as typed and the chosen country.
 * The number is sent in E.164 form: the dial code, then the typed digits
 * (Arabic-Indic digits read as ASCII), without leading zeros.
 */
export class PhoneInput {
  /** The number as typed. */
  text = '';
  country: CountryOption;

  /** `countries`: the configuration's countries; the first one with a dial code is chosen. */
  constructor(countries: readonly CountryOption[] = []) {
    this.country = countries.find(hasDial) ?? builtInDialCountry;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  setCountry(country: CountryOption): void {
    this.country = country;
  }

  get e164(): string {
    return Fmt.e164(this.country.dial ?? '', this.text);
  }

  get isValid(): boolean {
    return this.text.trim().length > 0 && Fmt.isValidE164(this.e164);
  }

  /** Forgets the typed number when the form goes. */
  dispose(): void {
    this.text = '';
  }
}
