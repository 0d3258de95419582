import type { ComponentType } from 'react';

import { registry, type RouteScope } from '@/core/di/registry';
import type { LanguageCode } from '@/core/i18n/text-table';
import type { ScreenProps } from '@/core/routes/route-page';
import { RouteScopeContext } from '@/core/routes/route-scope-context';
import { renderWithTheme } from './render';

/**
 * Renders one screen the way its route shows it: in a route scope that the
 * caller fills (its binding, or controllers with fakes), inside the app's
 * theme, in the given language.
 */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  fill: (scope: RouteScope) => void,
  { language = 'ar', arg, tag, dark = false }: { language?: LanguageCode; arg?: unknown; tag?: string; dark?: boolean } = {},
) {
  const scope = registry.openScope('test');
  fill(scope);
  const view = renderWithTheme(
    <RouteScopeContext.Provider value={scope}>
      <Screen arg={arg} tag={tag} />
    </RouteScopeContext.Provider>,
    { language, dark },
  );
  return { ...view, scope };
}
