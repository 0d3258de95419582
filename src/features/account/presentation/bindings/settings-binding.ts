import type { RouteScope } from '@/core/di/registry';
import { LocaleService } from '@/core/i18n/locale-service';
import { FeedbackKey, LinksKey, NavigatorKey } from '@/core/keys/service-keys';
import { DataSaver } from '@/core/network/data-saver';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { SettingsController } from '@/features/account/presentation/controllers/settings-controller';
import { locationFlowIn } from './location-flow-in';

/**
 * "/settings": its controller, with the location flow whose sheets the screen
 * draws. Ending the session after a deletion is sign-in's, which the
 * composition root hands in.
 */
export function SettingsBinding(scope: RouteScope, parts: { readonly endLocalSession: () => Promise<void> }): void {
  const flow = locationFlowIn(scope);
  scope.lazyPut(
    SettingsController,
    () =>
      new SettingsController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        endLocalSession: parts.endLocalSession,
        locale: scope.find(LocaleService),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        links: scope.find(LinksKey),
        manageLocation: () => flow().manage(),
        dataSaver: scope.find(DataSaver),
      }),
  );
}
