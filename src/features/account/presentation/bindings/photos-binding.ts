import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { ImageCompressor } from '@/core/location/image-compressor';
import { argOr, PhotosArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { PhotosController } from '@/features/account/presentation/controllers/photos-controller';

/** "/photos": the member's photos controller, first run when the argument says so. */
export function PhotosBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(
    PhotosController,
    () =>
      new PhotosController({
        account: scope.find(AccountRepository),
        session: scope.find(SessionService) as SessionService<Me>,
        images: scope.find(ImageCompressor),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        config: scope.find(ConfigReaderKey),
        args: argOr(arg, PhotosArgs, PhotosArgs.defaults),
      }),
  );
}
