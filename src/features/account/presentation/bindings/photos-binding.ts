import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { ImageCompressor } from '@/core/location/image-compressor';
import { argOr, PhotosArgs } from '@/core/routes/route-args';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { PhotosController } from '@/features/account/presentation/controllers/photos-controller';

/** "/photos": the member's photos controller, first run when the argument says so. */
export function PhotosBinding(scope: RouteScope, arg: unknown): void {
  scope.lazyPut(
    PhotosController,
    () =>
      new PhotosController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        images: scope.find(ImageCompressor),
        navigator: scope.find(NavigatorKey),
        feedback: scope.find(FeedbackKey),
        config: scope.find(ConfigReaderKey),
        args: argOr(arg, PhotosArgs, PhotosArgs.defaults),
      }),
  );
}
