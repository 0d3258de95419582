import type { RouteScope } from '@/core/di/registry';
import type { PageParts } from '@/core/routes/route-page';
import { PreferencesBinding } from '@/features/account/presentation/bindings/preferences-binding';
import { SettingsBinding } from '@/features/account/presentation/bindings/settings-binding';
import { ViewersBinding } from '@/features/account/presentation/bindings/viewers-binding';
import { PreferencesScreen } from '@/features/account/presentation/screens/preferences-screen';
import { SettingsScreen } from '@/features/account/presentation/screens/settings-screen';
import { ViewersScreen } from '@/features/account/presentation/screens/viewers-screen';
import { AuthRepository } from '@/features/auth/data/auth-repository';

/** After a deletion the session ends on this device the way a sign-out ends it. */
function SettingsPageBinding(scope: RouteScope): void {
  SettingsBinding(scope, { endLocalSession: () => scope.find(AuthRepository).endLocalSession() });
}

/** The account screens opened from the account tab; they arrive with the home shell's group. */
export const settingsPages = {
  preferences: { screen: PreferencesScreen, binding: PreferencesBinding },
  settings: { screen: SettingsScreen, binding: SettingsPageBinding },
  viewers: { screen: ViewersScreen, binding: ViewersBinding },
} satisfies Record<string, PageParts>;
