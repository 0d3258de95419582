import type { RouteScope } from '@/core/di/registry';
import { ConfigReaderKey, FeedbackKey, NavigatorKey } from '@/core/keys/service-keys';
import { ImageCompressor } from '@/core/location/image-compressor';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { VerificationController } from '@/features/account/presentation/controllers/verification-controller';

/** "/verification": the selfie verification's controller, with a fresh gesture each time the screen opens. */
export function VerificationBinding(scope: RouteScope): void {
  scope.lazyPut(
    VerificationController,
    () =>
      new VerificationController({
        account: scope.find(AccountRepository),
        session: scope.find(MemberSessionKey),
        images: scope.find(ImageCompressor),
        feedback: scope.find(FeedbackKey),
        config: scope.find(ConfigReaderKey),
        navigator: scope.find(NavigatorKey),
        random: Math.random,
      }),
  );
}
