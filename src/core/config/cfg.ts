import type { CountryOption } from '@/core/config/country-option';
import { ConfigService } from '@/core/config/config-service';
import type { Limits } from '@/core/config/limits';
import type { Lookups } from '@/core/config/lookups';
import { RemoteConfig } from '@/core/config/remote-config';
import { Places } from '@/core/config/places';
import { registry } from '@/core/di/registry';
import { tr } from '@/core/i18n/translate';

/**
 * Read access to the current remote configuration and the place utilities
 * built on it. The configuration is looked up afresh at every use, so a
 * refresh takes effect on the next read; before `ConfigService` is
 * registered the built-in fallback answers.
 */
export const Cfg = {
  get value(): RemoteConfig {
    return registry.isRegistered(ConfigService) ? registry.find(ConfigService).value : RemoteConfig.fallback;
  },

  get limits(): Limits {
    return Cfg.value.limits;
  },

  get lookups(): Lookups {
    return Cfg.value.lookups;
  },

  /** The Sudanese states, in order (Arabic texts; show them through `tr`). */
  get states(): readonly string[] {
    return Cfg.lookups.states;
  },

  /** Each lookup country's code to its translated name, in lookup order. */
  get countryOptions(): ReadonlyMap<string, string> {
    return new Map(Cfg.lookups.countries.map((c) => [c.code, tr(c.name)] as const));
  },

  /** The lookup countries with a dial code: the phone field's choices. */
  get dialCountries(): readonly CountryOption[] {
    return Cfg.lookups.countries.filter((c) => c.dial !== null && c.dial !== '');
  },

  /** The translated name of a country: the lookups, then the built-in table, else the upper-cased code. */
  countryName(code: string | null | undefined): string {
    if (!code) return '';
    const upper = code.toUpperCase();
    const name = Cfg.value.countryName(upper) ?? Places.builtInCountryName(upper) ?? upper;
    return tr(name);
  },

  /** The flag emoji of a two-letter code; the empty text otherwise. */
  flagOf(code: string | null | undefined): string {
    return Places.flagOf(code);
  },
} as const;
