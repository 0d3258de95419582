import { CountryOption } from '@/core/config/country-option';
import { Lookups } from '@/core/config/lookups';

/**
 * Country names and flags that do not depend on the server: the built-in
 * country table is the second source of a country's name, after the lookups
 * of the current configuration.
 */
export const Places = {
  /** The Arabic name of a code (any letter case) in the built-in table, or null. */
  builtInCountryName(code: string): string | null {
    const upper = code.toUpperCase();
    return Lookups.fallback.countries.find((c) => c.code === upper)?.name ?? null;
  },

  /** The flag emoji of a two-letter code; the empty text for no code or any other length. */
  flagOf(code: string | null | undefined): string {
    if (!code || Array.from(code).length !== 2) return '';
    return CountryOption.flagOf(code);
  },
} as const;
