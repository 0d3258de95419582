import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BuildSettings } from '@/core/config/build-settings';
import { ConfigService } from '@/core/config/config-service';
import { registry } from '@/core/di/registry';
import { fallbackCfg } from '@/core/config/cfg';
import { ConfigContext } from '@/core/config/config-context';
import { ConfigReaderKey } from '@/core/keys/service-keys';
import { tr } from '@/core/i18n/translate';
import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { PrefsStore } from '@/core/storage/prefs-store';
import { AppStack } from '@/core/routes/app-stack';
import { useAppFonts } from '@/core/theme/app-fonts';
import { AppThemeContext, useAppTheme } from '@/core/theme/app-theme';
import { FeedbackHost } from '@/core/widgets/feedback-host';
import { LoadingView } from '@/core/widgets/loading-view';
import { CrashBoundary } from './crash-boundary';
import { LaterOverlay } from './later-overlay';
import { prefetchIntro, prefetchPages, routeTable } from './route-table';
import { StartRouteKey } from './start-up';

// Direction is set on the root view, so the platform's own RTL switch stays off
// and a language change flips the layout at once, without a restart.
I18nManager.allowRTL(false);

/**
 * The window's measures before the safe-area provider has taken its own: the
 * platform's on phones; on the web the window with no insets, which the
 * provider corrects once measured. With them it draws the first screen in its
 * first frame instead of waiting a frame for the measure.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The path the page was opened at, read once: the app writes each screen's address over it. */
const openedPath = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '';

/**
 * The splash, or the screen start-up found the start may go to at once, or the view gallery when a
 * build that has it is opened at its path.
 */
function firstRoute(): string {
  if (BuildSettings.viewGallery && openedPath === '/dev/gallery') return '/dev/gallery';
  return registry.isRegistered(StartRouteKey) ? registry.find(StartRouteKey) : '/';
}

function applyDocumentLanguage(code: LanguageCode): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
  document.title = tr('روفيلا');
}

/**
 * Runs `work` once the screen the splash moved to has been drawn and the page
 * has a quiet moment (at most a second later), so the later screens' code
 * never competes with the first screen for the network or the processor.
 */
function whenDrawnAndIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (idle) idle(run, { timeout: 1000 });
      else setTimeout(run, 50);
    }),
  );
  return () => {
    done = true;
  };
}

/** Settles once a screen other than the splash is in place (its own screen, not the loading view of its code). */
function firstScreenPastSplash(): { shown: (name: string) => void; drawn: Promise<void> } {
  let settle!: () => void;
  const drawn = new Promise<void>((resolve) => (settle = resolve));
  return {
    shown: (name) => {
      if (name !== '/') settle();
    },
    drawn,
  };
}

/** The root view: the navigation stack over the route table, in the current language's direction. */
export const RuvelaApp = observer(function RuvelaApp() {
  const code = uiLocale.code ?? 'ar';
  const rtl = code === 'ar';
  // Light or dark as the device says, built for the current language; the shipped
  // fonts replace the platform font once loaded (in the browser, as each face arrives). The configuration request the
  // splash waits for goes first: the fonts are asked for once it has its answer.
  const configAnswered = firstRoute() !== '/dev/gallery' ? registry.find(ConfigService).firstAnswer : null;
  useAppFonts(configAnswered);
  const theme = useAppTheme();
  const [cfg] = useState(() => (registry.isRegistered(ConfigReaderKey) ? registry.find(ConfigReaderKey) : fallbackCfg));
  const [metrics] = useState(startMetrics);
  useEffect(() => applyDocumentLanguage(code), [code]);
  // A first visit goes from the splash to the intro: its chunk loads while the splash waits for the configuration.
  useEffect(() => {
    if (configAnswered && !registry.find(PrefsStore).introSeen) prefetchIntro();
  }, [configAnswered]);
  // The later screens load once the configuration request has its answer and the first screen the member
  // sees past the splash has been drawn, so they never compete with it (nor with the intro's code on a first visit).
  const [firstScreen] = useState(firstScreenPastSplash);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let alive = true;
    void Promise.all([configAnswered, firstScreen.drawn]).then(() => {
      if (alive) cancel = whenDrawnAndIdle(prefetchPages);
    });
    return () => {
      alive = false;
      cancel?.();
    };
  }, [configAnswered, firstScreen]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* The first screens draw without the UI kit: later screens bring its provider with their code. */}
      <AppThemeContext.Provider value={theme}>
        <ConfigContext.Provider value={cfg}>
        <View
          style={[styles.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.colors.background }]}
          // On web the dir attribute makes the browser lay out text and inputs in the right direction.
          {...(Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : {})}
        >
          <CrashBoundary>
            {(attempt) => <AppStack key={attempt} pages={routeTable} initialRoute={attempt === 0 ? firstRoute() : '/'} loading={<LoadingView />} onShown={firstScreen.shown} />}
          </CrashBoundary>
          <FeedbackHost />
          {/* the report sheet's host, which comes with the later screens' code */}
          <LaterOverlay />
        </View>
        </ConfigContext.Provider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
});

/**
 * The root component: nothing until start-up (begun outside React) has
 * finished, then the root view. Start-up usually ends before React first
 * draws, and the root view is then drawn in that very first pass.
 */
export function rootFor(started: Promise<void>, App: React.ComponentType = RuvelaApp): () => React.JSX.Element | null {
  let finished = false;
  const done = started.then(() => {
    finished = true;
  });
  return function Root() {
    const [ready, setReady] = useState(() => finished);
    useEffect(() => {
      if (ready) return;
      let alive = true;
      void done.then(() => {
        if (alive) setReady(true);
      });
      return () => {
        alive = false;
      };
    }, [ready]);
    return ready ? <App /> : null;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
