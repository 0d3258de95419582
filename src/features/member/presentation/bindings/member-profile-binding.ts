import type { RouteScope } from '@/core/di/registry';
import { ScreenGuard } from '@/core/location/screen-guard';
import { NavigatorKey } from '@/core/keys/service-keys';
import { PrefsStore } from '@/core/storage/prefs-store';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { ChatLauncher } from '@/features/chat/data/chat-launcher';
import { OpenChat } from '@/features/chat/data/open-chat';
import { SafetyActionsKey } from '@/features/safety/domain/safety-actions';
import { MemberProfileController } from '@/features/member/presentation/controllers/member-profile-controller';

/** "/member": one profile controller under the member's id, so profiles can be stacked. */
export function MemberProfileBinding(scope: RouteScope, arg: unknown, tag: string | undefined): void {
  const memberId = typeof arg === 'string' ? arg : '';
  scope.lazyPut(
    MemberProfileController,
    () => {
      const session = scope.find(MemberSessionKey);
      return new MemberProfileController({
        memberId,
        repository: scope.find(DiscoverRemoteDataSource),
        requests: scope.find(RequestsRemoteDataSource),
        refreshMe: () => scope.find(AccountRepository).refreshMe(),
        session,
        screenGuard: scope.find(ScreenGuard),
        safety: scope.find(SafetyActionsKey),
        navigator: scope.find(NavigatorKey),
        chat: scope.find(ChatLauncher),
        openChat: scope.find(OpenChat),
        requestDraft: scope.find(PrefsStore).draftFor(session.current?.id ?? '', 'request', memberId),
      });
    },
    tag ?? memberId,
  );
}
