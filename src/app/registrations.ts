import { ConfigService } from '@/core/config/config-service';
import { AccountRepository } from '@/features/account/data/account-repository';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import { AuthRemoteDataSource } from '@/features/auth/data/auth-remote-data-source';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { LocaleService } from '@/core/i18n/locale-service';
import { ApiClient } from '@/core/network/api-client';
import { BuildSettings } from '@/core/config/build-settings';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey, PushKey } from '@/core/keys/service-keys';
import { PushEvents } from '@/core/push/push-events';
import { PushService } from '@/core/push/push-service';
import { AppLinks } from '@/core/links/app-links';
import { Cfg } from '@/core/config/cfg';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { ImageCompressor } from '@/core/location/image-compressor';
import { LocationService } from '@/core/location/location-service';
import { ScreenGuard } from '@/core/location/screen-guard';
import type { Me } from '@/features/account/data/models/me';
import { OpenChat } from '@/features/chat/data/open-chat';
import { PlatformAdaptersKey, type PlatformAdapters } from './platform-adapters';

/** Registers the app-wide services, in their fixed order. */
export function registerServices(prefs: PrefsStore, platform: PlatformAdapters, into: ServiceRegistry = registry): void {
  // the services every binding hands its controllers
  into.put(NavigatorKey, platform.navigator);
  into.put(ClockKey, systemClock);
  into.put(FeedbackKey, AppFeedback);
  into.put(LinksKey, AppLinks);
  into.put(ConfigReaderKey, Cfg);
  into.put(PrefsStore, prefs);
  const locale = into.put(LocaleService, new LocaleService(prefs));
  const secure = into.put(SecureStore, new SecureStore(platform.secureStorage));
  // a sign-out tells the server through sign-in's service, registered below
  const session: SessionService<Me> = new SessionService<Me>(secure, () => platform.navigator, (): Promise<void> => auth.logout());
  into.put(SessionService, session);
  into.put(
    ApiClient,
    new ApiClient({
      baseUrl: BuildSettings.apiBaseUrl,
      languageProvider: () => locale.languageCode,
      onOnboardingRequired: () => session.handleOnboardingRequired(),
      onUnauthorized: () => session.handleUnauthorized(),
      tokens: secure,
      adapter: platform.httpAdapter,
    }),
  );
  // 6: the cached remote configuration is in force before any screen is built
  const config = into.put(ConfigService, new ConfigService(into.find(ApiClient), prefs));
  config.loadCached();
  // The document the splash waits for is asked for first, before any screen is drawn.
  void config.refresh();
  into.put(DeviceIdentityService, new DeviceIdentityService(secure, platform.deviceInfo, platform.crypto));
  // 8: push messaging, set up by the home shell; the open chat's new messages are not shown
  const pushEvents = into.put(PushEvents, new PushEvents());
  const push = into.put(
    PushService,
    new PushService({
      messaging: platform.pushMessaging,
      local: platform.localNotifications,
      events: pushEvents,
      // the chat's services come with the later screens; before them no chat is open
      openConversationId: () => (into.isRegistered(OpenChat) ? into.find(OpenChat).openConversationId : null),
      log: (line) => console.warn(line),
    }),
  );
  into.put(PushKey, push);
  // 9, 10: the device services over the platform's adapters (fakes in tests), with the screenshot guard
  into.put(ImageCompressor, new ImageCompressor(platform.images));
  into.put(LocationService, new LocationService(platform.location, into.find(ClockKey)));
  into.put(ScreenGuard, new ScreenGuard(platform.screenCapture));
  // 11: sign-in sends the push token and forgets it at sign-out
  const auth: AuthRepository = into.put(
    AuthRepository,
    new AuthRepository(new AuthRemoteDataSource(into.find(ApiClient)), session, into.find(DeviceIdentityService), push),
  );
  // 12: device registration sends the current push token
  into.put(
    AccountRepository,
    new AccountRepository(
      new AccountRemoteDataSource(into.find(ApiClient)),
      session,
      into.find(DeviceIdentityService),
      async () => push.token(),
      () => locale.languageCode,
    ),
  );
  // a renewed push token reaches the server while signed in
  push.onTokenChanged = async () => {
    if (await session.hasToken()) await into.find(AccountRepository).registerDevice();
  };
  // the later screens' services register with their code (later-registrations.ts), which finds the adapters here
  into.put(PlatformAdaptersKey, platform);
}
