import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { AppTheme, AppThemeContext } from '@/core/theme/app-theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a view inside the app's theme (light unless asked), in the given language (Arabic by default). */
export function renderWithTheme(ui: ReactElement, { language = 'ar', dark = false }: { language?: LanguageCode; dark?: boolean } = {}) {
  uiLocale.set(language);
  const english = language === 'en';
  const theme = dark ? AppTheme.dark(english) : AppTheme.light(english);
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme}>{node}</PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  /** Renders new inputs into the same tree, inside the same theme. */
  const rerenderWithTheme = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, theme, rerenderWithTheme };
}
