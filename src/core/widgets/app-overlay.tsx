import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider, type ProviderProps } from 'react-native-paper';

import { uiLocale } from '@/core/i18n/ui-locale';
import { AppThemeContext, type AppThemeType } from '@/core/theme/app-theme';
import { directionProps } from '@/core/theme/direction';
import { AppIcon } from './app-icon';

type PaperIcon = NonNullable<NonNullable<ProviderProps['settings']>['icon']>;
type PaperIconProps = Parameters<PaperIcon>[0];

/** The toolkit's own icons, with arrows and chevrons turned for right to left. */
function _DirectionalIcon({ name, color, size, testID }: PaperIconProps) {
  return <AppIcon name={name} color={color} size={size} style={{ lineHeight: size, backgroundColor: 'transparent' }} testID={testID} />;
}

// One settings value per direction: a change of direction hands the toolkit a
// new value, so its icons are drawn again the other way round.
const ltrSettings = { icon: _DirectionalIcon as PaperIcon };
const rtlSettings = { icon: _DirectionalIcon as PaperIcon };

/**
 * Content drawn in a window of its own (modals, sheets) in the app's look:
 * the given theme (read by the caller, where the screen's theme is known),
 * the interface's direction, and the toolkit's built-in arrows and chevrons
 * pointing the right way. It fills its window and takes its touches, so it
 * is not for a layer that must let touches through to the screen below.
 */
export const AppOverlay = observer(function AppOverlay({
  theme,
  children,
  style,
  pointerEvents,
  label,
}: {
  readonly theme: AppThemeType;
  /** Names the content for screen readers on a phone, where the window itself has no name. */
  readonly label?: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}) {
  const rtl = uiLocale.isRtl;
  const dir = directionProps(rtl);
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme} settings={rtl ? rtlSettings : ltrSettings}>
        <View
        {...dir}
        style={[styles.fill, dir.style, style]}
        pointerEvents={pointerEvents}
        {...(label && Platform.OS !== 'web' ? { accessibilityLabel: label, accessibilityViewIsModal: true } : {})}
      >
          {children}
        </View>
      </PaperProvider>
    </AppThemeContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
