import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildSettings } from './core/config/build-settings';
import { InitialBinding } from './core/di/initial-binding';
import { platformCrypto } from './core/device/crypto';
import { platformDeviceInfo } from './core/device/device-info';
import { exposeLanguageSwitch } from './core/i18n/language-switch-hook';
import { tr } from './core/i18n/translate';
import { languageOf, supportedLanguages, type LanguageCode } from './core/i18n/text-table';
import { uiLocale } from './core/i18n/ui-locale';
import { AppPages } from './core/routes/app-pages';
import { DevRoutes, Routes } from './core/routes/app-routes';
import { appNavigator } from './core/routes/app-navigator';
import { AppStack } from './core/routes/app-stack';
import type { RoutePage } from './core/routes/route-page';
import type { PrefsStore } from './core/storage/prefs-store';
import { platformSecureStorage } from './core/storage/secure-storage';
import { useAppFonts } from './core/theme/app-fonts';
import { useAppTheme } from './core/theme/app-theme';
import { FeedbackHost } from './core/widgets/feedback-host';
import { main } from './main';

// Direction is set on the root view, so the platform's own RTL switch stays off
// and a language change flips the layout at once, without a restart.
I18nManager.allowRTL(false);

/** The language the app starts in: the saved one, else Arabic; a language already chosen this run wins. */
export function initialLanguage(saved: string | null): LanguageCode {
  return uiLocale.code ?? languageOf(saved) ?? supportedLanguages[0];
}

function pagesForBuild(): RoutePage[] {
  return BuildSettings.viewGallery ? [...AppPages.pages, ...AppPages.devPages] : AppPages.pages;
}

/** The splash, or the view gallery when a build that has it is opened at its path. */
function firstRoute(): string {
  const path = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '';
  return BuildSettings.viewGallery && path === DevRoutes.gallery ? DevRoutes.gallery : Routes.splash;
}

function applyDocumentLanguage(code: LanguageCode): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
  document.title = tr('روفيلا');
}

/** The root app: built once with the open preferences store. */
export const RuvelaApp = observer(function RuvelaApp({ prefs }: { prefs: PrefsStore }) {
  const [ready] = useState(() => {
    uiLocale.set(initialLanguage(prefs.localeCode));
    InitialBinding.dependencies(prefs, {
      secureStorage: platformSecureStorage,
      deviceInfo: platformDeviceInfo,
      crypto: platformCrypto,
      navigator: appNavigator,
    });
    exposeLanguageSwitch();
    return true;
  });
  const code = uiLocale.code ?? 'ar';
  const rtl = code === 'ar';
  // Light or dark as the device says, built for the current language; the shipped
  // fonts replace the platform font once loaded.
  useAppFonts();
  const theme = useAppTheme();
  useEffect(() => applyDocumentLanguage(code), [code]);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      {/* Paper's portal layer (tooltips, menus) places its content with "left" offsets, so it
          stays left to right; everything the member reads is inside the directed view below. */}
      <View style={[styles.root, { direction: 'ltr' }]} {...(Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {})}>
        <PaperProvider theme={theme}>
          <View
            style={[styles.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.colors.background }]}
            // On web the dir attribute makes the browser lay out text and inputs in the right direction.
            {...(Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : {})}
          >
            <AppStack pages={pagesForBuild()} initialRoute={firstRoute()} />
            <FeedbackHost />
          </View>
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
});

/** Runs start-up, then shows the root app. */
export function Root() {
  const [prefs, setPrefs] = useState<PrefsStore | null>(null);
  useEffect(() => {
    let alive = true;
    void main().then((p) => {
      if (alive) setPrefs(p);
    });
    return () => {
      alive = false;
    };
  }, []);
  return prefs ? <RuvelaApp prefs={prefs} /> : null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
