import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, View, type ViewInstance } from 'react-native';
import { PaperProvider, Tooltip, type ProviderProps } from 'react-native-paper';

import { uiLocale } from '@/core/i18n/ui-locale';
import { useThemeOf, type AppThemeType } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import type { KitParts } from './kit-context';
import { OverlayFrame, type OverlayFrameProps } from './overlay-frame';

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

/** The UI kit's provider: its theme, its layer for menus and dialogs, its icons turned for right to left. */
export const KitLayer = observer(function KitLayer({ theme, children }: { readonly theme: AppThemeType; readonly children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={uiLocale.isRtl ? rtlSettings : ltrSettings}>
      {children}
    </PaperProvider>
  );
});

/**
 * A window's content (see `OverlayFrame`) with the UI kit inside it: the
 * later screens are drawn in one, and so is a modal they open.
 */
export function AppOverlay({ children, ...frame }: OverlayFrameProps) {
  return (
    <OverlayFrame {...frame}>
      <KitLayer theme={frame.theme}>{children}</KitLayer>
    </OverlayFrame>
  );
}

interface ElementLike {
  readonly firstElementChild?: { setAttribute(name: string, value: string): void } | null;
}

/**
 * The kit's tooltip in the app's look: an inverse-surface box with corner radius 8 and the medium label style.
 * On the web the toolkit wraps the control in a hover area of its own that the browser would make a
 * second, unnamed Tab stop; it is taken out of the Tab order, so the control keeps the only one.
 */
export function KitTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const theme = useThemeOf();
  const { tooltip } = theme.components;
  const holder = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (holder.current as unknown as ElementLike | null)?.firstElementChild?.setAttribute('tabindex', '-1');
  });
  const view = (
    <Tooltip
      title={title}
      theme={{
        roundness: tooltip.borderRadius,
        colors: { onSurface: tooltip.backgroundColor, surface: tooltip.textStyle.color as string },
        fonts: { labelLarge: { ...theme.fonts.labelMedium } },
      }}
    >
      {children}
    </Tooltip>
  );
  return Platform.OS === 'web' ? <View ref={holder}>{view}</View> : view;
}

/** What later screens provide through `KitContext`. */
export const kitParts: KitParts = { Layer: KitLayer, Tooltip: KitTooltip };
