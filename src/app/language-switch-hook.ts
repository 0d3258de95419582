import { Platform } from 'react-native';

import { BuildSettings } from '@/core/config/build-settings';
import type { LanguageCode } from '@/core/i18n/text-table';
import type { LocaleService } from '@/core/i18n/locale-service';

/** The name under which builds with the view gallery let the browser journeys switch the language. */
export const languageSwitchHook = '__ruvelaSetLanguage';

/**
 * In builds that carry the view gallery (development and the journeys' build),
 * lets the browser switch the interface language on any screen, as the
 * language toggle does, so every screen can be checked in both languages.
 * Release builds expose nothing.
 */
export function exposeLanguageSwitch(locale: LocaleService): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !BuildSettings.viewGallery) return;
  (window as unknown as Record<string, unknown>)[languageSwitchHook] = (code: LanguageCode) => locale.change(code);
}
