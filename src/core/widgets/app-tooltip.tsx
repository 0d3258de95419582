import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

import { useThemeOf } from '@/core/theme/app-theme';

/** A tooltip in the app's look: an inverse-surface box with corner radius 8 and the medium label style. */
export function AppTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const theme = useThemeOf();
  const { tooltip } = theme.components;
  return (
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
}
