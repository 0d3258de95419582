import { createContext, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { AppThemeType } from '@/core/theme/app-theme';

/**
 * The UI kit's parts that shared views put in when the kit is there: later
 * screens bring the kit with their code and provide these around themselves;
 * the first screens draw without it.
 */
export interface KitParts {
  /** The kit's provider inside a window of its own (a modal's content). */
  readonly Layer: ComponentType<{ readonly theme: AppThemeType; readonly children: ReactNode }>;
  /** The kit's tooltip around a control. */
  readonly Tooltip: ComponentType<{ readonly title: string; readonly children: ReactElement }>;
}

export const KitContext = createContext<KitParts | null>(null);
