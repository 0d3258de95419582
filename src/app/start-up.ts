import { LocaleService } from '@/core/i18n/locale-service';
import { registry, serviceKey, type ServiceRegistry } from '@/core/di/registry';
import { AppTranslations } from '@/core/i18n/app-translations';
import { languageOf, supportedLanguages, type LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { NavigatorKey } from '@/core/keys/service-keys';
import { PrefsStore } from '@/core/storage/prefs-store';
import { platformAdapters, type PlatformAdapters } from './platform-adapters';
import { exposeLanguageSwitch } from './language-switch-hook';
import { exposeRouteOpen } from './route-open-hook';
import { registerServices } from './registrations';
import { startFeature } from '@/features/auth/start-feature';
import { SplashBinding } from '@/features/auth/presentation/bindings/splash-binding';
import { SplashController } from '@/features/auth/presentation/controllers/splash-controller';
import { appTextTables } from './text-tables';

/** The route the stack starts on when start-up found it need not be the splash. */
export const StartRouteKey = serviceKey<'/login'>('StartRoute');

/** The language the app starts in: the saved one, else Arabic; a language already chosen this run wins. */
export function initialLanguage(saved: string | null): LanguageCode {
  return uiLocale.code ?? languageOf(saved) ?? supportedLanguages[0];
}

/**
 * Start-up, before the root view mounts: the first screens' texts, the
 * preferences store, the interface language, then the app-wide services in
 * their fixed order (the configuration request goes out among them), then
 * where the stack starts: past the splash when nothing is left for it to wait
 * on (a visitor with a cached configuration), its checks then going on behind.
 */
export async function startApp(platform: PlatformAdapters = platformAdapters(), into: ServiceRegistry = registry): Promise<void> {
  AppTranslations.install([...appTextTables, ...(startFeature.texts ?? [])]);
  // Dates are formatted with the app's own month and weekday names: nothing to prepare for them here.
  const prefs = await PrefsStore.create(platform.keyValueStorage);
  uiLocale.set(initialLanguage(prefs.localeCode));
  registerServices(prefs, platform, into);
  await startPastSplash(into);
  // The journeys' hooks are in builds with the view gallery only; the condition is written out here so a
  // production bundle drops their code altogether.
  if (__DEV__ || process.env.EXPO_PUBLIC_VIEW_GALLERY === '1') {
    exposeLanguageSwitch(into.find(LocaleService));
    exposeRouteOpen(into.find(NavigatorKey));
  }
}

async function startPastSplash(into: ServiceRegistry): Promise<void> {
  const scope = into.openScope('/');
  SplashBinding(scope);
  const splash = scope.find(SplashController);
  const route = await splash.startPastSplash();
  if (!route) {
    scope.dispose();
    return;
  }
  into.put(StartRouteKey, route);
  void splash.checkBehind().finally(() => scope.dispose());
}
