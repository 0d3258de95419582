import type { RouteScope } from '@/core/di/registry';
import { NavigatorKey } from '@/core/keys/service-keys';
import { LocaleService } from '@/core/i18n/locale-service';
import { argOr, IntroArgs } from '@/core/routes/route-args';
import { PrefsStore } from '@/core/storage/prefs-store';
import { IntroController } from '@/features/intro/presentation/controllers/intro-controller';

/** "/intro": the slides' controller, with `IntroArgs` or the first-run default. */
export function IntroBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(
    IntroController,
    () =>
      new IntroController({
        prefs: scope.find(PrefsStore),
        args: argOr(arg, IntroArgs, IntroArgs.defaults),
        navigator: scope.find(NavigatorKey),
        locale: scope.find(LocaleService),
      }),
  );
}
