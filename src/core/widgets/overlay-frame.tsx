import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { uiLocale } from '@/core/i18n/ui-locale';
import { AppThemeContext, type AppThemeType } from '@/core/theme/app-theme';
import { directionProps } from '@/core/theme/direction';

export interface OverlayFrameProps {
  readonly theme: AppThemeType;
  /** Names the content for screen readers on a phone, where the window itself has no name. */
  readonly label?: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}

/**
 * Content drawn in a window of its own (modals, sheets) in the app's look: the
 * given theme (read by the caller, where the screen's theme is known) and the
 * interface's direction. It fills its window and takes its touches.
 */
export const OverlayFrame = observer(function OverlayFrame({ theme, children, style, pointerEvents, label }: OverlayFrameProps) {
  const dir = directionProps(uiLocale.isRtl);
  return (
    <AppThemeContext.Provider value={theme}>
      <View
        {...dir}
        style={[styles.fill, dir.style, style]}
        pointerEvents={pointerEvents}
        {...(label && Platform.OS !== 'web' ? { accessibilityLabel: label, accessibilityViewIsModal: true } : {})}
      >
        {children}
      </View>
    </AppThemeContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
