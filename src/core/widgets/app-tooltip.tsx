import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useThemeOf } from '@/core/theme/app-theme';

interface ElementLike {
  readonly firstElementChild?: { setAttribute(name: string, value: string): void } | null;
}

/**
 * A tooltip in the app's look: an inverse-surface box with corner radius 8 and the medium label style.
 * On the web the toolkit wraps the control in a hover area of its own that the browser would make a
 * second, unnamed Tab stop; it is taken out of the Tab order, so the control keeps the only one.
 */
export function AppTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const theme = useThemeOf();
  const { tooltip } = theme.components;
  const holder = useRef<View>(null);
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
