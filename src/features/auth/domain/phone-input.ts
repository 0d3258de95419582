import { makeAutoObservable } from 'mobx';

import { CountryOption } from '@/core/config/country-option';
import { e164, isValidE164 } from '@/core/utils/phone-number';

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

  /** The country chosen in the dial-code picker. */
  setCountry(country: { readonly code: string; readonly name: string; readonly dial?: string | null }): void {
    this.country = country instanceof CountryOption ? country : new CountryOption(country.code, country.name, country.dial ?? null);
  }

  /**
   * True while the text starts with a "+": an international prefix the
   * number field did not recognise as one of its countries (still being
   * typed, or a country not offered). Such a text is never read as national
   * digits behind the selected dial code.
   */
  get hasForeignPrefix(): boolean {
    return this.text.trimStart().startsWith('+');
  }

  get e164(): string {
    if (this.hasForeignPrefix) return e164('+', this.text);
    return e164(this.country.dial ?? '', this.text);
  }

  get isValid(): boolean {
    return this.text.trim().length > 0 && !this.hasForeignPrefix && isValidE164(this.e164);
  }

  /** Forgets the typed number when the form goes. */
  dispose(): void {
    this.text = '';
  }
}
