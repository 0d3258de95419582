import type { CountryOption } from '@/core/config/country-option';
import type { Limits } from '@/core/config/limits';
import type { Lookups } from '@/core/config/lookups';
import { RemoteConfig } from '@/core/config/remote-config';
import { Places } from '@/core/config/places';
import { tr } from '@/core/i18n/translate';

/**
 * Read access to the current remote configuration and the place utilities
 * built on it. The configuration is read from its source at every use, so a
 * refresh takes effect on the next read. The composition root makes one over
 * `ConfigService` and hands it on (bindings find it under `ConfigReaderKey`,
 * views through `useConfig()`); left without a source it answers from the
 * built-in fallback.
 */
export class Cfg {
  constructor(private readonly source: () => RemoteConfig = () => RemoteConfig.fallback) {}

  get value(): RemoteConfig {
    return this.source();
  }

  get limits(): Limits {
    return this.value.limits;
  }

  get lookups(): Lookups {
    return this.value.lookups;
  }

  /** The Sudanese states, in order (Arabic texts; show them through `tr`). */
  get states(): readonly string[] {
    return this.lookups.states;
  }

  /** Each lookup country's code to its translated name, in lookup order. */
  get countryOptions(): ReadonlyMap<string, string> {
    return new Map(this.lookups.countries.map((c) => [c.code, tr(c.name)] as const));
  }

  /** The lookup countries with a dial code: the phone field's choices. */
  get dialCountries(): readonly CountryOption[] {
    return this.lookups.countries.filter((c) => c.dial !== null && c.dial !== '');
  }

  /** The translated name of a country: the lookups, then the built-in table, else the upper-cased code. */
  countryName(code: string | null | undefined): string {
    if (!code) return '';
    const upper = code.toUpperCase();
    const name = this.value.countryName(upper) ?? Places.builtInCountryName(upper) ?? upper;
    return tr(name);
  }

  /** The flag emoji of a two-letter code; the empty text otherwise. */
  flagOf(code: string | null | undefined): string {
    return Places.flagOf(code);
  }
}

/** The reader of the built-in configuration: what views see when no reader is provided (tests, the first frame). */
export const fallbackCfg = new Cfg();
